import History from '@mui/icons-material/History';
import MonetizationOn from '@mui/icons-material/MonetizationOn';
import Security from '@mui/icons-material/Security';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { Scaffold, useNavigator, type RouteName } from '../../platform';
import { theme } from '../../theme';

interface ServiceCard {
  title: string;
  subtitle: string;
  icon: SvgIconComponent;
  colour: string;
  routeName: RouteName;
}

const services: readonly ServiceCard[] = [
  {
    title: 'Apply for Loan',
    subtitle: 'Apply for a loan based on your milk deliveries.',
    icon: MonetizationOn,
    colour: theme.palette.primary.main,
    routeName: '/applyLoan',
  },
  {
    title: 'View Loan History',
    subtitle: 'Check your previous loan records.',
    icon: History,
    colour: '#2196F3',
    routeName: '/loanHistory',
  },
  {
    title: 'Insurance',
    subtitle: 'Bima ya ngombe safi.',
    icon: Security,
    colour: '#2196F3',
    routeName: '/cowInsurance',
  },
];

export function FinancialServicesScreen() {
  const navigator = useNavigator();
  return (
    <Scaffold title="Financial Services" centerTitle>
      <Box component="nav" aria-label="Financial services" sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        {services.map(({ title, subtitle, icon: Icon, colour, routeName }) => (
          <Card key={title} raised>
            <ListItemButton {...navigator.link(routeName)} sx={{ py: 1.5 }}>
              <ListItemIcon sx={{ minWidth: 56 }}>
                <Icon sx={{ fontSize: 40, color: colour }} />
              </ListItemIcon>
              <ListItemText primary={title} secondary={subtitle} />
            </ListItemButton>
          </Card>
        ))}
      </Box>
    </Scaffold>
  );
}
