/*
 * Drives the dashboard through taps and checks the result in three ways: measured boxes for
 * layout, the title and address for where the user stands, and the list of stacked pages for how
 * many were opened. The shared tile list sets both the buttons to look up and their expected
 * places on screen. Title, address and stack are read once, without retrying, so tests that
 * navigate first wait for a heading, a button or a page count to settle. Reading them earlier
 * could catch the page being left.
 */
import { expect, test } from './fixtures';
import { tooSmallToTap } from './support/layout';
import { boxOf, checkDeepLinks, DASHBOARD_TILES as tiles, doubleTap, heading, HOME, pages, pastDoubleTap, pathname, stack } from './support/steps';
import type { Page } from '@playwright/test';

/** The tiles, in reading order. */
const tileButtons = (page: Page) => {
  // The lookup follows the list, not the document, so a tile's index is its expected place in the
  // grid and a misplaced tile shows up in the position checks.
  const nav = page.getByRole('navigation', { name: 'Services' });
  return tiles.map((t) => nav.getByRole('button', { name: t, exact: true }));
};

test.describe('dashboard', () => {
  test('reads as written, with a 3-column grid of square tiles', async ({ app, page }) => {
    await app.open('/');
    await expect(page).toHaveTitle('Farmer Loan App');
    expect(await app.title()).toBe(HOME);
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(page.getByText('You’re 60% closer to unlocking a Sh 1000 loan!')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loan progress' })).toHaveAttribute('aria-valuenow', '60');
    const boxes = await Promise.all(tileButtons(page).map(boxOf));
    for (let row = 0; row < 3; row++) {
      // Row 1, for example, takes slice(3, 6): the fourth, fifth and sixth tiles.
      const [a, b, c] = boxes.slice(row * 3, row * 3 + 3);
      expect(a.y === b.y && b.y === c.y, `row ${row + 1} is one row`).toBe(true);
      expect(a.x < b.x && b.x < c.x, `row ${row + 1} runs left to right`).toBe(true);
    }
    // The first column is enough here, as the loop has shown that each row shares one y.
    expect(boxes[3].y > boxes[0].y && boxes[6].y > boxes[3].y).toBe(true);
    // Fractional sizes are tolerated: 104.5 by 103 passes, a difference of 2 px fails.
    for (const box of boxes) expect(Math.abs(box.width - box.height), 'tiles are square').toBeLessThan(2);
    expect(await tooSmallToTap(...tileButtons(page), page.getByRole('button', { name: 'Notifications' }))).toEqual([]);
    await page.getByRole('button', { name: 'Notifications' }).tap();
    expect(await app.title()).toBe(HOME);
    expect(pathname(page)).toBe('/');
  });

  test('the grid scrolls under the fixed panel and app bar', { tag: '@small-phone' }, async ({ app, page }) => {
    await app.open('/');
    const panel = page.getByRole('region', { name: 'Loan Progress' });
    const before = await boxOf(panel);
    const nav = page.getByRole('navigation', { name: 'Services' });
    // Rows keep the tiles' height on a short screen rather than squeezing them over each other.
    const boxes = await Promise.all(tiles.map((tile) => boxOf(nav.getByRole('button', { name: tile, exact: true }))));
    // Starts at the second row; with three columns, i - 3 is the tile directly above. If that one
    // starts at 200 and is 100 high, this one must start at 300 or lower down the screen; touching
    // is allowed.
    for (let i = 3; i < boxes.length; i++) {
      expect(boxes[i].y, `${tiles[i]} is clear of the tile above it`).toBeGreaterThanOrEqual(boxes[i - 3].y + boxes[i - 3].height);
    }
    // Without overflow the scroll below would move nothing, and the panel would stay in place
    // whatever its styling.
    const scroll = await nav.evaluate((el) => ({ scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }));
    expect(scroll.scrollHeight, 'the grid overflows and scrolls').toBeGreaterThan(scroll.clientHeight);
    await nav.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect(await panel.boundingBox(), 'the panel stays in place').toEqual(before);
    expect((await boxOf(page.locator('header').first())).y).toBe(0);
    // Playwright taps only where the tile itself receives the touch, so a tile left covered by the
    // panel would time out.
    await nav.getByRole('button', { name: 'Weather Reports' }).tap();
    await expect(heading(page, 'Weather Reports')).toBeVisible();
  });

  test('each tile opens a page and back returns to the unchanged dashboard', async ({ app, page }) => {
    await app.open('/');
    const nav = page.getByRole('navigation', { name: 'Services' });
    const dashboard = page.locator('[data-page="/"]');
    const before = await dashboard.innerText();
    for (const tile of tiles) {
      await nav.getByRole('button', { name: tile, exact: true }).tap();
      await page.getByRole('button', { name: 'Back' }).waitFor();
      expect(await app.title(), `${tile} opened a page`).not.toBe(HOME);
      await page.getByRole('button', { name: 'Back' }).tap();
      // The next round must not find the outgoing page's Back button, which would satisfy its wait
      // too early.
      await page.getByRole('button', { name: 'Back' }).waitFor({ state: 'detached' });
      expect(await app.title()).toBe(HOME);
      expect(await dashboard.innerText()).toBe(before);
    }
  });

  test('the system back pops the top page', async ({ app, page }) => {
    await app.open('/');
    await page.getByRole('button', { name: 'Milk Deliveries' }).tap();
    await heading(page, 'Milk Cooperative').waitFor();
    expect(pathname(page)).toBe('/cooperative');
    await page.goBack();
    // Retries until the popped page has left the document; the two reads after it do not retry.
    await expect(pages(page)).toHaveCount(1);
    expect(await app.title()).toBe(HOME);
    expect(pathname(page)).toBe('/');
  });

  for (const finger of [false, true]) {
    test(`a double tap ${finger ? 'of a finger' : 'of a mouse'} opens one page, and a double tap on back goes back once`, async ({ app, page }) => {
      await app.open('/');
      // Once the app has fetched its screens at idle, the next page is drawn within the double tap.
      await page.waitForFunction(() => performance.getEntriesByType('resource').some((r) => r.name.includes('/farm_records_screen-')));
      // The file seen above is only one of the screens, so the remaining fetches are waited out
      // too.
      await page.waitForLoadState('networkidle');
      const spot = await doubleTap(page, page.getByRole('navigation', { name: 'Services' }).getByRole('button', { name: 'Farm Records' }), { finger });
      // Past the double tap's window, nothing more may happen.
      await pastDoubleTap(page);
      // A second tap that got through would add a third entry.
      expect(await stack(page)).toEqual(['/', '/farmRecords']);
      // Looks up what now lies at the tapped spot, climbing from an icon or label to its button.
      // Empty space there would let the stack check pass without the second tap being put to the
      // test.
      const under = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[role="button"], button')?.textContent, spot);
      expect(under, 'the second tap fell on a tile of the new page').toBe('Feeding');

      // A third page gives a double Back room to go wrong: one step leaves two pages, two steps
      // would leave only the dashboard.
      await page.getByRole('button', { name: 'Cows', exact: true }).tap();
      await heading(page, 'Cows').waitFor();
      await doubleTap(page, page.getByRole('button', { name: 'Back' }), { finger });
      await pastDoubleTap(page);
      expect(await stack(page)).toEqual(['/', '/farmRecords']);
    });
  }

  test('a deep link opens its screen over the dashboard', ({ app }) => checkDeepLinks(app, [['/cooperative', 'Milk Cooperative']]));

  test('pages outside the route table open by their address, and unknown addresses say so', async ({ app, page }) => {
    await checkDeepLinks(app, [
      ['/health', 'Health Records', 'Cow: Zawadi'],
      ['/cart', 'Shopping Cart', 'Your cart is empty.'],
      ['/addMilkDelivery', 'Add Milk Delivery', 'Save Delivery'],
    ]);
    await app.open('/cowz');
    expect(await app.title()).toBe('Page not found');
    await expect(page.getByText('There is no page at “/cowz”.')).toBeVisible();
    await page.getByRole('button', { name: 'Back to the dashboard' }).tap();
    await heading(page, HOME).waitFor();
  });
});
