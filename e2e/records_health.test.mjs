import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { back, backToDashboard, dateText, doubleTap, fromDashboard, heading, openApp, pathname, PHONES, shutDown, top } from './harness.mjs';
import { backOverCalendar, buttons, cards, cardText, checkFit, daysAfter, emptySave, field, fillForm, openForm, pickThrough, tapButton, today } from './records_steps.mjs';

after(shutDown);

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

const entry = (cowName, days) => ({
  'Cow Name': cowName,
  Condition: 'Mastitis',
  Treatment: 'Udder tubes <b>x3</b>',
  'Treatment Date': today(),
  'Milk Withdrawal (days)': days,
  'Notes (optional)': 'Left front quarter',
});

describe('health records', () => {
  test('from the hub tile: an empty save, a full save, the treatment at the end of the list with its warning, and back', async () => {
    const app = await openApp('/');
    const { page } = app;
    await fromDashboard(page, 'Farm Records', 'Dairy Farm Records');
    await tapButton(page, 'Health');
    await heading(page, 'Health Records').waitFor();
    assert.equal(pathname(page), '/health');
    assert.equal(await cards(page, LIST).count(), 3);

    await openForm(page, FORM);
    await emptySave(page, SAVE, MESSAGES, FORM);
    await fillForm(page, { ...entry('<img src=x onerror=alert(1)>Daisy', '61') });
    await tapButton(page, SAVE);
    await top(page).getByText('Please enter whole days from 0 to 60', { exact: true }).waitFor();
    assert.equal(await field(page, 'Cow Name').inputValue(), '<img src=x onerror=alert(1)>Daisy');
    await field(page, 'Milk Withdrawal (days)').fill('7');
    await tapButton(page, SAVE);
    await heading(page, 'Health Records').waitFor();

    const until = dateText(daysAfter(today(), 7));
    await cards(page, LIST).nth(3).waitFor();
    assert.equal(
      await cards(page, LIST).nth(3).innerText(),
      cardText('<img src=x onerror=alert(1)>Daisy', [
        `Date: ${dateText(today())}`,
        'Condition: Mastitis',
        'Treatment: Udder tubes <b>x3</b>',
        `Milk withdrawal until: ${until}`,
        'Notes: Left front quarter',
      ]) + `\n\n${WARNING}`,
    );
    assert.equal(await top(page).getByText(WARNING).count(), 1, 'the samples are past their withdrawal');

    await back(page, 'Dairy Farm Records');
    await backToDashboard(page);
    assert.deepEqual(app.foreignRequests, []);
    await app.close();
  });

  test('system back closes the calendar and keeps the form; a double tap on Save adds one record', async () => {
    const app = await openApp('/health');
    const { page } = app;
    await openForm(page, FORM);
    await fillForm(page, { 'Cow Name': 'Bella' });
    await backOverCalendar(page, 'Treatment Date', FORM);
    assert.equal(await field(page, 'Cow Name').inputValue(), 'Bella');
    assert.equal(await field(page, 'Treatment Date').inputValue(), '');

    await fillForm(page, { ...entry('Bella', '0'), 'Notes (optional)': '' });
    await doubleTap(page, top(page).getByRole('button', { name: SAVE }));
    await heading(page, 'Health Records').waitFor();
    await cards(page, LIST).nth(3).waitFor();
    assert.equal(await cards(page, LIST).count(), 4);
    assert.match(await cards(page, LIST).nth(3).innerText(), /No milk withdrawal$/);
    assert.equal(pathname(page), '/health');
    await app.close();
  });

  for (const [label, viewport] of PHONES) {
    test(`at ${label} the list, the form with its messages and a long record fit, every control big enough to tap`, async () => {
      const app = await openApp('/health', { viewport });
      const { page } = app;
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
      await app.close();
    });
  }
});
