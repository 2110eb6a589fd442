import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useMessageInset } from './messenger';
import { useNavigator } from './navigator';

/**
 * Where a line holds fewer than 16 letters of the reader's text size (large text, or page zoom):
 * field labels stand above their fields, and a body that lays out its own scrolling scrolls whole.
 */
export const largeText = '@media (max-width: 16em)';

// A body with a fixed part over a scrolling one cannot fit large text on a short phone: there the whole body scrolls.
const wholeBodyScrolls = { [largeText]: { overflowY: 'auto', '& > *': { flex: 'none' } } } as const;

export interface ScaffoldProps {
  title: ReactNode;
  /** Buttons at the right end of the app bar. */
  actions?: ReactNode;
  centerTitle?: boolean;
  appBarSx?: SxProps<Theme>;
  titleSx?: SxProps<Theme>;
  /** The floating button, bottom right. */
  fab?: ReactNode;
  /** Set to false when the body lays out its own scrolling. */
  scroll?: boolean;
  children?: ReactNode;
}

/** A page: the app bar with the back arrow when there is a page below, then the body. */
export function Scaffold({ title, actions, centerTitle, appBarSx, titleSx, fab, scroll = true, children }: ScaffoldProps) {
  const navigator = useNavigator();
  // While a message shows at the bottom, the body ends and the floating button sits above it.
  const messageInset = useMessageInset();
  // In a scrolling body the room stays when the message goes if taking it away would pull the
  // body, scrolled into it, down under the finger onto the control above the one being tapped.
  // It goes as soon as that moves nothing on the screen: at once, or once scrolled up.
  const body = useRef<HTMLElement>(null);
  const [keptRoom, setKeptRoom] = useState(0);
  // The most room a message has taken, kept from render to render as React stores what earlier renders saw.
  if (scroll && messageInset > keptRoom) setKeptRoom(messageInset);
  const room = scroll ? Math.max(keptRoom, messageInset) : messageInset;
  const settleRoom = () => {
    const el = body.current;
    const extra = room - messageInset;
    if (el && extra > 0 && el.scrollTop <= Math.max(0, el.scrollHeight - el.clientHeight - extra)) setKeptRoom(messageInset);
  };
  useLayoutEffect(settleRoom, [messageInset]);
  return (
    <>
      <AppBar position="static" elevation={4} sx={appBarSx}>
        <Toolbar>
          {navigator.canPop && (
            <IconButton
              edge="start"
              color="inherit"
              aria-label="Back"
              {...navigator.backLink()}
              sx={{ mr: 1 }}
            >
              <ArrowBack />
            </IconButton>
          )}
          <Typography
            variant="h6"
            component="h1"
            sx={[{ flex: 1, textAlign: centerTitle ? 'center' : 'left' }, ...(Array.isArray(titleSx) ? titleSx : [titleSx])]}
          >
            {title}
          </Typography>
          {/* As wide as the back arrow takes at the left (48, less its 12 edge overhang, plus 8), so the title sits in the middle. */}
          {centerTitle && !actions && navigator.canPop && <Box sx={{ width: 44, flexShrink: 0 }} aria-hidden />}
          {actions}
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        // It takes focus, so that a keyboard can scroll it.
        tabIndex={0}
        ref={body}
        onScroll={scroll ? settleRoom : undefined}
        sx={[
          { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: scroll ? 'auto' : 'hidden' },
          !scroll && wholeBodyScrolls,
        ]}
      >
        {children}
        {room > 0 && <Box aria-hidden sx={{ flexShrink: 0, height: room }} />}
      </Box>
      {fab && <Box sx={{ position: 'absolute', right: 16, bottom: 16 + messageInset }}>{fab}</Box>}
    </>
  );
}

/** A body whose content stands in the middle of the page, for placeholders and short notices. */
export function CenteredBody({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: 3, gap: 2 }}>
      {children}
    </Box>
  );
}
