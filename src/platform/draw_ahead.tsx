import { CacheProvider, withEmotionCache, type EmotionCache } from '@emotion/react';
import { useState, type ReactNode } from 'react';
import type { Drawing, Navigator, Page } from './navigator';

type Insertion = Parameters<EmotionCache['insert']>;

/**
 * The styles that one navigator's pages drawn ahead ask for while hidden, held back until each
 * is shown or an idle moment comes: inserting them (parsing each rule) is most of the work of
 * committing a screen's drawing, and a hidden page needs no styles.
 */
class StyleHold {
  /**
   * How many rules the pages drawn ahead have inserted. A rule may match elements of a page laid
   * out and put away before it: the browser restyles those only as the page is shown again, in
   * its push, so such a page is laid out again (see `drawAhead`).
   */
  rules = 0;
  private pages = new Set<HeldStyles>();

  /** Inserts a style into the app's cache unless it is in already (another page's), and counts it. */
  insertNew(app: EmotionCache, insertion: Insertion): ReturnType<EmotionCache['insert']> | undefined {
    if (app.inserted[insertion[1].name] !== undefined) return undefined;
    this.rules++;
    return app.insert(...insertion);
  }

  /** What holds one page's styles. */
  hold(): HeldStyles {
    const styles = new HeldStyles(this);
    this.pages.add(styles);
    return styles;
  }

  release(styles: HeldStyles): void {
    this.pages.delete(styles);
  }

  /** Inserts held styles for a few milliseconds; whether some are left. */
  insertFor(ms: number): boolean {
    const end = performance.now() + ms;
    for (const styles of this.pages) {
      styles.insert(() => performance.now() > end);
      if (styles.drawn && !styles.pending) this.pages.delete(styles);
    }
    return [...this.pages].some((styles) => styles.pending);
  }
}

/**
 * One page's held styles. Hand-made since the style engine's cache has no such mode: the page's
 * cache is a copy of the app's with its own `insert`, sharing the app cache's names, sheet and
 * record of what is in (a new cache would insert every style again, under new names).
 */
class HeldStyles {
  private hidden = true;
  private held: Insertion[] = [];
  private app: EmotionCache | null = null;

  constructor(private readonly owner: StyleHold) {}

  /** The app's cache `app`, holding back what this page inserts while it is hidden. */
  pageCache(app: EmotionCache): EmotionCache {
    this.app = app;
    return {
      ...app,
      insert: (...insertion: Insertion) => {
        if (!this.hidden) return this.owner.insertNew(app, insertion);
        this.held.push(insertion);
        return undefined;
      },
    };
  }

  get pending(): boolean {
    return this.held.length > 0;
  }

  /** Whether its page has been drawn: until then more may come. */
  get drawn(): boolean {
    return this.app !== null;
  }

  /** Inserts what is held, until `until()` says stop. */
  insert(until: () => boolean = () => false): void {
    const app = this.app;
    while (app && this.held.length > 0 && !until()) {
      // Another page may have inserted the same style meanwhile.
      this.owner.insertNew(app, this.held.shift() as Insertion);
    }
  }

  /** From now on the page's styles go in at once. */
  show(): void {
    if (!this.hidden) return;
    this.hidden = false;
    this.insert();
    this.owner.release(this);
  }
}

const HoldStyles = withEmotionCache(function HoldStyles({ styles, children }: { styles: HeldStyles; children: ReactNode }, app: EmotionCache) {
  const [cache] = useState(() => styles.pageCache(app));
  return <CacheProvider value={cache}>{children}</CacheProvider>;
});

/**
 * Says, from its render, that the page drawn ahead it ends has been rendered: a hidden page runs
 * no effects, so the render is the only sign.
 */
function Rendered({ then }: { then: () => void }): null {
  then();
  return null;
}

/** `page` to draw ahead, its styles waiting in `hold` until it is shown, and what holds them; `rendered` runs once it is drawn. */
function heldDrawing(hold: StyleHold, page: Page, rendered: () => void): { drawing: Drawing; styles: HeldStyles } {
  const styles = hold.hold();
  // Inside its element, so the page keeps them for all its life, drawn ahead or pushed.
  const element = (
    <HoldStyles styles={styles}>
      {page.element}
      <Rendered then={rendered} />
    </HoldStyles>
  );
  return { drawing: { page: { ...page, element }, show: () => styles.show() }, styles };
}

/**
 * The names to keep drawn, in the order to draw them: those the controls of the top page open
 * and those of the page under it (where a tap goes next, or after one Back), each once. First
 * the top page's own name when the page under it opens it: its push used that instance up, and a
 * Back then a tap of it again is the most common way on from there. Deeper pages' screens are
 * drawn again once their page is that near the top: a bound on what is held out of sight.
 */
export function namesToDraw(navigator: Navigator<string>): string[] {
  const pages = navigator.pages.get();
  const top = pages[pages.length - 1];
  const under = pages.length > 1 ? navigator.linksOf(pages[pages.length - 2].id) : [];
  const again = top.name !== null && under.includes(top.name) ? [top.name] : [];
  return [...new Set([...again, ...navigator.linksOf(top.id), ...under])];
}

/**
 * Draws an instance of `name` hidden; resolves once it has been rendered, or dropped: a change
 * of pages that leaves it unwanted drops it in that change's own task. A pop interrupts its
 * render, which React would otherwise start again from scratch, into the next tap.
 */
function draw(navigator: Navigator<string>, hold: StyleHold, name: string, wanted: () => boolean): Promise<void> {
  return new Promise((done) => {
    const settle = () => {
      unsubscribe();
      done();
    };
    const { drawing, styles } = heldDrawing(hold, navigator.namedPage(name), settle);
    const { id } = drawing.page;
    const unsubscribe = navigator.pages.subscribe(() => {
      if (wanted()) return;
      hold.release(styles);
      navigator.forgetLinks(id);
      const ahead = navigator.ahead.get();
      if (ahead.some((drawn) => drawn.page.id === id)) navigator.ahead.set(ahead.filter((drawn) => drawn.page.id !== id));
      settle();
    });
    navigator.ahead.set([...navigator.drawnAhead(), drawing]);
  });
}

/**
 * Moves the instance of `name` drawn ahead on to `stage`: laid out off the screen with its effects
 * run, then put away like a page under the top one. A push then only shows it.
 */
function prime(navigator: Navigator<string>, name: string, stage: NonNullable<Drawing['primed']>): void {
  const ahead = navigator.drawnAhead();
  const drawing = ahead.find((drawn) => drawn.page.name === name);
  if (!drawing || drawing.primed === stage) return;
  // Its styles must be in before it is laid out.
  drawing.show();
  navigator.ahead.set(ahead.map((drawn) => (drawn === drawing ? { ...drawing, primed: stage } : drawn)));
}

/** Discards the instances drawn ahead whose names are not in `keep`, and those pushes have shown. */
function drop(navigator: Navigator<string>, keep: readonly string[]): void {
  const drawn = navigator.drawnAhead();
  const kept = drawn.filter(({ page }) => keep.includes(page.name ?? ''));
  for (const { page } of drawn.filter((drawing) => !kept.includes(drawing))) navigator.forgetLinks(page.id);
  if (kept.length < navigator.ahead.get().length) navigator.ahead.set(kept);
}

// Each slice has the browser check the whole document against the sheet in the next frame,
// 15–30 ms at 4× on a full stack: a few long slices cost less than many short ones.
const STYLE_SLICE_MS = 25;

/**
 * Keeps drawn, hidden, one instance of every screen the pages of `navigator` can push, in the
 * order of `namesToDraw`: one screen per `idle()`, each rendered at low priority in short slices,
 * its styles inserted a slice at a time, then laid out and put away in moments of their own, so
 * that no task grows long and a tap only has to show its screen. A page put away before rules
 * were inserted that may match its elements is laid out again, once nothing is left to draw.
 * Instances nothing can push any more (their page was popped) are dropped one idle moment
 * later, or in the pop itself while still being rendered (see `draw`). Returns the stop.
 */
export function drawAhead(navigator: Navigator<string>, idle: () => Promise<unknown>): () => void {
  let stopped = false;
  let running = false;
  const hold = new StyleHold();
  // Screens whose code could not be fetched (the line is down): not drawn again until the pages change.
  const failed = new Set<string>();
  const drawn = () => new Set([...failed, ...navigator.drawnAhead().map(({ page }) => page.name)]);
  // How many rules were in when the instance of each name was put away.
  const putAwayWith = new Map<string | null, number>();
  const stale = () =>
    navigator.drawnAhead().find(({ page, primed }) => primed === 'laid out' && (putAwayWith.get(page.name) ?? 0) < hold.rules)?.page.name;
  /** Lays out the instance of `name` and its effects, in a moment of their own; then puts it away. */
  const layOut = async (name: string, wantedStill: () => boolean) => {
    for (const stage of ['laying out', 'laid out'] as const) {
      await idle();
      if (!wantedStill()) return;
      if (stage === 'laid out') putAwayWith.set(name, hold.rules);
      prime(navigator, name, stage);
    }
  };
  const run = async () => {
    if (running) return;
    running = true;
    try {
      while (!stopped) {
        const wanted = namesToDraw(navigator);
        const missing = wanted.find((name) => !drawn().has(name));
        const extra = navigator.ahead.get().some((drawing) => !navigator.isDrawnAhead(drawing) || !wanted.includes(drawing.page.name ?? ''));
        const restyle = missing === undefined && !extra ? stale() : undefined;
        if (missing === undefined && !extra && !restyle) break;
        await idle();
        if (stopped) break;
        // The top page may have changed while waiting.
        const now = namesToDraw(navigator);
        if (missing !== undefined && now.includes(missing) && !drawn().has(missing)) {
          // A page popped meanwhile takes the screens it could push with it: the rest of their work would be wasted.
          const wantedStill = () => !stopped && namesToDraw(navigator).includes(missing);
          await draw(navigator, hold, missing, wantedStill);
          // A screen that says it could not be loaded is no drawing to show: its push fetches again.
          if (navigator.options.routes[missing].screen.ready?.() === false) {
            failed.add(missing);
            drop(navigator, namesToDraw(navigator).filter((name) => name !== missing));
            continue;
          }
          // Then its styles, a slice per idle moment.
          for (let left = true; wantedStill() && left; ) {
            await idle();
            left = hold.insertFor(STYLE_SLICE_MS);
          }
          await layOut(missing, wantedStill);
        } else if (restyle) {
          await layOut(restyle, () => !stopped && drawn().has(restyle) && namesToDraw(navigator).includes(restyle));
        } else drop(navigator, now);
      }
    } finally {
      running = false;
    }
  };
  // A page just pushed notes what it links to only as it is drawn.
  const unsubscribe = [
    navigator.pages.subscribe(() => {
      failed.clear();
      void run();
    }),
    navigator.linked.subscribe(() => void run()),
  ];
  void run();
  return () => {
    stopped = true;
    for (const stop of unsubscribe) stop();
    drop(navigator, []);
  };
}
