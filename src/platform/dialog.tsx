import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { createStore, useStore } from './store';

export interface DialogAction {
  label: string;
  onPressed?: () => void;
}

export interface DialogSpec {
  title: string;
  content: string;
  actions: DialogAction[];
}

const current = createStore<DialogSpec | null>(null);

/** Opens a modal dialog; any action, or a tap outside, closes it. The caller does not wait. */
export function showDialog(spec: DialogSpec): void {
  current.set(spec);
}

export function resetDialog(): void {
  current.set(null);
}

export function DialogHost() {
  const spec = useStore(current);
  const close = () => current.set(null);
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
