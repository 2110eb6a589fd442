import type { Navigator } from './navigator';

/**
 * Keeps drawn, hidden, one instance of every screen the pages of `navigator` can push, the top
 * page's first: one screen per `idle()`, each rendered at low priority in short slices, so that
 * no task grows long and a tap shows its screen at once. Instances nothing can push any more
 * (their page was popped) are dropped, one idle moment later. Returns the stop.
 */
export function drawAhead(navigator: Navigator<string>, idle: () => Promise<unknown>): () => void {
  let stopped = false;
  let running = false;
  const drawn = () => new Set(navigator.ahead.get().map((page) => page.name));
  const run = async () => {
    if (running) return;
    running = true;
    try {
      while (!stopped) {
        const wanted = navigator.nextNames();
        const missing = wanted.find((name) => !drawn().has(name));
        const extra = navigator.ahead.get().some((page) => !wanted.includes(page.name ?? ''));
        if (missing === undefined && !extra) break;
        await idle();
        if (stopped) break;
        // The top page may have changed while waiting.
        const now = navigator.nextNames();
        if (missing !== undefined && now.includes(missing) && !drawn().has(missing)) await navigator.drawAhead(missing);
        else navigator.dropAhead(new Set(now));
      }
    } finally {
      running = false;
    }
  };
  const unsubscribe = navigator.pages.subscribe(() => void run());
  void run();
  return () => {
    stopped = true;
    unsubscribe();
    navigator.dropAhead(new Set());
  };
}
