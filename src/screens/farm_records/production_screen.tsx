import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Scaffold } from '../../platform';

export function ProductionScreen() {
  return (
    <Scaffold title="Production">
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <Typography>Production Records</Typography>
      </Box>
    </Scaffold>
  );
}
