import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { sidewaysOverflow, tooSmallToTap } from './support/layout';
import { back, backToDashboard, boxOf, calendarButton, chooseDate, dateText, fromDashboard, heading, pages, pathname, top } from './support/steps';

const EMPTY = 'No breeding records available.';

const field = (page: Page, label: string) => top(page).getByRole('textbox', { name: label, exact: true });
const cards = (page: Page) => top(page).getByRole('list', { name: 'Breeding records' }).getByRole('listitem');

interface Entry {
  cowName: string;
  breedingDate: Date;
  sire: string;
  calvingDate: Date;
  outcome: string;
}

/** Opens the calendar of a date field and chooses `date`. */
async function pickThrough(page: Page, label: string, date: Date) {
  await calendarButton(page, label).tap();
  await chooseDate(page, date);
  await expect(field(page, label)).toHaveValue(dateText(date));
}

async function fillForm(page: Page, { cowName, breedingDate, sire, calvingDate, outcome }: Entry) {
  await field(page, 'Cow Name').fill(cowName);
  await pickThrough(page, 'Breeding Date', breedingDate);
  await field(page, 'Sire').fill(sire);
  await pickThrough(page, 'Expected Calving Date', calvingDate);
  await field(page, 'Outcome').fill(outcome);
}

async function openForm(page: Page) {
  await top(page).getByRole('button', { name: 'Add', exact: true }).tap();
  await heading(page, 'Add Breeding Record').waitFor();
}

const records: Entry[] = [
  { cowName: 'Daisy', breedingDate: new Date(2025, 2, 1), sire: 'Bull 7', calvingDate: new Date(2025, 11, 10), outcome: 'Pregnant' },
  { cowName: ' Bella ', breedingDate: new Date(2024, 6, 31), sire: 'Kenya Boran 12', calvingDate: new Date(2024, 3, 2), outcome: '  ' },
  { cowName: 'Luna', breedingDate: new Date(2026, 0, 15), sire: 'Bull 9', calvingDate: new Date(2026, 9, 20), outcome: 'Open' },
];

/** A card as read on screen: the title, a paragraph break, then the four lines. */
const cardText = (r: Entry) =>
  `Cow: ${r.cowName}\n\n` +
  [
    `Breeding Date: ${dateText(r.breedingDate)}`,
    `Sire: ${r.sire}`,
    `Expected Calving Date: ${dateText(r.calvingDate)}`,
    `Outcome: ${r.outcome}`,
  ].join('\n');

const MESSAGES = [
  ['Cow Name', 'Please enter the cow name'],
  ['Insemination Date', 'Please select the insemination date'],
  ['Outcome', 'Please enter the calving outcome'],
  ['Breeding Date', 'Please select the breeding date'],
  ['Sire', "Please enter the sire's name"],
  ['Expected Calving Date', 'Please select the expected calving date'],
];

test.describe('breeding records', () => {
  test('from the dashboard through Farm Records to Breeding, three records saved and shown in order', async ({ app, page }) => {
    await app.open('/');
    await fromDashboard(page, 'Farm Records', 'Dairy Farm Records');
    await top(page).getByRole('button', { name: 'Breeding', exact: true }).tap();
    await heading(page, 'Breeding Records').waitFor();
    await expect(top(page).getByText(EMPTY, { exact: true })).toBeVisible();

    for (const [i, record] of records.entries()) {
      await openForm(page);
      await fillForm(page, record);
      // Both fields of each pair show the chosen date.
      await expect(field(page, 'Insemination Date')).toHaveValue(dateText(record.breedingDate));
      await expect(field(page, 'Calving Date')).toHaveValue(dateText(record.calvingDate));
      await top(page).getByRole('button', { name: 'Save Breeding Record' }).tap();
      await heading(page, 'Breeding Records').waitFor();
      await cards(page).nth(i).waitFor();
    }
    await expect(top(page).getByText(EMPTY)).toHaveCount(0);
    expect(await cards(page).allInnerTexts()).toEqual(records.map(cardText));
    expect(pathname(page)).toBe('/breeding');

    await back(page, 'Dairy Farm Records');
    await backToDashboard(page);
  });

  test('Save on the untouched form shows six messages, none under "Calving Date", and the form stays', async ({ app, page }) => {
    await app.open('/breeding');
    await openForm(page);
    await top(page).getByRole('button', { name: 'Save Breeding Record' }).tap();
    for (const [label, message] of MESSAGES) {
      await expect(top(page).getByText(message, { exact: true })).toBeVisible();
      await expect(field(page, label), label).toHaveAttribute('aria-invalid', 'true');
      // The message is the field's own description.
      await expect(field(page, label), label).toHaveAccessibleDescription(message);
    }
    await expect(field(page, 'Calving Date')).toHaveAttribute('aria-invalid', 'false');
    await expect(field(page, 'Calving Date')).not.toHaveAttribute('aria-describedby');
    // No other message: every field that describes itself shows one of the six.
    await expect(top(page).locator('[aria-describedby]').filter({ visible: true })).toHaveCount(MESSAGES.length);
    expect(await app.title()).toBe('Add Breeding Record');
  });

  test('leaving the form with the back arrow or the system back adds nothing', async ({ app, page }) => {
    await app.open('/breeding');
    await openForm(page);
    await fillForm(page, records[0]);
    await back(page, 'Breeding Records');
    await expect(top(page).getByText(EMPTY, { exact: true })).toBeVisible();

    await openForm(page);
    await fillForm(page, records[0]);
    await page.goBack();
    await heading(page, 'Breeding Records').waitFor();
    await expect(top(page).getByText(EMPTY, { exact: true })).toBeVisible();
    await expect(pages(page)).toHaveCount(2);
  });

  test('a double tap on Save adds one record and leaves the list open', async ({ app, page }) => {
    await app.open('/breeding');
    await openForm(page);
    await fillForm(page, records[0]);
    await top(page).getByRole('button', { name: 'Save Breeding Record' }).dblclick();
    await heading(page, 'Breeding Records').waitFor();
    await cards(page).first().waitFor();
    expect(await cards(page).allInnerTexts()).toEqual([cardText(records[0])]);
    expect(pathname(page)).toBe('/breeding');
  });

  test('the list, the form and its messages fit the width', { tag: '@phones' }, async ({ app, page, viewport }) => {
    await app.open('/breeding');
    await expect(top(page).getByText(EMPTY, { exact: true })).toBeVisible();
    expect(await sidewaysOverflow(page), 'empty list').toEqual([]);

    await openForm(page);
    const save = top(page).getByRole('button', { name: 'Save Breeding Record' });
    await save.tap();
    await expect(top(page).getByText(MESSAGES[5][1], { exact: true })).toBeVisible();
    expect(await sidewaysOverflow(page), 'form with messages').toEqual([]);
    const [saveBox, cowBox] = await Promise.all([boxOf(save), boxOf(field(page, 'Cow Name'))]);
    expect(await tooSmallToTap(save)).toEqual([]);
    expect(saveBox.width, 'Save spans the width').toBeGreaterThanOrEqual(viewport!.width - 40);
    expect(cowBox.width, 'fields span the width').toBeGreaterThanOrEqual(viewport!.width - 80);

    await fillForm(page, { ...records[0], cowName: 'Daisy'.repeat(12), sire: 'A very long sire name indeed' });
    await save.tap();
    await heading(page, 'Breeding Records').waitFor();
    await cards(page).first().waitFor();
    expect(await sidewaysOverflow(page), 'list with a long record').toEqual([]);
    expect(await tooSmallToTap(top(page).getByRole('button', { name: 'Add', exact: true }))).toEqual([]);
  });
});
