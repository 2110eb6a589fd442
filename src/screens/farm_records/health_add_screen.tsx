import type { RegisterOptions } from 'react-hook-form';
import type { EntryField } from '../entry_form';
import { RecordForm } from './records_frame';

/** A treatment, as the form hands it back. */
export interface HealthRecord {
  cowName: string;
  /** The day of the treatment, as a date text. */
  date: string;
  condition: string;
  treatment: string;
  /** Days after the treatment during which the milk must not be sold; 0 for none. */
  withdrawalDays: number;
  notes: string;
}

interface HealthForm {
  cowName: string;
  condition: string;
  treatment: string;
  date: string;
  withdrawalDays: string;
  notes: string;
}

const emptyForm: HealthForm = { cowName: '', condition: '', treatment: '', date: '', withdrawalDays: '', notes: '' };

const MAX_WITHDRAWAL_DAYS = 60;

/** Passes a whole number of days from 0 to 60, blanks around it allowed. */
export function withdrawalDaysMessage(text: string): string | true {
  if (text.length === 0) return 'Please enter the milk withdrawal days';
  const digits = text.trim();
  return (/^\d+$/.test(digits) && Number(digits) <= MAX_WITHDRAWAL_DAYS) || `Please enter whole days from 0 to ${MAX_WITHDRAWAL_DAYS}`;
}

const withdrawalRule: RegisterOptions<HealthForm, 'withdrawalDays'> = { validate: withdrawalDaysMessage };

const fields: readonly EntryField<HealthForm>[] = [
  { name: 'cowName', label: 'Cow Name', rules: { required: 'Please enter the cow name' } },
  { name: 'condition', label: 'Condition', rules: { required: 'Please enter the condition' } },
  { name: 'treatment', label: 'Treatment', rules: { required: 'Please enter the treatment' } },
  { name: 'date', label: 'Treatment Date', date: true, rules: { required: 'Please select the treatment date' } },
  { name: 'withdrawalDays', label: 'Milk Withdrawal (days)', inputMode: 'numeric', rules: withdrawalRule as RegisterOptions<HealthForm> },
  { name: 'notes', label: 'Notes (optional)', multiline: true },
];

function toRecord({ cowName, date, condition, treatment, withdrawalDays, notes }: HealthForm): HealthRecord {
  return { cowName, date, condition, treatment, withdrawalDays: Number(withdrawalDays.trim()), notes };
}

export function AddHealthRecordScreen() {
  return <RecordForm title="Add Health Record" saveLabel="Save Health Record" fields={fields} empty={emptyForm} toRecord={toRecord} />;
}
