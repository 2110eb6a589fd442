import type { Navigator } from './navigator';

/** The names the top page can push, then those of the pages under it, each once. */
export function nextNames(navigator: Navigator<string>): string[] {
  const { routes, homeNext = [] } = navigator.options;
  const lists = navigator.pages.get().map((page, index) => (index === 0 ? homeNext : page.name && navigator.isRoute(page.name) ? routes[page.name].next : undefined));
  return [...new Set(lists.reverse().flatMap((list) => list ?? []))];
}

/** Draws an instance of `name` hidden; resolves once it has been rendered. */
function draw(navigator: Navigator<string>, name: string): Promise<void> {
  return new Promise((drawn) => navigator.ahead.set([...navigator.ahead.get(), { ...navigator.namedPage(name), drawn }]));
}

/** Discards the instances drawn ahead whose names are not in `keep`. */
function drop(navigator: Navigator<string>, keep: readonly string[]): void {
  const ahead = navigator.ahead.get();
  const kept = ahead.filter((page) => keep.includes(page.name ?? ''));
  if (kept.length < ahead.length) navigator.ahead.set(kept);
}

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
        const wanted = nextNames(navigator);
        const missing = wanted.find((name) => !drawn().has(name));
        const extra = navigator.ahead.get().some((page) => !wanted.includes(page.name ?? ''));
        if (missing === undefined && !extra) break;
        await idle();
        if (stopped) break;
        // The top page may have changed while waiting.
        const now = nextNames(navigator);
        if (missing !== undefined && now.includes(missing) && !drawn().has(missing)) await draw(navigator, missing);
        else drop(navigator, now);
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
    drop(navigator, []);
  };
}
