// The first seconds: a farmer taps as soon as the dashboard shows, before the app's code has
// arrived or run. Each tap must open its screen.
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { back, HOME, heading, pathname, stack, top } from './support/steps';

/** Holds back the app's code (the page's entry, or the app it imports) until `release()`; later requests pass. */
async function holdBack(page: Page, file: RegExp) {
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  let held = false;
  await page.route(file, async (route: Route) => {
    if (!held) {
      held = true;
      await released;
    }
    // The page may have gone meanwhile, taking the request with it.
    await route.continue().catch(() => undefined);
  });
  return { release };
}

const ENTRY = /\/static\/index-[^/]+\.js$/;
const APP = /\/static\/main-[^/]+\.js$/;

/** The app is up once its tap guard and navigator answer: the tiles' pages are the app's, in place. */
const appIsUp = (page: Page) => page.waitForFunction(() => document.querySelectorAll('[data-page="/"]').length === 1 && history.state?.appDepth !== undefined);

test.describe('a tap before the app is up', () => {
  for (const [before, held] of [
    ['its first script', ENTRY],
    ['its code', APP],
  ] as const) {
    test(`a tile tapped before ${before} arrives opens its screen on its drawn page, and the app takes it over`, async ({ page }) => {
      const code = await holdBack(page, held);
      await page.goto('/', { waitUntil: 'commit' });
      await heading(page, HOME).waitFor();
      await top(page).getByRole('button', { name: 'Farm Records', exact: true }).tap();
      await heading(page, 'Dairy Farm Records').waitFor();
      expect(pathname(page)).toBe('/farmRecords');
      code.release();

      // Once up, the app stands where a push would have left it: the dashboard below, Back in place.
      await appIsUp(page);
      expect(await stack(page)).toEqual(['/', '/farmRecords']);
      await top(page).getByRole('button', { name: 'Cows', exact: true }).tap();
      await heading(page, 'Cows').waitFor();
      await back(page, 'Dairy Farm Records');
      await back(page, HOME);
      expect(await stack(page)).toEqual(['/']);
      expect(pathname(page)).toBe('/');
    });
  }

  test('the back arrow tapped before the app is up goes back to the dashboard', async ({ page }) => {
    await holdBack(page, APP);
    await page.goto('/cows', { waitUntil: 'commit' });
    await heading(page, 'Cows').waitFor();
    await top(page).getByRole('button', { name: 'Back' }).tap();
    await heading(page, HOME).waitFor();
    expect(pathname(page)).toBe('/');
  });

  test('a button that opens a form is kept, and the form opens once the app is up', async ({ page }) => {
    const code = await holdBack(page, APP);
    await page.goto('/buySellCows', { waitUntil: 'commit' });
    await heading(page, 'Buy & Sell Cows').waitFor();
    // The entry is in; the app's code is not.
    await page.waitForFunction(() => document.querySelector('link[rel="modulepreload"]') !== null);
    await top(page).getByRole('button', { name: 'Add cow for sale' }).tap();
    code.release();
    await heading(page, 'Add Cow for Sale').waitFor();
    expect(await stack(page)).toEqual(['/', '/buySellCows', 'page']);
  });
});

test('a tile tapped as the app takes the page over, on a slow phone, opens its screen', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await page.goto('/', { waitUntil: 'commit' });
  // The app's history entry is made as its frame comes up, before it has taken the page's content over.
  await page.waitForFunction(() => history.state?.appDepth !== undefined, null, { polling: 'raf' });
  await top(page).getByRole('button', { name: 'Farm Records', exact: true }).tap();
  await heading(page, 'Dairy Farm Records').waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await appIsUp(page);
  expect(await stack(page)).toEqual(['/', '/farmRecords']);
  await back(page, HOME);
  expect(pathname(page)).toBe('/');
});

test.describe('once the app is up', () => {
  test('a tile pushes in place, with no page load', async ({ page }) => {
    await page.goto('/');
    await appIsUp(page);
    await page.evaluate(() => Object.assign(window, { samePage: true }));
    await top(page).getByRole('button', { name: 'Farm Records', exact: true }).tap();
    await heading(page, 'Dairy Farm Records').waitFor();
    expect(await page.evaluate(() => 'samePage' in window)).toBe(true);
  });
});
