import { faSyringe } from '@fortawesome/free-solid-svg-icons/faSyringe';
import Insights from '@mui/icons-material/Insights';
import LocalHospitalOutlined from '@mui/icons-material/LocalHospitalOutlined';
import Pets from '@mui/icons-material/Pets';
import RestaurantMenu from '@mui/icons-material/RestaurantMenu';
import Spa from '@mui/icons-material/Spa';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import type { ComponentType } from 'react';
import { FaIcon, Scaffold, useNavigator, type RouteName } from '../../platform';
import { squareTile, twoColumns } from '../../theme';

type CategoryIcon = ComponentType<SvgIconProps>;

const Syringe: CategoryIcon = (props) => <FaIcon icon={faSyringe} {...props} />;

const categories: readonly (readonly [icon: CategoryIcon, routeName: RouteName, title: string])[] = [
  [Pets, '/cows', 'Cows'],
  [Spa, '/breeding', 'Breeding'],
  [RestaurantMenu, '/feeding', 'Feeding'],
  [Insights, '/production', 'Production'],
  [LocalHospitalOutlined, '/health', 'Health'],
  [Syringe, '/ai', 'A.I'],
];

/** A raised square tile: the green icon, then the bold title; the whole card opens the category. */
function CategoryCard({ icon: Icon, routeName, title }: { icon: CategoryIcon; routeName: RouteName; title: string }) {
  const navigator = useNavigator();
  return (
    <Card raised sx={{ ...squareTile.card, borderRadius: '10px' }}>
      <CardActionArea
        {...navigator.link(routeName)}
        sx={{ ...squareTile.area, display: 'flex', flexDirection: 'column', justifyContent: 'center', p: 1 }}
      >
        <Icon sx={{ fontSize: 30, color: 'primary.main' }} />
        <Typography component="span" sx={{ mt: '10px', fontWeight: 'bold', textAlign: 'center' }}>
          {title}
        </Typography>
      </CardActionArea>
    </Card>
  );
}

export function FarmRecordsScreen() {
  return (
    <Scaffold title="Dairy Farm Records" centerTitle>
      <Box
        component="nav"
        aria-label="Record categories"
        sx={{ display: 'grid', gridTemplateColumns: twoColumns, alignContent: 'start', gap: 2, p: 2 }}
      >
        {categories.map(([icon, routeName, title]) => (
          <CategoryCard key={routeName} icon={icon} routeName={routeName} title={title} />
        ))}
      </Box>
    </Scaffold>
  );
}
