import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { dateText, largeText, MultilineTextField, preloadDatePicker, print, Scaffold, showDatePicker } from '../../platform';

const FIRST_DATE = new Date(2000, 0, 1);
const LAST_DATE = new Date(2100, 0, 1);

interface DateRowProps {
  /** What the date is, e.g. "Heat Date". */
  name: string;
  date: Date | null;
  onPick(): void;
}

/** The date's label, or an invitation to pick it, with the button that picks it. */
function DateRow({ name, date, onPick }: DateRowProps) {
  return (
    // At large text the button goes below the label rather than squeezing its words.
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, [largeText]: { flexWrap: 'wrap' } }}>
      <Typography sx={{ minWidth: 0 }}>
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
      <Button variant="contained" aria-label={`Pick Date for ${name}`} onClick={onPick} sx={{ flexShrink: 0 }}>
        Pick Date
      </Button>
    </Box>
  );
}

export function AddReproductiveRecordScreen() {
  const [cowNameText, setCowNameText] = useState('');
  const [heatDate, setHeatDate] = useState<Date | null>(null);
  const [inseminationDate, setInseminationDate] = useState<Date | null>(null);
  const [calvingDate, setCalvingDate] = useState<Date | null>(null);
  const [outcomeText, setOutcomeText] = useState('');
  const [notesText, setNotesText] = useState('');
  useEffect(preloadDatePicker, []);

  const pickDate = async (onPicked: (date: Date) => void) => {
    const date = await showDatePicker({ initialDate: new Date(), firstDate: FIRST_DATE, lastDate: LAST_DATE });
    if (date) onPicked(date);
  };

  // Nothing is checked or kept: the entries stay on screen as they are.
  const saveRecord = () => print('Record Saved');

  const dates = [
    { name: 'Heat Date', date: heatDate, set: setHeatDate },
    { name: 'Insemination Date', date: inseminationDate, set: setInseminationDate },
    { name: 'Calving Date', date: calvingDate, set: setCalvingDate },
  ];
  return (
    <Scaffold title="Add Reproductive Record">
      <Stack spacing={2} sx={{ p: 2 }}>
        <TextField label="Cow Name" fullWidth value={cowNameText} onChange={(e) => setCowNameText(e.target.value)} />
        {dates.map(({ name, date, set }) => (
          <DateRow key={name} name={name} date={date} onPick={() => void pickDate(set)} />
        ))}
        <TextField label="Outcome" fullWidth value={outcomeText} onChange={(e) => setOutcomeText(e.target.value)} />
        <MultilineTextField label="Notes" fullWidth maxRows={3} value={notesText} onChange={(e) => setNotesText(e.target.value)} />
        <Button variant="contained" onClick={saveRecord}>
          Save Record
        </Button>
      </Stack>
    </Scaffold>
  );
}
