// The steps and looks the journeys share: where the visible page is, how a farmer moves
// between pages, makes a choice, picks a date and taps twice.
import { expect, type Locator, type Page } from '@playwright/test';
import { dateText } from '../../src/platform/format';
import { DOUBLE_TAP_MS } from '../../src/platform/tap_guard';

export { dateText, DOUBLE_TAP_MS };

/** The dashboard's title. */
export const HOME = 'Welcome, Farmer!';

export { DASHBOARD_TILES } from '../../bench/phone.mjs';

/** The page on top of the stack: the visible one. */
export const top = (page: Page) => page.locator('[data-page]:not([aria-hidden])');

/** Every page in the stack. */
export const pages = (page: Page) => page.locator('[data-page]');

/** The pages in the stack by name, bottom first. */
export const stack = (page: Page) => pages(page).evaluateAll((all) => all.map((p) => p.getAttribute('data-page')));

/** The app-bar title `name`, matched whole. */
export const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });

/** The path of the page's address. */
export const pathname = (page: Page) => new URL(page.url()).pathname;

/** Taps the visible page's button named `name`, matched whole. */
export const tapButton = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true }).tap();

/** A text or number field of the visible page, by its label. */
export const textField = (page: Page, label: string) =>
  top(page).getByRole('textbox', { name: label }).or(top(page).getByRole('spinbutton', { name: label }));

/**
 * Does `close` to the overlay (a drop-down's menu, a dialog) holding `part`, and waits until the
 * overlay is gone, its fade included: while it fades it still takes taps.
 */
export async function closeOverlay(page: Page, part: Locator, close: () => Promise<unknown>) {
  const overlay = await part.evaluateHandle((el) => el.closest('[role="presentation"]') ?? el);
  await close();
  await page.waitForFunction((el) => !el.isConnected, overlay);
  await overlay.dispose();
}

/** Waits out a double tap's window: a tap sooner near the last one would count as its second touch. */
export const pastDoubleTap = (page: Page) => page.waitForTimeout(DOUBLE_TAP_MS + 100);

const lastBackTap = new WeakMap<Page, number>();

/** Taps the visible page's Back arrow and waits for the page titled `title`; a Back just before is waited out, as it would be a double tap. */
export async function back(page: Page, title: string) {
  const since = Date.now() - (lastBackTap.get(page) ?? 0);
  if (since < DOUBLE_TAP_MS + 100) await page.waitForTimeout(DOUBLE_TAP_MS + 100 - since);
  await top(page).getByRole('button', { name: 'Back' }).tap();
  lastBackTap.set(page, Date.now());
  await heading(page, title).waitFor();
}

/** Taps Back down to the dashboard: its address is `/` and it is the only page left. */
export async function backToDashboard(page: Page) {
  await back(page, HOME);
  expect(pathname(page)).toBe('/');
  await expect(pages(page), 'only the dashboard is left').toHaveCount(1);
}

/** Taps a dashboard tile and waits for the page titled `title`. */
export async function fromDashboard(page: Page, tile: string, title: string) {
  await page.getByRole('navigation', { name: 'Services' }).getByRole('button', { name: tile, exact: true }).tap();
  await heading(page, title).waitFor();
}

/** Chooses `entry` in the drop-down labelled `label` and waits for its list to close. */
export async function choose(page: Page, label: string, entry: string) {
  await page.getByRole('combobox', { name: label }).tap();
  const listbox = page.getByRole('listbox');
  await closeOverlay(page, listbox, () => listbox.getByRole('option', { name: entry, exact: true }).tap());
}

/** Makes each `[label, entry]` choice. */
export async function chooseAll(page: Page, choices: [string, string][]) {
  for (const [label, entry] of choices) await choose(page, label, entry);
}

/**
 * Two taps `gap` ms apart at the middle of `locator` (100 ms: as a farmer double-taps); the
 * second lands on whatever is there by then. Mouse clicks, unless `finger`: the emulated touch
 * screen merges two quick taps into one double-tap gesture and clicks nothing, so a finger's
 * taps only reach the controls that act as it lifts (onTap). Returns the spot.
 */
export async function doubleTap(page: Page, locator: Locator, { gap = 100, finger = false } = {}): Promise<[number, number]> {
  await locator.scrollIntoViewIfNeeded();
  const box = await boxOf(locator);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Sent to the browser itself, each tap stamped with its time: the test tool's own actions
  // record the page for the trace around each click, and a starved browser stamps an event when
  // it takes it, either of which stretched the gap past a double tap's on a busy machine.
  const session = await page.context().newCDPSession(page);
  const tap = async (timestamp: number) => {
    if (finger) {
      await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp });
      await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp });
    } else {
      for (const type of ['mousePressed', 'mouseReleased'] as const) await session.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1, timestamp });
    }
  };
  if (!finger) await session.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
  const first = Date.now() / 1000;
  await tap(first);
  await new Promise((done) => setTimeout(done, gap));
  await tap(first + gap / 1000);
  await session.detach();
  return [x, y];
}

/** The box of `locator`, which must be on the page. */
export async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} has no box`);
  return box;
}

/** The calendar button at the end of the date field labelled `label`. */
export function calendarButton(page: Page, label: string) {
  // Inner locators of `has` are looked for inside each box, so they start from the page.
  const field = page.getByRole('textbox', { name: label, exact: true });
  const select = page.getByRole('button', { name: 'Select date' });
  // The innermost box holding both the field and a calendar button is that field's own.
  return top(page).locator('div').filter({ has: field }).filter({ has: select }).last().getByRole('button', { name: 'Select date' });
}

/** Opens the calendar of the date field `label` and takes the day it opens on. */
export async function pickToday(page: Page, label: string) {
  await calendarButton(page, label).tap();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'OK' }).waitFor();
  // A farmer reads the calendar first: a tap at once near the calendar button counts as its double tap.
  await page.waitForTimeout(DOUBLE_TAP_MS);
  await dialog.getByRole('button', { name: 'OK' }).tap();
  await dialog.waitFor({ state: 'detached' });
}

const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

/** Chooses `date` in the open calendar: the year from the year list, the month with the arrows, then the day and OK. */
export async function chooseDate(page: Page, date: Date) {
  const dialog = page.getByRole('dialog');
  const label = dialog.getByText(new RegExp(`^(${MONTHS.join('|')}) \\d{4}$`));
  const [name, shownYear] = ((await label.textContent()) ?? '').split(' ');
  let shown = new Date(Number(shownYear), MONTHS.indexOf(name), 1);
  if (shown.getFullYear() !== date.getFullYear()) {
    await dialog.getByRole('button', { name: /switch to year view/ }).tap();
    await dialog.getByRole('radio', { name: String(date.getFullYear()), exact: true }).tap();
    await label.filter({ hasText: String(date.getFullYear()) }).waitFor();
    const [month] = ((await label.textContent()) ?? '').split(' ');
    shown = new Date(date.getFullYear(), MONTHS.indexOf(month), 1);
  }
  while (shown.getMonth() !== date.getMonth()) {
    const forward = date.getMonth() > shown.getMonth();
    await dialog.getByRole('button', { name: forward ? 'Next month' : 'Previous month' }).tap();
    shown = new Date(shown.getFullYear(), shown.getMonth() + (forward ? 1 : -1), 1);
    await dialog.getByText(`${MONTHS[shown.getMonth()]} ${shown.getFullYear()}`, { exact: true }).waitFor();
  }
  await dialog.getByRole('gridcell', { name: String(date.getDate()), exact: true }).tap();
  await dialog.getByRole('button', { name: 'OK' }).tap();
  await dialog.waitFor({ state: 'detached' });
}

/** Opens each `[path, title, line]` by its address: the title and the line (when given) show, and Back lands on the dashboard alone. */
export async function checkDeepLinks(app: { page: Page; open(path: string): Promise<void>; title(): Promise<string | null> }, rows: (string | null)[][]) {
  for (const [path, title, line] of rows) {
    await app.open(path!);
    expect(await app.title(), path!).toBe(title);
    if (line) await top(app.page).getByText(line, { exact: true }).first().waitFor();
    await backToDashboard(app.page);
  }
}

/** Until the frame after next: what a change started has been drawn. */
export const frames = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

/** Until no transition or animation that ends runs in `root` (default the visible page: a step opening or closing), so what is found is what is shown. */
export async function settled(page: Page, root: Locator = top(page)) {
  await frames(page);
  await root.evaluate((el) =>
    Promise.all(
      el
        .getAnimations({ subtree: true })
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        // One on a page put away meanwhile (a press fading as its page is covered) is not drawn, and never says it has ended.
        .filter((animation) => !(animation.effect as KeyframeEffect | null)?.target?.closest('[aria-hidden]'))
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}
