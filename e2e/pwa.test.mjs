import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { chromium } from 'playwright-core';
import { DIST, serve } from '../bench/serve.mjs';
import { chromePath, DASHBOARD_TILES as tiles, openApp, PHONE, shutDown } from './harness.mjs';

after(shutDown);


/** What the worker must hold: the page, every script and style, the woff2 fonts, icons and pictures. */
function expectedInPrecache() {
  const files = (dir, pattern) =>
    readdirSync(join(DIST, dir))
      .filter((f) => pattern.test(f))
      .map((f) => `/${dir}/${f}`);
  return [
    '/index.html',
    '/manifest.webmanifest',
    ...files('static', /\.(js|css|woff2)$/),
    ...files('assets', /\.jpg$/),
    ...files('icons', /\.png$/),
  ];
}

/** Waits for the worker to be active (its install has cached everything) and lists the cached paths. */
async function precachedPaths(page) {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    const paths = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

/** A browser profile on disk: installability and worker updates need a non-incognito profile. */
async function persistentBrowser(t) {
  const profile = mkdtempSync(join(tmpdir(), 'fla-pwa-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromePath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    viewport: PHONE,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'allow',
  });
  t.after(async () => {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  });
  return context;
}

describe('offline and installable', () => {
  test('after one visit the app, its pages, deep links and pictures open with no network', async () => {
    const app = await openApp('/', { serviceWorkers: 'allow' });
    const { page, context, origin } = app;
    const cached = await precachedPaths(page);
    const missing = expectedInPrecache().filter((path) => !cached.some((c) => c === path));
    assert.deepEqual(missing, [], 'every file of the app is precached');
    assert.ok(!cached.some((path) => path.endsWith('.woff')), 'only woff2 fonts are kept');

    await context.setOffline(true);
    await page.reload();
    await page.getByRole('heading', { level: 1, name: 'Welcome, Farmer!' }).waitFor();
    const nav = page.getByRole('navigation', { name: 'Services' });
    for (const tile of tiles) {
      await nav.getByRole('button', { name: tile, exact: true }).tap();
      await page.getByRole('button', { name: 'Back' }).waitFor();
      assert.notEqual(await app.title(), 'Welcome, Farmer!', `${tile} opened offline`);
      await page.getByRole('button', { name: 'Back' }).tap();
      await page.getByRole('button', { name: 'Back' }).waitFor({ state: 'detached' });
    }

    await page.goto(`${origin}/cows`);
    await page.locator('[data-page="/cows"] h1').waitFor();
    assert.equal(await app.title(), 'Cows');

    // A picture as a screen shows it.
    const [picture] = await Promise.all([
      page.waitForResponse((response) => new URL(response.url()).pathname === '/assets/cow1.jpg'),
      page.evaluate(() => {
        const img = new Image();
        img.src = '/assets/cow1.jpg';
        return img.decode();
      }),
    ]);
    assert.equal(picture.status(), 200);
    assert.ok(picture.fromServiceWorker(), 'the picture came from the worker');
    assert.equal(picture.headers()['content-type'], 'image/jpeg');
    assert.deepEqual(app.foreignRequests, []);
    await app.close();
  });

  test('the dashboard is on screen before any script runs, and the app takes over from it', async (t) => {
    const server = await serve();
    t.after(server.close);
    const browser = await chromium.launch({ executablePath: chromePath(), args: ['--disable-gpu'] });
    t.after(() => browser.close());
    const still = await browser.newPage({ viewport: PHONE, javaScriptEnabled: false });
    await still.goto(server.origin);
    const shell = still.locator('#shell');
    await shell.getByText('Welcome, Farmer!').waitFor();
    await shell.getByText('You’re 60% closer to unlocking a Sh 1000 loan!').waitFor();
    for (const tile of tiles) assert.ok(await shell.getByText(tile, { exact: true }).isVisible(), `${tile} is drawn`);
    assert.equal(await shell.getAttribute('aria-hidden'), 'true', 'the drawing is hidden from assistive technology');

    const live = await browser.newPage({ viewport: PHONE });
    await live.goto(server.origin);
    await live.getByRole('heading', { level: 1, name: 'Welcome, Farmer!' }).waitFor();
    assert.equal(await live.locator('#shell').count(), 0, 'the drawing is gone once the app is up');
    assert.equal(await live.locator('[data-page]').count(), 1);
  });

  test('Chromium finds the web manifest installable', async (t) => {
    const server = await serve();
    t.after(server.close);
    const context = await persistentBrowser(t);
    const page = await context.newPage();
    await page.goto(server.origin);
    await page.evaluate(() => navigator.serviceWorker.ready);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    assert.deepEqual(installabilityErrors, []);
    const { errors, data } = await cdp.send('Page.getAppManifest');
    assert.deepEqual(errors, []);
    const manifest = JSON.parse(data);
    assert.equal(manifest.name, 'Farmer Loan App');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color, '#4CAF50');
    assert.ok(manifest.icons.some((icon) => icon.purpose === 'maskable'));
  });

  test('a new version waits for the next start and never reloads an open page', async (t) => {
    let version = 1;
    const server = await serve({
      rewrite: (path, body) => (path === '/sw.js' ? Buffer.concat([body, Buffer.from(`\n// version ${version}\n`)]) : body),
    });
    t.after(server.close);
    const context = await persistentBrowser(t);
    const page = await context.newPage();
    await page.goto(server.origin);
    await page.evaluate(() => navigator.serviceWorker.ready);
    // A second start, so that the first worker controls the page.
    await page.reload();
    await page.getByRole('heading', { level: 1, name: 'Welcome, Farmer!' }).waitFor();
    assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null));
    await page.getByRole('button', { name: 'Farm Records' }).tap();
    await page.getByRole('heading', { level: 1, name: 'Farm Records' }).waitFor();
    await page.evaluate(() => {
      window.stillTheSamePage = true;
    });

    version = 2;
    const state = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration.update();
      const waiting = registration.installing ?? registration.waiting;
      if (waiting && waiting.state !== 'installed') {
        await new Promise((done) => waiting.addEventListener('statechange', () => waiting.state === 'installed' && done()));
      }
      // Give a worker that skipped waiting the time to take over and reload.
      await new Promise((done) => setTimeout(done, 500));
      return { waiting: registration.waiting?.state ?? null, active: registration.active?.state ?? null };
    });
    assert.deepEqual(state, { waiting: 'installed', active: 'activated' }, 'the new worker waits');
    assert.equal(await page.evaluate(() => window.stillTheSamePage), true, 'the page was not reloaded');
    assert.equal(new URL(page.url()).pathname, '/farmRecords');

    // The next start: every window of the app closed, then the app opened again.
    const blank = await context.newPage();
    const cdp = await context.newCDPSession(blank);
    const versions = new Map();
    const activated = new Promise((done) => {
      cdp.on('ServiceWorker.workerVersionUpdated', ({ versions: updated }) => {
        for (const v of updated) versions.set(v.versionId, v.status);
        if (versions.size > 1 && ![...versions.values()].includes('installed')) done();
      });
    });
    await cdp.send('ServiceWorker.enable');
    await page.close();
    await activated;
    const next = await context.newPage();
    await next.goto(server.origin);
    await next.getByRole('heading', { level: 1, name: 'Welcome, Farmer!' }).waitFor();
    const after = await next.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return { waiting: registration.waiting, controlled: navigator.serviceWorker.controller !== null };
    });
    assert.deepEqual(after, { waiting: null, controlled: true }, 'the new worker took over at the next start');
  });
});
