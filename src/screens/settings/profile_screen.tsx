import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { Scaffold } from '../../platform';

const FIELDS = ['Name', 'Phone', 'ID Number'] as const;

/** The farmer's details. Nothing is kept: each field holds its text only while the page is open. */
export function ProfileScreen() {
  return (
    <Scaffold title="Profile">
      <Box sx={{ p: 2 }}>
        <Stack spacing={2}>
          {FIELDS.map((label) => (
            <TextField key={label} label={label} fullWidth />
          ))}
        </Stack>
        {/* Saving the profile is not offered yet: the button only answers the tap. */}
        <Button variant="contained" fullWidth sx={{ mt: '20px' }}>
          Save
        </Button>
      </Box>
    </Scaffold>
  );
}
