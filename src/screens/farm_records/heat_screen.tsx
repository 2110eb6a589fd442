import { daysAfter } from '../calendar_days';
import { AddHeatRecordScreen, type HeatRecord } from './heat_add_screen';
import { RecordsScreen, useRecordsScreenState, type CardContent } from './records_frame';

/** A cow not served comes on heat again about three weeks later. */
const HEAT_CYCLE_DAYS = 21;

const sampleHeats: readonly HeatRecord[] = [
  { cowName: 'Imani', date: '2024-03-02', signs: 'Standing to be mounted, clear mucus' },
  { cowName: 'Zawadi', date: '2024-03-18', signs: 'Restless and bellowing, less milk' },
];

export function heatCard(record: HeatRecord): CardContent {
  return {
    cowName: record.cowName,
    lines: [
      'Date seen: ' + record.date,
      'Signs: ' + record.signs,
      'Next heat expected: ' + (daysAfter(record.date, HEAT_CYCLE_DAYS) ?? 'unknown'),
    ],
  };
}

export function HeatRecordsScreen() {
  const { records, addRecord } = useRecordsScreenState(sampleHeats, () => <AddHeatRecordScreen />);
  return <RecordsScreen title="Heat Records" listLabel="Heat records" records={records} onAdd={addRecord} card={heatCard} />;
}
