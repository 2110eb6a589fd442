import ChildCare from '@mui/icons-material/ChildCare';
import Cloud from '@mui/icons-material/Cloud';
import Feed from '@mui/icons-material/Feed';
import LocalHospital from '@mui/icons-material/LocalHospital';
import LocalShipping from '@mui/icons-material/LocalShipping';
import MonetizationOn from '@mui/icons-material/MonetizationOn';
import Notifications from '@mui/icons-material/Notifications';
import Person from '@mui/icons-material/Person';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import type { SvgIconComponent } from '@mui/icons-material';
import Typography from '@mui/material/Typography';
import { Scaffold, Tile, useNavigator, type RouteName } from '../platform';

interface HomeCard {
  title: string;
  icon: SvgIconComponent;
  routeName: RouteName;
}

const tiles: readonly HomeCard[] = [
  { title: 'Milk Deliveries', icon: LocalShipping, routeName: '/cooperative' },
  { title: 'Financial Services', icon: MonetizationOn, routeName: '/financialServices' },
  { title: 'Profile', icon: Person, routeName: '/profile' },
  { title: 'Farm Records', icon: ShoppingCart, routeName: '/farmRecords' },
  { title: 'Cows Marketplace', icon: ShoppingCart, routeName: '/buySellCows' },
  { title: 'AgroVet Store', icon: Feed, routeName: '/agrovetStore' },
  { title: 'A.I', icon: ChildCare, routeName: '/aiServices' },
  { title: 'Veterinary', icon: LocalHospital, routeName: '/vetServices' },
  { title: 'Weather Reports', icon: Cloud, routeName: '/weatherServices' },
];

const LOAN_PROGRESS = 60;

export function HomeScreen() {
  const navigator = useNavigator();
  return (
    <Scaffold
      title="Welcome, Farmer!"
      scroll={false}
      actions={
        <IconButton color="inherit" edge="end" aria-label="Notifications">
          <Notifications />
        </IconButton>
      }
    >
      <Box component="section" aria-label="Loan Progress" sx={{ m: 2, p: 2, bgcolor: 'primary.50', borderRadius: '10px' }}>
        <Typography component="h2" sx={{ fontWeight: 'bold', mb: 1 }}>
          Loan Progress
        </Typography>
        <LinearProgress
          variant="determinate"
          value={LOAN_PROGRESS}
          aria-label="Loan progress"
          sx={{ height: 8, borderRadius: 1, bgcolor: '#E0E0E0', '& .MuiLinearProgress-bar': { bgcolor: 'primary.main' } }}
        />
        <Typography sx={{ mt: 1 }}>You’re 60% closer to unlocking a Sh 1000 loan!</Typography>
      </Box>
      <Box
        component="nav"
        aria-label="Services"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'grid',
          // Three columns, fewer where a column could not hold the longest word of a title
          // ("Marketplace") on one line: on a narrow phone with large text.
          gridTemplateColumns: 'repeat(auto-fill, minmax(max(5.75em, 30%), 1fr))',
          // Rows as tall as the tiles: auto rows would shrink to the box on a short
          // screen and let the tiles overlap instead of scrolling.
          gridAutoRows: 'max-content',
          alignContent: 'start',
          gap: 1,
          p: 1,
          pb: 2,
        }}
      >
        {tiles.map(({ title, icon, routeName }) => (
          <Tile key={title} link={navigator.link(routeName)} icon={icon} title={title} elevation={3} sidePadding={0.5} titleVariant="body2" />
        ))}
      </Box>
    </Scaffold>
  );
}
