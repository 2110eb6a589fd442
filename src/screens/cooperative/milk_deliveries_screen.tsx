import Add from '@mui/icons-material/Add';
import CalendarToday from '@mui/icons-material/CalendarToday';
import LocalDrink from '@mui/icons-material/LocalDrink';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Fab from '@mui/material/Fab';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { decimalText, fixedDecimal, largeText, Scaffold, useNavigator } from '../../platform';

export interface MilkDelivery {
  readonly date: string;
  /** Litres delivered in the morning. */
  readonly morning: number;
  /** Litres delivered in the afternoon. */
  readonly afternoon: number;
}

const sampleDeliveries: readonly MilkDelivery[] = [
  { date: '2024-01-01', morning: 12.0, afternoon: 8.0 },
  { date: '2024-01-02', morning: 15.5, afternoon: 10.0 },
  { date: '2024-01-03', morning: 16.0, afternoon: 14.0 },
  { date: '2024-01-04', morning: 11.0, afternoon: 11.0 },
];


// A white plus on the primary green.
const addButtonSx = { bgcolor: 'primary.main', color: '#FFFFFF', '&:hover': { bgcolor: 'primary.700' } } as const;

interface DeliverySummary {
  count: number;
  /** Litres over all records, with 2 decimals. */
  total: string;
  /** Litres per record (one record is one day), with 2 decimals; 0.00 for no records. */
  average: string;
}

/** The summary panel's figures, worked out from the list as it stands. */
export function deliverySummary(deliveries: readonly MilkDelivery[]): DeliverySummary {
  let total = 0.0;
  for (const { morning, afternoon } of deliveries) {
    total += morning;
    total += afternoon;
  }
  const count = deliveries.length;
  const average = count === 0 ? 0 : total / count;
  return { count, total: fixedDecimal(total, 2), average: fixedDecimal(average, 2) };
}

/** The three lines under a record's date. */
export function deliveryLines({ morning, afternoon }: MilkDelivery): string {
  return (
    'Morning: ' + decimalText(morning) +
    ' liters\nAfternoon: ' + decimalText(afternoon) +
    ' liters\nTotal: ' + fixedDecimal(morning + afternoon, 2) +
    ' liters'
  );
}

/** Each screen instance gets its own list, made when the screen is pushed. */
export function useMilkDeliveriesScreenState() {
  const [deliveries] = useState<readonly MilkDelivery[]>(() => sampleDeliveries.map((d) => ({ ...d })));
  return { deliveries };
}

function SummaryPanel({ deliveries }: { deliveries: readonly MilkDelivery[] }) {
  const { count, total, average } = deliverySummary(deliveries);
  return (
    <Card
      component="section"
      aria-label="Summary"
      sx={{ m: 2, mb: 1, p: 2, bgcolor: 'primary.50', display: 'flex', alignItems: 'center', gap: 2, flexShrink: 0 }}
    >
      <LocalDrink sx={{ fontSize: 48, color: 'primary.700', flexShrink: 0 }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 'bold' }}>Total Deliveries: {count}</Typography>
        <Typography>Total Quantity: {total} liters</Typography>
        <Typography sx={{ fontStyle: 'italic' }}>Average: {average} liters/day</Typography>
      </Box>
    </Card>
  );
}

function DeliveryCard({ delivery }: { delivery: MilkDelivery }) {
  return (
    <Card component="li" sx={{ mb: 1 }}>
      {/* At large text the lines need the room of the row's sides. */}
      <ListItem component="div" sx={{ [largeText]: { px: 1 } }}>
        <ListItemAvatar sx={{ [largeText]: { minWidth: 48 } }}>
          <Avatar sx={{ bgcolor: 'primary.50' }}>
            <CalendarToday color="primary" />
          </Avatar>
        </ListItemAvatar>
        <ListItemText
          primary={'Date: ' + delivery.date}
          secondary={deliveryLines(delivery)}
          slotProps={{ primary: { sx: { fontWeight: 'bold' } }, secondary: { sx: { whiteSpace: 'pre-line' } } }}
        />
        <LocalDrink sx={{ color: 'primary.700', ml: 1 }} />
      </ListItem>
    </Card>
  );
}

export function MilkDeliveriesScreen() {
  const { deliveries } = useMilkDeliveriesScreenState();
  const navigator = useNavigator();
  return (
    <Scaffold
      title="Milk Deliveries"
      scroll={false}
      fab={
        <Fab aria-label="Add" {...navigator.link('/addMilkDelivery')} sx={addButtonSx}>
          <Add />
        </Fab>
      }
    >
      <SummaryPanel deliveries={deliveries} />
      {/* Room at the bottom so the add button never hides the last card; focusable, so a keyboard can scroll it. */}
      <Box component="ul" aria-label="Deliveries" tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', listStyle: 'none', m: 0, px: 2, pt: 1, pb: 11 }}>
        {deliveries.map((delivery, index) => (
          <DeliveryCard key={index} delivery={delivery} />
        ))}
      </Box>
    </Scaffold>
  );
}
