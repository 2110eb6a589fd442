// The grids of tiles (the dashboard and the hubs): every tile holds its icon and title, at least
// as tall as it is wide, and a grid takes fewer columns where the text is large.
import { expect, test } from './fixtures';
import { tileFaults } from './layout';
import { enlarge, openScreen, phonesFor, SIZES } from './layout_pages';
import { top } from './support/steps';

const GRIDS = ['/', '/cooperative', '/farmRecords'];

/** How many columns each grid shows: [size, phone width, dashboard, hubs]. */
const COLUMNS = [
  ['normal text', 412, 3, 2],
  ['normal text', 320, 3, 2],
  ['200 % text', 412, 2, 1],
  ['200 % text', 320, 1, 1],
] as const;

for (const size of SIZES) {
  test(`tiles hold their content at ${size.name}`, { tag: phonesFor(size) }, async ({ page }) => {
    await enlarge(page, size);
    const found: string[] = [];
    for (const path of GRIDS) {
      await openScreen(page, { path });
      found.push(...(await page.evaluate(tileFaults)).map((fault) => `${path}: ${fault}`));
    }
    expect(found).toEqual([]);
  });
}

for (const [sizeName, width, dashboard, hubs] of COLUMNS) {
  const phone = width === 320 ? ['@small-phone'] : [];
  test(`at ${sizeName} on a ${width} px phone the dashboard has ${dashboard} columns, the hubs ${hubs}`, { tag: phone }, async ({ page }) => {
    await enlarge(page, SIZES.find(({ name }) => name === sizeName)!);
    const columns: Record<string, number> = {};
    for (const path of GRIDS) {
      await openScreen(page, { path });
      const tiles = top(page).getByRole('navigation').getByRole('button');
      const lefts = await tiles.evaluateAll((all) => all.map((tile) => tile.getBoundingClientRect().left));
      columns[path] = new Set(lefts).size;
    }
    expect(columns).toEqual({ '/': dashboard, '/cooperative': hubs, '/farmRecords': hubs });
  });
}
