import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { onTap, Scaffold, useNavigator } from '../../platform';
import { AddBreedingRecordScreen, type BreedingRecord } from './breeding_add_screen';
import { RecordCard, RecordList } from './record_card';

const KEYS = ['cowName', 'inseminationDate', 'sire', 'calvingDate', 'outcome'] as const satisfies readonly (keyof BreedingRecord)[];

/** The record in what a page handed back, or null when it is not a record of the five texts. */
export function asBreedingRecord(handedBack: unknown): BreedingRecord | null {
  if (typeof handedBack !== 'object' || handedBack === null || Array.isArray(handedBack)) return null;
  const found = handedBack as Partial<Record<string, unknown>>;
  if (!KEYS.every((key) => Object.hasOwn(found, key) && typeof found[key] === 'string')) return null;
  const { cowName, inseminationDate, sire, calvingDate, outcome } = found as unknown as BreedingRecord;
  return { cowName, inseminationDate, sire, calvingDate, outcome };
}

function breedingLines(record: BreedingRecord): string[] {
  return [
    'Breeding Date: ' + record.inseminationDate,
    'Sire: ' + record.sire,
    'Expected Calving Date: ' + record.calvingDate,
    'Outcome: ' + record.outcome,
  ];
}

export function BreedingScreen() {
  const navigator = useNavigator();
  const [breedingRecords, setBreedingRecords] = useState<readonly BreedingRecord[]>([]);
  // A double tap on the add button opens one form, not two stacked.
  const formOpen = useRef(false);

  const addBreedingRecord = async () => {
    if (formOpen.current) return;
    formOpen.current = true;
    try {
      const record = asBreedingRecord(await navigator.push(<AddBreedingRecordScreen />));
      if (record) setBreedingRecords((records) => [...records, record]);
    } finally {
      formOpen.current = false;
    }
  };

  return (
    <Scaffold
      title="Breeding Records"
      fab={
        <Fab color="primary" aria-label="Add" {...onTap(() => void addBreedingRecord())}>
          <Add />
        </Fab>
      }
    >
      {breedingRecords.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2, textAlign: 'center' }}>
          <Typography>No breeding records available.</Typography>
        </Box>
      ) : (
        <RecordList label="Breeding records">
          {breedingRecords.map((record, index) => (
            <RecordCard key={index} cowName={record.cowName} lines={breedingLines(record)} />
          ))}
        </RecordList>
      )}
    </Scaffold>
  );
}
