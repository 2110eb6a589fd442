import { faSyringe } from '@fortawesome/free-solid-svg-icons/faSyringe';
import Insights from '@mui/icons-material/Insights';
import LocalHospitalOutlined from '@mui/icons-material/LocalHospitalOutlined';
import Pets from '@mui/icons-material/Pets';
import RestaurantMenu from '@mui/icons-material/RestaurantMenu';
import Spa from '@mui/icons-material/Spa';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { FaIcon, Scaffold, Tile, useNavigator, type RouteName } from '../../platform';
import { twoColumns } from '../../theme';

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

export function FarmRecordsScreen() {
  const navigator = useNavigator();
  return (
    <Scaffold title="Dairy Farm Records" centerTitle>
      <Box
        component="nav"
        aria-label="Record categories"
        sx={{ display: 'grid', gridTemplateColumns: twoColumns, alignContent: 'start', gap: 2, p: 2 }}
      >
        {categories.map(([icon, routeName, title]) => (
          <Tile key={routeName} link={navigator.link(routeName)} icon={icon} title={title} />
        ))}
      </Box>
    </Scaffold>
  );
}
