import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { DialogSpec } from './dialog';

/** The modal itself, loaded with the first dialog so the dashboard's first load stays small. */
export default function DialogView({ spec, close }: { spec: DialogSpec | null; close(): void }) {
  return (
    <Dialog open={spec !== null} onClose={close} aria-labelledby="app-dialog-title">
      {spec && (
        <>
          <DialogTitle id="app-dialog-title">{spec.title}</DialogTitle>
          <DialogContent>
            <DialogContentText sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>{spec.content}</DialogContentText>
          </DialogContent>
          <DialogActions>
            {spec.actions.map((action) => (
              <Button
                key={action.label}
                onClick={() => {
                  close();
                  action.onPressed?.();
                }}
              >
                {action.label}
              </Button>
            ))}
          </DialogActions>
        </>
      )}
    </Dialog>
  );
}
