import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { back, backToDashboard, chooseDate, dateText, heading, openApp, PHONES, shutDown, sidewaysOverflow, tooSmallToTap, top } from './harness.mjs';

after(shutDown);

const cards = (page) => top(page).getByRole('list', { name: 'Reproductive records' }).getByRole('listitem');
const pickButton = (page, row) => top(page).getByRole('button', { name: `Pick Date for ${row}`, exact: true });

const ROWS = ['Heat Date', 'Insemination Date', 'Calving Date'];

/** Picks `date` with the row's button and waits for the row to show it. */
async function pick(page, row, date) {
  await pickButton(page, row).tap();
  await chooseDate(page, date);
  await top(page).getByText(`${row}: ${dateText(date)}`, { exact: true }).waitFor();
}

describe('reproductive records', () => {
  test('deep link to the list, the add form, a date picked, saved, and back down to the dashboard', async () => {
    const app = await openApp('/viewReproductiveRecords');
    const { page } = app;
    assert.equal(await app.title(), 'Reproductive Records');
    await cards(page).nth(1).waitFor();
    const before = await cards(page).allInnerTexts();
    assert.equal(before.length, 2);
    assert.match(before[0], /^Cow: Bella\n/);
    assert.match(before[1], /\nOutcome: Pending\nNotes: Awaiting calving\.$/);

    await top(page).getByRole('button', { name: 'Add New Record' }).tap();
    await heading(page, 'Add Reproductive Record').waitFor();
    for (const row of ROWS) await top(page).getByText(`Select ${row}`, { exact: true }).waitFor();
    await pick(page, 'Heat Date', new Date(2024, 0, 10));
    await top(page).getByText('Select Insemination Date', { exact: true }).waitFor();
    await top(page).getByRole('textbox', { name: 'Cow Name' }).fill('Bella');

    for (const presses of [1, 2]) {
      await top(page).getByRole('button', { name: 'Save Record' }).tap();
      // A round trip to the page, so that every console line of the press has arrived.
      await page.evaluate(() => new Promise(requestAnimationFrame));
      assert.deepEqual(app.logs.filter((line) => line.includes('Record')), Array(presses).fill('Record Saved'));
    }
    assert.equal(await app.title(), 'Add Reproductive Record');
    assert.equal(await top(page).getByRole('textbox', { name: 'Cow Name' }).inputValue(), 'Bella');
    await top(page).getByText('Heat Date: 2024-01-10', { exact: true }).waitFor();

    await back(page, 'Reproductive Records');
    assert.deepEqual(await cards(page).allInnerTexts(), before);
    await backToDashboard(page);
    await app.close();
  });

  for (const [label, viewport] of PHONES) {
    test(`at ${label} the list and the form fit the width, each date row holding its label and button`, async () => {
      const app = await openApp('/viewReproductiveRecords', { viewport });
      const { page } = app;
      await cards(page).nth(1).waitFor();
      assert.deepEqual(await sidewaysOverflow(page), [], 'list');
      const add = top(page).getByRole('button', { name: 'Add New Record' });
      assert.deepEqual(await tooSmallToTap(add), []);

      await add.tap();
      await heading(page, 'Add Reproductive Record').waitFor();
      for (const [i, row] of ROWS.entries()) {
        const date = new Date(2024, 10 + i, 28);
        await pick(page, row, date);
        const text = top(page).getByText(`${row}: ${dateText(date)}`, { exact: true });
        const [labelBox, buttonBox] = await Promise.all([text.boundingBox(), pickButton(page, row).boundingBox()]);
        assert.deepEqual(await tooSmallToTap(pickButton(page, row)), [], `${row}: the button is big enough to tap`);
        assert.ok(labelBox.x + labelBox.width <= buttonBox.x, `${row}: the label stands left of the button`);
        assert.ok(labelBox.y < buttonBox.y + buttonBox.height && buttonBox.y < labelBox.y + labelBox.height, `${row}: one row`);
        assert.ok(buttonBox.x + buttonBox.width <= viewport.width, `${row}: the button is on screen`);
      }
      assert.deepEqual(await sidewaysOverflow(page), [], 'form with three dates');
      assert.deepEqual(await tooSmallToTap(top(page).getByRole('button', { name: 'Save Record' })), [], 'Save Record');

      // Notes grows to three lines and scrolls after that.
      const notes = top(page).getByRole('textbox', { name: 'Notes' });
      await notes.fill('one');
      const oneLine = (await notes.boundingBox()).height;
      await notes.fill('one\ntwo\nthree');
      const threeLines = (await notes.boundingBox()).height;
      await notes.fill('one\ntwo\nthree\nfour\nfive\nsix');
      const sixLines = await notes.evaluate((el) => ({ height: el.getBoundingClientRect().height, scrolls: el.scrollHeight > el.clientHeight }));
      assert.ok(threeLines > oneLine * 2.5, 'three lines show');
      assert.ok(Math.abs(sixLines.height - threeLines) < 1 && sixLines.scrolls, 'no more than three lines high');
      assert.deepEqual(await sidewaysOverflow(page), [], 'form with notes');
      await app.close();
    });
  }
});
