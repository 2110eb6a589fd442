import { useToday } from '../../platform';
import { daysAfter } from '../calendar_days';
import { AddHealthRecordScreen, type HealthRecord } from './health_add_screen';
import { RecordsScreen, useRecordsScreenState, type CardContent } from './records_frame';

const sampleTreatments: readonly HealthRecord[] = [
  {
    cowName: 'Zawadi',
    date: '2024-02-12',
    condition: 'Mastitis, front left quarter',
    treatment: 'Antibiotic udder tubes, three doses 12 hours apart',
    withdrawalDays: 4,
    notes: 'Milk from that quarter discarded.',
  },
  {
    cowName: 'Luna',
    date: '2024-03-05',
    condition: 'Tick fever (anaplasmosis)',
    treatment: 'Oxytetracycline injection',
    withdrawalDays: 7,
    notes: '',
  },
  {
    cowName: 'Neema',
    date: '2024-03-20',
    condition: 'Foot rot, hind right',
    treatment: 'Hoof trimmed, copper sulphate foot bath',
    withdrawalDays: 0,
    notes: 'Check again in one week.',
  },
];

/** The card of a treatment; `today` decides whether its milk is still held back (not known: no warning). */
export function healthCard(record: HealthRecord, today: string | null): CardContent {
  const until = record.withdrawalDays > 0 ? daysAfter(record.date, record.withdrawalDays) : null;
  const lines = [
    'Date: ' + record.date,
    'Condition: ' + record.condition,
    'Treatment: ' + record.treatment,
    until ? 'Milk withdrawal until: ' + until : 'No milk withdrawal',
  ];
  if (record.notes) lines.push('Notes: ' + record.notes);
  // Date texts sort as the days do.
  const withheld = until !== null && today !== null && until >= today;
  return { cowName: record.cowName, lines, warning: withheld ? 'Do not sell this cow’s milk until the withdrawal ends.' : undefined };
}

export function HealthRecordsScreen() {
  const { records, addRecord } = useRecordsScreenState(sampleTreatments, () => <AddHealthRecordScreen />);
  const today = useToday();
  return (
    <RecordsScreen
      title="Health Records"
      listLabel="Health records"
      records={records}
      onAdd={addRecord}
      card={(record) => healthCard(record, today)}
    />
  );
}
