import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import {
  Activity,
  createContext,
  memo,
  startTransition,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type ReactElement,
} from 'react';
import { createStore, useStore, useStoreInTransition } from './store';
import { linkTap, type LinkProps } from './tap';
import { holdRepeatTap } from './tap_guard';

/** Makes the screen for a route name. */
export interface RouteBuilder {
  (): ReactElement;
  /** Fetches the screen's code ahead of its push. */
  preload?(): Promise<unknown>;
  /** Whether the screen's code is at hand, so that a push draws it at once. */
  ready?(): boolean;
}

/** What the route table holds for one name. */
export interface Route {
  screen: RouteBuilder;
}

export type RouteTable<Name extends string = string> = Readonly<Record<Name, Route>>;

/**
 * The app registers its route table here (`declare module`), so that a push of a name the
 * table lacks fails to compile.
 */
export interface Register {}

/** A name of the app's route table (any text until the app registers its table). */
export type RouteName = Register extends { routes: infer Table } ? Extract<keyof Table, string> : string;

export interface Page {
  id: number;
  name: string | null;
  /** The address the page's history entry carries. */
  url: string;
  element: ReactElement;
  /** Slides in when first shown: not so for the pages the app opens with, drawn in the page already. */
  entering: boolean;
  resolve(result: unknown): void;
}

/** A page drawn ahead of its push, out of sight (see draw_ahead.tsx). */
export interface Drawing {
  page: Page;
  /**
   * Set once its styles are in: 'laying out' while the browser lays it out out of sight and its
   * effects run, then 'laid out', put away like a page under the top one, so that a push only has
   * to show it.
   */
  primed?: 'laying out' | 'laid out';
  /** Called as a push shows it, just before it is rendered shown; again does nothing. */
  show(): void;
}

interface HistoryState {
  appDepth: number;
}

export interface NavigatorOptions<Name extends string> {
  home: ReactElement;
  routes: RouteTable<Name>;
  /** The screen for an address that names no route, such as a mistyped link. */
  unknownRoute(name: string): ReactElement;
  /** The path the app opens at: the screen it names goes over home. */
  path?: string;
  /** Runs once the page on top answers taps: its content is in (drawn in the page: taken over). */
  onLive?: () => void;
}

/** The path whose pages the build drew into `container` ("/cows"), or null when it holds no drawing. */
export function drawnPath(container: Element): string | null {
  const pages = container.querySelectorAll('[data-page]');
  return pages.length > 0 ? pages[pages.length - 1].getAttribute('data-page') : null;
}

/** The path of the address the page was opened at, such as "/cows". */
export function openedPath(): string {
  const { pathname } = window.location;
  let path = pathname;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    // A stray "%" in a typed address: the text as it stands, which names no route.
  }
  return path.replace(/\/+$/, '') || '/';
}

/**
 * The stack of pages. Every page stays mounted so its state lives on; only the
 * top one is shown. Each push adds a browser-history entry, so system back pops.
 */
export class Navigator<Name extends string = RouteName> {
  readonly pages = createStore<readonly Page[]>([]);
  /**
   * Instances drawn hidden ahead of their push, at most one per name; a push of the name shows
   * it. The list may still hold instances pushes have shown (see `drawnAhead`).
   */
  readonly ahead = createStore<readonly Drawing[]>([]);
  // Instances a push has taken from `ahead`. They stay in the list until drawing ahead next
  // changes it, at idle, so that the push's own render is the only one before its frame.
  private shownAhead = new WeakSet<Drawing>();
  private nextId = 0;
  readonly options: NavigatorOptions<Name>;
  // history.back() is asynchronous: pops we started and whose popstate is still due.
  private pendingBacks = 0;
  private queuedEntries: string[] = [];
  private detach: (() => void) | null = null;
  private inHistory = false;
  private opened = false;
  private openedAt: string;
  // The push that waits for its screen's code: a later tap or a pop drops it.
  private waiting: object | null = null;
  // The route names each page's controls open (see `link`), in the order drawn: what can come next.
  private links = new Map<number, Set<Name>>();
  /** Changes once a page has noted a name it links to for the first time. */
  readonly linked = createStore(0);
  private onLive: (() => void) | undefined;

  constructor(options: NavigatorOptions<Name>) {
    this.options = options;
    this.onLive = options.onLive;
    this.pages.set([this.makePage(null, '/', options.home)]);
    this.openedAt = options.path ?? '/';
    this.open(this.openedAt);
    this.opened = true;
  }

  /** Puts the screen that `path` names (an address, as typed) over home. */
  private open(path: string): void {
    if (path === '/' || path === '/index.html') return;
    void this.push(this.isRoute(path) ? this.options.routes[path].screen() : this.options.unknownRoute(path), path);
  }

  get depth(): number {
    return this.pages.get().length - 1;
  }

  topId(): number {
    const pages = this.pages.get();
    return pages[pages.length - 1].id;
  }

  /** Pushes a page and resolves with what it hands back, or undefined when left with back. */
  push<T = unknown>(element: ReactElement, name: string | null = null): Promise<T | undefined> {
    return this.pushPage<T>(this.makePage(name, name ?? this.topUrl(), element));
  }

  /**
   * Pushes the screen the route table builds for `name`: the instance drawn ahead when there is
   * one. A screen whose code is still on its way is pushed once the code is in, so that it is
   * drawn at once, not revealed by React after its fallback (which holds the reveal back).
   */
  pushNamed<T = unknown>(name: Name): Promise<T | undefined> {
    const { screen } = this.options.routes[name];
    this.waiting = null;
    if (screen.ready?.() === false && screen.preload && !this.drawnAhead().some((drawing) => drawing.page.name === name)) {
      const waiting = (this.waiting = {});
      const top = this.topId();
      const push = () => (this.waiting === waiting && this.topId() === top ? this.pushNow<T>(name) : undefined);
      // A failed fetch pushes all the same: the screen then says it could not be loaded.
      return screen.preload().then(push, push);
    }
    return this.pushNow<T>(name);
  }

  private pushNow<T>(name: Name): Promise<T | undefined> {
    this.waiting = null;
    const drawn = this.drawnAhead().find((drawing) => drawing.page.name === name);
    // Shown once only: a fresh one is drawn for the next push.
    if (drawn) this.shownAhead.add(drawn);
    const shown = this.pushPage<T>(drawn?.page ?? this.namedPage(name));
    drawn?.show();
    return shown;
  }

  /** The instances drawn ahead that no push has shown yet. */
  drawnAhead(): readonly Drawing[] {
    return this.ahead.get().filter((drawing) => this.isDrawnAhead(drawing));
  }

  /** Whether `page`, listed in `ahead`, is still drawn ahead: no push has shown it. */
  isDrawnAhead(drawing: Drawing): boolean {
    return !this.shownAhead.has(drawing);
  }

  /** A new instance of the screen for `name`, not pushed. */
  namedPage(name: Name): Page {
    return this.makePage(name, name, this.options.routes[name].screen());
  }

  /** Told by the top page once its content is in; the first time, runs `onLive`. */
  noteLive(): void {
    const onLive = this.onLive;
    this.onLive = undefined;
    onLive?.();
  }

  /** Notes, as the page `id` is drawn, that one of its controls opens `name`. */
  noteLink(id: number, name: Name): void {
    const names = this.links.get(id) ?? new Set<Name>();
    if (names.has(name)) return;
    this.links.set(id, names.add(name));
    // Told after the render that notes it, never in it.
    queueMicrotask(() => this.linked.set(this.linked.get() + 1));
  }

  /** The route names the controls of the page `id` open, in the order they were drawn. */
  linksOf(id: number): readonly Name[] {
    return [...(this.links.get(id) ?? [])];
  }

  /** Forgets what the page `id` links to: it is gone. */
  forgetLinks(id: number): void {
    this.links.delete(id);
  }

  /** Whether `path` (an address, as typed) names a route. */
  isRoute(path: string): path is Name {
    return Object.hasOwn(this.options.routes, path);
  }

  /** Pops the page `id` if it is on top; a second pop from the same page does nothing. */
  popPage(id: number, result?: unknown): boolean {
    this.waiting = null;
    const pages = this.pages.get();
    if (pages.length < 2 || pages[pages.length - 1].id !== id) return false;
    this.removeTop(result);
    if (this.queuedEntries.length > 0) this.queuedEntries.pop();
    else if (this.detach) {
      this.pendingBacks++;
      window.history.back();
    }
    return true;
  }

  /** Pops the top page; a no-op on the home page. */
  pop(result?: unknown): boolean {
    return this.popPage(this.topId(), result);
  }

  /** The system back: closes an open picker or dialog first, else pops the top page. */
  back(): boolean {
    const close = backInterceptors.pop();
    if (close) {
      close();
      return true;
    }
    return this.pop();
  }

  /** Pops every page above home. */
  popToHome(): void {
    while (this.depth > 0) this.pop();
  }

  /**
   * Joins the browser history, once: opens the screen the address names if the app was opened
   * at another path (a page drawn for another address), then gives home the entry the app was
   * opened at and each page over it one more. Attached again (a remount), the entries stand.
   * Returns a detach function.
   */
  attachToHistory(): () => void {
    if (!this.inHistory) {
      this.inHistory = true;
      const address = openedPath();
      if (address !== this.openedAt && this.depth === 0) this.open(address);
      const { search, hash } = window.location;
      window.history.replaceState({ appDepth: 0 } satisfies HistoryState, '', `/${search}${hash}`);
      this.pages.get().slice(1).forEach((page, i) => {
        window.history.pushState({ appDepth: i + 1 } satisfies HistoryState, '', page.url);
      });
    }
    this.detach?.();
    const onPopState = (event: PopStateEvent) => this.onPopState(event);
    window.addEventListener('popstate', onPopState);
    this.detach = () => window.removeEventListener('popstate', onPopState);
    return () => {
      this.detach?.();
      this.detach = null;
    };
  }

  private onPopState(event: PopStateEvent): void {
    if (this.pendingBacks > 0) {
      this.pendingBacks--;
      if (this.pendingBacks === 0) this.flushQueuedEntries();
      return;
    }
    const target = (event.state as HistoryState | null)?.appDepth ?? 0;
    // Forward can't rebuild a page that was discarded: step back to where we are.
    if (target > this.depth) {
      this.pendingBacks++;
      window.history.go(this.depth - target);
      return;
    }
    const close = target < this.depth ? backInterceptors.pop() : undefined;
    if (close) {
      // The back closed an overlay, not the page: give the page its history entry again.
      close();
      window.history.pushState({ appDepth: this.depth } satisfies HistoryState, '', this.topUrl());
      return;
    }
    while (this.depth > target) this.removeTop(undefined);
  }

  private pushPage<T>(made: Page): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const page: Page = { ...made, resolve: resolve as (r: unknown) => void };
      this.pages.set([...this.pages.get(), page]);
      this.addHistoryEntry(page.url);
    });
  }

  private addHistoryEntry(url: string): void {
    if (!this.detach) return;
    if (this.pendingBacks > 0) this.queuedEntries.push(url);
    else window.history.pushState({ appDepth: this.depth } satisfies HistoryState, '', url);
  }

  private flushQueuedEntries(): void {
    const urls = this.queuedEntries;
    this.queuedEntries = [];
    const base = this.depth - urls.length;
    urls.forEach((url, i) => {
      window.history.pushState({ appDepth: base + i + 1 } satisfies HistoryState, '', url);
    });
  }

  private topUrl(): string {
    const pages = this.pages.get();
    return pages[pages.length - 1].url;
  }

  private removeTop(result: unknown): void {
    const pages = this.pages.get();
    const top = pages[pages.length - 1];
    this.pages.set(pages.slice(0, -1));
    this.forgetLinks(top.id);
    top.resolve(result);
  }

  private makePage(name: string | null, url: string, element: ReactElement): Page {
    return { id: this.nextId++, name, url, element, entering: this.opened, resolve: () => {} };
  }
}

const backInterceptors: (() => void)[] = [];

/** While an overlay (picker, dialog) is open, the system back closes it instead of the page. Returns the release. */
export function interceptBack(close: () => void): () => void {
  backInterceptors.push(close);
  return () => {
    const index = backInterceptors.lastIndexOf(close);
    if (index >= 0) backInterceptors.splice(index, 1);
  };
}

/** While `open`, the system back runs `close` instead of leaving the page. */
export function useInterceptBack(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useEffect(() => (open ? interceptBack(() => latest.current()) : undefined), [open]);
}

const NavigatorContext = createContext<Navigator<string> | null>(null);
const PageContext = createContext<number>(0);

export interface PageNavigator<Name extends string = RouteName> {
  push<T = unknown>(element: ReactElement): Promise<T | undefined>;
  pushNamed(name: Name): Promise<unknown>;
  /** Pops this page, handing back `result`; does nothing unless this page is on top. */
  pop(result?: unknown): void;
  popToHome(): void;
  /** Whether this page sits above the home page. */
  canPop: boolean;
  /** Props that make a control a link that pushes `name` (its code fetched on the press). */
  link(name: Name): LinkProps;
  /** Props that make a control a link back to the page below, which pops this page. */
  backLink(): LinkProps;
}

/** The navigator as seen from the page the calling component is on. */
export function useNavigator<Name extends string = RouteName>(): PageNavigator<Name> {
  const navigator = useContext(NavigatorContext);
  const pageId = useContext(PageContext);
  if (!navigator) throw new Error('useNavigator needs a NavigatorView above it');
  return useMemo(() => {
    const pages = navigator.pages.get();
    const index = pages.findIndex((page) => page.id === pageId);
    // A page drawn ahead is not in the stack yet: the top page is the one that will push it.
    const below = index < 0 ? pages[pages.length - 1] : pages[index - 1];
    return {
      push: (element) => navigator.push(element),
      pushNamed: (name) => navigator.pushNamed(name),
      pop: (result) => void navigator.popPage(pageId, result),
      popToHome: () => navigator.popToHome(),
      canPop: pages[0]?.id !== pageId,
      link: (name) => {
        navigator.noteLink(pageId, name);
        return linkTap(
          name,
          () => void navigator.pushNamed(name),
          () => void navigator.options.routes[name].screen.preload?.().catch(() => undefined),
        );
      },
      backLink: () => linkTap(below?.url ?? '/', () => void navigator.popPage(pageId)),
    };
  }, [navigator, pageId]);
}

const enter = keyframes`
  from { opacity: 0; transform: translateX(24px); }
  to { opacity: 1; transform: none; }
`;

/**
 * The same for every page at every moment, so that a push or a pop inserts no style (which has
 * the browser restyle the whole document): what changes are the attributes.
 */
const pageStyle = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  bgcolor: 'background.default',
  // Only the top page shows. The others skip their content, which keeps its style and layout,
  // so showing one again restyles and lays out only its box; hiding them with `visibility`, which
  // their content inherits, had every element of both pages restyled on each push and pop.
  // Skipped content takes no taps, no focus and no place among the roles, as if inert.
  '&:not([aria-hidden])': { zIndex: 1 },
  '&[aria-hidden]': { contentVisibility: 'hidden' },
  '@supports not (content-visibility: hidden)': { '&[aria-hidden]': { visibility: 'hidden' } },
  // A page drawn ahead is laid out once, off the screen, before it is put away like the others.
  '&[data-laying-out]': { contentVisibility: 'visible', transform: 'translateX(-100vw)' },
  // Slides in as it is first shown: not so the pages the app opens with, nor one drawn ahead until its push.
  '&[data-entering]': { animation: `${enter} 150ms ease-out` },
  '@media (prefers-reduced-motion: reduce)': { '&[data-entering]': { animation: 'none' } },
} as const;

/** Set once start-up has settled: from then on the navigator shown draws ahead (see draw_ahead.tsx). */
export const drawingAhead = createStore<((navigator: Navigator<string>) => () => void) | null>(null);

/**
 * Sends a focus that landed in a page being laid out out of sight (a Tab just then) back where it
 * came from. Not `inert`: the browser restyles every element under a change of it, and, the page
 * put away by then, would do so as its push shows it.
 */
function returnFocus(event: FocusEvent): void {
  if (event.relatedTarget instanceof HTMLElement) event.relatedTarget.focus();
  else if (event.target instanceof HTMLElement) event.target.blur();
}

/**
 * Tells the navigator that the top page's content is in. In the boundary the page's content
 * hydrates in: React takes a drawn page's content over apart from the app around it, and later.
 */
function Live() {
  const navigator = useContext(NavigatorContext);
  useEffect(() => navigator?.noteLive(), [navigator]);
  return null;
}

/**
 * One page: stacked at `index`, or drawn ahead (`index` null). Drawn ahead, it is first rendered
 * hidden at low priority with no effects (display: none), then primed: laid out off the screen
 * with its effects run, then put away like a page under the top one, so a push only has to show
 * it. Memoised, so that a push renders only the pages whose place changed.
 */
const PageView = memo(function PageView({
  page,
  index,
  primed,
  top,
  underDrawn,
}: {
  page: Page;
  index: number | null;
  /** How far a page drawn ahead is along (see `Drawing`). */
  primed?: Drawing['primed'];
  top: boolean;
  underDrawn: boolean;
}) {
  const ahead = index === null;
  // A page once shown stays drawn: only one the app opened under another (home under a deep
  // link) waits for the background drawing, or a push over it would unmount what was typed there.
  const [shown, setShown] = useState(top);
  if (top && !shown) setShown(true);
  const layingOut = ahead && primed === 'laying out';
  return (
    <Activity mode={ahead && !primed ? 'hidden' : 'visible'}>
      <PageContext.Provider value={page.id}>
        <Box
          data-page={ahead ? undefined : (page.name ?? (index === 0 ? '/' : 'page'))}
          data-ahead={ahead ? page.name : undefined}
          data-entering={page.entering && !ahead ? '' : undefined}
          data-laying-out={layingOut ? '' : undefined}
          // Its content is not skipped while it is laid out: it must take no focus meanwhile.
          onFocus={layingOut ? returnFocus : undefined}
          aria-hidden={top ? undefined : true}
          sx={pageStyle}
        >
          <Suspense fallback={null}>
            {ahead || shown || top || page.entering || underDrawn ? page.element : null}
            {top && <Live />}
          </Suspense>
        </Box>
      </PageContext.Provider>
    </Activity>
  );
});

/**
 * Shows the top page; the pages under it stay mounted and out of sight. The pages drawn ahead
 * are rendered hidden at low priority with no effects, and a push of one shows it in place.
 */
export function NavigatorView({ navigator }: { navigator: Navigator<string> }) {
  const pages = useStore(navigator.pages);
  // Drawing ahead renders as transitions: what it commits, and the effects of a page it
  // primes, come in tasks of their own, apart from those of a tap.
  const ahead = useStoreInTransition(navigator.ahead);
  const startDrawingAhead = useStore(drawingAhead);
  useLayoutEffect(() => {
    holdRepeatTap();
  }, [pages]);
  useEffect(() => startDrawingAhead?.(navigator), [startDrawingAhead, navigator]);
  // A page the app opens under the top one (home under a deep link) is out of sight: it is
  // left out of the page drawn at build time, and drawn in the background once the app is up.
  const [underDrawn, setUnderDrawn] = useState(false);
  useEffect(() => startTransition(() => setUnderDrawn(true)), []);
  // A page a push has shown stays listed until drawing ahead next changes the list.
  const hidden = ahead.filter((drawing) => navigator.isDrawnAhead(drawing));
  return (
    <NavigatorContext.Provider value={navigator}>
      <Box sx={{ position: 'relative', height: '100dvh', overflow: 'hidden' }}>
        {/* One list in the order the pages were made, so that a push or a pop moves no page in
            the document: a page moved is styled and laid out anew. Only the top page shows. */}
        {[...pages.map((page, index) => ({ page, index, primed: undefined })), ...hidden.map(({ page, primed }) => ({ page, index: null, primed }))]
          .sort((a, b) => a.page.id - b.page.id)
          .map(({ page, index, primed }) => (
            <PageView key={page.id} page={page} index={index} primed={primed} top={index === pages.length - 1} underDrawn={underDrawn} />
          ))}
      </Box>
    </NavigatorContext.Provider>
  );
}
