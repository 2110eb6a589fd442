import Feedback from '@mui/icons-material/Feedback';
import LocalShipping from '@mui/icons-material/LocalShipping';
import MoneyOff from '@mui/icons-material/MoneyOff';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { Scaffold, useNavigator, type LinkProps, type RouteName } from '../../platform';
import { squareTile, theme, twoColumns } from '../../theme';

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

/** One white raised card: the icon in a circle of its accent colour, then the bold title. */
function CoopCard({ accent, icon: Icon, link, title }: { accent: string; icon: SvgIconComponent; link: LinkProps; title: string }) {
  return (
    <Card raised sx={{ ...squareTile.card, bgcolor: '#FFFFFF', borderRadius: '12px' }}>
      <CardActionArea
        {...link}
        sx={{ ...squareTile.area, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 1.5, p: 1 }}
      >
        <Box
          sx={{
            width: 72,
            height: 72,
            borderRadius: '50%',
            bgcolor: alpha(accent, 0.1),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon sx={{ fontSize: 40, color: accent }} />
        </Box>
        <Typography component="span" sx={{ fontWeight: 'bold', color: '#000000', textAlign: 'center' }}>
          {title}
        </Typography>
      </CardActionArea>
    </Card>
  );
}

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
          <CoopCard key={title} accent={accent} icon={icon} link={navigator.link(routeName)} title={title} />
        ))}
      </Box>
    </Scaffold>
  );
}
