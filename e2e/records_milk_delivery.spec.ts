import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { backOverCalendar, buttons, checkFit, daysAfter, emptySave, field, fillForm, tapButton, today } from './support/records';
import { back, boxOf, dateText, doubleTap, fromDashboard, heading, pages, pathname, top } from './support/steps';

const FORM = 'Add Milk Delivery';
const SAVE = 'Save Delivery';
const MESSAGES = [
  ['Delivery Date', 'Please select the delivery date'],
  ['Morning (liters)', 'Please enter the morning liters'],
  ['Afternoon (liters)', 'Please enter the afternoon liters'],
];
const NOTE = 'Not added to the deliveries list: only the cooperative records deliveries there.';
/** How long a message shows, and a margin for a loaded machine. */
const MESSAGE_GOES_MS = 4000 + 2000;

const deliveries = (page: Page) => top(page).getByRole('list', { name: 'Deliveries' });

async function openForm(page: Page) {
  await tapButton(page, 'Add');
  await heading(page, FORM).waitFor();
  expect(pathname(page)).toBe('/addMilkDelivery');
}

test.describe('adding a milk delivery', () => {
  test('from the deliveries: an empty save, wrong litres, a full save confirmed with its total, and the list as it was', async ({ app, page }) => {
    await app.open('/');
    await fromDashboard(page, 'Milk Deliveries', 'Milk Cooperative');
    await top(page).getByRole('button', { name: 'Milk Deliveries', exact: true }).tap();
    await heading(page, 'Milk Deliveries').waitFor();
    const before = await deliveries(page).innerText();

    await openForm(page);
    await emptySave(page, SAVE, MESSAGES, FORM);
    const day = daysAfter(today(), -29);
    await fillForm(page, { 'Delivery Date': day, 'Morning (liters)': '15.55', 'Afternoon (liters)': '10' });
    await tapButton(page, SAVE);
    await expect(top(page).getByText('Please enter morning liters from 0 to 100, with at most one decimal', { exact: true })).toBeVisible();
    await field(page, 'Morning (liters)').fill('15.5');
    await tapButton(page, SAVE);
    await heading(page, 'Milk Deliveries').waitFor();
    const message = page.getByRole('alert');
    expect(await message.innerText()).toBe(`Delivery of ${dateText(day)}: Total: 25.50 liters.\n${NOTE}`);
    expect(await deliveries(page).innerText()).toBe(before);
    await expect(top(page).getByText('Total Deliveries: 4', { exact: true })).toBeVisible();
    await message.waitFor({ state: 'detached', timeout: MESSAGE_GOES_MS });

    await back(page, 'Milk Cooperative');
  });

  test('system back closes the calendar and keeps the form; a double tap on Save confirms once and goes back once', async ({ app, page }) => {
    await app.open('/milkDeliveries');
    await openForm(page);
    await fillForm(page, { 'Morning (liters)': '12' });
    await backOverCalendar(page, 'Delivery Date', FORM);
    await expect(field(page, 'Morning (liters)')).toHaveValue('12');

    await fillForm(page, { 'Delivery Date': today(), 'Afternoon (liters)': '8.0' });
    await doubleTap(page, top(page).getByRole('button', { name: SAVE }));
    await heading(page, 'Milk Deliveries').waitFor();
    const message = page.getByRole('alert');
    expect(await message.innerText()).toBe(`Delivery of ${dateText(today())}: Total: 20.00 liters.\n${NOTE}`);
    await message.waitFor({ state: 'detached', timeout: MESSAGE_GOES_MS });
    // A second confirmation would follow the first at once.
    await page.waitForTimeout(500);
    await expect(message).toHaveCount(0);
    expect(pathname(page)).toBe('/milkDeliveries');
    await expect(pages(page)).toHaveCount(2);
  });

  test('the form, its messages and the confirmation fit, every control big enough to tap', { tag: '@phones' }, async ({ app, page, viewport }) => {
    await app.open('/milkDeliveries');
    await openForm(page);
    await emptySave(page, SAVE, MESSAGES, FORM);
    await fillForm(page, { 'Morning (liters)': '1000', 'Afternoon (liters)': '1.25' });
    await tapButton(page, SAVE);
    await expect(top(page).getByText('Please enter afternoon liters from 0 to 100, with at most one decimal', { exact: true })).toBeVisible();
    await checkFit(page, 'form with messages', buttons(page));
    await fillForm(page, { 'Delivery Date': today(), 'Morning (liters)': '100', 'Afternoon (liters)': '100' });
    await tapButton(page, SAVE);
    await heading(page, 'Milk Deliveries').waitFor();
    const box = await boxOf(page.getByRole('alert'));
    expect(box.x >= 0 && box.x + box.width <= viewport!.width, 'the confirmation fits the width').toBe(true);
  });
});
