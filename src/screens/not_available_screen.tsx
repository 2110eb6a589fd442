import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { Scaffold, useNavigator } from '../platform';

function Message({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: 3, gap: 2 }}>
      {children}
    </Box>
  );
}

/** For a part of the app that a control already leads to but that has no screen yet. */
export function NotAvailableScreen({ title }: { title: string }) {
  return (
    <Scaffold title={title}>
      <Message>
        <Typography sx={{ textAlign: 'center' }}>This part of the app is not available yet.</Typography>
      </Message>
    </Scaffold>
  );
}

/** For an address that names no page, such as a mistyped link. */
export function NotFoundScreen({ name }: { name: string }) {
  const navigator = useNavigator();
  return (
    <Scaffold title="Page not found">
      <Message>
        <Typography sx={{ textAlign: 'center', overflowWrap: 'anywhere' }}>There is no page at “{name}”.</Typography>
        <Button variant="contained" onClick={() => navigator.popToHome()}>
          Back to the dashboard
        </Button>
      </Message>
    </Scaffold>
  );
}
