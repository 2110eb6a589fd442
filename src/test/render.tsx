import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { beforeAll, expect, vi } from 'vitest';
import { App, routes } from '../main';
import { resetPlatform, setImagePicker, setPrinter, type ImagePicker } from '../platform';
import type { LazyRoute } from '../platform/lazy_screen';

// The browser runs a back or a go in its own time, in order: each lands as one popstate.
const traversals = { asked: 0, landed: 0 };

/** Counts the history's traversals, asked and landed, for historySettled (once, from the set-up). */
export function watchHistory(): void {
  const { back, go } = History.prototype;
  History.prototype.back = function (this: History) {
    traversals.asked++;
    back.call(this);
  };
  History.prototype.go = function (this: History, delta?: number) {
    if (delta) traversals.asked++;
    go.call(this, delta);
  };
  window.addEventListener('popstate', () => traversals.landed++);
}

/** Waits for every back and go asked so far to land: a late one would reach the next test's app and pop its page. */
export async function historySettled(): Promise<void> {
  await waitFor(() => {
    if (traversals.landed < traversals.asked) throw new Error(`${traversals.asked - traversals.landed} history traversals still on their way`);
  });
}

/**
 * The browser's back, as the phone's back reaches a web page: waits for it to land, in act, so
 * that what the app does on the popstate is done when it returns.
 */
export async function historyBack(): Promise<void> {
  await act(async () => {
    const landed = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await landed;
  });
}

/** Unmounts what a test drew and puts the platform and the address back as at start-up. */
export function resetApp(): void {
  cleanup();
  // In act: an app a test started itself (startUp, with a root of its own that cleanup cannot
  // reach) hears the platform's reset.
  act(() => resetPlatform());
  window.history.replaceState(null, '', '/');
}

export interface AppOptions {
  /** The address the app opens at, e.g. "/cows". */
  path?: string;
  /** Set when the test runs on fake timers (vi.useFakeTimers). */
  fakeTimers?: boolean;
  imagePicker?: ImagePicker;
}

/** Renders the whole app, returning a user-event session and the lines printed to the console. */
export function renderApp({ path = '/', fakeTimers = false, imagePicker }: AppOptions = {}) {
  window.history.replaceState(null, '', path);
  const printed: string[] = [];
  setPrinter((line) => printed.push(line));
  if (imagePicker) setImagePicker(imagePicker);
  // No pause between keystrokes: typing a form stays quick.
  const user = userEvent.setup({ delay: null, ...(fakeTimers ? { advanceTimers: vi.advanceTimersByTime } : {}) });
  const view = render(<App />);
  return { ...view, user, printed };
}

/** Opens the app at a route name and waits for the screen's app bar title. */
export async function openScreen(path: string, title: string, options: Omit<AppOptions, 'path'> = {}) {
  // On fake timers findBy's wait runs on the fake clock, which a fetch does not move: the
  // screen's code and the app's start-up code are at hand before the app opens.
  if (options.fakeTimers) {
    const route = (Object.hasOwn(routes, path) ? routes[path as keyof typeof routes].screen : undefined) as Partial<LazyRoute> | undefined;
    await Promise.all([route?.preload?.(), import('../platform/after_start_up')]);
  }
  const app = renderApp({ ...options, path });
  await screen.findByRole('heading', { name: title, level: 1 });
  return app;
}

/** Lets pending promises and lazy chunks settle under fake timers. */
export async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Puts `text` into a text field in one paste; type key by key only where the keys are what is tested. */
export async function enterText(user: UserEvent, field: HTMLElement, text: string): Promise<void> {
  await user.click(field);
  await user.paste(text);
}

/**
 * Queries on the top page only, e.g. page().getByRole(...): the pages under it stay mounted, and
 * a query over the whole document works out the name of each of their controls too.
 */
export function page() {
  const pages = document.querySelectorAll<HTMLElement>('[data-page]:not([aria-hidden])');
  if (pages.length === 0) throw new Error('no page is shown');
  return within(pages[pages.length - 1]);
}

/**
 * Whether `control`, on a page not shown, is out of sight and out of reach: not drawn, not
 * focusable, and not what a tap at its place lands on.
 */
export function outOfReach(control: HTMLElement): boolean {
  const focused = document.activeElement;
  // Focused as its page was put away, it keeps the focus until the browser's next frame lets it go.
  if (focused === control) control.blur();
  control.focus();
  const took = document.activeElement === control;
  if (focused instanceof HTMLElement) focused.focus();
  const box = control.getBoundingClientRect();
  const tapped = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
  return !control.checkVisibility({ visibilityProperty: true }) && !took && !control.contains(tapped);
}

/**
 * The labels of the text fields and drop-downs in `container`, top to bottom: a text field's
 * label names it by `for`, a drop-down names its label by aria-labelledby.
 */
export function fieldLabels(container: HTMLElement): HTMLElement[] {
  const named = new Set(
    [...container.querySelectorAll('[role="combobox"][aria-labelledby]')].flatMap((box) => box.getAttribute('aria-labelledby')!.split(' ')),
  );
  return [...container.querySelectorAll<HTMLElement>('label[for], [id]')].filter(
    (element) => (element instanceof HTMLLabelElement && element.htmlFor !== '') || named.has(element.id),
  );
}

/** Checks that `element` takes the whole width inside its parent's padding, as a phone shows it. */
export function expectFullWidth(element: HTMLElement): void {
  const parent = element.parentElement!;
  const { paddingLeft, paddingRight } = getComputedStyle(parent);
  const inside = parent.clientWidth - parseFloat(paddingLeft) - parseFloat(paddingRight);
  expect(inside).toBeGreaterThan(0);
  expect(element.getBoundingClientRect().width).toBeCloseTo(inside, 0);
}

/**
 * Walks `journey` once before a file's tests, then clears the page: the first drawing of a
 * screen (compiling it, inserting its styles) then falls outside every test's time limit.
 */
export function warmUp(journey: () => Promise<unknown>): void {
  beforeAll(async () => {
    await journey();
    resetApp();
  }, 30_000);
}
