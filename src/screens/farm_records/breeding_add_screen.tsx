import Save from '@mui/icons-material/Save';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useEffect } from 'react';
import { useWatch, type UseFormReturn } from 'react-hook-form';
import {
  dateText,
  DateField,
  FormTextField,
  notEmpty,
  preloadDatePicker,
  Scaffold,
  showDatePicker,
  useAppForm,
  useNavigator,
} from '../../platform';

/** What the form hands back when saved: five texts, in this key order. */
export interface BreedingRecord {
  cowName: string;
  inseminationDate: string;
  sire: string;
  calvingDate: string;
  outcome: string;
}

/** The date texts the calendar sets. */
export type BreedingDateTarget = 'inseminationDate' | 'calvingDate';

/**
 * One value per field. Each date text is shown by two fields, each with its own
 * message; the calendar is the only thing that sets them and always sets both.
 */
interface BreedingForm {
  cowName: string;
  inseminationDate: string;
  calvingDate: string;
  outcome: string;
  breedingDate: string;
  sire: string;
  expectedCalvingDate: string;
}

interface FieldSpec {
  name: keyof BreedingForm;
  label: string;
  /** The message when empty; none for a field that always passes. */
  message?: string;
  /** For a date field, the date text it shows. */
  shows?: BreedingDateTarget;
}

const fields: readonly FieldSpec[] = [
  { name: 'cowName', label: 'Cow Name', message: 'Please enter the cow name' },
  { name: 'inseminationDate', label: 'Insemination Date', message: 'Please select the insemination date', shows: 'inseminationDate' },
  { name: 'calvingDate', label: 'Calving Date', shows: 'calvingDate' },
  { name: 'outcome', label: 'Outcome', message: 'Please enter the calving outcome' },
  { name: 'breedingDate', label: 'Breeding Date', message: 'Please select the breeding date', shows: 'inseminationDate' },
  { name: 'sire', label: 'Sire', message: "Please enter the sire's name" },
  { name: 'expectedCalvingDate', label: 'Expected Calving Date', message: 'Please select the expected calving date', shows: 'calvingDate' },
];

const emptyForm: BreedingForm = {
  cowName: '',
  inseminationDate: '',
  calvingDate: '',
  outcome: '',
  breedingDate: '',
  sire: '',
  expectedCalvingDate: '',
};

const FIRST_DATE = new Date(2000, 0, 1);
/** How far past the present moment the calendar reaches: 730 days. */
const AHEAD_MS = 63_072_000 * 1000;

export interface _AddBreedingRecordScreenState {
  readonly _formKey: UseFormReturn<BreedingForm>;
  readonly _cowNameText: string;
  readonly _inseminationDateText: string;
  readonly _sireText: string;
  readonly _calvingDateText: string;
  readonly _outcomeText: string;
  _selectDate(target: BreedingDateTarget): Promise<void>;
  _saveBreedingRecord(): Promise<void>;
}

export function useAddBreedingRecordScreenState(): _AddBreedingRecordScreenState {
  const navigator = useNavigator();
  const _formKey = useAppForm<BreedingForm>(emptyForm);
  const values = useWatch({ control: _formKey.control }) as BreedingForm;

  const _selectDate = async (target: BreedingDateTarget) => {
    const now = new Date();
    const date = await showDatePicker({ initialDate: now, firstDate: FIRST_DATE, lastDate: new Date(now.getTime() + AHEAD_MS) });
    if (date === null) return;
    const text = dateText(date);
    for (const field of fields) if (field.shows === target) _formKey.setValue(field.name, text);
  };

  // A second tap may validate again, but the navigator pops this page only once.
  const _saveBreedingRecord = async () => {
    if (!(await _formKey.trigger())) return;
    const { cowName, inseminationDate, sire, calvingDate, outcome } = _formKey.getValues();
    navigator.pop({ cowName, inseminationDate, sire, calvingDate, outcome } satisfies BreedingRecord);
  };

  return {
    _formKey,
    _cowNameText: values.cowName,
    _inseminationDateText: values.inseminationDate,
    _sireText: values.sire,
    _calvingDateText: values.calvingDate,
    _outcomeText: values.outcome,
    _selectDate,
    _saveBreedingRecord,
  };
}

export function AddBreedingRecordScreen() {
  const { _formKey, _selectDate, _saveBreedingRecord } = useAddBreedingRecordScreenState();
  const { control } = _formKey;
  useEffect(preloadDatePicker, []);
  return (
    <Scaffold title="Add Breeding Record">
      <Stack spacing={2} sx={{ p: 2 }}>
        {fields.map(({ name, label, message, shows }) => {
          const rules = message === undefined ? undefined : notEmpty<BreedingForm>(message);
          return shows ? (
            <DateField key={name} control={control} name={name} label={label} rules={rules} onSelectDate={() => void _selectDate(shows)} />
          ) : (
            <FormTextField key={name} control={control} name={name} label={label} rules={rules} />
          );
        })}
        <Button variant="contained" fullWidth startIcon={<Save />} onClick={() => void _saveBreedingRecord()} sx={{ minHeight: 48 }}>
          Save Breeding Record
        </Button>
      </Stack>
    </Scaffold>
  );
}
