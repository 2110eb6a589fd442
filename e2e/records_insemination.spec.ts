import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { buttons, cards, cardText, checkFit, daysAfter, emptySave, fillForm, openForm, tapButton, today } from './support/records';
import { back, backToDashboard, dateText, doubleTap, fromDashboard, heading, pastDoubleTap, pathname, top } from './support/steps';

const messages = [
  ['Cow Name', 'Please enter the cow name'],
  ['Insemination Date', 'Please select the insemination date'],
  ['Bull or Semen Code', 'Please enter the bull or semen code'],
];

interface Name {
  path: string;
  title: string;
  list: string;
  form: string;
  save: string;
}

/** The screen under each of its names: where it is reached from, its title, its list and its form. */
const names: Name[] = [
  { path: '/insemination', title: 'Insemination Records', list: 'Insemination records', form: 'Add Insemination Record', save: 'Save Insemination Record' },
  { path: '/ai', title: 'A.I Records', list: 'A.I records', form: 'Add A.I Record', save: 'Save A.I Record' },
];

async function saveRecord(page: Page, { form, save }: Name, entry: Record<string, string | Date>) {
  await openForm(page, form);
  await emptySave(page, save, messages, form);
  await fillForm(page, entry);
  await tapButton(page, save);
}

test.describe('insemination and A.I records', () => {
  test('from a cow row: an empty save, a full save, the record with its calving day at the end, and back', async ({ app, page }) => {
    await app.open('/cows');
    const name = names[0];
    await page.getByRole('button', { name: 'Insemination records of Daisy' }).tap();
    await heading(page, name.title).waitFor();
    expect(pathname(page)).toBe(name.path);
    await expect(cards(page, name.list)).toHaveCount(2);
    const served = daysAfter(today(), -10);
    await saveRecord(page, name, { 'Cow Name': 'Daisy', 'Insemination Date': served, 'Bull or Semen Code': 'FR-3310', 'Technician (optional)': 'Jane Wanjiku' });
    await heading(page, name.title).waitFor();
    await cards(page, name.list).nth(2).waitFor();
    expect(await cards(page, name.list).nth(2).innerText()).toBe(
      cardText('Daisy', [
        `Date: ${dateText(served)}`,
        'Bull or semen code: FR-3310',
        'Technician: Jane Wanjiku',
        `Expected calving: ${dateText(daysAfter(served, 283))}`,
      ]),
    );
    await back(page, 'Cows');
  });

  test('from the hub tile A.I: the same screen under its own titles, on to the reproductive records and back', async ({ app, page }) => {
    await app.open('/');
    const name = names[1];
    await fromDashboard(page, 'Farm Records', 'Dairy Farm Records');
    await tapButton(page, 'A.I');
    await heading(page, name.title).waitFor();
    expect(pathname(page)).toBe(name.path);
    await saveRecord(page, name, { 'Cow Name': 'Bella', 'Insemination Date': today(), 'Bull or Semen Code': 'AY-2' });
    await heading(page, name.title).waitFor();
    await cards(page, name.list).nth(2).waitFor();
    expect(await cards(page, name.list).nth(2).innerText()).toBe(
      cardText('Bella', [`Date: ${dateText(today())}`, 'Bull or semen code: AY-2', `Expected calving: ${dateText(daysAfter(today(), 283))}`]),
    );

    // Not so soon after Save that the tap would count as the second of a double tap.
    await pastDoubleTap(page);
    await tapButton(page, 'View Reproductive Records');
    await heading(page, 'Reproductive Records').waitFor();
    expect(pathname(page)).toBe('/viewReproductiveRecords');
    await back(page, name.title);
    await expect(cards(page, name.list), 'the record saved is still there').toHaveCount(3);
    await back(page, 'Dairy Farm Records');
    await backToDashboard(page);
  });

  test('a double tap on Save adds one record', async ({ app, page }) => {
    await app.open('/ai');
    const name = names[1];
    await openForm(page, name.form);
    await fillForm(page, { 'Cow Name': 'Molly', 'Insemination Date': today(), 'Bull or Semen Code': 'FR-1' });
    await doubleTap(page, top(page).getByRole('button', { name: name.save }));
    await heading(page, name.title).waitFor();
    await cards(page, name.list).nth(2).waitFor();
    await expect(cards(page, name.list)).toHaveCount(3);
  });

  test('the list with its way on and the form with its messages fit, every control big enough to tap', { tag: '@phones' }, async ({ app, page }) => {
    await app.open('/insemination');
    await cards(page, names[0].list).first().waitFor();
    const onward = top(page).getByRole('button', { name: 'View Reproductive Records' });
    await onward.scrollIntoViewIfNeeded();
    await checkFit(page, 'list', buttons(page));
    // Scrolled to the end, the add button leaves the way on free to tap.
    await onward.tap();
    await heading(page, 'Reproductive Records').waitFor();
    await back(page, names[0].title);
    await openForm(page, names[0].form);
    await emptySave(page, names[0].save, messages, names[0].form);
    await checkFit(page, 'form with messages', buttons(page));
  });
});
