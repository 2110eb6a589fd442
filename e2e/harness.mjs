// Shared set-up for the browser journeys: the production build served on
// 127.0.0.1 and Chromium at a phone viewport with touch; then the steps and
// checks the journeys share.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { CONTENT_TYPES, fileFor } from '../bench/serve.mjs';

const root = resolve(import.meta.dirname, '..');
const dist = join(root, 'dist');

export const PHONE = { width: 412, height: 915 };
export const SMALL_PHONE = { width: 320, height: 480 };


/** Serves dist/ as the app's host does: `/cows` answered with cows.html, every unknown path with index.html. */
export function serveDist() {
  if (!existsSync(join(dist, 'index.html'))) throw new Error('dist/ is missing: run `npm run build` first');
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname));
    const file = fileFor(dist, path);
    res.writeHead(200, {
      'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': file.endsWith('.html') || file.endsWith('sw.js') ? 'no-cache' : 'max-age=31536000',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      done({ origin: `http://127.0.0.1:${port}`, close: () => new Promise((c) => server.close(c)) });
    });
  });
}

/** CHROME_PATH, else chromium on PATH. */
export function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: set CHROME_PATH or install chromium');
}

let shared;

async function shareBrowser() {
  shared ??= (async () => {
    const server = await serveDist();
    const browser = await chromium.launch({
      executablePath: chromePath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    return { server, browser };
  })();
  return shared;
}

/** The file's shared Chromium and the server of dist/, for a test that sets its page up itself. */
export const sharedBrowser = () => shareBrowser();

/** Closes the browser and the server; call once per file, in `after`. */
export async function shutDown() {
  if (!shared) return;
  const { server, browser } = await shared;
  shared = undefined;
  await browser.close();
  await server.close();
}

/**
 * Opens the app at `path` in a fresh phone-sized context. It collects console
 * lines, page errors, failed requests and requests to other origins; `close()`
 * fails the test if any error was seen.
 */
export async function openApp(path = '/', { viewport = PHONE, serviceWorkers = 'block', reducedMotion = 'reduce' } = {}) {
  const { server, browser } = await shareBrowser();
  const context = await browser.newContext({
    viewport,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
    locale: 'en-US',
    serviceWorkers,
    reducedMotion,
  });
  const page = await context.newPage();
  const logs = [];
  const errors = [];
  const foreignRequests = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(`console.error: ${msg.text()}`);
    // Playwright's own note when it blocks the offline worker, whenever start-up gets to it.
    else if (msg.text() !== 'Service Worker registration blocked by Playwright') logs.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(`page error: ${err.message}`));
  page.on('requestfailed', (req) => {
    const reason = req.failure()?.errorText;
    // A reload or goto cancels the idle prefetch still in flight; that is not a fault of the app.
    if (req.url().startsWith('blob:') || reason === 'net::ERR_ABORTED') return;
    errors.push(`request failed: ${req.url()} ${reason}`);
  });
  page.on('request', (req) => {
    const url = req.url();
    if (!url.startsWith(server.origin) && !url.startsWith('blob:') && !url.startsWith('data:')) foreignRequests.push(url);
  });
  await page.goto(server.origin + path);
  await page.getByRole('heading', { level: 1 }).first().waitFor();
  return {
    page,
    context,
    origin: server.origin,
    /** Lines the app printed to the console (not errors). */
    logs,
    errors,
    foreignRequests,
    /** The visible page's app-bar title. */
    title: () => page.locator('[data-page]:not([aria-hidden]) h1').textContent(),
    async close() {
      await context.close();
      if (errors.length) throw new Error(`The page reported errors:\n${errors.join('\n')}`);
    },
  };
}

/** The dashboard's tiles, in reading order. */
export const DASHBOARD_TILES = [
  'Milk Deliveries',
  'Financial Services',
  'Profile',
  'Farm Records',
  'Cows Marketplace',
  'AgroVet Store',
  'A.I',
  'Veterinary',
  'Weather Reports',
];

/** The page on top of the stack: the visible one. */
export const top = (page) => page.locator('[data-page]:not([aria-hidden])');

/** The app-bar title `name`, matched whole. */
export const heading = (page, name) => page.getByRole('heading', { level: 1, name, exact: true });

/** The path of the page's address. */
export const pathname = (page) => new URL(page.url()).pathname;

/** The two phones every layout check runs at, each with its label. */
export const PHONES = [
  ['412×915', PHONE],
  ['320×480', SMALL_PHONE],
];

/** How long after a tap that changed the page the app takes a second tap there as the same double tap. */
export const DOUBLE_TAP_MS = 500;

const lastBackTap = new WeakMap();

/** Taps the visible page's Back arrow and waits for the page titled `title`; a Back just before is waited out, as it would be a double tap. */
export async function back(page, title) {
  const since = Date.now() - (lastBackTap.get(page) ?? 0);
  if (since < DOUBLE_TAP_MS + 100) await page.waitForTimeout(DOUBLE_TAP_MS + 100 - since);
  await top(page).getByRole('button', { name: 'Back' }).tap();
  lastBackTap.set(page, Date.now());
  await heading(page, title).waitFor();
}

/** Taps Back down to the dashboard: its address is `/` and it is the only page left. */
export async function backToDashboard(page) {
  await back(page, 'Welcome, Farmer!');
  assert.equal(pathname(page), '/');
  assert.equal(await page.locator('[data-page]').count(), 1, 'only the dashboard is left');
}

/** Taps a dashboard tile and waits for the page titled `title`. */
export async function fromDashboard(page, tile, title) {
  await page.getByRole('navigation', { name: 'Services' }).getByRole('button', { name: tile, exact: true }).tap();
  await heading(page, title).waitFor();
}

/** Chooses `entry` in the drop-down labelled `label` and waits for its list to close. */
export async function choose(page, label, entry) {
  await page.getByRole('combobox', { name: label }).tap();
  const listbox = page.getByRole('listbox');
  await listbox.getByRole('option', { name: entry, exact: true }).tap();
  await listbox.waitFor({ state: 'detached' });
  // The closing menu still takes taps while it fades.
  await page.locator('.MuiMenu-root').waitFor({ state: 'detached' });
}

/**
 * Two taps 100 ms apart at the middle of `locator`, as a farmer double-taps; the second lands on
 * whatever is there by then. Mouse clicks, since the emulated touch screen merges two quick taps
 * into one double-tap gesture. Returns the spot.
 */
export async function doubleTap(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.waitForTimeout(100);
  await page.mouse.click(x, y);
  return [x, y];
}

/** Opens each `[path, title, line]` by its address: the title and the line (when given) show, and Back lands on the dashboard alone. */
export async function checkDeepLinks(rows) {
  for (const [path, title, line] of rows) {
    const app = await openApp(path);
    const { page } = app;
    assert.equal(await app.title(), title, path);
    if (line) await top(page).getByText(line, { exact: true }).first().waitFor();
    await backToDashboard(page);
    await app.close();
  }
}

/** What in `root` (default: the visible page) sticks out sideways or has its text cut short, as short descriptions; a fading tap ripple never counts, nor, with `skipFields`, a field scrolling its own text. */
export function sidewaysOverflow(page, { root = top(page), skipFields = false } = {}) {
  return root.evaluate((start, skipFields) => {
    const width = document.documentElement.clientWidth;
    const found = [];
    if (document.documentElement.scrollWidth > width) found.push(`the document is ${document.documentElement.scrollWidth}px wide`);
    for (const el of [start, ...start.querySelectorAll('*')]) {
      if (el.closest('.MuiTouchRipple-root')) continue;
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (box.width === 0 || style.visibility === 'hidden') continue;
      const what = `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
      if (box.left < -0.5 || box.right > width + 0.5) found.push(`${what} spans ${box.left}..${box.right}`);
      const field = el.tagName === 'INPUT' || el.tagName === 'TEXTAREA';
      if (!(skipFields && field) && el.scrollWidth > el.clientWidth + 1 && style.overflowX !== 'visible') found.push(`${what} is cut short`);
    }
    return found;
  }, skipFields);
}

/** Of the elements the locators match (each waited for), those under 48×48 px, as short descriptions. */
export async function tooSmallToTap(...targets) {
  const found = [];
  for (const target of targets) {
    await target.first().waitFor({ state: 'attached' });
    const small = await target.evaluateAll((els) =>
      els
        .map((el) => [el.getAttribute('aria-label') ?? (el.textContent?.trim() || el.id), el.getBoundingClientRect()])
        .filter(([, box]) => box.width < 48 || box.height < 48)
        .map(([name, box]) => `${name} is ${box.width}×${box.height}`),
    );
    found.push(...small);
  }
  return found;
}

const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

const pad = (n) => String(n).padStart(2, '0');

/** A date as YYYY-MM-DD, in local time. */
export const dateText = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Chooses `date` in the open calendar: the year from the year list, the month with the arrows, then the day and OK. */
export async function chooseDate(page, date) {
  const dialog = page.getByRole('dialog');
  const label = dialog.getByText(new RegExp(`^(${MONTHS.join('|')}) \\d{4}$`));
  const [name, shownYear] = (await label.textContent()).split(' ');
  let shown = new Date(Number(shownYear), MONTHS.indexOf(name), 1);
  if (shown.getFullYear() !== date.getFullYear()) {
    await dialog.getByRole('button', { name: /switch to year view/ }).tap();
    await dialog.getByRole('radio', { name: String(date.getFullYear()), exact: true }).tap();
    await label.filter({ hasText: String(date.getFullYear()) }).waitFor();
    const [month] = (await label.textContent()).split(' ');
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

/** The phones a layout must fit, portrait and sideways, each with its label. */
export const ALL_PHONES = [
  ['320×480', SMALL_PHONE],
  ['320×568', { width: 320, height: 568 }],
  ['360×640', { width: 360, height: 640 }],
  ['412×915', PHONE],
  ['640×360', { width: 640, height: 360 }],
  ['915×412', { width: 915, height: 412 }],
];

/**
 * A finger dragged from `[x0, y0]` to `[x1, y1]` in ten moves, as raw touch events, so the
 * browser's own gestures (scrolling, swipe navigation) see it as they would a real one.
 */
export async function touchDrag(page, [x0, y0], [x1, y1]) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }] });
  for (let i = 1; i <= 10; i++) {
    const point = { x: x0 + ((x1 - x0) * i) / 10, y: y0 + ((y1 - y0) * i) / 10 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Drags a finger across the middle of `locator`, from its left edge to its right (or back with `leftward`). */
export async function swipeAcross(page, locator, { leftward = false } = {}) {
  const box = await locator.boundingBox();
  const y = box.y + box.height / 2;
  const [left, right] = [box.x + 4, box.x + box.width - 4];
  await touchDrag(page, leftward ? [right, y] : [left, y], leftward ? [left, y] : [right, y]);
}

/** The dashboard's title. */
export const HOME = 'Welcome, Farmer!';

/** Taps the visible page's button named `name`, matched whole. */
export const tapButton = (page, name) => top(page).getByRole('button', { name, exact: true }).tap();

/** Opens the calendar of the date field `label` and takes the day it opens on. */
export async function pickToday(page, label) {
  const field = top(page).getByRole('textbox', { name: label, exact: true });
  await field.locator('xpath=ancestor::div[contains(@class, "MuiFormControl-root")][1]').getByRole('button', { name: 'Select date' }).tap();
  // A farmer reads the calendar first: a tap at once near the calendar button counts as its double tap.
  await page.waitForTimeout(500);
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).tap();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

/** Makes each `[label, entry]` choice. */
export async function chooseAll(page, choices) {
  for (const [label, entry] of choices) await choose(page, label, entry);
}

/** A records list's add form, opened with its Add button, dated today, saved back to the list. */
const recordForm = (name, path, dateLabel) => ({
  title: `Add ${name} Record`,
  path,
  open: (page) => tapButton(page, 'Add'),
  complete: (page) => pickToday(page, dateLabel),
  save: `Save ${name} Record`,
  landsOn: `${name} Records`,
});

/**
 * Each form: where it opens (`path`, then `open` from there, else reopened by its address),
 * what must be set besides the text fields for a save to go through (`complete`, done on each
 * opening), the steps to walk through (`steps`: buttons between the groups of fields), the save
 * button, and where a save goes: the page it lands on (`landsOn`), the dialog that confirms it
 * (`confirms`), or for a form that stays, whether it empties (`clears`).
 */
export const FORMS = [
  {
    title: 'Add a Cow',
    path: '/addCow',
    async complete(page) {
      await pickToday(page, 'Date of Birth');
      await top(page).getByRole('radio', { name: 'Born on Farm' }).check();
    },
    save: 'Save Cow',
    landsOn: HOME,
  },
  {
    title: 'Add Cow for Sale',
    path: '/buySellCows',
    open: (page) => tapButton(page, 'Add cow for sale'),
    save: 'Submit',
    landsOn: 'Buy & Sell Cows',
  },
  {
    title: 'Add Breeding Record',
    path: '/breeding',
    open: (page) => tapButton(page, 'Add'),
    async complete(page) {
      await pickToday(page, 'Breeding Date');
      await pickToday(page, 'Expected Calving Date');
    },
    save: 'Save Breeding Record',
    landsOn: 'Breeding Records',
  },
  { title: 'Add Reproductive Record', path: '/addReproductiveRecord', save: 'Save Record' },
  recordForm('Health', '/health', 'Treatment Date'),
  recordForm('Heat', '/onHeat', 'Date Seen'),
  recordForm('Insemination', '/insemination', 'Insemination Date'),
  {
    title: 'Add Milk Delivery',
    path: '/addMilkDelivery',
    complete: (page) => pickToday(page, 'Delivery Date'),
    save: 'Save Delivery',
    landsOn: HOME,
  },
  {
    title: 'Loan Application',
    path: '/loanApplication',
    steps: ['Continue', 'Continue'],
    save: 'Submit Application',
    // Back to the first step for the next round.
    async reset(page) {
      await tapButton(page, 'Cancel');
      await stepsSettled(page);
      await tapButton(page, 'Cancel');
      await stepsSettled(page);
    },
  },
  {
    title: 'Cow Insurance',
    path: '/cowInsurance',
    complete: (page) =>
      chooseAll(page, [
        ['Cow Age', '3'],
        ['Insurance Plan', 'Basic Coverage'],
        ['Underwriter', 'DairySecure'],
        ['Mode of Payment', 'Mobile Cash'],
        ['Payment Plan', 'Monthly'],
      ]),
    save: 'Purchase Insurance',
    clears: true,
  },
  {
    title: 'Veterinary Services',
    path: '/vetServices',
    complete: (page) => chooseAll(page, [['Select Service', 'Vaccination']]),
    save: 'Submit Request',
    confirms: 'Request Submitted',
  },
  { title: 'AI Services', path: '/aiServices', save: 'Submit Query' },
  { title: 'Profile', path: '/profile', save: 'Save' },
];

/** The editable text and number fields of the visible page, as handles that survive steps opening and closing. */
export async function editableFields(page) {
  const handles = await top(page).getByRole('textbox').or(top(page).getByRole('spinbutton')).elementHandles();
  const editable = await Promise.all(handles.map((field) => field.evaluate((el) => !el.readOnly && !el.disabled)));
  return handles.filter((_, i) => editable[i]);
}

/** Whether a field takes a number. */
export async function isNumeric(handle) {
  return handle.evaluate((el) => el.type === 'number' || ['numeric', 'decimal'].includes(el.inputMode));
}

/** Until no step of a stepper is still opening or closing, so the fields found are the ones shown. */
export const stepsSettled = (page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('.MuiStepContent-root .MuiCollapse-root')].every(
      (step) => step.classList.contains('MuiCollapse-entered') || step.classList.contains('MuiCollapse-hidden'),
    ),
  );
/** Lighthouse's figures for a phone on a slow line, applied for real: 562.5 ms latency, 1.47 Mbit/s down. */
export const SLOW_LINE = { latency: 150 * 3.75, downloadKbps: 1638.4 * 0.9, uploadKbps: 675 * 0.9 };

/** Slows `page` down: its network to `line` (default SLOW_LINE) and its CPU by `cpu`. */
export async function slowDown(page, { cpu = 4, line = SLOW_LINE } = {}) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: line.latency,
    downloadThroughput: (line.downloadKbps * 1024) / 8,
    uploadThroughput: (line.uploadKbps * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return cdp;
}

/**
 * Makes every page of `context` note, at each frame from the start, the titles (h1) on
 * screen, drawn copy included; `titlesSeen(page)` lists each change as [ms, 'A|B'], with
 * '' for a frame showing no title.
 */
export function watchTitles(context) {
  return context.addInitScript(() => {
    const seen = [];
    window.titlesSeen = seen;
    const look = () => {
      const shown = [...document.querySelectorAll('h1')].filter(
        (h1) => h1.getBoundingClientRect().height > 0 && getComputedStyle(h1).visibility === 'visible',
      );
      const titles = shown.map((h1) => h1.textContent).join('|');
      if (seen.length === 0 || seen[seen.length - 1][1] !== titles) seen.push([Math.round(performance.now()), titles]);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** What `watchTitles` noted on `page`. */
export const titlesSeen = (page) => page.evaluate(() => window.titlesSeen);

/** Every kind of control a finger or a keyboard can reach, as one CSS selector. */
export const CONTROLS = [
  'button', 'a[href]', 'input:not([type="hidden"])', 'select', 'textarea',
  ...['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'option', 'combobox', 'menuitem', 'slider', 'gridcell'].map((role) => `[role="${role}"]`),
].join(', ');
