import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { back, dateText, doubleTap, heading, openApp, pathname, PHONES, shutDown, top } from './harness.mjs';
import { buttons, cards, cardText, checkFit, daysAfter, emptySave, field, fillForm, openForm, tapButton, today } from './records_steps.mjs';

after(shutDown);

const LIST = 'Heat records';
const FORM = 'Add Heat Record';
const SAVE = 'Save Heat Record';
const MESSAGES = [
  ['Cow Name', 'Please enter the cow name'],
  ['Date Seen', 'Please select the date seen'],
  ['Signs Seen', 'Please enter the signs seen'],
];

describe('heat records', () => {
  test('from a cow row: an empty save, a full save, the heat at the end with the next one three weeks on, and back', async () => {
    const app = await openApp('/cows');
    const { page } = app;
    await page.getByRole('button', { name: 'Heat records of Molly' }).tap();
    await heading(page, 'Heat Records').waitFor();
    assert.equal(pathname(page), '/onHeat');
    assert.equal(await cards(page, LIST).count(), 2);

    await openForm(page, FORM);
    await emptySave(page, SAVE, MESSAGES, FORM);
    const seen = daysAfter(today(), -2);
    await fillForm(page, { 'Cow Name': 'Molly', 'Date Seen': seen, 'Signs Seen': 'Mounting others\nclear mucus' });
    await tapButton(page, SAVE);
    await heading(page, 'Heat Records').waitFor();
    await cards(page, LIST).nth(2).waitFor();
    assert.equal(
      await cards(page, LIST).nth(2).innerText(),
      cardText('Molly', [
        `Date seen: ${dateText(seen)}`,
        'Signs: Mounting others',
        'clear mucus',
        `Next heat expected: ${dateText(daysAfter(seen, 21))}`,
      ]),
    );

    await back(page, 'Cows');
    assert.equal(await top(page).getByRole('list', { name: 'Cows' }).getByRole('listitem').count(), 3);
    assert.deepEqual(app.foreignRequests, []);
    await app.close();
  });

  test('system back leaves the form with nothing added; a double tap on Save adds one heat', async () => {
    const app = await openApp('/onHeat');
    const { page } = app;
    await openForm(page, FORM);
    await fillForm(page, { 'Cow Name': 'Daisy', 'Date Seen': today(), 'Signs Seen': 'Restless' });
    await page.goBack();
    await heading(page, 'Heat Records').waitFor();
    assert.equal(await cards(page, LIST).count(), 2);

    await openForm(page, FORM);
    await fillForm(page, { 'Cow Name': 'Daisy', 'Date Seen': today(), 'Signs Seen': 'Restless' });
    await doubleTap(page, top(page).getByRole('button', { name: SAVE }));
    await heading(page, 'Heat Records').waitFor();
    await cards(page, LIST).nth(2).waitFor();
    assert.equal(await cards(page, LIST).count(), 3);
    assert.equal(pathname(page), '/onHeat');
    await app.close();
  });

  for (const [label, viewport] of PHONES) {
    test(`at ${label} the list and the form with its messages fit, every control big enough to tap`, async () => {
      const app = await openApp('/onHeat', { viewport });
      const { page } = app;
      await cards(page, LIST).first().waitFor();
      await checkFit(page, 'list', buttons(page));
      await openForm(page, FORM);
      await emptySave(page, SAVE, MESSAGES, FORM);
      await checkFit(page, 'form with messages', buttons(page));
      await field(page, 'Signs Seen').fill('Bellowing '.repeat(20));
      await checkFit(page, 'long signs', buttons(page));
      await app.close();
    });
  }
});
