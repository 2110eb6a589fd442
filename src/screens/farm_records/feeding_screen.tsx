import Typography from '@mui/material/Typography';
import { CenteredBody, Scaffold } from '../../platform';

export function FeedingScreen() {
  return (
    <Scaffold title="Feeding">
      <CenteredBody>
        <Typography>Feeding Records</Typography>
      </CenteredBody>
    </Scaffold>
  );
}
