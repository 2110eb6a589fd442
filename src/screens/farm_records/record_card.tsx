import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { LongText } from '../../platform';

// Values are shown as stored: blanks kept, and a long word breaks instead of pushing the card wider.
const asStored = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as const;

interface RecordCardProps {
  cowName: string;
  lines: readonly string[];
  /** A line that must not be missed, in bold red under the others. */
  warning?: string;
}

/** A record's card: its cow as the title, then one line per field. */
export function RecordCard({ cowName, lines, warning }: RecordCardProps) {
  return (
    <Card component="li" sx={{ mb: 1 }}>
      <ListItem component="div" sx={warning ? { flexDirection: 'column', alignItems: 'stretch' } : undefined}>
        <ListItemText
          primary={<LongText text={'Cow: ' + cowName} />}
          secondary={<LongText text={lines.join('\n')} />}
          slotProps={{ primary: { sx: asStored }, secondary: { sx: asStored } }}
        />
        {warning && (
          <Typography variant="body2" sx={{ color: '#B71C1C', fontWeight: 'bold', mb: 0.75 }}>
            {warning}
          </Typography>
        )}
      </ListItem>
    </Card>
  );
}

/**
 * The scrolling list of record cards, then the footer if any, with room at the bottom so the
 * add button never hides the last of them.
 */
export function RecordList({ label, children, footer }: { label: string; children: ReactNode; footer?: ReactNode }) {
  return (
    <>
      <Box component="ul" aria-label={label} sx={{ listStyle: 'none', m: 0, px: 2, pt: 2, pb: footer ? 1 : 11 }}>
        {children}
      </Box>
      {footer && <Box sx={{ px: 2, pb: 11 }}>{footer}</Box>}
    </>
  );
}
