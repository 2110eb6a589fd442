import Typography from '@mui/material/Typography';
import { CenteredBody, Scaffold } from '../../platform';

export function ProductionScreen() {
  return (
    <Scaffold title="Production">
      <CenteredBody>
        <Typography>Production Records</Typography>
      </CenteredBody>
    </Scaffold>
  );
}
