import { expect, test } from './fixtures';
import { buttons, cards, cardText, checkFit, daysAfter, emptySave, field, fillForm, openForm, tapButton, today } from './support/records';
import { back, dateText, doubleTap, heading, pathname, top } from './support/steps';

const LIST = 'Heat records';
const FORM = 'Add Heat Record';
const SAVE = 'Save Heat Record';
const MESSAGES = [
  ['Cow Name', 'Please enter the cow name'],
  ['Date Seen', 'Please select the date seen'],
  ['Signs Seen', 'Please enter the signs seen'],
];

test.describe('heat records', () => {
  test('from a cow row: an empty save, a full save, the heat at the end with the next one three weeks on, and back', async ({ app, page }) => {
    await app.open('/cows');
    await page.getByRole('button', { name: 'Heat records of Molly' }).tap();
    await heading(page, 'Heat Records').waitFor();
    expect(pathname(page)).toBe('/onHeat');
    await expect(cards(page, LIST)).toHaveCount(2);

    await openForm(page, FORM);
    await emptySave(page, SAVE, MESSAGES, FORM);
    const seen = daysAfter(today(), -2);
    await fillForm(page, { 'Cow Name': 'Molly', 'Date Seen': seen, 'Signs Seen': 'Mounting others\nclear mucus' });
    await tapButton(page, SAVE);
    await heading(page, 'Heat Records').waitFor();
    await cards(page, LIST).nth(2).waitFor();
    expect(await cards(page, LIST).nth(2).innerText()).toBe(
      cardText('Molly', [
        `Date seen: ${dateText(seen)}`,
        'Signs: Mounting others',
        'clear mucus',
        `Next heat expected: ${dateText(daysAfter(seen, 21))}`,
      ]),
    );

    await back(page, 'Cows');
    await expect(top(page).getByRole('list', { name: 'Cows' }).getByRole('listitem')).toHaveCount(3);
  });

  test('system back leaves the form with nothing added; a double tap on Save adds one heat', async ({ app, page }) => {
    await app.open('/onHeat');
    await openForm(page, FORM);
    await fillForm(page, { 'Cow Name': 'Daisy', 'Date Seen': today(), 'Signs Seen': 'Restless' });
    await page.goBack();
    await heading(page, 'Heat Records').waitFor();
    await expect(cards(page, LIST)).toHaveCount(2);

    await openForm(page, FORM);
    await fillForm(page, { 'Cow Name': 'Daisy', 'Date Seen': today(), 'Signs Seen': 'Restless' });
    await doubleTap(page, top(page).getByRole('button', { name: SAVE }));
    await heading(page, 'Heat Records').waitFor();
    await cards(page, LIST).nth(2).waitFor();
    await expect(cards(page, LIST)).toHaveCount(3);
    expect(pathname(page)).toBe('/onHeat');
  });

  test('the list and the form with its messages fit, every control big enough to tap', { tag: '@phones' }, async ({ app, page }) => {
    await app.open('/onHeat');
    await cards(page, LIST).first().waitFor();
    await checkFit(page, 'list', buttons(page));
    await openForm(page, FORM);
    await emptySave(page, SAVE, MESSAGES, FORM);
    await checkFit(page, 'form with messages', buttons(page));
    await field(page, 'Signs Seen').fill('Bellowing '.repeat(20));
    await checkFit(page, 'long signs', buttons(page));
  });
});
