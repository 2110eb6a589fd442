import type { Theme } from '@mui/material/styles';
import ThemeProvider from '@mui/system/ThemeProvider';
import { startTransition, useEffect, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigator, NavigatorView } from './navigator';

function Drawn({ onDrawn }: { onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return null;
}

const nothing = <></>;

/**
 * Draws `page` once off screen, pushed as a tap would push it, then drops it: its styles are
 * then serialised and in the page, and the code that draws it has run, so the farmer's first
 * push of it only reuses them. The render is background work in short slices, and its commit
 * goes to an element outside the document, so nothing is laid out.
 */
export async function warmUp(theme: Theme, page: ReactElement): Promise<void> {
  const root = createRoot(document.createElement('div'));
  const navigator = new Navigator({ home: nothing, routes: {}, unknownRoute: () => nothing });
  void navigator.push(page);
  await new Promise<void>((drawn) =>
    startTransition(() =>
      root.render(
        <ThemeProvider theme={theme}>
          <NavigatorView navigator={navigator} offScreen />
          <Drawn onDrawn={drawn} />
        </ThemeProvider>,
      ),
    ),
  );
  // Taking it down is a task of its own.
  await new Promise((done) => setTimeout(done));
  root.unmount();
}
