import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { dateText, MultilineTextField, preloadDatePicker, print, Scaffold, showDatePicker } from '../../platform';

const FIRST_DATE = new Date(2000, 0, 1);
const LAST_DATE = new Date(2100, 0, 1);

export interface _AddReproductiveRecordScreenState {
  readonly _cowNameText: string;
  readonly _heatDate: Date | null;
  readonly _inseminationDate: Date | null;
  readonly _calvingDate: Date | null;
  readonly _outcomeText: string;
  readonly _notesText: string;
  _setCowNameText(text: string): void;
  _setHeatDate(date: Date): void;
  _setInseminationDate(date: Date): void;
  _setCalvingDate(date: Date): void;
  _setOutcomeText(text: string): void;
  _setNotesText(text: string): void;
  _pickDate(onPicked: (date: Date) => void): Promise<void>;
  _saveRecord(): void;
}

export function useAddReproductiveRecordScreenState(): _AddReproductiveRecordScreenState {
  const [_cowNameText, _setCowNameText] = useState('');
  const [_heatDate, _setHeatDate] = useState<Date | null>(null);
  const [_inseminationDate, _setInseminationDate] = useState<Date | null>(null);
  const [_calvingDate, _setCalvingDate] = useState<Date | null>(null);
  const [_outcomeText, _setOutcomeText] = useState('');
  const [_notesText, _setNotesText] = useState('');

  const _pickDate = async (onPicked: (date: Date) => void) => {
    const date = await showDatePicker({ initialDate: new Date(), firstDate: FIRST_DATE, lastDate: LAST_DATE });
    if (date) onPicked(date);
  };

  // Nothing is checked or kept: the entries stay on screen as they are.
  const _saveRecord = () => print('Record Saved');

  return {
    _cowNameText,
    _heatDate,
    _inseminationDate,
    _calvingDate,
    _outcomeText,
    _notesText,
    _setCowNameText,
    _setHeatDate,
    _setInseminationDate,
    _setCalvingDate,
    _setOutcomeText,
    _setNotesText,
    _pickDate,
    _saveRecord,
  };
}

interface DateRowProps {
  /** What the date is, e.g. "Heat Date". */
  name: string;
  date: Date | null;
  onPick(): void;
}

/** The date's label, or an invitation to pick it, with the button that picks it. */
function DateRow({ name, date, onPick }: DateRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
      <Typography sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
        {date ? (
          <>
            {name + ': '}
            {/* On a narrow phone the line breaks before the date, never inside it. */}
            <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
              {dateText(date)}
            </Box>
          </>
        ) : (
          `Select ${name}`
        )}
      </Typography>
      <Button variant="contained" aria-label={`Pick Date for ${name}`} onClick={onPick} sx={{ flexShrink: 0, minHeight: 48 }}>
        Pick Date
      </Button>
    </Box>
  );
}

export function AddReproductiveRecordScreen() {
  const state = useAddReproductiveRecordScreenState();
  const { _pickDate } = state;
  useEffect(preloadDatePicker, []);
  const dates = [
    { name: 'Heat Date', date: state._heatDate, set: state._setHeatDate },
    { name: 'Insemination Date', date: state._inseminationDate, set: state._setInseminationDate },
    { name: 'Calving Date', date: state._calvingDate, set: state._setCalvingDate },
  ];
  return (
    <Scaffold title="Add Reproductive Record">
      <Stack spacing={2} sx={{ p: 2 }}>
        <TextField label="Cow Name" fullWidth value={state._cowNameText} onChange={(e) => state._setCowNameText(e.target.value)} />
        {dates.map(({ name, date, set }) => (
          <DateRow key={name} name={name} date={date} onPick={() => void _pickDate(set)} />
        ))}
        <TextField label="Outcome" fullWidth value={state._outcomeText} onChange={(e) => state._setOutcomeText(e.target.value)} />
        <MultilineTextField
          label="Notes"
          fullWidth
          maxRows={3}
          value={state._notesText}
          onChange={(e) => state._setNotesText(e.target.value)}
        />
        <Button variant="contained" onClick={state._saveRecord} sx={{ minHeight: 48 }}>
          Save Record
        </Button>
      </Stack>
    </Scaffold>
  );
}
