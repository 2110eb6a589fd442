import Save from '@mui/icons-material/Save';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useEffect } from 'react';
import type { DefaultValues, FieldPath, FieldValues, PathValue, RegisterOptions } from 'react-hook-form';
import {
  AppFormProvider,
  dateText,
  DateField,
  FormTextField,
  preloadDatePicker,
  Scaffold,
  showDatePicker,
  useAppFormContext,
  useNavigator,
  useSubmit,
  type PageNavigator,
} from '../platform';

/** One field of an entry form. */
export interface EntryField<T extends FieldValues> {
  name: FieldPath<T>;
  label: string;
  rules?: RegisterOptions<T, FieldPath<T>>;
  /** A date text filled only through the calendar. */
  date?: boolean;
  /** The phone's number pad for a figure; the field stays a text so nothing typed is lost. */
  inputMode?: 'numeric' | 'decimal';
  /** Free notes of a few lines; Enter starts a new line. */
  multiline?: boolean;
}

/** The first and last day the calendar offers. */
interface DateRange {
  firstDate: Date;
  lastDate: Date;
}

export interface EntryFormProps<T extends FieldValues> {
  title: string;
  fields: readonly EntryField<T>[];
  /** The entries of an untouched form: every field a text. */
  empty: T;
  saveLabel: string;
  /** The days the calendar offers, worked out from today each time it opens. */
  dateRange(today: Date): DateRange;
  /** Runs once, with the entries as they stand, when every field passes. */
  onSave(entries: T, navigator: PageNavigator): void;
}

function EntryFormView<T extends FieldValues>({ title, fields, saveLabel, dateRange, onSave }: Omit<EntryFormProps<T>, 'empty'>) {
  const navigator = useNavigator();
  const form = useAppFormContext<T>();
  const save = useSubmit(form, (entries) => onSave(entries, navigator));
  useEffect(preloadDatePicker, []);

  const selectDate = async (name: FieldPath<T>) => {
    const today = new Date();
    const date = await showDatePicker({ initialDate: today, ...dateRange(today) });
    if (date) form.setValue(name, dateText(date) as PathValue<T, FieldPath<T>>);
  };

  return (
    <Scaffold title={title}>
      <Stack spacing={2} sx={{ p: 2 }}>
        {fields.map(({ name, label, rules, date, inputMode, multiline }) =>
          date ? (
            <DateField key={name} control={form.control} name={name} label={label} rules={rules} onSelectDate={() => void selectDate(name)} />
          ) : (
            <FormTextField
              key={name}
              control={form.control}
              name={name}
              label={label}
              rules={rules}
              multiline={multiline}
              maxRows={multiline ? 3 : undefined}
              slotProps={inputMode ? { htmlInput: { inputMode } } : undefined}
            />
          ),
        )}
        <Button variant="contained" fullWidth startIcon={<Save />} onClick={save}>
          {saveLabel}
        </Button>
      </Stack>
    </Scaffold>
  );
}

/** A form of text, figure and date fields whose Save validates every field, then hands the entries on once. */
export function EntryForm<T extends FieldValues>({ empty, ...props }: EntryFormProps<T>) {
  return (
    <AppFormProvider defaultValues={empty as DefaultValues<T>}>
      <EntryFormView {...props} />
    </AppFormProvider>
  );
}
