/*
 * Checks the milk cooperative screens with Node's own test runner, driving the browser through the
 * harness. A test opens an app at a route, waits for text to appear, asserts on what it reads and
 * closes the app again. Waiting matters because Node's assertions compare once and do not retry.
 * The layout tests are registered once per entry of PHONES, with the viewport handed to openApp,
 * and the harness is shut down after the last test.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { back, backToDashboard, checkDeepLinks, fromDashboard, heading, openApp, pathname, PHONES, shutDown, sidewaysOverflow, tooSmallToTap, top } from './harness.mjs';

// A top-level hook runs once, when the tests here are over; up to then they keep asking the
// harness for new apps.
after(shutDown);

// Card, the title of the page it opens, and a line that page shows.
const cards = [
  ['Milk Deliveries', 'Milk Deliveries', 'Total Quantity: 97.50 liters'],
  ['Statements', 'Milk Statements', 'KES 12500.00'],
  ['Deductions', 'Deductions', 'Amount: KES 50'],
  ['Claims', 'Milk Deliveries', 'Average: 24.38 liters/day'],
];

/**
 * The second column is compared with app.title(), the third is waited for as exact text on the top
 * page. Both deliveries addresses expect "Total Deliveries: 4", so they change together.
 */
const screens = [
  ['/cooperative', 'Milk Cooperative', 'Claims'],
  ['/milkDeliveries', 'Milk Deliveries', 'Total Deliveries: 4'],
  ['/claims', 'Milk Deliveries', 'Total Deliveries: 4'],
  ['/statements', 'Milk Statements', 'Date: 2024-02-01'],
  ['/deductions', 'Deductions', 'Feeds: Molasses'],
];

describe('milk cooperative', () => {
  test('from the dashboard to each card and back down to the dashboard', async () => {
    const app = await openApp('/');
    const { page } = app;
    await fromDashboard(page, 'Milk Deliveries', 'Milk Cooperative');
    const grid = page.getByRole('navigation', { name: 'Cooperative services' });
    for (const [card, title, line] of cards) {
      await grid.getByRole('button', { name: card, exact: true }).tap();
      await heading(page, title).waitFor();
      // The wait is itself the check: it rejects if the exact line does not become visible in
      // time. Looking only in the top page keeps text on a page underneath from matching.
      await top(page).getByText(line, { exact: true }).waitFor();
      await back(page, 'Milk Cooperative');
      assert.equal(pathname(page), '/cooperative');
    }
    await backToDashboard(page);
    await app.close();
  });

  // The helper gets only the table, not an app, and its promise is returned so that the runner
  // waits for it.
  test('each deep link opens its screen over the dashboard', () => checkDeepLinks(screens));

  test('the add button opens the add-delivery form, and back leaves the list as it was', async () => {
    const app = await openApp('/milkDeliveries');
    const { page } = app;
    const list = page.getByRole('list', { name: 'Deliveries' });
    const before = await list.innerText();
    await page.getByRole('button', { name: 'Add' }).tap();
    await heading(page, 'Add Milk Delivery').waitFor();
    await top(page).getByRole('button', { name: 'Save Delivery' }).waitFor();
    await back(page, 'Milk Deliveries');
    // Compares the full text from before the form was opened, so the order and content of the rows
    // count as well as their number.
    assert.equal(await list.innerText(), before);
    await app.close();
  });

  // The loop runs while the suite is being set up and registers four tests per phone. The label in
  // each name tells the same test on two phones apart.
  for (const [label, viewport] of PHONES) {
    test(`at ${label} every screen reads right and nothing sticks out sideways`, async () => {
      for (const [path, title, line] of screens) {
        // Each address gets an app of its own, started at this viewport and closed before the next
        // one opens.
        const app = await openApp(path, { viewport });
        await top(app.page).getByText(line, { exact: true }).waitFor();
        assert.equal(await app.title(), title);
        assert.deepEqual(await sidewaysOverflow(app.page), [], `${path} at ${label}`);
        await app.close();
      }
    });

    test(`at ${label} the landing grid has two columns of cards big enough to tap`, async () => {
      const app = await openApp('/cooperative', { viewport });
      const grid = app.page.getByRole('navigation', { name: 'Cooperative services' });
      const buttons = cards.map(([card]) => grid.getByRole('button', { name: card, exact: true }));
      // boundingBox gives null for an element that is not visible, so a hidden card stops the test
      // with a TypeError at the first comparison below. The four boxes follow the order of the
      // cards table.
      const [a, b, c, d] = await Promise.all(buttons.map((button) => button.boundingBox()));
      assert.ok(a.y === b.y && c.y === d.y && c.y > a.y, 'two rows');
      assert.ok(a.x === c.x && b.x === d.x && b.x > a.x, 'two columns');
      assert.deepEqual(await tooSmallToTap(...buttons), []);
      await app.close();
    });

    test(`at ${label} the deliveries list scrolls clear of the add button`, async () => {
      const app = await openApp('/milkDeliveries', { viewport });
      const { page } = app;
      const addButton = page.getByRole('button', { name: 'Add' });
      assert.deepEqual(await tooSmallToTap(addButton), []);
      const add = await addButton.boundingBox();
      const list = page.getByRole('list', { name: 'Deliveries' });
      // The list is its own scroller, and its furthest offset is the position that matters: only
      // there does the last card have to clear the button.
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const last = await list.getByRole('listitem').last().boundingBox();
      // Compares bottom edge with top edge: a last card at y 500 and 80 high ends at 580, so the
      // button must start at 580 or lower.
      assert.ok(last.y + last.height <= add.y, 'the last card ends above the add button');
      const summary = await page.getByRole('region', { name: 'Summary' }).boundingBox();
      assert.ok(summary.y + summary.height <= (await list.boundingBox()).y + 1, 'the summary stays above the list');
      await app.close();
    });

    test(`at ${label} statement labels sit at the left edge and values at the right`, async () => {
      const app = await openApp('/statements', { viewport });
      const card = app.page.getByRole('listitem', { name: 'Statement 2024-01-01' });
      const box = await card.boundingBox();
      for (const [label, value] of [
        ['Deductions:', '-KES 2000.00'],
        ['Net Income:', 'KES 12500.00'],
      ]) {
        const l = await card.getByText(label, { exact: true }).boundingBox();
        const v = await card.getByText(value, { exact: true }).boundingBox();
        // Top edges less than 2 pixels apart count as one line, which leaves room for rounding but
        // not for a value wrapped below its label.
        assert.ok(Math.abs(l.y - v.y) < 2, `${label} is one line`);
        assert.ok(l.x - box.x < 24, `${label} starts at the left`);
        // Measures from the value's right edge to the card's, so a longer amount may grow
        // leftwards; the next assertion stops it from reaching the label.
        assert.ok(box.x + box.width - (v.x + v.width) < 24, `${value} ends at the right`);
        assert.ok(v.x > l.x + l.width, `${label} and ${value} do not overlap`);
      }
      await app.close();
    });
  }

  test('the deductions title is white on dark green', async () => {
    const app = await openApp('/deductions');
    // Reads all three styles in one call inside the browser, in the order the assertion lists
    // them. A header without an h1 makes getComputedStyle throw, which fails the test.
    const colours = await top(app.page).locator('header').evaluate((el) => {
      const title = el.querySelector('h1');
      return [getComputedStyle(el).backgroundColor, getComputedStyle(title).color, getComputedStyle(title).fontWeight];
    });
    assert.deepEqual(colours, ['rgb(46, 125, 50)', 'rgb(255, 255, 255)', '700']);
    await app.close();
  });
});
