import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Scaffold } from '../../platform';

export function FeedingScreen() {
  return (
    <Scaffold title="Feeding">
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <Typography>Feeding Records</Typography>
      </Box>
    </Scaffold>
  );
}
