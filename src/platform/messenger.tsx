import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { emphasize } from '@mui/material/styles';
import { useLayoutEffect, useRef, type RefObject } from 'react';
import { LongText } from './long_text';
import { createStore, useStore } from './store';

const SNACK_BAR_MS = 4000;

interface Message {
  id: number;
  text: string;
}

const current = createStore<Message | null>(null);
// How far up from the bottom of the screen the shown message reaches, in px; 0 when none shows.
const inset = createStore(0);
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

/** The height at the bottom of the screen that the message takes while it shows, so a page can keep its controls out from under it. */
export function useMessageInset(): number {
  return useStore(inset);
}

/** Keeps `inset` in step with the box's top edge, through new lines, rotation and resizing. */
function useReportInset(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return undefined;
    const measure = () => inset.set(Math.max(0, Math.ceil(window.innerHeight - box.getBoundingClientRect().top)));
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(box);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
      inset.set(0);
    };
  }, [ref]);
}

const fadeIn = keyframes`
  from { opacity: 0; }
`;
const growIn = keyframes`
  from { transform: scale(0.75, 0.5625); }
`;

/** Whether a message is on screen. */
export function useMessageShown(): boolean {
  return useStore(current) !== null;
}

/**
 * Mounted once by the app, above every page, so a message outlives the page that asked for it.
 * Drawn as the toolkit's snack bar looks (bottom centre, dark, growing in) with plain boxes:
 * the dashboard's first load then carries no transition or click-away machinery.
 */
export function MessengerHost() {
  const message = useStore(current);
  if (!message) return null;
  return <MessageBox key={message.id} text={message.text} />;
}

/** A message's button, at its end. */
export interface MessageAction {
  label: string;
  onClick(): void;
}

/** A message box: `text`, and `action` when it has one. */
export function MessageBox({ text, action }: { text: string; action?: MessageAction }) {
  const ref = useRef<HTMLDivElement>(null);
  useReportInset(ref);
  return (
    <Box
      ref={ref}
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
          <span style={{ whiteSpace: 'pre-line' }}>
            <LongText text={text} />
          </span>
        </Box>
        {action && (
          <ButtonBase
            onClick={action.onClick}
            sx={(theme) => ({
              ...theme.typography.button,
              color: theme.palette.primary.light,
              minHeight: 48,
              minWidth: 64,
              px: 1,
              ml: 'auto',
              mr: -1,
              borderRadius: `${theme.shape.borderRadius}px`,
            })}
          >
            {action.label}
          </ButtonBase>
        )}
      </Box>
    </Box>
  );
}
