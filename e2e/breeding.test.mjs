import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { back, backToDashboard, chooseDate, dateText, fromDashboard, heading, openApp, pathname, PHONES, shutDown, sidewaysOverflow, tooSmallToTap, top } from './harness.mjs';

after(shutDown);

const EMPTY = 'No breeding records available.';

const field = (page, label) => top(page).getByRole('textbox', { name: label, exact: true });
const cards = (page) => top(page).getByRole('list', { name: 'Breeding records' }).getByRole('listitem');

/** Opens the calendar of a date field and chooses `date`. */
async function pickThrough(page, label, date) {
  const control = field(page, label).locator('xpath=ancestor::div[contains(@class, "MuiFormControl-root")][1]');
  await control.getByRole('button', { name: 'Select date' }).tap();
  await chooseDate(page, date);
  assert.equal(await field(page, label).inputValue(), dateText(date));
}

async function fillForm(page, { cowName, breedingDate, sire, calvingDate, outcome }) {
  await field(page, 'Cow Name').fill(cowName);
  await pickThrough(page, 'Breeding Date', breedingDate);
  await field(page, 'Sire').fill(sire);
  await pickThrough(page, 'Expected Calving Date', calvingDate);
  await field(page, 'Outcome').fill(outcome);
}

async function openForm(page) {
  await top(page).getByRole('button', { name: 'Add', exact: true }).tap();
  await heading(page, 'Add Breeding Record').waitFor();
}

const records = [
  { cowName: 'Daisy', breedingDate: new Date(2025, 2, 1), sire: 'Bull 7', calvingDate: new Date(2025, 11, 10), outcome: 'Pregnant' },
  { cowName: ' Bella ', breedingDate: new Date(2024, 6, 31), sire: 'Kenya Boran 12', calvingDate: new Date(2024, 3, 2), outcome: '  ' },
  { cowName: 'Luna', breedingDate: new Date(2026, 0, 15), sire: 'Bull 9', calvingDate: new Date(2026, 9, 20), outcome: 'Open' },
];

/** A card as read on screen: the title, a paragraph break, then the four lines. */
const cardText = (r) =>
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

describe('breeding records', () => {
  test('from the dashboard through Farm Records to Breeding, three records saved and shown in order', async () => {
    const app = await openApp('/');
    const { page } = app;
    await fromDashboard(page, 'Farm Records', 'Dairy Farm Records');
    await top(page).getByRole('button', { name: 'Breeding', exact: true }).tap();
    await heading(page, 'Breeding Records').waitFor();
    await top(page).getByText(EMPTY, { exact: true }).waitFor();

    for (const [i, record] of records.entries()) {
      await openForm(page);
      await fillForm(page, record);
      // Both fields of each pair show the chosen date.
      assert.equal(await field(page, 'Insemination Date').inputValue(), dateText(record.breedingDate));
      assert.equal(await field(page, 'Calving Date').inputValue(), dateText(record.calvingDate));
      await top(page).getByRole('button', { name: 'Save Breeding Record' }).tap();
      await heading(page, 'Breeding Records').waitFor();
      await cards(page).nth(i).waitFor();
    }
    assert.equal(await top(page).getByText(EMPTY).count(), 0);
    assert.deepEqual(await cards(page).allInnerTexts(), records.map(cardText));
    assert.equal(pathname(page), '/breeding');

    await back(page, 'Dairy Farm Records');
    await backToDashboard(page);
    await app.close();
  });

  test('Save on the untouched form shows six messages, none under "Calving Date", and the form stays', async () => {
    const app = await openApp('/breeding');
    const { page } = app;
    await openForm(page);
    await top(page).getByRole('button', { name: 'Save Breeding Record' }).tap();
    for (const [label, message] of MESSAGES) {
      await top(page).getByText(message, { exact: true }).waitFor();
      assert.equal(await field(page, label).getAttribute('aria-invalid'), 'true', label);
    }
    assert.equal(await field(page, 'Calving Date').getAttribute('aria-invalid'), 'false');
    assert.equal(await field(page, 'Calving Date').getAttribute('aria-describedby'), null);
    assert.equal(await top(page).locator('.MuiFormHelperText-root').count(), 6);
    assert.equal(await app.title(), 'Add Breeding Record');
    await app.close();
  });

  test('leaving the form with the back arrow or the system back adds nothing', async () => {
    const app = await openApp('/breeding');
    const { page } = app;
    await openForm(page);
    await fillForm(page, records[0]);
    await back(page, 'Breeding Records');
    await top(page).getByText(EMPTY, { exact: true }).waitFor();

    await openForm(page);
    await fillForm(page, records[0]);
    await page.goBack();
    await heading(page, 'Breeding Records').waitFor();
    await top(page).getByText(EMPTY, { exact: true }).waitFor();
    assert.equal(await page.locator('[data-page]').count(), 2);
    await app.close();
  });

  test('a double tap on Save adds one record and leaves the list open', async () => {
    const app = await openApp('/breeding');
    const { page } = app;
    await openForm(page);
    await fillForm(page, records[0]);
    await top(page).getByRole('button', { name: 'Save Breeding Record' }).dblclick();
    await heading(page, 'Breeding Records').waitFor();
    await cards(page).first().waitFor();
    assert.deepEqual(await cards(page).allInnerTexts(), [cardText(records[0])]);
    assert.equal(pathname(page), '/breeding');
    await app.close();
  });

  for (const [label, viewport] of PHONES) {
    test(`at ${label} the list, the form and its messages fit the width`, async () => {
      const app = await openApp('/breeding', { viewport });
      const { page } = app;
      await top(page).getByText(EMPTY, { exact: true }).waitFor();
      assert.deepEqual(await sidewaysOverflow(page), [], 'empty list');

      await openForm(page);
      const save = top(page).getByRole('button', { name: 'Save Breeding Record' });
      await save.tap();
      await top(page).getByText(MESSAGES[5][1], { exact: true }).waitFor();
      assert.deepEqual(await sidewaysOverflow(page), [], 'form with messages');
      const [saveBox, cowBox] = await Promise.all([save.boundingBox(), field(page, 'Cow Name').boundingBox()]);
      assert.deepEqual(await tooSmallToTap(save), []);
      assert.ok(saveBox.width >= viewport.width - 40, 'Save spans the width');
      assert.ok(cowBox.width >= viewport.width - 80, 'fields span the width');

      await fillForm(page, { ...records[0], cowName: 'Daisy'.repeat(12), sire: 'A very long sire name indeed' });
      await save.tap();
      await heading(page, 'Breeding Records').waitFor();
      await cards(page).first().waitFor();
      assert.deepEqual(await sidewaysOverflow(page), [], 'list with a long record');
      assert.deepEqual(await tooSmallToTap(top(page).getByRole('button', { name: 'Add', exact: true })), []);
      await app.close();
    });
  }
});
