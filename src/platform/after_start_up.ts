// What the app does once its opening screen is up: loaded apart from the first load,
// since none of it is needed to draw the dashboard.
import type { Theme } from '@mui/material/styles';
import { createElement } from 'react';
import { fetchedScreens } from './lazy_screen';
import { registerOfflineWorker } from './offline';
import { warmUp } from './warm_up';

/** Resolves once the page has loaded and then fetched nothing new for a second: the opening screen is up. */
function settled(): Promise<void> {
  return new Promise((done) => {
    const fetched = () => performance.getEntriesByType('resource').length;
    const watch = () => {
      let seen = fetched();
      const check = () => {
        const now = fetched();
        if (now === seen) done();
        else {
          seen = now;
          setTimeout(check, 1000);
        }
      };
      setTimeout(check, 1000);
    };
    if (document.readyState === 'complete') watch();
    else window.addEventListener('load', watch, { once: true });
  });
}

const idle = () => new Promise((done) => requestIdleCallback(done, { timeout: 2000 }));

/**
 * Once the opening screen is up, fetches every piece of code in `loads` one idle moment at
 * a time, so a push rarely waits for the network, no task grows long, and nothing competes
 * with what the opening screen needs (browsers without idle callbacks fetch on first use
 * instead). Then draws each screen once off screen with `theme`, one idle moment each, so
 * that its first push finds its styles ready. Then installs the offline copy, whose
 * download finds most files already fetched. Stops when `unmounted` is aborted.
 */
export async function afterStartUp(loads: readonly (() => Promise<unknown>)[], theme: Theme, unmounted: AbortSignal): Promise<void> {
  await settled();
  // The app or the page may be gone by then (a test's document torn down): nothing left to prepare.
  const gone = () => unmounted.aborted || typeof document === 'undefined';
  if (gone()) return;
  if (typeof requestIdleCallback === 'function') {
    for (const load of loads) {
      await idle();
      if (gone()) return;
      // A failed fetch (the line dropped) is tried again by the push itself.
      await load().catch(() => undefined);
    }
    // The benchmark builds the app without it too, to measure what it is worth.
    if (import.meta.env.VITE_WARM_STYLES !== 'off') {
      for (const screen of await fetchedScreens()) {
        await idle();
        if (gone()) return;
        await warmUp(theme, createElement(screen)).catch(() => undefined);
      }
    }
  }
  if (!gone()) registerOfflineWorker();
}
