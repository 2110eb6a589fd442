// What the app does once its opening screen is up: loaded apart from the first load,
// since none of it is needed to draw the dashboard.
import { drawAhead, namesToDraw } from './draw_ahead';
import { drawingAhead, type Navigator } from './navigator';
import { registerOfflineWorker } from './offline';
import { installSelectionRelease } from './selection';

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
 * Once the opening screen is up, lets go of a left field's selection from then on (no field
 * has been typed in before that). Then prepares what its taps open: first the code of the
 * screens the pages in the stack can push (the dashboard's tiles), one idle moment each, then
 * has the navigator draw those screens ahead, so that a tap shows its screen at once. Once the page has
 * settled, fetches every other piece of code in `loads` one idle moment at a time, so a push
 * rarely waits for the network, no task grows long, and nothing competes with what the opening
 * screen needs (browsers without idle callbacks fetch on first use instead). Then installs the
 * offline copy, whose download finds most files already fetched.
 * Stops when `unmounted` is aborted.
 */
export async function afterStartUp(navigator: Navigator<string>, loads: readonly (() => Promise<unknown>)[], unmounted: AbortSignal): Promise<void> {
  // The app or the page may be gone by then (a test's document torn down): nothing left to prepare.
  const gone = () => unmounted.aborted || typeof document === 'undefined';
  if (gone()) return;
  unmounted.addEventListener('abort', installSelectionRelease(), { once: true });
  const fetchAtIdle = async (load: () => Promise<unknown>) => {
    await idle();
    // A failed fetch (the line dropped) is tried again by the push itself.
    if (!gone()) await load().catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') {
    // One at a time: a tap's own fetch then shares a slow line with one other, not with all of them.
    for (const name of namesToDraw(navigator)) {
      const { preload } = navigator.options.routes[name].screen;
      if (preload) await fetchAtIdle(preload);
      if (gone()) return;
    }
    // The benchmark builds the app without it too, to measure what it is worth.
    // Unless already set (tests set their own).
    if (import.meta.env.VITE_DRAW_AHEAD !== 'off' && !drawingAhead.get()) drawingAhead.set((shown) => drawAhead(shown, idle));
  }
  await settled();
  if (gone()) return;
  if (typeof requestIdleCallback === 'function') {
    for (const load of loads) {
      await fetchAtIdle(load);
      if (gone()) return;
    }
  }
  registerOfflineWorker();
}
