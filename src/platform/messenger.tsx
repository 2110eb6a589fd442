import Snackbar from '@mui/material/Snackbar';
import { createStore, useStore } from './store';

export const SNACK_BAR_MS = 4000;

interface Message {
  id: number;
  text: string;
}

const current = createStore<Message | null>(null);
let queue: Message[] = [];
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

function showNext(): void {
  const message = queue.shift() ?? null;
  current.set(message);
  timer = message ? setTimeout(showNext, SNACK_BAR_MS) : undefined;
}

/** Shows a transient message for 4 s; later ones wait their turn. */
export function showSnackBar(text: string): void {
  queue.push({ id: nextId++, text });
  if (!current.get()) showNext();
}

export function resetMessenger(): void {
  clearTimeout(timer);
  timer = undefined;
  queue = [];
  current.set(null);
}

/** Mounted once by the app, above every page, so a message outlives the page that asked for it. */
export function MessengerHost() {
  const message = useStore(current);
  return (
    <Snackbar
      key={message?.id}
      open={message !== null}
      message={<span style={{ whiteSpace: 'pre-line' }}>{message?.text}</span>}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    />
  );
}
