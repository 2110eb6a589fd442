import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { emphasize } from '@mui/material/styles';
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

const fadeIn = keyframes`
  from { opacity: 0; }
`;
const growIn = keyframes`
  from { transform: scale(0.75, 0.5625); }
`;

/**
 * Mounted once by the app, above every page, so a message outlives the page that asked for it.
 * Drawn as the toolkit's snack bar looks (bottom centre, dark, growing in) with plain boxes:
 * the dashboard's first load then carries no transition or click-away machinery.
 */
export function MessengerHost() {
  const message = useStore(current);
  if (!message) return null;
  return (
    <Box
      key={message.id}
      sx={(theme) => ({
        position: 'fixed',
        zIndex: theme.zIndex.snackbar,
        display: 'flex',
        left: 8,
        right: 8,
        bottom: 8,
        justifyContent: 'center',
        alignItems: 'center',
        [theme.breakpoints.up('sm')]: { bottom: 24, left: '50%', right: 'auto', transform: 'translateX(-50%)' },
      })}
    >
      <Box
        role="alert"
        sx={(theme) => {
          const background = emphasize(theme.palette.background.default, 0.8);
          return {
            ...theme.typography.body2,
            color: theme.palette.getContrastText(background),
            backgroundColor: background,
            borderRadius: `${theme.shape.borderRadius}px`,
            boxShadow: theme.shadows[6],
            display: 'flex',
            alignItems: 'center',
            flexWrap: 'wrap',
            padding: '6px 16px',
            flexGrow: 1,
            [theme.breakpoints.up('sm')]: { flexGrow: 'initial', minWidth: 288 },
            animation: `${fadeIn} 200ms ${theme.transitions.easing.easeInOut}, ${growIn} 135ms ${theme.transitions.easing.easeInOut}`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          };
        }}
      >
        {/* A long unbroken word wraps rather than pushing the message off the screen. */}
        <Box sx={{ py: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          <span style={{ whiteSpace: 'pre-line' }}>{message.text}</span>
        </Box>
      </Box>
    </Box>
  );
}
