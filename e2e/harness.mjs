// Shared set-up for the browser journeys: the production build served on
// 127.0.0.1 and Chromium at a phone viewport with touch.
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from 'playwright-core';

const root = resolve(import.meta.dirname, '..');
const dist = join(root, 'dist');

export const PHONE = { width: 412, height: 915 };
export const SMALL_PHONE = { width: 320, height: 480 };

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/** Serves dist/ with every unknown path answered by index.html, as the app's host does. */
export function serveDist() {
  if (!existsSync(join(dist, 'index.html'))) throw new Error('dist/ is missing: run `npm run build` first');
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname));
    let file = join(dist, path);
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html');
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': file.endsWith('index.html') || file.endsWith('sw.js') ? 'no-cache' : 'max-age=31536000',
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
    if (!req.url().startsWith('blob:')) errors.push(`request failed: ${req.url()} ${req.failure()?.errorText}`);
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

/**
 * What sticks out of the visible page sideways, or has its text cut short:
 * short descriptions, none when the page fits the viewport's width.
 */
export function sidewaysOverflow(page) {
  return page.locator('[data-page]:not([aria-hidden])').evaluate((root) => {
    const width = document.documentElement.clientWidth;
    const found = [];
    if (document.documentElement.scrollWidth > width) found.push(`the document is ${document.documentElement.scrollWidth}px wide`);
    for (const el of [root, ...root.querySelectorAll('*')]) {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (box.width === 0 || style.visibility === 'hidden') continue;
      const what = `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
      if (box.left < -0.5 || box.right > width + 0.5) found.push(`${what} spans ${box.left}..${box.right}`);
      if (el.scrollWidth > el.clientWidth + 1 && style.overflowX !== 'visible') found.push(`${what} is cut short`);
    }
    return found;
  });
}
