/*
 * Shows the unmatched address back to the user, with a button that returns home through the
 * navigator.
 */
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { CenteredBody, Scaffold, useNavigator } from '../platform';

/** For an address that names no page, such as a mistyped link. */
export function NotFoundScreen({ name }: { name: string }) {
  const navigator = useNavigator();
  // An address can be one long unbroken string, so overflowWrap lets it break anywhere instead of
  // running off a narrow screen.
  return (
    <Scaffold title="Page not found">
      <CenteredBody>
        <Typography sx={{ textAlign: 'center', overflowWrap: 'anywhere' }}>There is no page at “{name}”.</Typography>
        <Button variant="contained" onClick={() => navigator.popToHome()}>
          Back to the dashboard
        </Button>
      </CenteredBody>
    </Scaffold>
  );
}
