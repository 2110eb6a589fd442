/*
 * Walks through the dairy records in a touch browser: from the dashboard to the hub, on to the cow
 * register and the form that adds a cow, and back again. Each test that opens the app itself holds
 * its own instance, whose page is driven and whose collected log shows what a save recorded, and
 * closes it when done. The layout checks are generated from the PHONES list, one set for each
 * size. Many steps use waitFor as their assertion: it rejects on timeout, so a missing text fails
 * the test without an assert call.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { back, backToDashboard, checkDeepLinks, dateText, fromDashboard, heading, openApp, pathname, PHONES, shutDown, sidewaysOverflow, tooSmallToTap, top } from './harness.mjs';

// Runs after the last test of the file, so the apps opened by the tests can share what it shuts
// down.
after(shutDown);

/**
 * Built from the module's folder and not from the working directory, so the picture is found
 * wherever the run is started.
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
];

/**
 * Each row gives a path, its title and one text from the screen; the width tests leave the text
 * out.
 */
const screens = [
  ['/farmRecords', 'Dairy Farm Records', 'Production'],
  ['/cows', 'Cows', 'Add New Cow'],
  ['/addCow', 'Add a Cow', 'Tap to upload a picture'],
  ['/feeding', 'Feeding', 'Feeding Records'],
  ['/production', 'Production', 'Production Records'],
];

/**
 * Takes the page as an argument because every test here opens its own.
 */
const hub = (page) => page.getByRole('navigation', { name: 'Record categories' });

describe('farm records and cows', () => {
  test('dashboard → Farm Records → Cows → Add New Cow: a full save with a date and a picture', async () => {
    const app = await openApp('/');
    const { page } = app;
    await fromDashboard(page, 'Farm Records', 'Dairy Farm Records');
    await hub(page).getByRole('button', { name: 'Cows', exact: true }).tap();
    await heading(page, 'Cows').waitFor();
    await page.getByRole('button', { name: 'Add New Cow' }).tap();
    await heading(page, 'Add a Cow').waitFor();
    assert.equal(pathname(page), '/addCow');

    // The untouched form: every message, and the origin is asked for.
    await page.getByRole('button', { name: 'Save Cow' }).tap();
    // All five texts are awaited after a single tap, so the form has to report every empty field
    // at once.
    for (const text of [
      "Please enter the cow's name",
      'Please enter the tag number',
      "Please enter the cow's age",
      'Please enter the breed',
      'Please select the date of birth',
    ]) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    // The missing origin is reported in an alert and not beside a field, hence the separate
    // lookup.
    await page.getByRole('alert').getByText('Please select the origin of the cow.').waitFor();

    await page.getByRole('textbox', { name: 'Name' }).fill('Daisy');
    // Typed with leading zeros on purpose; a tag turned into a number would be logged as 4 and
    // fail the comparison below.
    await page.getByRole('textbox', { name: 'Tag Number' }).fill('004');
    const age = page.getByRole('textbox', { name: 'Age (in years)' });
    // Asks phones for a number keypad while the field remains a textbox, which is the role it is
    // looked up by.
    assert.equal(await age.getAttribute('inputmode'), 'numeric');
    await age.fill('3');
    await page.getByRole('textbox', { name: 'Breed' }).fill('Friesian');

    // The first of this month: always in range, and on the month the calendar opens on.
    const today = new Date();
    // Built from local year and month, as the calendar's days are; for 9 May it gives 1 May.
    const first = new Date(today.getFullYear(), today.getMonth(), 1);
    await page.getByRole('button', { name: 'Select date' }).tap();
    const dialog = page.getByRole('dialog');
    // Acts as the check that the dialog shows the current month before a day is tapped.
    await dialog.getByRole('gridcell', { name: String(today.getDate()), exact: true }).waitFor();
    // With today's month on show, a disabled button means that later months are out of reach.
    assert.equal(await dialog.getByRole('button', { name: 'Next month' }).isDisabled(), true);
    // Day names are matched whole, since a partial match on 1 would find several cells.
    await dialog.getByRole('gridcell', { name: '1', exact: true }).tap();
    await dialog.getByRole('button', { name: 'OK' }).tap();
    // The field is read only after the dialog has left the page, when the chosen date has been
    // handed over.
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('textbox', { name: 'Date of Birth' }).inputValue(), dateText(first));

    // The save button and each origin choice, label included, are tall enough to tap.
    assert.deepEqual(
      await tooSmallToTap(
        page.getByRole('button', { name: 'Save Cow' }),
        page.locator('label').filter({ has: page.getByRole('radio', { name: 'Born on Farm' }) }),
        page.locator('label').filter({ has: page.getByRole('radio', { name: 'Bought' }) }),
      ),
      [],
    );
    await page.getByRole('radio', { name: 'Born on Farm' }).tap();
    // Deliberately not awaited here: the chooser opens only through the tap below, so awaiting it
    // now would block the test, and starting it after the tap could miss it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Tap to upload a picture' }).tap();
    await (await chooser).setFiles(COW_PICTURE);
    // The same control goes by a new name once it holds a picture, which makes the name the signal
    // to wait for.
    const area = page.getByRole('button', { name: 'Change the picture' });
    await area.waitFor();
    const picture = await area.locator('img').evaluate(async (img) => {
      // Decoding has to finish before the size is read, or naturalWidth could still be 0.
      await img.decode();
      const box = img.getBoundingClientRect();
      return { natural: img.naturalWidth, fit: getComputedStyle(img).objectFit, width: box.width, height: box.height };
    });
    const areaBox = await area.boundingBox();
    assert.ok(picture.natural > 0, 'the picture loads');
    assert.equal(picture.fit, 'cover');
    // The tolerance absorbs fractional pixels and borders, and the message prints the measured
    // height.
    assert.ok(Math.abs(areaBox.height - 150) < 1.5, `the area is 150 high (${areaBox.height})`);
    // Allows under 3 px of difference in each direction between the image's box and the button
    // around it.
    assert.ok(Math.abs(picture.height - areaBox.height) < 3 && Math.abs(picture.width - areaBox.width) < 3, 'the picture covers the area');

    await page.getByRole('button', { name: 'Save Cow' }).tap();
    await heading(page, 'Cows').waitFor();
    await page.getByRole('alert').getByText('Cow added successfully!').waitFor();
    // Cuts the log at the first line of the save. With no such line the index is -1, which leaves
    // at most one entry and fails the comparison.
    const lines = app.logs.slice(app.logs.indexOf('Cow Details:'));
    assert.deepEqual(lines.slice(0, 7), [
      'Cow Details:',
      'Name: Daisy',
      'Tag: 004',
      'Age: 3',
      'Breed: Friesian',
      `Date of Birth: ${dateText(first)}`,
      'Origin: Born on Farm',
    ]);
    // A blob address is made afresh for each picture, so only the prefix is stable.
    assert.match(lines[7], /^Picture: blob:/);
    // Guards against extra output, since the checks above look only at the first eight lines.
    assert.equal(lines.length, 8);
    // The register still ends at 003, so the added cow shows up in the message and the log but not
    // in this list.
    assert.deepEqual(await top(page).getByText(/^Tag: /).allTextContents(), ['Tag: 001', 'Tag: 002', 'Tag: 003']);
    // Going back while the address is still changing could act on the wrong history entry, so the
    // test waits for /cows first.
    await page.waitForURL((url) => url.pathname === '/cows');
    await back(page, 'Dairy Farm Records');
    await app.close();
  });

  test('each hub tile opens its page and back returns to the hub', async () => {
    const app = await openApp('/farmRecords');
    const { page } = app;
    for (const [tile, title, line] of tiles) {
      await hub(page).getByRole('button', { name: tile, exact: true }).tap();
      await heading(page, title).waitFor();
      // A null line skips this step, as for Breeding, where the title is the only check.
      if (line) await top(page).getByText(line, { exact: true }).first().waitFor();
      await back(page, 'Dairy Farm Records');
      // Checked after every tile, so a wrong address is pinned to the page that left it behind.
      assert.equal(pathname(page), '/farmRecords');
    }
    await backToDashboard(page);
    await app.close();
  });

  test('each row action of the register opens its page and back returns', async () => {
    const app = await openApp('/cows');
    const { page } = app;
    // Button names carry the cow's name, which is how one action is told from the same action in
    // another row.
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
    await app.close();
  });

  test('each deep link opens its screen over the dashboard', () => checkDeepLinks(screens));

  // The loop runs while the suite is being defined, so each size gets its own named tests and a
  // failure on one phone does not hide the results of the others.
  for (const [label, viewport] of PHONES) {
    test(`at ${label} the screens fit the width`, async () => {
      for (const [path, title] of screens) {
        // A new app for every screen, so no stacked page or scroll position carries over from the
        // previous path.
        const app = await openApp(path, { viewport });
        assert.equal(await app.title(), title);
        assert.deepEqual(await sidewaysOverflow(app.page), [], path);
        await app.close();
      }
    });

    test(`at ${label} the hub is two columns of square tiles under a centred title`, async () => {
      const app = await openApp('/farmRecords', { viewport });
      const { page } = app;
      // Measures the words through a range, because a heading can fill the bar and have a centred
      // box even when its text is not centred.
      const h1 = await heading(page, 'Dairy Farm Records').evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const box = range.getBoundingClientRect();
        return box.left + box.width / 2;
      });
      // The title's middle may be off by less than 2 px; on a 390 px screen it must lie between
      // 193 and 197.
      assert.ok(Math.abs(h1 - viewport.width / 2) < 2, `the title is centred (${h1})`);
      const boxes = await Promise.all(tiles.map(([tile]) => hub(page).getByRole('button', { name: tile, exact: true }).boundingBox()));
      for (let row = 0; row < 3; row++) {
        // The tile list is in reading order, so each pair is the left and right tile of one row.
        const [a, b] = boxes.slice(row * 2, row * 2 + 2);
        assert.ok(Math.abs(a.y - b.y) < 1 && a.x < b.x, `row ${row + 1} holds two tiles`);
        assert.ok(Math.abs(a.x - 16) < 1.5, 'a margin of 16 at the left');
        // Subtracts a's right edge from b's left edge: with a at 16 and 156 wide, b has to start
        // near 188.
        assert.ok(Math.abs(b.x - (a.x + a.width) - 16) < 1.5, 'a gap of 16 between the columns');
      }
      for (const box of boxes) assert.ok(Math.abs(box.width - box.height) < 2, 'tiles are square');
      // The last row can be scrolled to and tapped.
      await hub(page).getByRole('button', { name: 'A.I', exact: true }).tap();
      // The tap brings the tile into view if it lies below the edge, so this also covers short
      // screens.
      await heading(page, 'A.I Records').waitFor();
      await app.close();
    });

    test(`at ${label} each cow row holds its name, tag and four 48-px buttons`, async () => {
      const app = await openApp('/cows', { viewport });
      const { page } = app;
      for (const cow of ['Daisy', 'Bella', 'Molly']) {
        const name = await top(page).getByText(cow, { exact: true }).boundingBox();
        const actions = ['Feeding records', 'Production records', 'Heat records', 'Insemination records'].map((a) =>
          page.getByRole('button', { name: `${a} of ${cow}` }),
        );
        // Kept in the order of the action names, so the first box is the leftmost button and the
        // fourth the last.
        const buttons = await Promise.all(actions.map((action) => action.boundingBox()));
        assert.deepEqual(await tooSmallToTap(...actions), [], cow);
        // Compares each button with its left neighbour and tolerates half a pixel of overlap from
        // rounding.
        for (let i = 1; i < 4; i++) assert.ok(buttons[i].x >= buttons[i - 1].x + buttons[i - 1].width - 0.5, 'side by side');
        assert.ok(buttons[3].x + buttons[3].width <= viewport.width, 'the last button is on screen');
        // The name has to end before the first button starts, so a long name may not run
        // underneath it.
        assert.ok(name.x + name.width <= buttons[0].x, `${cow} stays clear of the buttons`);
        assert.ok(Math.abs(buttons[0].y - buttons[3].y) < 1, 'one line of buttons');
      }
      const add = await page.getByRole('button', { name: 'Add New Cow' }).boundingBox();
      // Width is the screen less 16 at each side: 358 on a 390 px phone.
      assert.ok(Math.abs(add.height - 50) < 1 && Math.abs(add.width - (viewport.width - 32)) < 1, 'full width, 50 high');
      // Leaves at least 15 px below the button, one less than a 16 px margin, to allow for
      // rounding.
      assert.ok(add.y + add.height <= viewport.height - 15, 'the button sits above the bottom margin');
      await app.close();
    });
  }
});
