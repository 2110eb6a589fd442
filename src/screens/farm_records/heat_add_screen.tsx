import type { EntryField } from '../entry_form';
import { RecordForm } from './records_frame';

/** A heat seen, as the form hands it back. */
export interface HeatRecord {
  cowName: string;
  /** The day the heat was seen, as a date text. */
  date: string;
  signs: string;
}

const emptyForm: HeatRecord = { cowName: '', date: '', signs: '' };

const fields: readonly EntryField<HeatRecord>[] = [
  { name: 'cowName', label: 'Cow Name', rules: { required: 'Please enter the cow name' } },
  { name: 'date', label: 'Date Seen', date: true, rules: { required: 'Please select the date seen' } },
  { name: 'signs', label: 'Signs Seen', multiline: true, rules: { required: 'Please enter the signs seen' } },
];

const toRecord = ({ cowName, date, signs }: HeatRecord): HeatRecord => ({ cowName, date, signs });

export function AddHeatRecordScreen() {
  return <RecordForm title="Add Heat Record" saveLabel="Save Heat Record" fields={fields} empty={emptyForm} toRecord={toRecord} />;
}
