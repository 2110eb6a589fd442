import Save from '@mui/icons-material/Save';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useEffect } from 'react';
import {
  AppFormProvider,
  DateField,
  dateText,
  FormTextField,
  preloadDatePicker,
  Scaffold,
  showDatePicker,
  useAppFormContext,
  useNavigator,
  useSubmit,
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
type BreedingDateTarget = 'inseminationDate' | 'calvingDate';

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

function AddBreedingRecordView() {
  const navigator = useNavigator();
  const form = useAppFormContext<BreedingForm>();
  useEffect(preloadDatePicker, []);

  const selectDate = async (target: BreedingDateTarget) => {
    const now = new Date();
    const date = await showDatePicker({ initialDate: now, firstDate: FIRST_DATE, lastDate: new Date(now.getTime() + AHEAD_MS) });
    if (date === null) return;
    const text = dateText(date);
    for (const field of fields) if (field.shows === target) form.setValue(field.name, text);
  };

  const saveBreedingRecord = useSubmit(form, ({ cowName, inseminationDate, sire, calvingDate, outcome }) =>
    navigator.pop({ cowName, inseminationDate, sire, calvingDate, outcome } satisfies BreedingRecord),
  );

  return (
    <Scaffold title="Add Breeding Record">
      <Stack spacing={2} sx={{ p: 2 }}>
        {fields.map(({ name, label, message, shows }) => {
          const rules = message === undefined ? undefined : { required: message };
          return shows ? (
            <DateField key={name} control={form.control} name={name} label={label} rules={rules} onSelectDate={() => void selectDate(shows)} />
          ) : (
            <FormTextField key={name} control={form.control} name={name} label={label} rules={rules} />
          );
        })}
        <Button variant="contained" fullWidth startIcon={<Save />} onClick={saveBreedingRecord}>
          Save Breeding Record
        </Button>
      </Stack>
    </Scaffold>
  );
}

export function AddBreedingRecordScreen() {
  return (
    <AppFormProvider defaultValues={emptyForm}>
      <AddBreedingRecordView />
    </AppFormProvider>
  );
}
