import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import { LongText } from '../../platform';

// Values are shown as stored: blanks kept, and a long word breaks instead of pushing the card wider.
const asStored = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as const;

/** A record's card: its cow as the title, then one line per field. */
export function RecordCard({ cowName, lines }: { cowName: string; lines: readonly string[] }) {
  return (
    <Card component="li" sx={{ mb: 1 }}>
      <ListItem component="div">
        <ListItemText
          primary={<LongText text={'Cow: ' + cowName} />}
          secondary={<LongText text={lines.join('\n')} />}
          slotProps={{ primary: { sx: asStored }, secondary: { sx: asStored } }}
        />
      </ListItem>
    </Card>
  );
}

/** The scrolling list of record cards, with room at the bottom so the add button never hides the last one. */
export function RecordList({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box component="ul" aria-label={label} sx={{ listStyle: 'none', m: 0, px: 2, pt: 2, pb: 11 }}>
      {children}
    </Box>
  );
}
