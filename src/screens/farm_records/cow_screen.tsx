import { faCow } from '@fortawesome/free-solid-svg-icons/faCow';
import { faDownload } from '@fortawesome/free-solid-svg-icons/faDownload';
import { faSyringe } from '@fortawesome/free-solid-svg-icons/faSyringe';
import Add from '@mui/icons-material/Add';
import Favorite from '@mui/icons-material/Favorite';
import Pets from '@mui/icons-material/Pets';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useState, type ReactElement } from 'react';
import { FaIcon, largeText, Scaffold, useNavigator, type LinkProps, type RouteName } from '../../platform';

interface Cow {
  readonly name: string;
  /** Tag number, a text of digits. */
  readonly tag: string;
}

const sampleCows: readonly Cow[] = [
  { name: 'Daisy', tag: '001' },
  { name: 'Bella', tag: '002' },
  { name: 'Molly', tag: '003' },
];

interface CowAction {
  /** Opens the records named by `label`; the opened screen is not told which cow. */
  routeName: RouteName;
  label: string;
  icon: ReactElement;
}

const cowActions: readonly CowAction[] = [
  { routeName: '/feeding', label: 'Feeding records', icon: <FaIcon icon={faCow} sx={{ color: 'primary.main' }} /> },
  { routeName: '/production', label: 'Production records', icon: <FaIcon icon={faDownload} sx={{ color: '#2196F3' }} /> },
  { routeName: '/onHeat', label: 'Heat records', icon: <Favorite sx={{ color: '#F44336' }} /> },
  { routeName: '/insemination', label: 'Insemination records', icon: <FaIcon icon={faSyringe} sx={{ color: '#795548' }} /> },
];

function CowRow({ cow, link }: { cow: Cow; link: (routeName: RouteName) => LinkProps }) {
  return (
    // The row itself does nothing; only its buttons act. Text gives way before the buttons do;
    // at large text the buttons go on a line of their own, so that the name keeps its width.
    <ListItem sx={{ pl: 2, pr: 1, gap: 1, [largeText]: { flexWrap: 'wrap' } }}>
      <ListItemIcon sx={{ minWidth: 0, mr: 1 }}>
        <Pets />
      </ListItemIcon>
      <ListItemText
        primary={cow.name}
        secondary={'Tag: ' + cow.tag}
        sx={{ minWidth: 0, overflowWrap: 'anywhere' }}
      />
      <Box sx={{ display: 'flex', flexShrink: 0, [largeText]: { flexBasis: '100%', justifyContent: 'flex-end' } }}>
        {cowActions.map(({ routeName, label, icon }) => (
          <IconButton key={routeName} aria-label={`${label} of ${cow.name}`} {...link(routeName)}>
            {icon}
          </IconButton>
        ))}
      </Box>
    </ListItem>
  );
}

export function CowsScreen() {
  // Each screen instance gets its own list, made when the screen is pushed.
  const [cows] = useState<readonly Cow[]>(() => sampleCows.map((cow) => ({ ...cow })));
  const navigator = useNavigator();
  return (
    <Scaffold title="Cows" scroll={false}>
      <List aria-label="Cows" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {cows.map((cow) => (
          <CowRow key={cow.tag} cow={cow} link={navigator.link} />
        ))}
      </List>
      <Box sx={{ m: 2, flexShrink: 0 }}>
        <Button variant="contained" fullWidth startIcon={<Add />} {...navigator.link('/addCow')} sx={{ height: 50 }}>
          Add New Cow
        </Button>
      </Box>
    </Scaffold>
  );
}
