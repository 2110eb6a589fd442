import type { Theme } from '@mui/material/styles';
import ThemeProvider from '@mui/system/ThemeProvider';
import { startTransition, use, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigator, NavigatorView } from './navigator';

const never = new Promise<never>(() => {});

/** Drawn last: says the rest is drawn, then holds the render back from ever being shown. */
function Hold({ onDrawn }: { onDrawn: () => void }): null {
  onDrawn();
  return use(never);
}

const nothing = <></>;

/**
 * Draws `page` once off screen, pushed as a tap would push it, and never shows it: its styles
 * are then serialised and the code that draws it has run, so the farmer's first push of it
 * only reuses them. The render is background work in short slices; since it is never
 * committed, no long task inserts or lays out anything, and no effect runs.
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
          <Hold onDrawn={drawn} />
        </ThemeProvider>,
      ),
    ),
  );
  // Dropping the drawing is a task of its own.
  await new Promise((done) => setTimeout(done));
  root.unmount();
}
