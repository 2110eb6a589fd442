import Button from '@mui/material/Button';
import { useNavigator } from '../../platform';
import { daysAfter } from '../calendar_days';
import { AddInseminationRecordScreen, type InseminationRecord } from './insemination_add_screen';
import { RecordsScreen, useRecordsScreenState, type CardContent } from './records_frame';

/** A dairy cow carries her calf about 283 days. */
const GESTATION_DAYS = 283;

const sampleInseminations: readonly InseminationRecord[] = [
  { cowName: 'Luna', date: '2024-02-10', bull: 'FR-2291 Friesian', technician: 'Peter Kamau' },
  { cowName: 'Imani', date: '2024-03-03', bull: 'AY-0417 Ayrshire', technician: '' },
];

export function inseminationCard(record: InseminationRecord): CardContent {
  const lines = ['Date: ' + record.date, 'Bull or semen code: ' + record.bull];
  if (record.technician) lines.push('Technician: ' + record.technician);
  lines.push('Expected calving: ' + (daysAfter(record.date, GESTATION_DAYS) ?? 'unknown'));
  return { cowName: record.cowName, lines };
}

/** One screen under two names: from a cow row as insemination records, from the hub as A.I records. */
export function InseminationRecordsScreen({ title = 'Insemination Records', recordName = 'Insemination' }) {
  const navigator = useNavigator();
  const { records, addRecord } = useRecordsScreenState(sampleInseminations, () => (
    <AddInseminationRecordScreen recordName={recordName} />
  ));
  const footer = (
    <Button variant="outlined" fullWidth {...navigator.link('/viewReproductiveRecords')}>
      View Reproductive Records
    </Button>
  );
  return (
    <RecordsScreen
      title={title}
      listLabel={`${recordName} records`}
      records={records}
      onAdd={addRecord}
      card={inseminationCard}
      footer={footer}
    />
  );
}

export function AIRecordsScreen() {
  return <InseminationRecordsScreen title="A.I Records" recordName="A.I" />;
}
