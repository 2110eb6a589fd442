import { expect, test } from './fixtures';
import { sidewaysOverflow, tooSmallToTap } from './support/layout';
import { back, backToDashboard, boxOf, checkDeepLinks, fromDashboard, heading, pathname, top } from './support/steps';

// Card, the title of the page it opens, and a line that page shows.
const cards = [
  ['Milk Deliveries', 'Milk Deliveries', 'Total Quantity: 97.50 liters'],
  ['Statements', 'Milk Statements', 'KES 12500.00'],
  ['Deductions', 'Deductions', 'Amount: KES 50'],
  ['Claims', 'Milk Deliveries', 'Average: 24.38 liters/day'],
];

/**
 * Address, title and a line matched as exact text. The /claims and /milkDeliveries rows expect the
 * same title and the same line, so a change to the deliveries data has to be made in both, and in
 * the cards table's totals.
 */
const screens = [
  ['/cooperative', 'Milk Cooperative', 'Claims'],
  ['/milkDeliveries', 'Milk Deliveries', 'Total Deliveries: 4'],
  ['/claims', 'Milk Deliveries', 'Total Deliveries: 4'],
  ['/statements', 'Milk Statements', 'Date: 2024-02-01'],
  ['/deductions', 'Deductions', 'Feeds: Molasses'],
];

test.describe('milk cooperative', () => {
  test('from the dashboard to each card and back down to the dashboard', async ({ app, page }) => {
    await app.open('/');
    await fromDashboard(page, 'Milk Deliveries', 'Milk Cooperative');
    const grid = page.getByRole('navigation', { name: 'Cooperative services' });
    for (const [card, title, line] of cards) {
      await grid.getByRole('button', { name: card, exact: true }).tap();
      await heading(page, title).waitFor();
      await expect(top(page).getByText(line, { exact: true })).toBeVisible();
      // Every round has to end on the landing page, because the next card is looked up in the same
      // grid.
      await back(page, 'Milk Cooperative');
      expect(pathname(page)).toBe('/cooperative');
    }
    await backToDashboard(page);
  });

  // The arrow returns the helper's promise, which is how the runner knows to wait for it.
  test('each deep link opens its screen over the dashboard', ({ app }) => checkDeepLinks(app, screens));

  test('the add button opens the add-delivery form, and back leaves the list as it was', async ({ app, page }) => {
    await app.open('/milkDeliveries');
    const list = page.getByRole('list', { name: 'Deliveries' });
    // The list's whole text is the reference, so a row lost, added, changed or reordered by the
    // visit to the form would show in the comparison below.
    const before = await list.innerText();
    await page.getByRole('button', { name: 'Add' }).tap();
    await heading(page, 'Add Milk Delivery').waitFor();
    await top(page).getByRole('button', { name: 'Save Delivery' }).waitFor();
    await back(page, 'Milk Deliveries');
    expect(await list.innerText()).toBe(before);
  });

  test.describe('on each phone', { tag: '@phones' }, () => {
    test('every screen reads right and nothing sticks out sideways', async ({ app, page }) => {
      for (const [path, title, line] of screens) {
        await app.open(path);
        // This assertion retries until the line is drawn. The title and the overflow below are
        // read once, so they have to come after it.
        await expect(top(page).getByText(line, { exact: true })).toBeVisible();
        expect(await app.title()).toBe(title);
        expect(await sidewaysOverflow(page), path).toEqual([]);
      }
    });

    test('the landing grid has two columns of cards big enough to tap', async ({ app, page }) => {
      await app.open('/cooperative');
      const grid = page.getByRole('navigation', { name: 'Cooperative services' });
      const buttons = cards.map(([card]) => grid.getByRole('button', { name: card, exact: true }));
      // Boxes come back in table order: a and b are Milk Deliveries and Statements, c and d are
      // Deductions and Claims. A fifth card would get the tap-size check but no position check.
      const [a, b, c, d] = await Promise.all(buttons.map(boxOf));
      expect(a.y === b.y && c.y === d.y && c.y > a.y, 'two rows').toBe(true);
      expect(a.x === c.x && b.x === d.x && b.x > a.x, 'two columns').toBe(true);
      expect(await tooSmallToTap(...buttons)).toEqual([]);
    });

    test('the deliveries list scrolls clear of the add button', async ({ app, page }) => {
      await app.open('/milkDeliveries');
      const addButton = page.getByRole('button', { name: 'Add' });
      expect(await tooSmallToTap(addButton)).toEqual([]);
      const add = await boxOf(addButton);
      const list = page.getByRole('list', { name: 'Deliveries' });
      // Scrolling to scrollHeight is clamped to the furthest offset, so the last card stands as
      // high as it can go when it is measured.
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const last = await boxOf(list.getByRole('listitem').last());
      expect(last.y + last.height, 'the last card ends above the add button').toBeLessThanOrEqual(add.y);
      const summary = await boxOf(page.getByRole('region', { name: 'Summary' }));
      // The extra pixel allows for fractional layout: a summary ending at 200.6 above a list
      // starting at 200 passes, one ending at 202 does not.
      expect(summary.y + summary.height, 'the summary stays above the list').toBeLessThanOrEqual((await boxOf(list)).y + 1);
    });

    test('statement labels sit at the left edge and values at the right', async ({ app, page }) => {
      await app.open('/statements');
      const card = page.getByRole('listitem', { name: 'Statement 2024-01-01' });
      const box = await boxOf(card);
      for (const [label, value] of [
        ['Deductions:', '-KES 2000.00'],
        ['Net Income:', 'KES 12500.00'],
      ]) {
        const l = await boxOf(card.getByText(label, { exact: true }));
        const v = await boxOf(card.getByText(value, { exact: true }));
        expect(Math.abs(l.y - v.y), `${label} is one line`).toBeLessThan(2);
        expect(l.x - box.x, `${label} starts at the left`).toBeLessThan(24);
        // Gap between the two right edges. A card at x 16 and 358 wide ends at 374; a value at x
        // 270 and 90 wide ends at 360, so the gap is 14 and passes.
        expect(box.x + box.width - (v.x + v.width), `${value} ends at the right`).toBeLessThan(24);
        expect(v.x, `${label} and ${value} do not overlap`).toBeGreaterThan(l.x + l.width);
      }
    });
  });

  test('the deductions title is white on dark green', async ({ app, page }) => {
    await app.open('/deductions');
    const bar = top(page).locator('header');
    // The browser reports computed styles, so colours are compared in rgb() form and a bold weight
    // as the number 700.
    await expect(bar).toHaveCSS('background-color', 'rgb(46, 125, 50)');
    await expect(bar.getByRole('heading', { level: 1 })).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(bar.getByRole('heading', { level: 1 })).toHaveCSS('font-weight', '700');
  });
});
