import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { sidewaysOverflow, tooSmallToTap } from './support/layout';
import { back, backToDashboard, boxOf, chooseDate, dateText, frames, heading, top } from './support/steps';

const cards = (page: Page) => top(page).getByRole('list', { name: 'Reproductive records' }).getByRole('listitem');
const pickButton = (page: Page, row: string) => top(page).getByRole('button', { name: `Pick Date for ${row}`, exact: true });

const ROWS = ['Heat Date', 'Insemination Date', 'Calving Date'];

/** Picks `date` with the row's button and waits for the row to show it. */
async function pick(page: Page, row: string, date: Date) {
  await pickButton(page, row).tap();
  await chooseDate(page, date);
  await expect(top(page).getByText(`${row}: ${dateText(date)}`, { exact: true })).toBeVisible();
}

test.describe('reproductive records', () => {
  test('deep link to the list, the add form, a date picked, saved, and back down to the dashboard', async ({ app, page }) => {
    await app.open('/viewReproductiveRecords');
    expect(await app.title()).toBe('Reproductive Records');
    await cards(page).nth(1).waitFor();
    const before = await cards(page).allInnerTexts();
    expect(before).toHaveLength(2);
    expect(before[0]).toMatch(/^Cow: Bella\n/);
    expect(before[1]).toMatch(/\nOutcome: Pending\nNotes: Awaiting calving\.$/);

    await top(page).getByRole('button', { name: 'Add New Record' }).tap();
    await heading(page, 'Add Reproductive Record').waitFor();
    for (const row of ROWS) await expect(top(page).getByText(`Select ${row}`, { exact: true })).toBeVisible();
    await pick(page, 'Heat Date', new Date(2024, 0, 10));
    await expect(top(page).getByText('Select Insemination Date', { exact: true })).toBeVisible();
    await top(page).getByRole('textbox', { name: 'Cow Name' }).fill('Bella');

    for (const presses of [1, 2]) {
      await top(page).getByRole('button', { name: 'Save Record' }).tap();
      // A round trip to the page, so that every console line of the press has arrived.
      await frames(page);
      expect(app.logs.filter((line) => line.includes('Record'))).toEqual(Array(presses).fill('Record Saved'));
    }
    expect(await app.title()).toBe('Add Reproductive Record');
    await expect(top(page).getByRole('textbox', { name: 'Cow Name' })).toHaveValue('Bella');
    await expect(top(page).getByText('Heat Date: 2024-01-10', { exact: true })).toBeVisible();

    await back(page, 'Reproductive Records');
    expect(await cards(page).allInnerTexts()).toEqual(before);
    await backToDashboard(page);
  });

  test('the list and the form fit the width, each date row holding its label and button', { tag: '@phones' }, async ({ app, page, viewport }) => {
    await app.open('/viewReproductiveRecords');
    await cards(page).nth(1).waitFor();
    expect(await sidewaysOverflow(page), 'list').toEqual([]);
    const add = top(page).getByRole('button', { name: 'Add New Record' });
    expect(await tooSmallToTap(add)).toEqual([]);

    await add.tap();
    await heading(page, 'Add Reproductive Record').waitFor();
    for (const [i, row] of ROWS.entries()) {
      const date = new Date(2024, 10 + i, 28);
      await pick(page, row, date);
      const text = top(page).getByText(`${row}: ${dateText(date)}`, { exact: true });
      const [labelBox, buttonBox] = await Promise.all([boxOf(text), boxOf(pickButton(page, row))]);
      expect(await tooSmallToTap(pickButton(page, row)), `${row}: the button is big enough to tap`).toEqual([]);
      expect(labelBox.x + labelBox.width, `${row}: the label stands left of the button`).toBeLessThanOrEqual(buttonBox.x);
      expect(labelBox.y < buttonBox.y + buttonBox.height && buttonBox.y < labelBox.y + labelBox.height, `${row}: one row`).toBe(true);
      expect(buttonBox.x + buttonBox.width, `${row}: the button is on screen`).toBeLessThanOrEqual(viewport!.width);
    }
    expect(await sidewaysOverflow(page), 'form with three dates').toEqual([]);
    expect(await tooSmallToTap(top(page).getByRole('button', { name: 'Save Record' })), 'Save Record').toEqual([]);

    // Notes grows to three lines and scrolls after that.
    const notes = top(page).getByRole('textbox', { name: 'Notes' });
    await notes.fill('one');
    const oneLine = (await boxOf(notes)).height;
    await notes.fill('one\ntwo\nthree');
    const threeLines = (await boxOf(notes)).height;
    await notes.fill('one\ntwo\nthree\nfour\nfive\nsix');
    const sixLines = await notes.evaluate((el) => ({ height: el.getBoundingClientRect().height, scrolls: el.scrollHeight > el.clientHeight }));
    expect(threeLines, 'three lines show').toBeGreaterThan(oneLine * 2.5);
    expect(Math.abs(sixLines.height - threeLines) < 1 && sixLines.scrolls, 'no more than three lines high').toBe(true);
    expect(await sidewaysOverflow(page), 'form with notes').toEqual([]);
  });
});
