// A deep link on a slow phone and a slow line: the page paints the linked screen at once
// and nothing else shows, from the first frame to the app's own screen; offline too.
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { DIST } from '../bench/serve.mjs';
import { openApp, PHONE, sharedBrowser, shutDown, slowDown, titlesSeen, top, watchTitles } from './harness.mjs';

after(shutDown);

/** The bench's routes, one screen that has no page yet, and the title each shows. */
const LINKS = [
  ['/cows', 'Cows'],
  ['/milkDeliveries', 'Milk Deliveries'],
  ['/loanApplication', 'Loan Application'],
  ['/bitcoin', 'VadezaVoda'],
  ['/health', 'Health Records'],
];

/** The titles a page showed, in order, without the frames before the first one. */
const shownInTurn = (seen) => seen.map(([, titles]) => titles).filter((titles, i, all) => titles || all.slice(0, i).some(Boolean));

async function phone(options = {}) {
  const { browser, server } = await sharedBrowser();
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true, locale: 'en-US', ...options });
  await watchTitles(context);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, origin: server.origin, errors };
}

describe('deep links', () => {
  test('at 4× CPU on a slow line, a deep link shows its own screen from the first paint on, and nothing else', async () => {
    for (const [path, title] of LINKS) {
      const { context, page, origin, errors } = await phone();
      await slowDown(page);
      await page.goto(origin + path);
      // The app's own page (the drawn copy has no data-page), then a moment for anything late.
      await page.locator(`[data-page="${path}"] h1`).waitFor({ timeout: 30000 });
      await page.waitForTimeout(500);
      assert.deepEqual(shownInTurn(await titlesSeen(page)), [title], `${path} showed only its own screen`);
      assert.equal(await top(page).locator('h1').textContent(), title);
      assert.equal(await page.locator('#shell').count(), 0, 'the drawn copy is gone');
      assert.deepEqual(errors, []);
      await context.close();
    }
  });

  test('offline, a deep link opens its screen and no other first', async () => {
    const app = await openApp('/', { serviceWorkers: 'allow' });
    await app.page.evaluate(() => navigator.serviceWorker.ready);
    await app.close();
    const { context, page, origin, errors } = await phone({ serviceWorkers: 'allow' });
    await page.goto(origin);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await context.setOffline(true);
    for (const [path, title] of LINKS) {
      await page.goto(origin + path);
      await page.locator(`[data-page="${path}"] h1`).waitFor();
      await page.waitForTimeout(300);
      assert.deepEqual(shownInTurn(await titlesSeen(page)), [title], `${path} offline`);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
});

test('the build ships no list of its source files, and each route has its drawn page', async () => {
  assert.equal(existsSync(join(DIST, '.vite')), false, 'no build manifest in dist/');
  const pages = readdirSync(DIST).filter((file) => file.endsWith('.html'));
  for (const [path] of LINKS) assert.ok(pages.includes(`${path.slice(1)}.html`), `${path} has its page`);
  const { server } = await sharedBrowser();
  const response = await fetch(`${server.origin}/.vite/manifest.json`);
  assert.match(response.headers.get('content-type'), /text\/html/, 'the manifest path is just another unknown address');
});
