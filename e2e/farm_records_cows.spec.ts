/*
 * Follows a farmer from the dashboard through the records hub to the cow register and the form
 * that adds a cow, then measures those screens on phones. The app and page fixtures belong
 * together: app opens addresses and collects the logged lines, while page is used for taps and
 * measurements. Saving is judged by the confirmation and by the logged lines, since the register
 * goes on listing the same three cows. The layout tests take their screen size from the viewport
 * fixture.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { sidewaysOverflow, tooSmallToTap } from './support/layout';
import { back, backToDashboard, boxOf, checkDeepLinks, dateText, fromDashboard, heading, pathname, top } from './support/steps';

/**
 * Resolved from this file's own folder, so the upload works whatever directory the run starts in.
 */
const COW_PICTURE = join(import.meta.dirname, '..', 'public', 'assets', 'cow2.jpg');
// Tile, the title of the page it opens, and a line that page shows.
const tiles = [
  ['Cows', 'Cows', 'Tag: 001'],
  ['Breeding', 'Breeding Records', null],
  ['Feeding', 'Feeding', 'Feeding Records'],
  ['Production', 'Production', 'Production Records'],
  ['Health', 'Health Records', 'Cow: Zawadi'],
  ['A.I', 'A.I Records', 'Cow: Luna'],
] as const;

/**
 * Path, title and a text on the screen. The deep-link test is given whole rows, while the width
 * test reads only the first two items.
 */
const screens = [
  ['/farmRecords', 'Dairy Farm Records', 'Production'],
  ['/cows', 'Cows', 'Add New Cow'],
  ['/addCow', 'Add a Cow', 'Tap to upload a picture'],
  ['/feeding', 'Feeding', 'Feeding Records'],
  ['/production', 'Production', 'Production Records'],
];

/**
 * Labels such as Production are also titles and texts elsewhere, so tile lookups are confined to
 * this landmark.
 */
const hub = (page: Page) => page.getByRole('navigation', { name: 'Record categories' });

test.describe('farm records and cows', () => {
  test('dashboard → Farm Records → Cows → Add New Cow: a full save with a date and a picture', async ({ app, page }) => {
    await app.open('/');
    await fromDashboard(page, 'Farm Records', 'Dairy Farm Records');
    await hub(page).getByRole('button', { name: 'Cows', exact: true }).tap();
    await heading(page, 'Cows').waitFor();
    await page.getByRole('button', { name: 'Add New Cow' }).tap();
    await heading(page, 'Add a Cow').waitFor();
    expect(pathname(page)).toBe('/addCow');

    // The untouched form: every message, and the origin is asked for.
    await page.getByRole('button', { name: 'Save Cow' }).tap();
    // One tap on Save must bring up all five messages together, so validation may not stop at the
    // first empty field.
    for (const text of [
      "Please enter the cow's name",
      'Please enter the tag number',
      "Please enter the cow's age",
      'Please enter the breed',
      'Please select the date of birth',
    ]) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(page.getByRole('alert').getByText('Please select the origin of the cow.')).toBeVisible();

    await page.getByRole('textbox', { name: 'Name' }).fill('Daisy');
    // The leading zeros matter: the log further down must read 004, which holds only if the tag is
    // kept as text.
    await page.getByRole('textbox', { name: 'Tag Number' }).fill('004');
    const age = page.getByRole('textbox', { name: 'Age (in years)' });
    await expect(age).toHaveAttribute('inputmode', 'numeric');
    await age.fill('3');
    await page.getByRole('textbox', { name: 'Breed' }).fill('Friesian');

    // The first of this month: always in range, and on the month the calendar opens on.
    const today = new Date();
    // On the 17th of a month this is sixteen days ago, and on the 1st it is today, so it never
    // lies in the future.
    const first = new Date(today.getFullYear(), today.getMonth(), 1);
    await page.getByRole('button', { name: 'Select date' }).tap();
    const dialog = page.getByRole('dialog');
    // Today's cell appearing shows that the calendar has opened on the current month, which the
    // tap on day 1 depends on.
    await dialog.getByRole('gridcell', { name: String(today.getDate()), exact: true }).waitFor();
    // The calendar opens on the latest month it allows, so a birth date in a later month cannot be
    // reached.
    await expect(dialog.getByRole('button', { name: 'Next month' })).toBeDisabled();
    // Without the exact match, '1' would also fit 10 to 19, 21 and 31.
    await dialog.getByRole('gridcell', { name: '1', exact: true }).tap();
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await dialog.waitFor({ state: 'detached' });
    await expect(page.getByRole('textbox', { name: 'Date of Birth' })).toHaveValue(dateText(first));

    // The save button and each origin choice, label included, are tall enough to tap.
    expect(
      await tooSmallToTap(
        page.getByRole('button', { name: 'Save Cow' }),
        page.locator('label').filter({ has: page.getByRole('radio', { name: 'Born on Farm' }) }),
        page.locator('label').filter({ has: page.getByRole('radio', { name: 'Bought' }) }),
      ),
    ).toEqual([]);
    await page.getByRole('radio', { name: 'Born on Farm' }).tap();
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Tap to upload a picture' }).tap();
    await (await chooser).setFiles(COW_PICTURE);
    // The button's name changes once a picture is set, so finding it under the new name shows that
    // the upload was taken in.
    const area = page.getByRole('button', { name: 'Change the picture' });
    await area.waitFor();
    const picture = await area.getByRole('img').evaluate(async (img: HTMLImageElement) => {
      // Until the image has been decoded its natural width may still be 0, which would fail the
      // loading check for the wrong reason.
      await img.decode();
      const box = img.getBoundingClientRect();
      return { natural: img.naturalWidth, fit: getComputedStyle(img).objectFit, width: box.width, height: box.height };
    });
    const areaBox = await boxOf(area);
    expect(picture.natural, 'the picture loads').toBeGreaterThan(0);
    expect(picture.fit).toBe('cover');
    expect(Math.abs(areaBox.height - 150), `the area is 150 high (${areaBox.height})`).toBeLessThan(1.5);
    expect(Math.abs(picture.height - areaBox.height) < 3 && Math.abs(picture.width - areaBox.width) < 3, 'the picture covers the area').toBe(true);

    await page.getByRole('button', { name: 'Save Cow' }).tap();
    await heading(page, 'Cows').waitFor();
    await expect(page.getByRole('alert').getByText('Cow added successfully!')).toBeVisible();
    // Drops whatever was logged before the save. If the marker is missing, indexOf gives -1 and
    // slice keeps only the last line, so the comparison below still fails.
    const lines = app.logs.slice(app.logs.indexOf('Cow Details:'));
    expect(lines.slice(0, 7)).toEqual([
      'Cow Details:',
      'Name: Daisy',
      'Tag: 004',
      'Age: 3',
      'Breed: Friesian',
      `Date of Birth: ${dateText(first)}`,
      'Origin: Born on Farm',
    ]);
    // The rest of a blob address differs from run to run, so only its start can be compared.
    expect(lines[7]).toMatch(/^Picture: blob:/);
    // Seven fixed lines and the picture make eight; a ninth would mean that something more was
    // logged, such as a second save.
    expect(lines).toHaveLength(8);
    // The cow just saved as 004 does not join the list: the save is confirmed and logged, but the
    // register keeps its three entries.
    expect(await top(page).getByText(/^Tag: /).allTextContents()).toEqual(['Tag: 001', 'Tag: 002', 'Tag: 003']);
    // The heading can show before the address has changed, so the test lets the address settle
    // before it goes back.
    await page.waitForURL((url) => url.pathname === '/cows');
    await back(page, 'Dairy Farm Records');
  });

  test('each hub tile opens its page and back returns to the hub', async ({ app, page }) => {
    await app.open('/farmRecords');
    for (const [tile, title, line] of tiles) {
      await hub(page).getByRole('button', { name: tile, exact: true }).tap();
      await heading(page, title).waitFor();
      // Breeding has null here, so that page is checked by its title alone.
      if (line) await expect(top(page).getByText(line, { exact: true }).first()).toBeVisible();
      await back(page, 'Dairy Farm Records');
      expect(pathname(page)).toBe('/farmRecords');
    }
    await backToDashboard(page);
  });

  test('each row action of the register opens its page and back returns', async ({ app, page }) => {
    await app.open('/cows');
    // The cow varies along with the action, so the buttons are tried on all three rows of the
    // register.
    for (const [action, title] of [
      ['Feeding records of Bella', 'Feeding'],
      ['Production records of Molly', 'Production'],
      ['Heat records of Daisy', 'Heat Records'],
      ['Insemination records of Bella', 'Insemination Records'],
    ]) {
      await page.getByRole('button', { name: action }).tap();
      await heading(page, title).waitFor();
      await back(page, 'Cows');
    }
  });

  test('each deep link opens its screen over the dashboard', ({ app }) => checkDeepLinks(app, screens));

  // The tag lets a run pick out these tests by name, for instance to repeat them on several device
  // sizes.
  test.describe('on each phone', { tag: '@phones' }, () => {
    test('the screens fit the width', async ({ app, page }) => {
      for (const [path, title] of screens) {
        // Opens each path by its address in the same page, and the path labels the overflow check
        // so a failure names the screen.
        await app.open(path);
        expect(await app.title()).toBe(title);
        expect(await sidewaysOverflow(page), path).toEqual([]);
      }
    });

    test('the hub is two columns of square tiles under a centred title', async ({ app, page, viewport }) => {
      await app.open('/farmRecords');
      // The heading's box can be wider than its words, so a range around its contents measures the
      // text itself. On a 360 px screen the middle should be near 180.
      const h1 = await heading(page, 'Dairy Farm Records').evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const box = range.getBoundingClientRect();
        return box.left + box.width / 2;
      });
      expect(Math.abs(h1 - viewport!.width / 2), `the title is centred (${h1})`).toBeLessThan(2);
      const boxes = await Promise.all(tiles.map(([tile]) => boxOf(hub(page).getByRole('button', { name: tile, exact: true }))));
      for (let row = 0; row < 3; row++) {
        // Six tiles make three rows of two; row 1 takes boxes 2 and 3.
        const [a, b] = boxes.slice(row * 2, row * 2 + 2);
        expect(Math.abs(a.y - b.y) < 1 && a.x < b.x, `row ${row + 1} holds two tiles`).toBe(true);
        expect(Math.abs(a.x - 16), 'a margin of 16 at the left').toBeLessThan(1.5);
        // The gap runs from the right edge of a to the left edge of b. On a 360 px screen, tiles
        // 156 wide put a at 16 and b at 16 + 156 + 16 = 188.
        expect(Math.abs(b.x - (a.x + a.width) - 16), 'a gap of 16 between the columns').toBeLessThan(1.5);
      }
      for (const box of boxes) expect(Math.abs(box.width - box.height), 'tiles are square').toBeLessThan(2);
      // The last row can be scrolled to and tapped.
      await hub(page).getByRole('button', { name: 'A.I', exact: true }).tap();
      // Tapping scrolls the tile into view first, so reaching this page proves that the last row
      // is not stuck below the edge.
      await heading(page, 'A.I Records').waitFor();
    });

    test('each cow row holds its name, tag and four 48-px buttons', async ({ app, page, viewport }) => {
      await app.open('/cows');
      for (const cow of ['Daisy', 'Bella', 'Molly']) {
        const name = await boxOf(top(page).getByText(cow, { exact: true }));
        const actions = ['Feeding records', 'Production records', 'Heat records', 'Insemination records'].map((a) =>
          page.getByRole('button', { name: `${a} of ${cow}` }),
        );
        const buttons = await Promise.all(actions.map(boxOf));
        expect(await tooSmallToTap(...actions), cow).toEqual([]);
        // Half a pixel of overlap is allowed for fractional layout positions.
        for (let i = 1; i < 4; i++) expect(buttons[i].x, 'side by side').toBeGreaterThanOrEqual(buttons[i - 1].x + buttons[i - 1].width - 0.5);
        expect(buttons[3].x + buttons[3].width, 'the last button is on screen').toBeLessThanOrEqual(viewport!.width);
        expect(name.x + name.width, `${cow} stays clear of the buttons`).toBeLessThanOrEqual(buttons[0].x);
        // The first and last buttons sharing a top edge shows that the row has not wrapped.
        expect(Math.abs(buttons[0].y - buttons[3].y), 'one line of buttons').toBeLessThan(1);
      }
      const add = await boxOf(page.getByRole('button', { name: 'Add New Cow' }));
      // The 32 leaves 16 at each side, so a 360 px screen needs a button 328 wide.
      expect(Math.abs(add.height - 50) < 1 && Math.abs(add.width - (viewport!.width - 32)) < 1, 'full width, 50 high').toBe(true);
      expect(add.y + add.height, 'the button sits above the bottom margin').toBeLessThanOrEqual(viewport!.height - 15);
    });
  });
});
