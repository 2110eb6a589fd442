import Add from '@mui/icons-material/Add';
import Fab from '@mui/material/Fab';
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { FieldValues } from 'react-hook-form';
import { Scaffold, useNavigator } from '../../platform';
import { EntryForm, type EntryFormProps } from '../entry_form';
import { RecordCard, RecordList } from './record_card';

/** The earliest day a record's calendar offers; the latest is today. */
const FIRST_DATE = new Date(2000, 0, 1);
const upToToday = (today: Date) => ({ firstDate: FIRST_DATE, lastDate: today });

/** What a record's card shows: its cow, its lines, and a warning when one applies. */
export interface CardContent {
  cowName: string;
  lines: readonly string[];
  warning?: string;
}

interface RecordsScreenState<R> {
  readonly records: readonly R[];
  addRecord(): Promise<void>;
}

/** The screen's own list, from the samples at each push; a saved form's record joins its end. */
export function useRecordsScreenState<R>(samples: readonly R[], form: () => ReactElement): RecordsScreenState<R> {
  const navigator = useNavigator();
  const [records, setRecords] = useState<readonly R[]>(() => samples.map((record) => ({ ...record })));
  // A double tap on the add button opens one form, not two stacked.
  const formOpen = useRef(false);

  const addRecord = async () => {
    if (formOpen.current) return;
    formOpen.current = true;
    try {
      const record = await navigator.push<R>(form());
      if (record !== undefined) setRecords((records) => [...records, record]);
    } finally {
      formOpen.current = false;
    }
  };

  return { records, addRecord };
}

interface RecordsScreenProps<R> {
  title: string;
  /** The list's name for screen readers, e.g. "Health records". */
  listLabel: string;
  records: readonly R[];
  /** Opens the record's form. */
  onAdd(): Promise<void>;
  card(record: R): CardContent;
  /** Shown under the cards. */
  footer?: ReactNode;
}

/** A list of record cards with an add button that opens the record's form. */
export function RecordsScreen<R>({ title, listLabel, records, onAdd, card, footer }: RecordsScreenProps<R>) {
  return (
    <Scaffold
      title={title}
      fab={
        <Fab color="primary" aria-label="Add" onClick={() => void onAdd()}>
          <Add />
        </Fab>
      }
    >
      <RecordList label={listLabel} footer={footer}>
        {records.map((record, index) => (
          <RecordCard key={index} {...card(record)} />
        ))}
      </RecordList>
    </Scaffold>
  );
}

/** A record's form: its calendar offers 2000-01-01 to today, and Save hands the record back to the list. */
export function RecordForm<T extends FieldValues, R>({
  toRecord,
  ...props
}: Omit<EntryFormProps<T>, 'dateRange' | 'onSave'> & { toRecord(entries: T): R }) {
  return <EntryForm {...props} dateRange={upToToday} onSave={(entries, navigator) => navigator.pop(toRecord(entries))} />;
}
