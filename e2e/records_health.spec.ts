import { expect, test } from './fixtures';
import { backOverCalendar, buttons, cards, cardText, checkFit, daysAfter, emptySave, field, fillForm, openForm, pickThrough, tapButton, today } from './support/records';
import { back, backToDashboard, dateText, doubleTap, fromDashboard, heading, pathname, top } from './support/steps';

const LIST = 'Health records';
const FORM = 'Add Health Record';
const SAVE = 'Save Health Record';
const WARNING = 'Do not sell this cow’s milk until the withdrawal ends.';
const MESSAGES = [
  ['Cow Name', 'Please enter the cow name'],
  ['Condition', 'Please enter the condition'],
  ['Treatment', 'Please enter the treatment'],
  ['Treatment Date', 'Please select the treatment date'],
  ['Milk Withdrawal (days)', 'Please enter the milk withdrawal days'],
];

const entry = (cowName: string, days: string) => ({
  'Cow Name': cowName,
  Condition: 'Mastitis',
  Treatment: 'Udder tubes <b>x3</b>',
  'Treatment Date': today(),
  'Milk Withdrawal (days)': days,
  'Notes (optional)': 'Left front quarter',
});

test.describe('health records', () => {
  test('from the hub tile: an empty save, a full save, the treatment at the end of the list with its warning, and back', async ({ app, page }) => {
    await app.open('/');
    await fromDashboard(page, 'Farm Records', 'Dairy Farm Records');
    await tapButton(page, 'Health');
    await heading(page, 'Health Records').waitFor();
    expect(pathname(page)).toBe('/health');
    await expect(cards(page, LIST)).toHaveCount(3);

    await openForm(page, FORM);
    await emptySave(page, SAVE, MESSAGES, FORM);
    await fillForm(page, entry('<img src=x onerror=alert(1)>Daisy', '61'));
    await tapButton(page, SAVE);
    await expect(top(page).getByText('Please enter whole days from 0 to 60', { exact: true })).toBeVisible();
    await expect(field(page, 'Cow Name')).toHaveValue('<img src=x onerror=alert(1)>Daisy');
    await field(page, 'Milk Withdrawal (days)').fill('7');
    await tapButton(page, SAVE);
    await heading(page, 'Health Records').waitFor();

    const until = dateText(daysAfter(today(), 7));
    await cards(page, LIST).nth(3).waitFor();
    expect(await cards(page, LIST).nth(3).innerText()).toBe(
      cardText('<img src=x onerror=alert(1)>Daisy', [
        `Date: ${dateText(today())}`,
        'Condition: Mastitis',
        'Treatment: Udder tubes <b>x3</b>',
        `Milk withdrawal until: ${until}`,
        'Notes: Left front quarter',
      ]) + `\n\n${WARNING}`,
    );
    await expect(top(page).getByText(WARNING), 'the samples are past their withdrawal').toHaveCount(1);

    await back(page, 'Dairy Farm Records');
    await backToDashboard(page);
  });

  test('system back closes the calendar and keeps the form; a double tap on Save adds one record', async ({ app, page }) => {
    await app.open('/health');
    await openForm(page, FORM);
    await fillForm(page, { 'Cow Name': 'Bella' });
    await backOverCalendar(page, 'Treatment Date', FORM);
    await expect(field(page, 'Cow Name')).toHaveValue('Bella');
    await expect(field(page, 'Treatment Date')).toHaveValue('');

    await fillForm(page, { ...entry('Bella', '0'), 'Notes (optional)': '' });
    await doubleTap(page, top(page).getByRole('button', { name: SAVE }));
    await heading(page, 'Health Records').waitFor();
    await cards(page, LIST).nth(3).waitFor();
    await expect(cards(page, LIST)).toHaveCount(4);
    expect(await cards(page, LIST).nth(3).innerText()).toMatch(/No milk withdrawal$/);
    expect(pathname(page)).toBe('/health');
  });

  test('the list, the form with its messages and a long record fit, every control big enough to tap', { tag: '@phones' }, async ({ app, page }) => {
    await app.open('/health');
    await cards(page, LIST).first().waitFor();
    await checkFit(page, 'list', buttons(page));
    await openForm(page, FORM);
    await emptySave(page, SAVE, MESSAGES, FORM);
    await checkFit(page, 'form with messages', buttons(page));
    await fillForm(page, { ...entry('Daisy'.repeat(12), '3'), Treatment: 'A very long treatment name indeed, twice a day' });
    await pickThrough(page, 'Treatment Date', daysAfter(today(), -1));
    await tapButton(page, SAVE);
    await heading(page, 'Health Records').waitFor();
    await cards(page, LIST).nth(3).waitFor();
    await checkFit(page, 'list with a long record', buttons(page));
  });
});
