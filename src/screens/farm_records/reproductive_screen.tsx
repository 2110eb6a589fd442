import Add from '@mui/icons-material/Add';
import Fab from '@mui/material/Fab';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import { Scaffold, useNavigator } from '../../platform';
import { RecordCard, RecordList } from './record_card';

interface ReproductiveRecord {
  readonly cowName: string;
  readonly heatDate: string;
  readonly inseminationDate: string;
  readonly expectedCalvingDate: string;
  /** None while the cow has not calved. */
  readonly calvingDate: string | null;
  /** None while the cow has not calved. */
  readonly outcome: string | null;
  readonly notes: string;
}

const sampleRecords: readonly ReproductiveRecord[] = [
  {
    cowName: 'Bella',
    heatDate: '2024-01-10',
    inseminationDate: '2024-01-15',
    expectedCalvingDate: '2024-10-25',
    calvingDate: '2024-10-28',
    outcome: 'Healthy Calf',
    notes: 'Smooth calving process.',
  },
  {
    cowName: 'Luna',
    heatDate: '2024-02-05',
    inseminationDate: '2024-02-10',
    expectedCalvingDate: '2024-11-20',
    calvingDate: null,
    outcome: null,
    notes: 'Awaiting calving.',
  },
];

const PENDING = 'Pending';

export function reproductiveLines(record: ReproductiveRecord): string[] {
  return [
    'Heat Date: ' + record.heatDate,
    'Insemination Date: ' + record.inseminationDate,
    'Expected Calving Date: ' + record.expectedCalvingDate,
    'Calving Date: ' + (record.calvingDate ?? PENDING),
    'Outcome: ' + (record.outcome ?? PENDING),
    'Notes: ' + record.notes,
  ];
}

export function ViewReproductiveRecordsScreen() {
  // Made once per screen; nothing changes it.
  const [records] = useState(() => sampleRecords.map((record) => ({ ...record })));
  const navigator = useNavigator();
  return (
    <Scaffold
      title="Reproductive Records"
      fab={
        <Tooltip title="Add New Record">
          <Fab color="primary" aria-label="Add New Record" {...navigator.link('/addReproductiveRecord')}>
            <Add />
          </Fab>
        </Tooltip>
      }
    >
      <RecordList label="Reproductive records">
        {records.map((record, index) => (
          <RecordCard key={index} cowName={record.cowName} lines={reproductiveLines(record)} />
        ))}
      </RecordList>
    </Scaffold>
  );
}
