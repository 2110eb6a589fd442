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
    else logs.push(msg.text());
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

/** Taps the visible page's Back arrow and waits for the page titled `title`. */
export async function back(page, title) {
  await top(page).getByRole('button', { name: 'Back' }).tap();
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
