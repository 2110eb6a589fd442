/*
 * Checks that the screens rendered before anyone asks for them stay hidden, and that tapping a
 * tile shows the element already drawn. The set-up hook brings each test to the same point, with
 * the dashboard visible and nine elements marked data-ahead. Values are parked on window to carry
 * them between evaluate calls, which works only while the document is not reloaded.
 */
import { test, expect } from './fixtures';

const drawnAhead = '[data-ahead]';
const TILES = 9;

test.describe('screens drawn ahead', () => {
  test.beforeEach(async ({ page }) => {
    // Must be registered before goto, since an init script runs only in documents loaded
    // afterwards. It notes the history length at load, so the test needs no fixed starting number.
    await page.addInitScript(() => addEventListener('load', () => Object.assign(window, { entriesAtLoad: history.length })));
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1, name: 'Welcome, Farmer!' })).toBeVisible();
    await expect(page.locator(drawnAhead)).toHaveCount(TILES, { timeout: 30_000 });
  });

  test('are out of sight, out of reach and out of the history', async ({ page }) => {
    for (const element of await page.locator(drawnAhead).all()) await expect(element.locator('h1')).toBeHidden();
    // Role queries skip hidden elements, so only the dashboard's own heading counts.
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
    await expect(page.getByRole('heading', { name: 'Dairy Farm Records' })).toHaveCount(0);
    // An unchanged length and a depth of 0 show that drawing ahead pushed no history entry.
    expect(await page.evaluate(() => [history.length, history.state])).toEqual([await page.evaluate(() => (window as { entriesAtLoad?: number }).entriesAtLoad), { appDepth: 0 }]);
    // Tabbing through the whole page never lands in a screen drawn ahead.
    for (let i = 0; i < 20; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.closest('[data-ahead]') ?? null)).toBeNull();
    }
  });

  test('a tile shows its drawn screen, styled, and the next push shows a fresh one', async ({ page }) => {
    // Keeps the node itself, so the test can later tell a reused element from an identical copy.
    await page.evaluate(() => Object.assign(window, { drawnProfile: document.querySelector('[data-ahead="/profile"]') }));
    await page.getByRole('navigation', { name: 'Services' }).getByRole('button', { name: 'Profile', exact: true }).tap();
    const profile = page.locator('[data-page="/profile"]');
    await expect(profile.getByRole('heading', { level: 1, name: 'Profile' })).toBeVisible();
    expect(await page.evaluate(() => (window as { drawnProfile?: Element }).drawnProfile === document.querySelector('[data-page="/profile"]'))).toBe(true);
    // Its styles, held back while it was hidden, are in by the time it shows (a bare fieldset's border is grooved).
    expect(await profile.locator('fieldset').first().evaluate((outline) => getComputedStyle(outline).borderStyle)).toBe('solid');
    await expect(page).toHaveURL(/\/profile$/);

    await profile.getByRole('textbox', { name: 'Name' }).fill('Wanjiku');
    await profile.getByRole('button', { name: 'Back' }).tap();
    await expect(page.locator('[data-page="/profile"]')).toHaveCount(0);
    // A replacement must be drawn before the second tap.
    await expect(page.locator('[data-ahead="/profile"]')).toHaveCount(1);
    await page.getByRole('navigation', { name: 'Services' }).getByRole('button', { name: 'Profile', exact: true }).tap();
    await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('');
    // The first node has left the document, so the empty name field belongs to a new element and
    // not to a cleared old one.
    expect(await page.evaluate(() => (window as { drawnProfile?: Element }).drawnProfile?.isConnected)).toBe(false);
  });
});
