import Feedback from '@mui/icons-material/Feedback';
import LocalShipping from '@mui/icons-material/LocalShipping';
import MoneyOff from '@mui/icons-material/MoneyOff';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import { Scaffold, Tile, useNavigator, type RouteName } from '../../platform';
import { theme, twoColumns } from '../../theme';

interface CoopService {
  title: string;
  icon: SvgIconComponent;
  accent: string;
  routeName: RouteName;
}

// "/claims" has no screen of its own: the route table sends it to the deliveries list.
const cards: readonly CoopService[] = [
  { title: 'Milk Deliveries', icon: LocalShipping, accent: '#2196F3', routeName: '/milkDeliveries' },
  { title: 'Statements', icon: ReceiptLong, accent: theme.palette.primary.main, routeName: '/statements' },
  { title: 'Deductions', icon: MoneyOff, accent: '#F44336', routeName: '/deductions' },
  { title: 'Claims', icon: Feedback, accent: '#FF9800', routeName: '/claims' },
];

export function MilkCoopLandingScreen() {
  const navigator = useNavigator();
  return (
    <Scaffold title="Milk Cooperative">
      <Box
        component="nav"
        aria-label="Cooperative services"
        sx={{ display: 'grid', gridTemplateColumns: twoColumns, alignContent: 'start', gap: 2, p: 2 }}
      >
        {cards.map(({ title, icon, accent, routeName }) => (
          // White raised cards: the icon in a circle of its accent colour, then the bold title in black.
          <Tile
            key={title}
            link={navigator.link(routeName)}
            icon={icon}
            title={title}
            radius="12px"
            iconSize={40}
            accent={accent}
            gap={1.5}
            titleColor="#000000"
          />
        ))}
      </Box>
    </Scaffold>
  );
}
