import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Money from '@mui/icons-material/Money';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { largeText, Scaffold } from '../../platform';

/** Every value is text, the amount included, and is shown as stored. */
interface Deduction {
  readonly date: string;
  readonly feeds: string;
  readonly amount: string;
}

/** Shared by every instance and never changed; made when the screen's module first loads. */
const sampleDeductions: readonly Deduction[] = Object.freeze(
  [
    { date: '2024-01-01', feeds: 'Grass', amount: '50' },
    { date: '2024-01-02', feeds: 'Silage', amount: '60' },
    { date: '2024-01-03', feeds: 'Hay', amount: '55' },
    { date: '2024-01-04', feeds: 'Molasses', amount: '70' },
  ].map((d) => Object.freeze(d)),
);

function DeductionCard({ deduction }: { deduction: Deduction }) {
  return (
    <Card component="li" raised sx={{ bgcolor: '#FFFFFF', borderRadius: '12px', mb: 1.5 }}>
      {/* The row carries a forward arrow but opens nothing: a tap only shows as a press. */}
      {/* At large text the lines need the room of the card's sides and gaps. */}
      <CardActionArea
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start', gap: 2, p: 2, [largeText]: { gap: 1, p: 1 } }}
      >
        <Avatar sx={{ bgcolor: '#8BC34A', flexShrink: 0 }}>
          <Money sx={{ color: '#FFFFFF' }} />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 'bold' }}>Date: {deduction.date}</Typography>
          <Typography sx={{ color: '#616161' }}>Feeds: {deduction.feeds}</Typography>
          <Typography sx={{ fontWeight: 'bold', color: 'primary.700' }}>Amount: KES {deduction.amount}</Typography>
        </Box>
        <ArrowForwardIos sx={{ fontSize: 16, color: '#BDBDBD', flexShrink: 0 }} />
      </CardActionArea>
    </Card>
  );
}

export function DeductionsScreen() {
  return (
    <Scaffold
      title="Deductions"
      appBarSx={{ bgcolor: 'primary.800', color: '#FFFFFF' }}
      titleSx={{ fontWeight: 'bold' }}
    >
      <Box component="ul" aria-label="Deductions" sx={{ listStyle: 'none', m: 0, p: 2 }}>
        {sampleDeductions.map((deduction) => (
          <DeductionCard key={deduction.date} deduction={deduction} />
        ))}
      </Box>
    </Scaffold>
  );
}
