// The benchmark: builds, serves the production build on 127.0.0.1 and measures
// bundle sizes, Lighthouse (mobile, simulated throttling), the LCP of each route
// with the line and CPU really slowed down, push latency at 4× CPU slowdown with
// and without the screens drawn ahead and the browser's own floor for a push (push_floor.mjs),
// what drawing ahead costs (its longest tasks at 4×, the heap it holds), heap growth over 300 push/pop cycles,
// the LCP of a static copy of the dashboard, what a repeat visit fetches, and the first taps
// (first_taps.mjs: a tap on a tile in the first seconds of a visit, and in the installed app).
// Prints a table and says which goals are met; with --save it also writes bench/results.json,
// the run the README's figures come from.
//   node bench/run.mjs [--skip-build] [--runs 3] [--against <git ref>] [--only push,applied] [--save]
// --against also builds that commit and measures its pushes and Lighthouse "/"
// side by side with this build's, in the same run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { chromePath, CHROMIUM_ARGS, DASHBOARD_TILES as TILES, PHONE, SLOW_LINE, slowDown } from './phone.mjs';
import { firstTaps, tapGoals, tapRows } from './first_taps.mjs';
import { freezePushFloor, PUSH_FLOOR } from './push_floor.mjs';
import { serve } from './serve.mjs';
import { KB, measureSizes } from './sizes.mjs';

const here = import.meta.dirname;
const root = resolve(here, '..');
const args = process.argv.slice(2);
const RUNS = Number(args[args.indexOf('--runs') + 1]) || 3;
const AGAINST = args.includes('--against') ? args[args.indexOf('--against') + 1] : null;
const ROUTES = ['/', '/cows', '/milkDeliveries', '/loanApplication', '/bitcoin'];
const TMP = join(here, '.tmp');
// --only runs just the named parts (lighthouse, applied, push, ahead, unserved, heap, repeat, taps) and writes no results.
const ONLY = args.includes('--only') ? args[args.indexOf('--only') + 1].split(',') : null;
const part = (name) => !ONLY || ONLY.includes(name);
const SAVE = args.includes('--save');
const FLOOR = '/static-dashboard.html';
const PUSHES = 30;
const CYCLES = 300;
const CPU_SLOWDOWN = 4;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
const step = (text) => console.error(`… ${text}`);

/** The machine's CPU counters (Linux): time spent running, and the part of it a virtual machine's host took for others. */
function cpuTimes() {
  try {
    const [, user, nice, system, , , irq, softirq, steal = 0] = readFileSync('/proc/stat', 'utf8').split('\n')[0].trim().split(/\s+/).map(Number);
    return { total: user + nice + system + irq + softirq + steal, steal };
  } catch {
    return null;
  }
}

function build({ cwd = root, outDir, env = {} } = {}) {
  step(`building${outDir ? ` ${outDir}` : ''}`);
  const result = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', ...(outDir ? ['--outDir', outDir, '--emptyOutDir'] : [])], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    process.exit(1);
  }
}

/** The app without drawing ahead, built beside dist/. */
function buildWithoutDrawingAhead() {
  const outDir = join(TMP, 'dist-no-draw-ahead');
  build({ outDir, env: { VITE_DRAW_AHEAD: 'off' } });
  return outDir;
}

/** The app as it stands at `ref`, built from a copy of that commit's files. */
function buildRef(ref) {
  const dir = join(TMP, `ref-${ref.replace(/[^\w.-]/g, '_')}`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const copied = spawnSync('sh', ['-c', `git -C "${root}" archive "${ref}" | tar -x -C "${dir}"`], { encoding: 'utf8' });
  if (copied.status !== 0) throw new Error(`cannot copy ${ref}: ${copied.stderr}`);
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  build({ cwd: dir });
  return join(dir, 'dist');
}

/** One Lighthouse run in a fresh Chromium with a fresh profile: nothing cached, no worker installed. */
async function lighthouseOnce(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromePath(),
    chromeFlags: ['--headless=new', ...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const { lhr } = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${lhr.runtimeError.message}`);
    const metric = (id) => lhr.audits[id].numericValue;
    return {
      score: Math.round(lhr.categories.performance.score * 100),
      fcp: metric('first-contentful-paint'),
      lcp: metric('largest-contentful-paint'),
      tbt: metric('total-blocking-time'),
      cls: metric('cumulative-layout-shift'),
    };
  } finally {
    chrome.kill();
  }
}

async function lighthouseMedians(origin, path) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    step(`Lighthouse ${path} run ${i + 1}/${RUNS}`);
    runs.push(await lighthouseOnce(origin + path));
  }
  const pick = (key) => median(runs.map((run) => run[key]));
  return { score: pick('score'), fcp: pick('fcp'), lcp: pick('lcp'), tbt: pick('tbt'), cls: pick('cls'), runs };
}

async function phonePage(browser, origin, { path = '/', ...options } = {}) {
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true, locale: 'en-US', ...options });
  const page = await context.newPage();
  await page.goto(`${origin}${path}`);
  await page.getByRole('heading', { level: 1, name: 'Welcome, Farmer!' }).waitFor();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/**
 * Waits until the app has fetched the code of every screen at idle: it registers the offline
 * worker only after that, so the worker's arrival marks the end.
 */
function screensFetched(page) {
  return page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/**
 * LCP with the network and CPU really slowed down, as a phone on a slow line sees it.
 * Lighthouse's simulation estimates LCP from a fast local load instead, and counts every
 * request that finished before the page painted there, the app's script included.
 */
async function appliedLcpOnce(browser, url, title) {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true });
  await context.addInitScript(() => {
    window.lcpEntries = [];
    new PerformanceObserver((list) => window.lcpEntries.push(...list.getEntries().map((e) => e.startTime))).observe({
      type: 'largest-contentful-paint',
      buffered: true,
    });
  });
  const page = await context.newPage();
  await slowDown(page, { cpu: CPU_SLOWDOWN, line: SLOW_LINE });
  await page.goto(url);
  await page.locator(title).first().waitFor({ timeout: 30000 });
  await page.evaluate(() => new Promise((done) => setTimeout(done, 1500)));
  const entries = await page.evaluate(() => window.lcpEntries);
  await context.close();
  return entries[entries.length - 1];
}

async function appliedLcp(browser, origin) {
  const out = {};
  for (const path of [...ROUTES, FLOOR]) {
    step(`LCP with applied throttling ${path}`);
    // The page counts as up once its own title is on screen (the drawn copy of the dashboard is hidden from roles).
    const title = path === FLOOR ? 'h1' : path === '/' ? '[data-page="/"] h1' : `[data-page="${path}"] h1`;
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await appliedLcpOnce(browser, origin + path, title));
    out[path] = { lcp: median(runs), runs };
  }
  for (const path of ROUTES) out[path].ratioToHome = out[path].lcp / out['/'].lcp;
  return out;
}

/**
 * The page shown, for the bench's own queries: a query over the whole document works out the
 * roles and names in the pages put away too, and so has the browser style their skipped
 * content, work a finger's tap never causes.
 */
const shown = (page) => page.locator('[data-page]:not([aria-hidden])');

/** Sets up a promise, inside the page, of the time from the next tap to the next pushed page painted. */
function armPushTimer(page) {
  return page.evaluate(
    () =>
      new Promise((done) => {
        // The tap ends when the finger lifts; the page reacts from there.
        let tappedAt = null;
        addEventListener('pointerup', (event) => (tappedAt = event.timeStamp), { capture: true, once: true });
        const before = document.querySelectorAll('[data-page]').length;
        const observer = new MutationObserver(() => {
          const pages = document.querySelectorAll('[data-page]');
          const title = pages.length > before ? pages[pages.length - 1].querySelector('h1') : null;
          if (!title || !title.textContent || title.getBoundingClientRect().height === 0) return;
          observer.disconnect();
          // The frame that shows it is painted after this animation frame's callbacks.
          requestAnimationFrame(() => setTimeout(() => done(performance.now() - tappedAt)));
        });
        // A screen drawn ahead is shown by attributes changing (its page's mark, its display).
        observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-page', 'style'] });
      }),
  );
}

/**
 * The time from a finger's tap on the middle of `locator` (press and lift at once) to the page
 * it pushes painted. The tap is sent to the browser itself: the test tool's own tap checks its
 * target with listeners of its own in the page, hit tests on the press and the lift, which
 * would be timed with the push (about 10 ms at 4×).
 */
async function timedPush(cdp, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const timer = armPushTimer(locator.page());
  // Let the listeners land before the touch.
  await locator.page().evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return timer;
}

/** Waits until the app has drawn ahead the screens of the dashboard's tiles, laid them out and put them away. */
function tilesDrawnAhead(page) {
  return page.waitForFunction(
    (count) =>
      [...document.querySelectorAll('[data-ahead]')].filter((element) => element.style.display !== 'none' && !element.hasAttribute('data-laying-out')).length >= count,
    TILES.length,
    { timeout: 60000 },
  );
}

/** The dashboard's tile `name` in the page shown. */
const tileButton = (page, name) => shown(page).getByRole('navigation', { name: 'Services' }).getByRole('button', { name, exact: true });

/** The push floor's copy (see push_floor.mjs), made from the app at `origin` once its tiles' screens are drawn ahead and put away. */
async function makePushFloor(browser, origin) {
  step('push floor: a static copy of the dashboard with its screens drawn ahead');
  const { context, page } = await phonePage(browser, origin);
  await screensFetched(page);
  await tilesDrawnAhead(page);
  const titles = [];
  for (const name of TILES) {
    await tileButton(page, name).tap();
    titles.push(await shown(page).getByRole('heading', { level: 1 }).filter({ hasNotText: 'Welcome, Farmer!' }).textContent());
    await shown(page).getByRole('button', { name: 'Back' }).tap();
    await page.locator('[data-page]').nth(1).waitFor({ state: 'detached' });
  }
  await tilesDrawnAhead(page);
  await page.evaluate(() => new Promise((done) => setTimeout(done, 1000)));
  await freezePushFloor(page, titles, join(TMP, 'push-floor.html'));
  await context.close();
}

/** PUSHES pushes and pops of the tiles in turn, at 4×; `kind` is SHIPPED (waits for the tiles' screens drawn ahead), 'app' or 'floor'. */
async function pushesOnce(browser, origin, kind) {
  const floor = kind === 'floor';
  const { context, page, cdp } = await phonePage(browser, origin, { reducedMotion: 'no-preference', ...(floor ? { path: PUSH_FLOOR } : {}) });
  // A farmer looks at the dashboard for a moment before the first tap.
  if (!floor) await screensFetched(page);
  if (kind === SHIPPED) await tilesDrawnAhead(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const times = [];
  for (let i = 0; i < PUSHES; i++) {
    times.push(await timedPush(cdp, tileButton(page, TILES[i % TILES.length])));
    await shown(page).getByRole('button', { name: 'Back' }).tap();
    await page.locator('[data-page]').nth(1).waitFor({ state: 'detached' });
  }
  await context.close();
  return times;
}

const pushFigures = (times) => ({ p50: percentile(times, 50), p95: percentile(times, 95), max: Math.max(...times), times });

/**
 * Push latency of each build in `origins` ({ label: origin }) and of the push floor served at
 * `floorOrigin`, taken in turns (a fresh page of each per round, RUNS rounds), so that the
 * machine's load weighs on all of them alike.
 */
async function pushLatency(browser, origins, floorOrigin) {
  const runs = [...Object.entries(origins).map(([label, origin]) => [label, origin, label === SHIPPED ? SHIPPED : 'app']), [FLOOR_PUSH, floorOrigin, 'floor']];
  const times = Object.fromEntries(runs.map(([label]) => [label, []]));
  for (let round = 0; round < RUNS; round++) {
    for (const [label, origin, kind] of runs) {
      step(`push latency (${label}) round ${round + 1}/${RUNS}, ${PUSHES} pushes at ${CPU_SLOWDOWN}× CPU slowdown`);
      times[label].push(...(await pushesOnce(browser, origin, kind)));
    }
  }
  return Object.fromEntries(Object.entries(times).map(([label, all]) => [label, pushFigures(all)]));
}

/** Pushes that drawing ahead cannot serve: a screen pushed as an element (a form whose result its caller awaits). */
const UNSERVED = [
  { path: ['Cows Marketplace'], title: 'Buy & Sell Cows', button: 'Add cow for sale', pushed: 'Add Cow for Sale' },
  { path: ['Farm Records', 'Breeding'], title: 'Breeding Records', button: 'Add', pushed: 'Add Breeding Record' },
];
const UNSERVED_PUSHES = 10;

/** Push latency at 4× of the pushes in UNSERVED, in each build, reached through the tiles and buttons of `path`. */
async function unservedPushes(browser, origins) {
  const out = {};
  for (const [label, origin] of Object.entries(origins)) {
    for (const { path, title, button, pushed } of UNSERVED) {
      step(`push that is not drawn ahead (${label}): ${pushed}`);
      const { context, page, cdp } = await phonePage(browser, origin, { reducedMotion: 'no-preference' });
      await screensFetched(page);
      for (const name of path) await shown(page).getByRole('button', { name, exact: true }).tap();
      await shown(page).getByRole('heading', { level: 1, name: title }).waitFor();
      await page.evaluate(() => new Promise((done) => setTimeout(done, 1500)));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const times = [];
      for (let i = 0; i < UNSERVED_PUSHES; i++) {
        times.push(await timedPush(cdp, shown(page).getByRole('button', { name: button, exact: true })));
        await shown(page).getByRole('button', { name: 'Back' }).tap();
        await page.locator('[data-page]').nth(path.length + 1).waitFor({ state: 'detached' });
      }
      await context.close();
      out[`${pushed}, ${label}`] = pushFigures(times);
    }
  }
  return out;
}

/**
 * What drawing ahead costs, beside the build without it, at 4× CPU slowdown from the start:
 * the long tasks (over 50 ms) after the page's load, while the screens' code is fetched and
 * the tiles' screens are drawn; those while each tile's page draws the screens it can push
 * (three seconds after its push); then those while the dashboard's screens are drawn again after
 * each tile's pop (a second and a half after each pop, when the farmer reads the dashboard); and
 * the heap held once they are drawn, on the dashboard and three pages deep (dashboard, farm
 * records, cows: all their lists drawn).
 */
async function aheadCosts(browser, origins) {
  const out = {};
  for (const [label, origin] of Object.entries(origins)) {
    if (label !== SHIPPED && label !== WITHOUT_DRAWING_AHEAD) continue;
    step(`drawing ahead's costs (${label})`);
    const drawsAhead = label === SHIPPED;
    const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true, locale: 'en-US' });
    await context.addInitScript(() => {
      window.longTasks = [];
      new PerformanceObserver((list) => window.longTasks.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration })))).observe({
        type: 'longtask',
        buffered: true,
      });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${origin}/`);
    await page.getByRole('heading', { level: 1, name: 'Welcome, Farmer!' }).waitFor();
    await screensFetched(page);
    if (drawsAhead) await tilesDrawnAhead(page);
    await page.evaluate(() => new Promise((done) => setTimeout(done, 1000)));
    const tasksSince = (from) => page.evaluate((from) => window.longTasks.filter((t) => t.start >= from).map((t) => t.duration), from);
    const loadEnd = await page.evaluate(() => performance.getEntriesByType('navigation')[0].loadEventEnd);
    const startUp = await tasksSince(loadEnd);
    const redraws = [];
    const onPages = [];
    for (const name of TILES) {
      await tileButton(page, name).tap();
      await page.locator('[data-page]').nth(1).locator('h1').waitFor();
      // The push's own frame is not drawing ahead; what the page then draws of the screens it can push is.
      const pushed = await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now())))));
      await page.evaluate(() => new Promise((done) => setTimeout(done, 3000)));
      onPages.push(...(await tasksSince(pushed)));
      await shown(page).getByRole('button', { name: 'Back' }).tap();
      await page.locator('[data-page]').nth(1).waitFor({ state: 'detached' });
      // The pop's own frame is not drawing ahead.
      const from = await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now())))));
      await page.evaluate(() => new Promise((done) => setTimeout(done, 1500)));
      redraws.push(...(await tasksSince(from)));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (drawsAhead) await tilesDrawnAhead(page);
    await cdp.send('HeapProfiler.enable');
    const heap = async () => {
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const home = await heap();
    await tileButton(page, 'Farm Records').tap();
    await shown(page).getByRole('heading', { level: 1, name: 'Dairy Farm Records' }).waitFor();
    await shown(page).getByRole('button', { name: 'Cows', exact: true }).tap();
    await shown(page).getByRole('heading', { level: 1, name: 'Cows' }).waitFor();
    // The lists of the dashboard, farm records and cows, each name once.
    if (drawsAhead) await page.waitForFunction(() => document.querySelectorAll('[data-ahead]').length >= 18, null, { timeout: 60000 });
    await page.evaluate(() => new Promise((done) => setTimeout(done, 1000)));
    const deep = await heap();
    await context.close();
    const summary = (tasks) => ({ count: tasks.length, longest: tasks.length ? Math.max(...tasks) : 0 });
    out[label] = { startUpLongTasks: summary(startUp), pageLongTasks: summary(onPages), redrawLongTasks: summary(redraws), heapHome: home, heapDeep: deep };
  }
  return out;
}

/** Push and pop `count` times across the tiles from inside the page (no driver round trips). */
function cycle(page, count) {
  return page.evaluate(async (count) => {
    const tiles = [...document.querySelectorAll('nav[aria-label="Services"] [role="button"]')];
    const pages = () => document.querySelectorAll('[data-page]');
    const until = (ready) =>
      new Promise((done) => {
        if (ready()) return done();
        const observer = new MutationObserver(() => ready() && (observer.disconnect(), done()));
        observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-page', 'style'] });
      });
    for (let i = 0; i < count; i++) {
      tiles[i % tiles.length].click();
      await until(() => pages().length === 2 && pages()[1].querySelector('h1'));
      pages()[1].querySelector('[aria-label="Back"]').click();
      await until(() => pages().length === 1);
    }
    // Let the history catch up with the pops.
    await new Promise((done) => setTimeout(done, 200));
  }, count);
}

async function heapGrowth(browser, origin) {
  step(`heap over ${CYCLES} push/pop cycles`);
  const { context, page, cdp } = await phonePage(browser, origin);
  await cdp.send('HeapProfiler.enable');
  const heap = async () => {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  // Warm up: every screen's code loaded and compiled before the first figure.
  await screensFetched(page);
  await cycle(page, TILES.length * 2);
  // Each figure with the tiles' screens drawn ahead again (by a build that draws ahead), so that only what stays counts.
  const drawsAhead = (await page.locator('[data-ahead]').count()) > 0;
  if (drawsAhead) await tilesDrawnAhead(page);
  const before = await heap();
  await cycle(page, CYCLES);
  if (drawsAhead) await tilesDrawnAhead(page);
  const after = await heap();
  await context.close();
  return { before, after, growth: after - before };
}

/** A first visit installs the worker; the repeat visit should be served by it entirely. */
async function repeatVisit(browser, server) {
  step('repeat visit');
  const { context, page, cdp } = await phonePage(browser, server.origin, { serviceWorkers: 'allow' });
  await page.evaluate(() => navigator.serviceWorker.ready);
  await cdp.send('Network.enable');
  const fromNetwork = new Map();
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    if (!response.fromServiceWorker) fromNetwork.set(requestId, { url: response.url, bytes: 0 });
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    if (fromNetwork.has(requestId)) fromNetwork.get(requestId).bytes = encodedDataLength;
  });
  const logged = server.log.length;
  await page.reload();
  await page.getByRole('heading', { level: 1, name: 'Welcome, Farmer!' }).waitFor();
  await page.evaluate(() => new Promise((done) => setTimeout(done, 1000)));
  const served = server.log.slice(logged);
  await context.close();
  return {
    pageBytes: [...fromNetwork.values()].reduce((total, r) => total + r.bytes, 0),
    pageRequests: [...fromNetwork.values()],
    serverBodyBytes: served.reduce((total, r) => total + r.bytes, 0),
    serverRequests: served,
  };
}

const ms = (value) => `${Math.round(value)} ms`;
const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;

/** What stands in the way of each goal when it is missed (docs/performance.md has the detail). */
const IN_THE_WAY = {
  firstLoad: 'React 19\'s DOM renderer (about 66 KB gzip) with the toolkit\'s theme and styling engine (about 28 KB) is more than the budget on its own',
  allJs: 'the calendar (date pickers with dayjs, about 28 KB) and the form fields (about 15 KB) on top of the first load',
  score: 'the run\'s LCP or TBT, below',
  lcp: 'Lighthouse\'s simulation counts the three preloaded font files as needed for the largest paint; the applied-throttling figures below are what a phone sees',
  tbt: 'evaluating the app\'s script is one task of 70 to 100 ms at 4× slowdown; the figure moves with the machine\'s load',
  push: 'what the browser itself takes (the floor row: the same page with no app), and taps that land while a screen is drawn again just after a pop; the figure moves with the machine\'s load',
  applied: 'a drawn page waits for the app\'s script like the dashboard does; the more the screen draws, the longer its own HTML',
  firstTaps: 'a push that must still fetch its screen\'s code over the line, shared with the dashboard\'s other screens\' code',
  installedTaps: 'a tap while the app\'s code is evaluated (one task of about 100 ms at 4×), or a push before its screen is drawn ahead',
  installedDeepLink: 'the offline worker answering the route with app.html, which draws nothing until the app has started, rather than with its drawn page',
};

function goals(r) {
  const lh = ROUTES.map((route) => r.lighthouse[route]);
  const worst = (key, pick = Math.max) => pick(...lh.map((x) => x[key]));
  const shipped = r.push[SHIPPED];
  const ratio = (v) => v.toFixed(2);
  const list = [
    ['first-load JS ≤ 90 KB gzip', r.sizes.firstLoadJs, 90 * KB, kb, 'firstLoad'],
    ['all JS ≤ 250 KB gzip', r.sizes.allJs, 250 * KB, kb, 'allJs'],
    [`Lighthouse performance 100 on all ${ROUTES.length} routes`, worst('score', Math.min), 100, (v) => `${v}`, 'score', 'min'],
    ['LCP ≤ 1.2 s (Lighthouse)', worst('lcp'), 1200, ms, 'lcp'],
    ['TBT ≤ 30 ms', worst('tbt'), 30, ms, 'tbt'],
    ['CLS 0', worst('cls'), 0, (v) => v.toFixed(3)],
    ['push p95 ≤ 100 ms at 4× slowdown', shipped.p95, 100, ms, 'push'],
    ['heap growth ≤ 1 MB over 300 cycles', r.heap.growth, 1024 * 1024, (v) => `${(v / 1024 / 1024).toFixed(2)} MB`],
    ['LCP ratio to the static floor ≤ 1.3 (Lighthouse)', r.lcpRatio, 1.3, ratio, 'lcp'],
    ...ROUTES.slice(1).map((path) => [`applied-throttling LCP of ${path} ≤ 1.2 × "/"`, r.applied[path].ratioToHome, 1.2, ratio, 'applied']),
    ['repeat visit fetches 0 bytes', r.repeat.pageBytes, 0, (v) => `${v} B`],
    ...tapGoals(r.taps),
  ];
  return judge(list);
}

/** Each goal of `list` ([goal, value, limit, format, why, kind]), met or missed and by how much. */
function judge(list) {
  return list.map(([goal, value, limit, format, why, kind]) => {
    const met = kind === 'min' ? value >= limit : value <= limit;
    const off = kind === 'min' ? limit - value : value - limit;
    return { goal, value: format(value), met, ...(met ? {} : { missedBy: format(off), inTheWay: IN_THE_WAY[why] ?? '' }) };
  });
}

function printTable(r) {
  const rows = [
    ['machine', `load ${r.load.join(' ')} at start, ${r.loadAtEnd.join(' ')} at end; share of its CPU time the host took ${(100 * (r.stolenCpu ?? 0)).toFixed(0)} %`],
    ['first-load JS (gzip)', kb(r.sizes.firstLoadJs)],
    ['all JS in dist (gzip)', `${kb(r.sizes.allJs)} (app ${kb(r.sizes.appJs)}, worker ${kb(r.sizes.workerJs)})`],
  ];
  for (const [route, l] of Object.entries(r.lighthouse)) {
    rows.push([
      `Lighthouse ${route}`,
      `score ${l.score}  FCP ${ms(l.fcp)}  LCP ${ms(l.lcp)}  TBT ${ms(l.tbt)}  CLS ${l.cls.toFixed(3)}`,
    ]);
  }
  rows.push(['LCP ratio to the floor', r.lcpRatio.toFixed(2)]);
  for (const path of [...ROUTES, FLOOR]) {
    const a = r.applied[path];
    const note = path === FLOOR ? `("/" is ${r.appliedLcpRatio.toFixed(2)} × this)` : path === '/' ? '' : `(${a.ratioToHome.toFixed(2)} × "/")`;
    rows.push([`LCP applied throttling ${path}`, `${ms(a.lcp)} ${note}`]);
  }
  for (const [label, p] of Object.entries(r.push)) {
    rows.push([`push at ${CPU_SLOWDOWN}×, ${label}`, `p50 ${ms(p.p50)}  p95 ${ms(p.p95)}  max ${ms(p.max)}  (${p.times.length} pushes)`]);
  }
  for (const [label, p] of Object.entries(r.unserved)) {
    rows.push([`push at ${CPU_SLOWDOWN}×, ${label}`, `p50 ${ms(p.p50)}  p95 ${ms(p.p95)}  max ${ms(p.max)}  (${p.times.length} pushes)`]);
  }
  for (const [label, a] of Object.entries(r.ahead)) {
    const tasks = (t) => `${t.count} over 50 ms${t.count ? `, longest ${ms(t.longest)}` : ''}`;
    rows.push([
      `at ${CPU_SLOWDOWN}×, ${label}`,
      `after load: ${tasks(a.startUpLongTasks)}; on each tile's page: ${tasks(a.pageLongTasks)}; after pops: ${tasks(a.redrawLongTasks)}`,
    ]);
    rows.push([`heap, ${label}`, `dashboard ${(a.heapHome / 1e6).toFixed(2)} MB, three pages deep ${(a.heapDeep / 1e6).toFixed(2)} MB`]);
  }
  rows.push([`heap over ${CYCLES} cycles`, `${(r.heap.before / 1e6).toFixed(2)} → ${(r.heap.after / 1e6).toFixed(2)} MB (${r.heap.growth >= 0 ? '+' : ''}${(r.heap.growth / 1024).toFixed(0)} KiB)`]);
  rows.push([
    'repeat visit',
    `${r.repeat.pageBytes} B from the network for the page; the worker's update check: ${r.repeat.serverRequests.map((q) => `${q.path} ${q.status} ${q.bytes} B`).join(', ') || 'none'}`,
  ]);
  rows.push(...tapRows(r.taps));
  if (r.tapsAgainst) rows.push(...tapRows(r.tapsAgainst).map(([name, figures]) => [`${name}, ${r.tapsAgainst.ref}`, figures]));
  printRows(rows, r.goals);
}

/** Prints `rows` ([name, figures]) as a table, then `goals` met or missed. */
function printRows(rows, goals) {
  const width = Math.max(...rows.map(([name]) => name.length));
  console.log(`\n${rows.map(([name, value]) => `${name.padEnd(width)}  ${value}`).join('\n')}\n`);
  for (const g of goals) {
    console.log(`${g.met ? 'met   ' : 'MISSED'}  ${g.goal}: ${g.value}${g.met ? '' : ` (missed by ${g.missedBy}${g.inTheWay ? `: ${g.inTheWay}` : ''})`}`);
  }
}

/** The build as shipped, in the push figures. */
const SHIPPED = 'drawn ahead';
/** The push floor's label in the push figures: the browser's share of a push (push_floor.mjs). */
const FLOOR_PUSH = 'browser floor (a static copy, no app)';
const WITHOUT_DRAWING_AHEAD = 'not drawn ahead';

const started = Date.now();
let noDrawAhead = join(TMP, 'dist-no-draw-ahead');
// The variants first: the build writes the manifest that the sizes are read from.
if (!args.includes('--skip-build')) {
  noDrawAhead = buildWithoutDrawingAhead();
  build();
}
const ref = AGAINST ? buildRef(AGAINST) : null;
const sizes = measureSizes();
const servers = [];
mkdirSync(TMP, { recursive: true });
const server = await serve({ extra: { [FLOOR]: join(here, 'static-dashboard.html'), [PUSH_FLOOR]: join(TMP, 'push-floor.html') } });
servers.push(server);
try {
  const origins = { [SHIPPED]: server.origin };
  if (existsSync(join(noDrawAhead, 'index.html'))) origins[WITHOUT_DRAWING_AHEAD] = (await serve({ dir: noDrawAhead }).then((s) => (servers.push(s), s))).origin;
  if (ref) origins[AGAINST] = (await serve({ dir: ref }).then((s) => (servers.push(s), s))).origin;
  // The machine's load when the run began: figures taken on a busy machine are slower.
  const results = { date: new Date().toISOString(), load: loadavg().map((n) => Number(n.toFixed(2))), chromium: '', sizes, lighthouse: {} };
  // On a virtual machine the host may take CPU time for others: every timing is slower by as much.
  const cpuAtStart = cpuTimes();
  if (part('lighthouse')) {
    for (const path of [...ROUTES, FLOOR]) results.lighthouse[path] = await lighthouseMedians(server.origin, path);
    for (const [label, origin] of Object.entries(origins)) {
      if (label !== SHIPPED) results.lighthouse[`/ (${label})`] = await lighthouseMedians(origin, '/');
    }
    results.lcpRatio = results.lighthouse['/'].lcp / results.lighthouse[FLOOR].lcp;
  }
  const browser = await chromium.launch({ executablePath: chromePath(), args: CHROMIUM_ARGS });
  results.chromium = browser.version();
  if (part('applied')) {
    results.applied = await appliedLcp(browser, server.origin);
    results.appliedLcpRatio = results.applied['/'].lcp / results.applied[FLOOR].lcp;
  }
  if (part('push')) {
    await makePushFloor(browser, server.origin);
    results.push = await pushLatency(browser, origins, server.origin);
  }
  if (part('ahead')) results.ahead = await aheadCosts(browser, origins);
  if (part('unserved')) results.unserved = await unservedPushes(browser, origins);
  if (part('heap')) results.heap = await heapGrowth(browser, server.origin);
  if (part('repeat')) results.repeat = await repeatVisit(browser, server);
  if (part('taps')) {
    results.taps = await firstTaps(browser, server.origin, RUNS);
    if (ref) results.tapsAgainst = { ref: AGAINST, ...(await firstTaps(browser, origins[AGAINST], RUNS)) };
  }
  await browser.close();
  const cpuAtEnd = cpuTimes();
  if (cpuAtStart && cpuAtEnd) results.stolenCpu = Number(((cpuAtEnd.steal - cpuAtStart.steal) / Math.max(1, cpuAtEnd.total - cpuAtStart.total)).toFixed(3));
  results.loadAtEnd = loadavg().map((n) => Number(n.toFixed(2)));
  if (ONLY) {
    console.log(JSON.stringify(results, (key, value) => (key === 'times' || key === 'runs' || key === 'each' ? undefined : value), 2));
    // The first taps are many cases: a table reads better than the JSON.
    if (results.taps) {
      const rows = tapRows(results.taps);
      if (results.tapsAgainst) rows.push(...tapRows(results.tapsAgainst).map(([name, figures]) => [`${name}, ${AGAINST}`, figures]));
      printRows(rows, judge(tapGoals(results.taps)));
    }
    process.exit(0);
  }
  results.goals = goals(results);
  results.seconds = Math.round((Date.now() - started) / 1000);
  printTable(results);
  if (SAVE) {
    writeFileSync(join(here, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
    console.log(`\nbench/results.json written (${results.seconds} s)`);
  } else console.log(`\n${results.seconds} s; bench/results.json left as it was (--save writes it)`);
} finally {
  for (const s of servers) await s.close();
}
