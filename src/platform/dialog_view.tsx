import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { DialogSpec } from './dialog';
import { LongText } from './long_text';

/** The modal itself, loaded with the first dialog so the dashboard's first load stays small. */
export default function DialogView({ request, close }: { request: DialogSpec | null; close(): void }) {
  return (
    <Dialog open={request !== null} onClose={close} aria-labelledby="app-dialog-title">
      {request && (
        <>
          <DialogTitle id="app-dialog-title">{request.title}</DialogTitle>
          <DialogContent>
            <DialogContentText sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
              <LongText text={request.content} />
            </DialogContentText>
          </DialogContent>
          <DialogActions>
            {request.actions.map((action) => (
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
