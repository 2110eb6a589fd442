/*
 * Draws a page of loan records: a heading card, a row of two buttons and a list, with a floating
 * button that links to '/applyLoan'. The records are a constant in this module, so nothing is
 * fetched and no state is held. The screen maps each record to a LoanCard, which asks statusColour
 * once and uses the answer for both the avatar and the status line. Scrolling is turned off on the
 * Scaffold and on for the list, so the heading and buttons are not part of what scrolls.
 */
import Add from '@mui/icons-material/Add';
import AttachMoney from '@mui/icons-material/AttachMoney';
import ChevronRight from '@mui/icons-material/ChevronRight';
import FilterList from '@mui/icons-material/FilterList';
import Sort from '@mui/icons-material/Sort';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Fab from '@mui/material/Fab';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { largeText, Scaffold, useNavigator } from '../../platform';
import { blueButtonSx, financeBlue } from '../../theme';

interface Loan {
  /**
   * Also the React key of the row and the end of its accessible name, so it must be unique within
   * the list.
   */
  readonly id: string;
  /** Whole shillings. */
  readonly amount: number;
  /**
   * Printed as it stands and never parsed: '2024-01-15' reads "Date: 2024-01-15".
   */
  readonly date: string;
  /**
   * Plain text, not a union: a misspelt status still compiles and shows up only as a grey row.
   */
  readonly status: string;
}

/**
 * Rows appear in this order; nothing sorts them.
 */
const sampleLoans: readonly Loan[] = [
  { id: 'LN001', amount: 5000, date: '2024-01-15', status: 'Paid' },
  { id: 'LN002', amount: 12000, date: '2024-03-20', status: 'Pending' },
  { id: 'LN003', amount: 8000, date: '2024-06-10', status: 'Overdue' },
];

/**
 * A new status needs an entry here to get a colour of its own.
 */
const statusColours: Readonly<Record<string, string>> = {
  Paid: '#4CAF50',
  Pending: '#FF9800',
  Overdue: '#F44336',
};
const OTHER_STATUS = '#9E9E9E';

/** The colour of a status, matched exactly, capitals included; grey for any other text. */
export function statusColour(status: string): string {
  // The own-property test matters: a plain lookup of 'constructor' would find the function every
  // object inherits instead of a colour. 'Paid' gives '#4CAF50', while 'paid' gives '#9E9E9E'.
  return Object.hasOwn(statusColours, status) ? statusColours[status] : OTHER_STATUS;
}

/**
 * The root is a list item, so it belongs inside a list element. The amount is joined on without
 * digit grouping: 12000 reads "Amount: Sh12000".
 */
export function LoanCard({ loan }: { loan: Loan }) {
  const colour = statusColour(loan.status);
  return (
    <Card component="li" aria-label={'Loan ' + loan.id} sx={{ mb: 1 }}>
      {/* The row shows a tap as a press and opens nothing. */}
      {/* At large text the amount needs the room of the row's sides. */}
      <ListItemButton sx={{ [largeText]: { px: 1 } }}>
        <ListItemAvatar sx={{ [largeText]: { minWidth: 48 } }}>
          <Avatar sx={{ bgcolor: colour }}>
            <AttachMoney sx={{ color: '#FFFFFF' }} />
          </Avatar>
        </ListItemAvatar>
        <ListItemText
          primary={'Loan ID: ' + loan.id}
          secondary={
            <>
              <Box component="span" sx={{ display: 'block' }}>
                {'Amount: Sh' + String(loan.amount)}
              </Box>
              <Box component="span" sx={{ display: 'block' }}>
                {'Date: ' + loan.date}
              </Box>
              <Box component="span" sx={{ display: 'block', color: colour }}>
                {'Status: ' + loan.status}
              </Box>
            </>
          }
          slotProps={{ primary: { sx: { fontWeight: 'bold' } } }}
        />
        <ChevronRight sx={{ ml: 1, color: 'action.active' }} />
      </ListItemButton>
    </Card>
  );
}

export function LoanHistoryScreen() {
  const navigator = useNavigator();
  // The list needs minHeight 0 along with flex 1: a flex item otherwise refuses to shrink below
  // its content, and overflowY would have nothing to scroll.
  return (
    <Scaffold
      title="Loan History"
      scroll={false}
      fab={
        <Fab variant="extended" {...navigator.link('/applyLoan')} sx={blueButtonSx}>
          <Add sx={{ mr: 1 }} />
          Apply New Loan
        </Fab>
      }
    >
      <Card component="section" aria-label="Your Loan History" sx={{ m: 2, mb: 1, p: 2, bgcolor: '#E3F2FD', flexShrink: 0 }}>
        <Typography component="h2" variant="h6" sx={{ fontWeight: 'bold', color: financeBlue }}>
          Your Loan History
        </Typography>
        <Typography sx={{ mt: 1, textAlign: 'center' }}>Track your loan records, payment status, and more.</Typography>
      </Card>
      {/* Sorting and filtering are not offered yet: both buttons leave the list as it is. */}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, px: 2, py: 1, flexShrink: 0 }}>
        <Button variant="contained" startIcon={<Sort />} sx={blueButtonSx}>
          Sort
        </Button>
        <Button variant="contained" startIcon={<FilterList />} sx={blueButtonSx}>
          Filter
        </Button>
      </Box>
      {/* Room at the bottom so the floating button never hides the last card. */}
      <Box
        component="ul"
        aria-label="Loans"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', listStyle: 'none', m: 0, px: 2, pt: 1, pb: 11 }}
      >
        {sampleLoans.map((loan) => (
          <LoanCard key={loan.id} loan={loan} />
        ))}
      </Box>
    </Scaffold>
  );
}
