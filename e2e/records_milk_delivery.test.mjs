import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { back, dateText, doubleTap, fromDashboard, heading, openApp, pathname, PHONES, shutDown, top } from './harness.mjs';
import { backOverCalendar, buttons, checkFit, daysAfter, emptySave, field, fillForm, tapButton, today } from './records_steps.mjs';

after(shutDown);

const FORM = 'Add Milk Delivery';
const SAVE = 'Save Delivery';
const MESSAGES = [
  ['Delivery Date', 'Please select the delivery date'],
  ['Morning (liters)', 'Please enter the morning liters'],
  ['Afternoon (liters)', 'Please enter the afternoon liters'],
];
const NOTE = 'Not added to the deliveries list: only the cooperative records deliveries there.';

const deliveries = (page) => top(page).getByRole('list', { name: 'Deliveries' });

async function openForm(page) {
  await tapButton(page, 'Add');
  await heading(page, FORM).waitFor();
  assert.equal(pathname(page), '/addMilkDelivery');
}

describe('adding a milk delivery', () => {
  test('from the deliveries: an empty save, wrong litres, a full save confirmed with its total, and the list as it was', async () => {
    const app = await openApp('/');
    const { page } = app;
    await fromDashboard(page, 'Milk Deliveries', 'Milk Cooperative');
    await top(page).getByRole('button', { name: 'Milk Deliveries', exact: true }).tap();
    await heading(page, 'Milk Deliveries').waitFor();
    const before = await deliveries(page).innerText();

    await openForm(page);
    await emptySave(page, SAVE, MESSAGES, FORM);
    const day = daysAfter(today(), -29);
    await fillForm(page, { 'Delivery Date': day, 'Morning (liters)': '15.55', 'Afternoon (liters)': '10' });
    await tapButton(page, SAVE);
    await top(page).getByText('Please enter morning liters from 0 to 100, with at most one decimal', { exact: true }).waitFor();
    await field(page, 'Morning (liters)').fill('15.5');
    await tapButton(page, SAVE);
    await heading(page, 'Milk Deliveries').waitFor();
    const message = page.getByRole('alert');
    assert.equal(await message.innerText(), `Delivery of ${dateText(day)}: Total: 25.50 liters.\n${NOTE}`);
    assert.equal(await deliveries(page).innerText(), before);
    await top(page).getByText('Total Deliveries: 4', { exact: true }).waitFor();
    await message.waitFor({ state: 'detached', timeout: 6000 });

    await back(page, 'Milk Cooperative');
    assert.deepEqual(app.foreignRequests, []);
    await app.close();
  });

  test('system back closes the calendar and keeps the form; a double tap on Save confirms once and goes back once', async () => {
    const app = await openApp('/milkDeliveries');
    const { page } = app;
    await openForm(page);
    await fillForm(page, { 'Morning (liters)': '12' });
    await backOverCalendar(page, 'Delivery Date', FORM);
    assert.equal(await field(page, 'Morning (liters)').inputValue(), '12');

    await fillForm(page, { 'Delivery Date': today(), 'Afternoon (liters)': '8.0' });
    await doubleTap(page, top(page).getByRole('button', { name: SAVE }));
    await heading(page, 'Milk Deliveries').waitFor();
    const message = page.getByRole('alert');
    assert.equal(await message.innerText(), `Delivery of ${dateText(today())}: Total: 20.00 liters.\n${NOTE}`);
    await message.waitFor({ state: 'detached', timeout: 6000 });
    // A second confirmation would follow the first.
    await page.waitForTimeout(500);
    assert.equal(await message.count(), 0);
    assert.equal(pathname(page), '/milkDeliveries');
    assert.equal(await page.locator('[data-page]').count(), 2);
    await app.close();
  });

  for (const [label, viewport] of PHONES) {
    test(`at ${label} the form, its messages and the confirmation fit, every control big enough to tap`, async () => {
      const app = await openApp('/milkDeliveries', { viewport });
      const { page } = app;
      await openForm(page);
      await emptySave(page, SAVE, MESSAGES, FORM);
      await fillForm(page, { 'Morning (liters)': '1000', 'Afternoon (liters)': '1.25' });
      await tapButton(page, SAVE);
      await top(page).getByText('Please enter afternoon liters from 0 to 100, with at most one decimal', { exact: true }).waitFor();
      await checkFit(page, 'form with messages', buttons(page));
      await fillForm(page, { 'Delivery Date': today(), 'Morning (liters)': '100', 'Afternoon (liters)': '100' });
      await tapButton(page, SAVE);
      await heading(page, 'Milk Deliveries').waitFor();
      const box = await page.getByRole('alert').boundingBox();
      assert.ok(box.x >= 0 && box.x + box.width <= viewport.width, 'the confirmation fits the width');
      await app.close();
    });
  }
});
