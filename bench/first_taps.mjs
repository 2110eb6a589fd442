// First taps: how long a farmer's tap on the dashboard's "Farm Records" tile takes to show its
// screen in the first seconds of a visit, while the app's code may still be on its way, and in
// the installed app (the offline worker serving every file). The tap may push the screen in
// place or make the browser open the screen's own page: every moment is an epoch time taken in
// the page (performance.timeOrigin + a page time), so a figure holds across a navigation, and
// the screens are watched by a script that runs in every document (watchScreens).
import { chromium } from 'playwright-core';
import { installedPhone, PHONE, slowDown } from './phone.mjs';

/** The lines of a first visit (slowDown's units: kbit/s of 1024 bits). */
const LINES = {
  '3G': { latency: 300, downloadKbps: 700, uploadKbps: 700 },
  'slow 4G': { latency: 150, downloadKbps: 1600, uploadKbps: 750 },
};
/** When the tap comes after the dashboard's first frame, in ms: on a first visit, in the installed app. */
const FIRST_VISIT_DELAYS = [0, 500, 1500, 4000];
const INSTALLED_DELAYS = [0, 150, 400, 1000, 2500];
/** A tap whose screen has not shown this long after it is lost. */
const LOST_AFTER = 10000;
const CPU_SLOWDOWN = 4;
const TILE = 'Farm Records';

/** The screens watched, by their page's mark and (for the dashboard, drawn under other pages too) the title's text. */
const SCREENS = {
  home: { page: '[data-page="/"]', title: 'Welcome, Farmer!' },
  farmRecords: { page: '[data-page="/farmRecords"]' },
  cows: { page: '[data-page="/cows"]' },
};
/** The screen the tile opens. */
const TARGET = 'farmRecords';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const sleep = (ms) => new Promise((done) => setTimeout(done, Math.max(0, ms)));
const step = (text) => console.error(`… ${text}`);

/**
 * Runs in every document of the context, before its own scripts. Each screen of `screens` is
 * reported once per document, when its title is first laid out on screen (not under an
 * aria-hidden page, a box of its own), at the end of the frame that shows it. A frame loop
 * looks for them only while something is awaited: until the document's first screen shows,
 * and from a touch until the tap's screen shows, so the page draws no frames of the bench's own
 * otherwise. The finger's lift is kept in sessionStorage, which outlives a navigation the tap
 * may cause.
 */
function watcher({ screens, target, tile, lostAfter }) {
  if (window.top !== window || location.protocol === 'about:') return;
  const epoch = () => performance.timeOrigin + performance.now();
  const seen = {};
  const tap = () => JSON.parse(sessionStorage.getItem('bench-tap') ?? 'null');
  const shown = (title) => {
    const box = title.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && !title.closest('[aria-hidden="true"]');
  };
  // On a slow line the dashboard's title may be painted before the page's tiles have come.
  const tileCentre = () => {
    const control = [...document.querySelectorAll(`${screens.home.page} :is(a, button, [role="button"])`)].find((c) => c.textContent.trim() === tile);
    const box = control?.getBoundingClientRect();
    return box?.width > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
  };
  const awaited = () => {
    if (Object.keys(seen).length === 0 || (seen.home && !seen.tile)) return performance.now() < 60000;
    const tapped = tap();
    return Boolean(tapped) && !seen[target] && epoch() - tapped.epoch < lostAfter + 2000;
  };
  let looping = false;
  const look = () => {
    looping = false;
    for (const [key, { page, title: text }] of Object.entries(screens)) {
      if (seen[key]) continue;
      const title = [...document.querySelectorAll(`${page} h1`)].find((t) => (!text || t.textContent.trim() === text) && t.textContent && shown(t));
      if (!title) continue;
      seen[key] = true;
      const report = { key, path: location.pathname, text: title.textContent, timeOrigin: performance.timeOrigin, tap: tap(), frame: epoch() };
      // This frame is painted once its callbacks are done.
      setTimeout(() => window.benchSeen({ ...report, epoch: epoch() }));
    }
    const centre = seen.home && !seen.tile && tileCentre();
    if (centre) {
      seen.tile = true;
      setTimeout(() => window.benchSeen({ key: 'tile', ...centre, epoch: epoch() }));
    }
    if (awaited()) loop();
  };
  const loop = () => {
    if (looping) return;
    looping = true;
    requestAnimationFrame(look);
  };
  addEventListener('touchstart', loop, { capture: true, passive: true });
  addEventListener(
    'touchend',
    (event) => {
      const lift = { epoch: performance.timeOrigin + event.timeStamp, timeOrigin: performance.timeOrigin };
      sessionStorage.setItem('bench-tap', JSON.stringify(lift));
      window.benchSeen({ key: 'tap', ...lift });
      loop();
    },
    { capture: true, passive: true },
  );
  loop();
}

/**
 * Installs the watcher in every page of `context`. `next(page, key, timeout)` resolves with the
 * next report of screen `key` (or 'tap') from `page`, or null after `timeout` ms.
 */
async function watchScreens(context) {
  const reports = [];
  const waiting = new Set();
  await context.exposeBinding('benchSeen', ({ page }, report) => {
    reports.push({ page, ...report });
    for (const check of waiting) check();
  });
  await context.addInitScript(watcher, { screens: SCREENS, target: TARGET, tile: TILE, lostAfter: LOST_AFTER });
  const next = (page, key, timeout) =>
    new Promise((done) => {
      const from = reports.length;
      const check = () => {
        const report = reports.slice(from).find((r) => r.page === page && r.key === key);
        if (!report) return;
        finish(report);
      };
      const finish = (report) => {
        waiting.delete(check);
        clearTimeout(timer);
        done(report);
      };
      const timer = setTimeout(() => finish(null), timeout);
      waiting.add(check);
    });
  return { next };
}

/**
 * A tap on the tile at `delay` ms after the dashboard's first frame in `page`, which is opening
 * `/` (watched by `watch`), and the time from the finger's lift to the tile's screen shown. The
 * touch is sent to the browser itself (as timedPush in run.mjs).
 */
async function tapAfterFirstFrame(page, cdp, watch, openUrl, delay) {
  const homeShown = watch.next(page, 'home', 60000);
  const tileShown = watch.next(page, 'tile', 60000);
  // Not awaiting the load: the tap may come long before it.
  await page.goto(openUrl, { waitUntil: 'commit' });
  const [home, tile] = await Promise.all([homeShown, tileShown]);
  if (!home || !tile) throw new Error(`first taps: the dashboard or its "${TILE}" tile did not show`);
  // At the delay, or once the tile has come if that is later (the actual delay is reported).
  await sleep(home.epoch + delay - Date.now());
  const lift = watch.next(page, 'tap', LOST_AFTER);
  const screen = watch.next(page, TARGET, LOST_AFTER + 1000);
  const sentAt = Date.now();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: tile.x, y: tile.y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const shown = await screen;
  // The lift as the page saw it; Node's clock (the same machine's) if the page never heard it.
  const tappedAt = shown?.tap?.epoch ?? (await Promise.race([lift, sleep(0).then(() => null)]))?.epoch ?? sentAt;
  const time = shown ? shown.epoch - tappedAt : null;
  return {
    delay: Math.round(tappedAt - home.epoch),
    tileAfter: Math.round(tile.epoch - home.epoch),
    time: time !== null && time <= LOST_AFTER ? time : null,
    by: shown ? (shown.timeOrigin === home.timeOrigin ? 'push' : 'navigation') : 'lost',
    // From the frame's callbacks to the moment taken after it: the frame's own work, or a task in the way.
    afterFrame: shown ? Math.round(shown.epoch - shown.frame) : null,
  };
}

/** A fresh phone context: fresh profile, empty cache. */
const phoneContext = (browser, options = {}) => browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true, locale: 'en-US', ...options });

/** Median, max and lost taps of `taps` ({ delay, time | null, by }), with how their screens came; `each` keeps them. */
function summary(taps) {
  const times = taps.map((t) => t.time).filter((t) => t !== null);
  const by = {};
  for (const t of taps) by[t.by] = (by[t.by] ?? 0) + 1;
  return {
    median: times.length ? median(times) : null,
    max: times.length ? Math.max(...times) : null,
    lost: taps.length - times.length,
    by,
    // When the taps really came: later than asked if the tile was painted after the title.
    delay: median(taps.map((t) => t.delay)),
    each: taps,
  };
}

/** From navigation start to `key`'s screen shown, in a page opening `url`. */
async function openTime(page, watch, url, key) {
  const shown = watch.next(page, key, 60000);
  await page.goto(url, { waitUntil: 'commit' });
  const report = await shown;
  if (!report) throw new Error(`first taps: ${url} did not show its screen in 60 s`);
  return report.epoch - report.timeOrigin;
}

/**
 * First visits on each line of LINES: taps at each of FIRST_VISIT_DELAYS, `runs` each, a fresh
 * context each; and the tile's screen opened by its address, `runs` times.
 */
async function firstVisitTaps(browser, origin, runs) {
  const out = {};
  for (const [line, conditions] of Object.entries(LINES)) {
    out[line] = { taps: {} };
    const byAddress = [];
    const fontBytes = [];
    for (let i = 0; i < runs; i++) {
      step(`first taps, ${line}: /farmRecords by its address, run ${i + 1}/${runs}`);
      const context = await phoneContext(browser);
      const watch = await watchScreens(context);
      const page = await context.newPage();
      await slowDown(page, { cpu: CPU_SLOWDOWN, line: conditions });
      // The phone's own Roboto spares the fonts (Debian's fonts-roboto-unhinted stands for it here).
      const fonts = [];
      page.on('requestfinished', (request) => {
        if (request.url().endsWith('.woff2')) fonts.push(request.sizes().then((sizes) => sizes.responseBodySize));
      });
      byAddress.push(await openTime(page, watch, `${origin}/farmRecords`, TARGET));
      await sleep(1000);
      fontBytes.push((await Promise.all(fonts)).reduce((total, bytes) => total + bytes, 0));
      await context.close();
    }
    out[line].byAddress = { median: median(byAddress), times: byAddress };
    out[line].fontBytes = Math.max(...fontBytes);
    for (const delay of FIRST_VISIT_DELAYS) {
      const taps = [];
      for (let i = 0; i < runs; i++) {
        step(`first taps, ${line}: a tap ${delay / 1000} s after the dashboard shows, run ${i + 1}/${runs}`);
        const context = await phoneContext(browser);
        const watch = await watchScreens(context);
        const page = await context.newPage();
        const cdp = await slowDown(page, { cpu: CPU_SLOWDOWN, line: conditions });
        taps.push(await tapAfterFirstFrame(page, cdp, watch, `${origin}/`, delay));
        await context.close();
      }
      out[line].taps[delay] = summary(taps);
    }
  }
  return out;
}

/**
 * A new tab of the installed app: the worker stopped first, as a phone stops it between starts
 * (DevTools' ServiceWorker.stopAllWorkers; if the browser refuses, the worker may still be
 * running), CPU slowed down.
 */
async function installedTab(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  let coldWorker = true;
  try {
    await cdp.send('ServiceWorker.enable');
    await cdp.send('ServiceWorker.stopAllWorkers');
  } catch {
    coldWorker = false;
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp, coldWorker };
}

/**
 * The installed app, offline: a profile on disk (as e2e/pwa.spec.ts), a first visit at full
 * speed until the worker has cached every file and controls a new tab; then, with the network
 * off (context.setOffline), each case in a new tab at 4×: taps at each of INSTALLED_DELAYS,
 * `runs` each, and `/cows` and `/` opened by their addresses, `runs` each.
 */
async function installedTaps(origin, runs) {
  const phone = await installedPhone(chromium, { locale: 'en-US' });
  const { context } = phone;
  try {
    const watch = await watchScreens(context);
    step('first taps, installed: the first visit installs the worker');
    const first = context.pages()[0] ?? (await context.newPage());
    await first.goto(`${origin}/`);
    await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const second = await context.newPage();
    await second.goto(`${origin}/`);
    if (!(await second.evaluate(() => Boolean(navigator.serviceWorker.controller)))) throw new Error('first taps: the worker does not control a new tab');
    await second.close();
    await context.setOffline(true);
    const out = { network: 'offline', coldWorker: true, taps: {}, open: {} };
    for (const delay of INSTALLED_DELAYS) {
      const taps = [];
      for (let i = 0; i < runs; i++) {
        step(`first taps, installed: a tap ${delay / 1000} s after the dashboard shows, run ${i + 1}/${runs}`);
        const { page, cdp, coldWorker } = await installedTab(context);
        out.coldWorker &&= coldWorker;
        taps.push(await tapAfterFirstFrame(page, cdp, watch, `${origin}/`, delay));
        await page.close();
      }
      out.taps[delay] = summary(taps);
    }
    for (const [path, key] of [['/cows', 'cows'], ['/', 'home']]) {
      const times = [];
      for (let i = 0; i < runs; i++) {
        step(`first taps, installed and offline: ${path} by its address, run ${i + 1}/${runs}`);
        const { page, coldWorker } = await installedTab(context);
        out.coldWorker &&= coldWorker;
        times.push(await openTime(page, watch, `${origin}${path}`, key));
        await page.close();
      }
      out.open[path] = { median: median(times), times };
    }
    out.open.ratio = out.open['/cows'].median / out.open['/'].median;
    return out;
  } finally {
    await phone.close();
  }
}

/** Both parts, for the bench's `taps` part. */
export async function firstTaps(browser, origin, runs) {
  return { firstVisit: await firstVisitTaps(browser, origin, runs), installed: await installedTaps(origin, runs) };
}

const ms = (value) => (value === null ? '–' : `${Math.round(value)} ms`);
const how = (by) =>
  Object.entries(by)
    .map(([way, count]) => `${count} ${way}`)
    .join(', ');

/** The worst tap of `cases` ({ delay: summary }): its time, Infinity if one was lost. */
const worstTap = (cases) => {
  const all = Object.values(cases);
  return all.some((c) => c.lost > 0) ? Infinity : Math.max(...all.map((c) => c.max));
};
const lostCount = (cases) => Object.values(cases).reduce((total, c) => total + c.lost, 0);

/** A case's figures, with the moment its taps really came when it is not the one asked for. */
const tapFigures = (delay, c) =>
  `median ${ms(c.median)}  max ${ms(c.max)}  lost ${c.lost}  (${how(c.by)}${Math.abs(c.delay - delay) > 50 ? `; tapped ${(c.delay / 1000).toFixed(2)} s after` : ''})`;

/** Rows of the bench's table: [name, figures]. */
export function tapRows(taps) {
  const rows = [];
  for (const [line, f] of Object.entries(taps.firstVisit)) {
    rows.push([`first visit, ${line}: /farmRecords by its address`, `${ms(f.byAddress.median)} to its screen (median of ${f.byAddress.times.length}); fonts fetched ${(f.fontBytes / 1000).toFixed(1)} KB`]);
    for (const [delay, c] of Object.entries(f.taps)) {
      rows.push([`first visit, ${line}: tap ${delay / 1000} s after the dashboard`, tapFigures(Number(delay), c)]);
    }
  }
  const i = taps.installed;
  const where = `${i.network}${i.coldWorker ? ', worker stopped before each' : ''}`;
  for (const [delay, c] of Object.entries(i.taps)) {
    rows.push([`installed (${where}): tap ${delay / 1000} s after`, tapFigures(Number(delay), c)]);
  }
  rows.push([`installed (${where}): opened by address`, `/cows ${ms(i.open['/cows'].median)}, / ${ms(i.open['/'].median)} (${i.open.ratio.toFixed(2)} × "/")`]);
  return rows;
}

/** The goals, as run.mjs's goals() lists them: [goal, value, limit, format, why]. */
export function tapGoals(taps) {
  const rows = [];
  for (const [line, f] of Object.entries(taps.firstVisit)) {
    const lost = lostCount(f.taps);
    const format = (v) => (Number.isFinite(v) ? `${v.toFixed(2)} × by its address` : `${lost} of the taps lost`);
    rows.push([`first visit on ${line}: every tap ≤ 1.5 × /farmRecords by its address`, worstTap(f.taps) / f.byAddress.median, 1.5, format, 'firstTaps']);
  }
  const lost = lostCount(taps.installed.taps);
  rows.push([
    'installed: every tap ≤ 150 ms at 4×, none lost',
    worstTap(taps.installed.taps),
    150,
    (v) => (Number.isFinite(v) ? ms(v) : `${lost} of the taps lost`),
    'installedTaps',
  ]);
  rows.push(['installed, offline: /cows ≤ 1.3 × "/" by its address', taps.installed.open.ratio, 1.3, (v) => v.toFixed(2), 'installedDeepLink']);
  return rows;
}
