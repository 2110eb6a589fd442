// The benchmark: builds, serves the production build on 127.0.0.1 and measures
// bundle sizes, Lighthouse (mobile, simulated throttling), push latency at 4×
// CPU slowdown, heap growth over 300 push/pop cycles, the LCP of a static copy
// of the dashboard, and what a repeat visit fetches. Prints a table, writes
// bench/results.json and says which goals are met.
//   node bench/run.mjs [--skip-build] [--runs 3]
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { chromePath, DASHBOARD_TILES as TILES, PHONE } from '../e2e/harness.mjs';
import { serve } from './serve.mjs';
import { KB, measureSizes } from './sizes.mjs';

const here = import.meta.dirname;
const root = resolve(here, '..');
const args = process.argv.slice(2);
const RUNS = Number(args[args.indexOf('--runs') + 1]) || 3;
const ROUTES = ['/', '/cows', '/milkDeliveries'];
const FLOOR = '/static-dashboard.html';
const PUSHES = 30;
const CYCLES = 300;
const CPU_SLOWDOWN = 4;
const BROWSER_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
const step = (text) => console.error(`… ${text}`);

function build() {
  step('building');
  const result = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build'], { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    process.exit(1);
  }
}

/** One Lighthouse run in a fresh Chromium with a fresh profile: nothing cached, no worker installed. */
async function lighthouseOnce(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromePath(),
    chromeFlags: ['--headless=new', ...BROWSER_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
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

async function phonePage(browser, origin, options = {}) {
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true, locale: 'en-US', ...options });
  const page = await context.newPage();
  await page.goto(`${origin}/`);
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

// Lighthouse's own figures for applied ("DevTools") throttling of its mobile preset.
const APPLIED = { latency: 150 * 3.75, downloadKbps: 1638.4 * 0.9, uploadKbps: 675 * 0.9 };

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
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: APPLIED.latency,
    downloadThroughput: (APPLIED.downloadKbps * 1024) / 8,
    uploadThroughput: (APPLIED.uploadKbps * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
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
  return out;
}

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
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
}

async function pushLatency(browser, origin) {
  step(`push latency, ${PUSHES} pushes at ${CPU_SLOWDOWN}× CPU slowdown`);
  const { context, page, cdp } = await phonePage(browser, origin, { reducedMotion: 'no-preference' });
  // A farmer looks at the dashboard for a moment before the first tap.
  await screensFetched(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const nav = page.getByRole('navigation', { name: 'Services' });
  const times = [];
  for (let i = 0; i < PUSHES; i++) {
    const timer = armPushTimer(page);
    // Let the listeners land before the touch.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    await nav.getByRole('button', { name: TILES[i % TILES.length], exact: true }).tap();
    times.push(await timer);
    await page.locator('[data-page]:not([aria-hidden])').getByRole('button', { name: 'Back' }).tap();
    await page.locator('[data-page]').nth(1).waitFor({ state: 'detached' });
  }
  await context.close();
  return { p50: percentile(times, 50), p95: percentile(times, 95), max: Math.max(...times), times };
}

/** Push and pop `count` times across the tiles from inside the page (no driver round trips). */
function cycle(page, count) {
  return page.evaluate(async (count) => {
    const tiles = [...document.querySelectorAll('nav[aria-label="Services"] button')];
    const pages = () => document.querySelectorAll('[data-page]');
    const until = (ready) =>
      new Promise((done) => {
        if (ready()) return done();
        const observer = new MutationObserver(() => ready() && (observer.disconnect(), done()));
        observer.observe(document.body, { childList: true, subtree: true });
      });
    for (let i = 0; i < count; i++) {
      tiles[i % tiles.length].click();
      await until(() => pages().length === 2 && pages()[1].querySelector('h1'));
      pages()[1].querySelector('button[aria-label="Back"]').click();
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
  const before = await heap();
  await cycle(page, CYCLES);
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

function goals(r) {
  const lh = ROUTES.map((route) => r.lighthouse[route]);
  const worst = (key, pick = Math.max) => pick(...lh.map((x) => x[key]));
  const list = [
    ['first-load JS ≤ 90 KB gzip', r.sizes.firstLoadJs, 90 * KB, kb],
    ['all JS ≤ 250 KB gzip', r.sizes.allJs, 250 * KB, kb],
    ['Lighthouse performance 100 on all three routes', worst('score', Math.min), 100, (v) => `${v}`, 'min'],
    ['LCP ≤ 1.2 s', worst('lcp'), 1200, ms],
    ['TBT ≤ 30 ms', worst('tbt'), 30, ms],
    ['CLS 0', worst('cls'), 0, (v) => v.toFixed(3)],
    ['push p95 ≤ 100 ms at 4× slowdown', r.push.p95, 100, ms],
    ['heap growth ≤ 1 MB over 300 cycles', r.heap.growth, 1024 * 1024, (v) => `${(v / 1024 / 1024).toFixed(2)} MB`],
    ['LCP ratio to the static floor ≤ 1.3', r.lcpRatio, 1.3, (v) => v.toFixed(2)],
    ['repeat visit fetches 0 bytes', r.repeat.pageBytes, 0, (v) => `${v} B`],
  ];
  return list.map(([goal, value, limit, format, kind]) => {
    const met = kind === 'min' ? value >= limit : value <= limit;
    const off = kind === 'min' ? limit - value : value - limit;
    return { goal, value: format(value), met, ...(met ? {} : { missedBy: format(off) }) };
  });
}

function printTable(r) {
  const rows = [
    ['first-load JS (gzip)', kb(r.sizes.firstLoadJs)],
    ['all JS in dist (gzip)', `${kb(r.sizes.allJs)} (app ${kb(r.sizes.appJs)}, worker ${kb(r.sizes.workerJs)})`],
  ];
  for (const route of [...ROUTES, FLOOR]) {
    const l = r.lighthouse[route];
    rows.push([
      `Lighthouse ${route}`,
      `score ${l.score}  FCP ${ms(l.fcp)}  LCP ${ms(l.lcp)}  TBT ${ms(l.tbt)}  CLS ${l.cls.toFixed(3)}`,
    ]);
  }
  rows.push(['LCP ratio to the floor', r.lcpRatio.toFixed(2)]);
  rows.push([
    'LCP, applied throttling',
    `${[...ROUTES, FLOOR].map((path) => `${path} ${ms(r.applied[path].lcp)}`).join('  ')}  (ratio ${r.appliedLcpRatio.toFixed(2)})`,
  ]);
  rows.push([`push at ${CPU_SLOWDOWN}× slowdown`, `p50 ${ms(r.push.p50)}  p95 ${ms(r.push.p95)}  max ${ms(r.push.max)}`]);
  rows.push([`heap over ${CYCLES} cycles`, `${(r.heap.before / 1e6).toFixed(2)} → ${(r.heap.after / 1e6).toFixed(2)} MB (${r.heap.growth >= 0 ? '+' : ''}${(r.heap.growth / 1024).toFixed(0)} KiB)`]);
  rows.push([
    'repeat visit',
    `${r.repeat.pageBytes} B from the network for the page; the worker's update check: ${r.repeat.serverRequests.map((q) => `${q.path} ${q.status} ${q.bytes} B`).join(', ') || 'none'}`,
  ]);
  const width = Math.max(...rows.map(([name]) => name.length));
  console.log(`\n${rows.map(([name, value]) => `${name.padEnd(width)}  ${value}`).join('\n')}\n`);
  for (const g of r.goals) console.log(`${g.met ? 'met   ' : 'MISSED'}  ${g.goal}: ${g.value}${g.met ? '' : ` (missed by ${g.missedBy})`}`);
}

const started = Date.now();
if (!args.includes('--skip-build')) build();
const sizes = measureSizes();
const server = await serve({ extra: { [FLOOR]: join(here, 'static-dashboard.html') } });
try {
  const results = { date: new Date().toISOString(), chromium: '', sizes, lighthouse: {} };
  for (const path of [...ROUTES, FLOOR]) results.lighthouse[path] = await lighthouseMedians(server.origin, path);
  results.lcpRatio = results.lighthouse['/'].lcp / results.lighthouse[FLOOR].lcp;
  const browser = await chromium.launch({ executablePath: chromePath(), args: BROWSER_FLAGS });
  results.chromium = browser.version();
  results.applied = await appliedLcp(browser, server.origin);
  results.appliedLcpRatio = results.applied['/'].lcp / results.applied[FLOOR].lcp;
  results.push = await pushLatency(browser, server.origin);
  results.heap = await heapGrowth(browser, server.origin);
  results.repeat = await repeatVisit(browser, server);
  await browser.close();
  results.goals = goals(results);
  results.seconds = Math.round((Date.now() - started) / 1000);
  printTable(results);
  writeFileSync(join(here, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  console.log(`\nbench/results.json written (${results.seconds} s)`);
} finally {
  await server.close();
}
