/*
 * Drives the dashboard by touch in a real page and checks its grid, its scrolling and the ways
 * into and out of it. Screens are stacked as elements carrying a data-page path, with the
 * dashboard at the bottom, so the tests judge navigation by which of those elements exist as well
 * as by title and address. A test that calls openApp works through the page it gets back and
 * closes that app as its last step. The deep-link checks hand their cases to checkDeepLinks
 * instead, and shutDown runs once after the tests have finished.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { checkDeepLinks, DASHBOARD_TILES as tiles, doubleTap, heading, openApp, pathname, shutDown, SMALL_PHONE, tooSmallToTap } from './harness.mjs';

after(shutDown);

/** The tiles, in reading order. */
const tileButtons = (page) => {
  // Names given as strings match any part of a button's name unless exact is set, so both the
  // landmark and the exact match narrow the lookup.
  const nav = page.getByRole('navigation', { name: 'Services' });
  // The result keeps the order of the tile list, so index 5 is the second row's last tile.
  return tiles.map((t) => nav.getByRole('button', { name: t, exact: true }));
};

// The tests share no page, so one that fails midway leaves no navigation state for the next.
describe('dashboard', () => {
  test('reads as written, with a 3-column grid of square tiles', async () => {
    const app = await openApp('/');
    const { page } = app;
    assert.equal(await page.title(), 'Farmer Loan App');
    assert.equal(await app.title(), 'Welcome, Farmer!');
    // The dashboard is the bottom page, so it must offer no Back button; later tests rely on this
    // when they take that button as the sign of an opened page.
    assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 0);
    await page.getByText('You’re 60% closer to unlocking a Sh 1000 loan!').waitFor();
    assert.equal(await page.getByRole('progressbar', { name: 'Loan progress' }).getAttribute('aria-valuenow'), '60');
    // Promise.all keeps the input order, so the boxes can be cut into rows by index.
    const boxes = await Promise.all(tileButtons(page).map((tile) => tile.boundingBox()));
    for (let row = 0; row < 3; row++) {
      // Row 1, for example, takes boxes 3, 4 and 5.
      const [a, b, c] = boxes.slice(row * 3, row * 3 + 3);
      assert.ok(a.y === b.y && b.y === c.y, `row ${row + 1} is one row`);
      assert.ok(a.x < b.x && b.x < c.x, `row ${row + 1} runs left to right`);
    }
    // Comparing the first tile of each row is enough here, because the loop has already shown that
    // a row shares one top edge.
    assert.ok(boxes[3].y > boxes[0].y && boxes[6].y > boxes[3].y);
    for (const box of boxes) assert.ok(Math.abs(box.width - box.height) < 2, 'tiles are square');
    // Comparing with an empty list, not a boolean, makes a failure print what the helper returned.
    assert.deepEqual(await tooSmallToTap(...tileButtons(page), page.getByRole('button', { name: 'Notifications' })), []);
    await page.getByRole('button', { name: 'Notifications' }).tap();
    // The tap on Notifications must leave the user on the dashboard, with neither a new title nor
    // a new address.
    assert.equal(await app.title(), 'Welcome, Farmer!');
    assert.equal(pathname(page), '/');
    await app.close();
  });

  test('on a 320×480 phone the grid scrolls under the fixed panel and app bar', async () => {
    const app = await openApp('/', { viewport: SMALL_PHONE });
    const { page } = app;
    const panel = page.getByRole('region', { name: 'Loan Progress' });
    // The whole box is kept, so the later comparison catches a change of size as well as of
    // position.
    const before = await panel.boundingBox();
    const nav = page.getByRole('navigation', { name: 'Services' });
    // Rows keep the tiles' height on a short screen rather than squeezing them over each other.
    const boxes = await Promise.all(tiles.map((tile) => nav.getByRole('button', { name: tile, exact: true }).boundingBox()));
    // Starts at 3 because the first row has nothing above it; tile 7 is compared with tile 4,
    // three places earlier.
    for (let i = 3; i < boxes.length; i++) {
      assert.ok(boxes[i].y >= boxes[i - 3].y + boxes[i - 3].height, `${tiles[i]} is clear of the tile above it`);
    }
    const scroll = await nav.evaluate((el) => ({ scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }));
    // Without overflow the scroll below would do nothing, and the check that the panel stays in
    // place would prove nothing.
    assert.ok(scroll.scrollHeight > scroll.clientHeight, 'the grid overflows and scrolls');
    await nav.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    assert.deepEqual(await panel.boundingBox(), before, 'the panel stays in place');
    const header = await page.locator('header').first().boundingBox();
    assert.equal(header.y, 0);
    await nav.getByRole('button', { name: 'Weather Reports' }).tap();
    assert.equal(await app.title(), 'Weather Reports');
    await app.close();
  });

  test('each tile opens a page and back returns to the unchanged dashboard', async () => {
    const app = await openApp('/');
    const { page } = app;
    const nav = page.getByRole('navigation', { name: 'Services' });
    // Captured once and compared after every round trip, so a lasting change is reported at the
    // first tile that causes it.
    const before = await page.locator('[data-page="/"]').innerText();
    for (const tile of tiles) {
      await nav.getByRole('button', { name: tile, exact: true }).tap();
      await page.getByRole('button', { name: 'Back' }).waitFor();
      assert.notEqual(await app.title(), 'Welcome, Farmer!', `${tile} opened a page`);
      await page.getByRole('button', { name: 'Back' }).tap();
      // The title is read only after the Back button has gone, otherwise it could still be that of
      // the page being closed.
      await page.getByRole('button', { name: 'Back' }).waitFor({ state: 'detached' });
      assert.equal(await app.title(), 'Welcome, Farmer!');
      assert.equal(await page.locator('[data-page="/"]').innerText(), before);
    }
    await app.close();
  });

  test('the system back pops the top page', async () => {
    const app = await openApp('/');
    const { page } = app;
    await page.getByRole('button', { name: 'Milk Deliveries' }).tap();
    await heading(page, 'Milk Cooperative').waitFor();
    assert.equal(pathname(page), '/cooperative');
    await page.goBack();
    // Index 0 is the dashboard and index 1 the page above it, so this waits until a single page is
    // left.
    await page.locator('[data-page]').nth(1).waitFor({ state: 'detached' });
    assert.equal(await app.title(), 'Welcome, Farmer!');
    assert.equal(pathname(page), '/');
    await app.close();
  });

  test('a double tap opens one page, and a double tap on back goes back once', async () => {
    const app = await openApp('/');
    const { page } = app;
    // Lists the paths of the stacked pages in document order, the dashboard first.
    const pages = () => page.locator('[data-page]').evaluateAll((all) => all.map((p) => p.getAttribute('data-page')));
    // Once the app has fetched its screens at idle, the next page is drawn within the double tap.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((r) => r.name.includes('/farm_records_screen-')));
    await page.waitForLoadState('networkidle');
    const spot = await doubleTap(page, page.getByRole('navigation', { name: 'Services' }).getByRole('button', { name: 'Farm Records' }));
    // An unwanted second page would give no event to wait for, so the test allows it 600 ms to
    // turn up before counting.
    await page.waitForTimeout(600);
    assert.deepEqual(await pages(), ['/', '/farmRecords']);
    // Looks up what now lies where the taps landed. If no button is there the result is undefined
    // and the assertion fails, which shows that the double tap no longer puts the guard to the
    // test.
    const under = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.textContent, spot);
    assert.equal(under, 'Feeding', 'the second tap fell on a tile of the new page');

    await page.getByRole('button', { name: 'Cows', exact: true }).tap();
    await heading(page, 'Cows').waitFor();
    // Three pages are stacked at this point, so going back twice would leave only the dashboard,
    // while going back once leaves the hub on top.
    await doubleTap(page, page.getByRole('button', { name: 'Back' }));
    await page.waitForTimeout(600);
    assert.deepEqual(await pages(), ['/', '/farmRecords']);
    await app.close();
  });

  test('a deep link opens its screen over the dashboard', () => checkDeepLinks([['/cooperative', 'Milk Cooperative']]));

  test('pages not built yet and unknown addresses say so', async () => {
    const NOT_AVAILABLE = 'This part of the app is not available yet.';
    // Each case is a path, the expected title and, as an optional third item, a text the page must
    // show.
    await checkDeepLinks([
      ['/health', 'Health Records', NOT_AVAILABLE],
      ['/cart', 'Shopping Cart', NOT_AVAILABLE],
      ['/addMilkDelivery', 'Add Milk Delivery', NOT_AVAILABLE],
    ]);
    // One letter away from /cows, so a loose route match would open the register instead of the
    // message.
    const app = await openApp('/cowz');
    assert.equal(await app.title(), 'Page not found');
    await app.page.getByText('There is no page at “/cowz”.').waitFor();
    await app.page.getByRole('button', { name: 'Back to the dashboard' }).tap();
    await heading(app.page, 'Welcome, Farmer!').waitFor();
    await app.close();
  });
});
