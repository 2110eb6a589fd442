import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { DIST, serve } from '../bench/serve.mjs';
import { expect, test } from './fixtures';
import { installedPhone } from '../bench/phone.mjs';
import { DASHBOARD_TILES as tiles, HOME } from './support/steps';

/** The bench's static host, with the options it reads (plain JavaScript gives no types for them). */
const serveBuild = serve as (options?: { rewrite?: (path: string, body: Buffer) => Buffer }) => ReturnType<typeof serve>;

/** What the worker must hold: the page, every script and style, the woff2 fonts, icons and pictures. */
function expectedInPrecache() {
  const files = (dir: string, pattern: RegExp) =>
    readdirSync(join(DIST, dir))
      .filter((f) => pattern.test(f))
      .map((f) => `/${dir}/${f}`);
  return ['/index.html', '/manifest.webmanifest', ...files('static', /\.(js|css|woff2)$/), ...files('assets', /\.jpg$/), ...files('icons', /\.png$/)];
}

/** Waits for the worker to be active (its install has cached everything) and lists the cached paths. */
function precachedPaths(page: Page) {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    const paths = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

/** The build served on a port of its own, the way the app is hosted; `rewrite` may change a file on its way out. */
const test2 = test.extend<{
  served: { rewrite?: (path: string, body: Buffer) => Buffer };
  server: { origin: string };
  persistent: Awaited<ReturnType<typeof chromium.launchPersistentContext>>;
}>({
  served: [{}, { option: true }],
  server: async ({ served }, use) => {
    const server = await serveBuild(served);
    await use(server);
    await server.close();
  },
  // A browser profile on disk: installability and worker updates need a non-incognito profile.
  persistent: async ({ report, server }, use) => {
    const { context, close } = await installedPhone(chromium);
    report.watch(context, server.origin);
    await use(context);
    await close();
  },
});

test.describe('offline and installable', () => {
  test.describe('in the test browser', () => {
    test.use({ serviceWorkers: 'allow' });

    test('after one visit the app, its pages, deep links and pictures open with no network', async ({ app, page, context }) => {
      await app.open('/');
      const cached = await precachedPaths(page);
      const missing = expectedInPrecache().filter((path) => !cached.some((c) => c === path));
      expect(missing, 'every file of the app is precached').toEqual([]);
      expect(cached.filter((path) => path.endsWith('.woff')), 'only woff2 fonts are kept').toEqual([]);

      await context.setOffline(true);
      await page.reload();
      await page.getByRole('heading', { level: 1, name: HOME }).waitFor();
      const nav = page.getByRole('navigation', { name: 'Services' });
      for (const tile of tiles) {
        await nav.getByRole('button', { name: tile, exact: true }).tap();
        await page.getByRole('button', { name: 'Back' }).waitFor();
        expect(await app.title(), `${tile} opened offline`).not.toBe(HOME);
        await page.getByRole('button', { name: 'Back' }).tap();
        await page.getByRole('button', { name: 'Back' }).waitFor({ state: 'detached' });
      }

      await page.goto('/cows');
      await page.locator('[data-page="/cows"]').getByRole('heading', { level: 1 }).waitFor();
      expect(await app.title()).toBe('Cows');

      // A picture as a screen shows it.
      const [picture] = await Promise.all([
        page.waitForResponse((response) => new URL(response.url()).pathname === '/assets/cow1.jpg'),
        page.evaluate(() => {
          const img = new Image();
          img.src = '/assets/cow1.jpg';
          return img.decode();
        }),
      ]);
      expect(picture.status()).toBe(200);
      expect(picture.fromServiceWorker(), 'the picture came from the worker').toBe(true);
      expect(picture.headers()['content-type']).toBe('image/jpeg');
    });
  });

  test.describe('without scripts', () => {
    test.use({ javaScriptEnabled: false });

    test('the dashboard is on screen before any script runs, and the app takes over from it', async ({ page, browser }) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { level: 1, name: HOME })).toBeVisible();
      await expect(page.getByText('You’re 60% closer to unlocking a Sh 1000 loan!')).toBeVisible();
      for (const tile of tiles) await expect(page.getByText(tile, { exact: true }), `${tile} is drawn`).toBeVisible();
      await expect(page.locator('[aria-hidden="true"]').getByText(HOME), 'the drawing is the page itself, not a copy hidden from assistive technology').toHaveCount(0);

      const context = await browser.newContext({ javaScriptEnabled: true });
      const live = await context.newPage();
      await live.goto('/');
      await live.getByRole('heading', { level: 1, name: HOME }).waitFor();
      await expect(live.locator('[data-page]')).toHaveCount(1);
      await context.close();
    });
  });

  test2('Chromium finds the web manifest installable', async ({ persistent: context, server }) => {
    const page = await context.newPage();
    await page.goto(server.origin);
    await page.evaluate(() => navigator.serviceWorker.ready);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const { errors, data } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    const manifest = JSON.parse(data ?? '{}');
    expect(manifest.name).toBe('Farmer Loan App');
    expect(manifest.display).toBe('standalone');
    expect(manifest.theme_color).toBe('#4CAF50');
    expect(manifest.icons.some((icon: { purpose?: string }) => icon.purpose === 'maskable')).toBe(true);
    // Each shortcut opens a route, on its drawn page.
    const shortcuts = (manifest.shortcuts as { url: string }[]).map(({ url }) => new URL(url, server.origin).pathname);
    expect(shortcuts).toEqual(['/milkDeliveries', '/applyLoan', '/cows', '/vetServices']);
    for (const path of shortcuts) expect(await (await page.request.get(`${server.origin}${path}`)).text(), path).toContain(`data-page="${path}"`);
  });

  test2('an installed start answers a tap from the first frame, and opens any route offline on its drawn page', async ({ persistent: context, server }) => {
    const first = await context.newPage();
    await first.goto(server.origin);
    await first.evaluate(() => navigator.serviceWorker.ready);
    await first.close();

    // A start of the installed app on a slow phone: a tap as soon as the dashboard shows.
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(server.origin, { waitUntil: 'commit' });
    await page.getByRole('heading', { level: 1, name: HOME }).waitFor();
    await page.locator('[data-page]:not([aria-hidden])').getByRole('button', { name: 'Farm Records', exact: true }).tap();
    await page.getByRole('heading', { level: 1, name: 'Dairy Farm Records' }).waitFor();
    await page.close();

    await context.setOffline(true);
    const offline = await context.newPage();
    const response = await offline.goto(`${server.origin}/cows`);
    expect(response?.fromServiceWorker(), 'the worker answered').toBe(true);
    expect(await response?.text(), 'with the drawn page of the route').toContain('data-page="/cows"');
    await offline.locator('[data-page="/cows"]').getByRole('heading', { level: 1, name: 'Cows' }).waitFor();
    await context.setOffline(false);
  });

  test2.describe('with a new version on the server', () => {
    let version = 1;
    test2.use({
      served: { rewrite: (path, body) => (path === '/sw.js' ? Buffer.concat([body, Buffer.from(`\n// version ${version}\n`)]) : body) },
    });

    test2('a new version is offered on the dashboard, never over a form, and one tap takes it', async ({ persistent: context, server }) => {
      version = 1;
      const page = await context.newPage();
      await page.goto(server.origin);
      await page.evaluate(() => navigator.serviceWorker.ready);
      // The second start, with the first version in control, at the deliveries; then their form, with something typed.
      await page.goto(`${server.origin}/milkDeliveries`);
      await page.getByRole('heading', { level: 1, name: 'Milk Deliveries' }).waitFor();
      await page.getByRole('button', { name: 'Add' }).tap();
      await page.getByRole('textbox', { name: 'Morning (liters)' }).fill('12');

      version = 2;
      await page.evaluate(async () => {
        const registration = (await navigator.serviceWorker.getRegistration())!;
        await registration.update();
        const waiting = registration.installing ?? registration.waiting;
        if (waiting && waiting.state !== 'installed') {
          await new Promise<void>((done) => waiting.addEventListener('statechange', () => waiting.state === 'installed' && done()));
        }
      });
      const offer = page.getByText('A new version of the app is ready.');
      // A moment for an offer that should not come.
      await page.waitForTimeout(500);
      await expect(offer, 'not over a form').toHaveCount(0);
      for (const title of ['Milk Deliveries', HOME]) {
        await page.waitForTimeout(400);
        await page.locator('[data-page]:not([aria-hidden])').getByRole('button', { name: 'Back' }).tap();
        await page.getByRole('heading', { level: 1, name: title }).waitFor();
      }
      await expect(offer).toBeVisible();
      await page.evaluate(() => Object.assign(window, { stillTheSamePage: true }));
      const reloaded = page.waitForEvent('load');
      await page.getByRole('button', { name: 'Update' }).tap();
      await reloaded;
      await page.getByRole('heading', { level: 1, name: HOME }).waitFor();
      expect(await page.evaluate(() => 'stillTheSamePage' in window), 'the app opened again').toBe(false);
      const after = await page.evaluate(async () => {
        const registration = (await navigator.serviceWorker.getRegistration())!;
        return { waiting: registration.waiting, controlled: navigator.serviceWorker.controller !== null };
      });
      expect(after, 'the new version runs the page').toEqual({ waiting: null, controlled: true });
      await expect(offer).toHaveCount(0);
    });

    test2('a new version waits for the next start and never reloads an open page', async ({ persistent: context, server }) => {
      version = 1;
      const page = await context.newPage();
      await page.goto(server.origin);
      await page.evaluate(() => navigator.serviceWorker.ready);
      // A second start, so that the first worker controls the page.
      await page.reload();
      await page.getByRole('heading', { level: 1, name: HOME }).waitFor();
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      await page.getByRole('button', { name: 'Farm Records' }).tap();
      await page.getByRole('heading', { level: 1, name: 'Farm Records' }).waitFor();
      await page.evaluate(() => Object.assign(window, { stillTheSamePage: true }));

      version = 2;
      const state = await page.evaluate(async () => {
        const registration = (await navigator.serviceWorker.getRegistration())!;
        await registration.update();
        const waiting = registration.installing ?? registration.waiting;
        if (waiting && waiting.state !== 'installed') {
          await new Promise<void>((done) => waiting.addEventListener('statechange', () => waiting.state === 'installed' && done()));
        }
        // Give a worker that skipped waiting the time to take over and reload.
        await new Promise((done) => setTimeout(done, 500));
        return { waiting: registration.waiting?.state ?? null, active: registration.active?.state ?? null };
      });
      expect(state, 'the new worker waits').toEqual({ waiting: 'installed', active: 'activated' });
      expect(await page.evaluate(() => 'stillTheSamePage' in window), 'the page was not reloaded').toBe(true);
      expect(new URL(page.url()).pathname).toBe('/farmRecords');

      // The next start: every window of the app closed, then the app opened again.
      const blank = await context.newPage();
      const cdp = await context.newCDPSession(blank);
      const versions = new Map<string, string>();
      const activated = new Promise<void>((done) => {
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
      await next.getByRole('heading', { level: 1, name: HOME }).waitFor();
      const after = await next.evaluate(async () => {
        const registration = (await navigator.serviceWorker.getRegistration())!;
        return { waiting: registration.waiting, controlled: navigator.serviceWorker.controller !== null };
      });
      expect(after, 'the new worker took over at the next start').toEqual({ waiting: null, controlled: true });
    });
  });
});
