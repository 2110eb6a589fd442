import type { EntryField } from '../entry_form';
import { RecordForm } from './records_frame';

/** An insemination, as the form hands it back. */
export interface InseminationRecord {
  cowName: string;
  /** The day of the insemination, as a date text. */
  date: string;
  /** The bull's name or the semen straw's code. */
  bull: string;
  /** Empty when not given. */
  technician: string;
}

const emptyForm: InseminationRecord = { cowName: '', date: '', bull: '', technician: '' };

const fields: readonly EntryField<InseminationRecord>[] = [
  { name: 'cowName', label: 'Cow Name', rules: { required: 'Please enter the cow name' } },
  { name: 'date', label: 'Insemination Date', date: true, rules: { required: 'Please select the insemination date' } },
  { name: 'bull', label: 'Bull or Semen Code', rules: { required: 'Please enter the bull or semen code' } },
  { name: 'technician', label: 'Technician (optional)' },
];

const toRecord = ({ cowName, date, bull, technician }: InseminationRecord): InseminationRecord => ({ cowName, date, bull, technician });

/** `recordName` is what the list calls a record: "Insemination" or "A.I". */
export function AddInseminationRecordScreen({ recordName }: { recordName: string }) {
  return (
    <RecordForm
      title={`Add ${recordName} Record`}
      saveLabel={`Save ${recordName} Record`}
      fields={fields}
      empty={emptyForm}
      toRecord={toRecord}
    />
  );
}
