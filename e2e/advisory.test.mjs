import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { backToDashboard, checkDeepLinks, choose, doubleTap, fromDashboard, openApp, PHONES, shutDown, sidewaysOverflow, SMALL_PHONE, tooSmallToTap, top } from './harness.mjs';

after(shutDown);

const ANALYZING = 'Analyzing your request...';
const answer = (query) => `AI Analysis: Your query is '${query}'. Future insights will be shown here.`;

// Route, app-bar title, a line the screen shows when opened.
const screens = [
  ['/vetServices', 'Veterinary Services', 'Submit Request'],
  ['/aiServices', 'AI Services', 'Ask AI for insights:'],
  ['/weatherServices', 'Weather Reports', 'Date: 2024-01-01'],
];

describe('advisory services', () => {
  test('a veterinary visit is requested from the dashboard and confirmed in a dialog', async () => {
    const app = await openApp('/');
    const { page } = app;
    await fromDashboard(page, 'Veterinary', 'Veterinary Services');
    await choose(page, 'Select Service', 'Vaccination');
    await page.getByRole('textbox', { name: 'Preferred Date' }).fill('2024-03-01');
    await page.getByRole('textbox', { name: 'Preferred Time' }).fill('10:00 AM');
    await page.getByRole('textbox', { name: 'Remarks (Optional)' }).fill('Two heifers');
    await page.getByRole('button', { name: 'Submit Request' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Request Submitted' });
    await dialog.getByText('Your request for Vaccination on 2024-03-01 at 10:00 AM has been submitted.', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('combobox', { name: 'Select Service' }).textContent(), 'Vaccination');
    assert.equal(await page.getByRole('textbox', { name: 'Remarks (Optional)' }).inputValue(), 'Two heifers');
    await backToDashboard(page);
    await app.close();
  });

  test('at 320×480 a double tap on Submit Request leaves the confirmation open to be read', async () => {
    const app = await openApp('/vetServices', { viewport: SMALL_PHONE });
    const { page } = app;
    await choose(page, 'Select Service', 'Vaccination');
    // Here the button lies outside the dialog, under its backdrop, which closes it on a tap.
    await doubleTap(page, page.getByRole('button', { name: 'Submit Request' }));
    await page.waitForTimeout(600);
    const dialog = page.getByRole('dialog', { name: 'Request Submitted' });
    assert.equal(await dialog.count(), 1);
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await dialog.waitFor({ state: 'detached' });
    await app.close();
  });

  test('the AI screen answers a question about 2 s after it is asked', async () => {
    const app = await openApp('/');
    const { page } = app;
    await fromDashboard(page, 'A.I', 'AI Services');
    await page.getByRole('textbox', { name: 'Enter your query' }).fill('Best feed for milk?');
    const asked = Date.now();
    await page.getByRole('button', { name: 'Submit Query' }).tap();
    await top(page).getByText(ANALYZING, { exact: true }).waitFor();
    await top(page).getByText(answer('Best feed for milk?'), { exact: true }).waitFor({ timeout: 5000 });
    const waited = Date.now() - asked;
    assert.ok(waited >= 1900 && waited < 4000, `the answer came after ${waited} ms`);
    assert.equal(await top(page).getByText(ANALYZING).count(), 0);
    await backToDashboard(page);
    await app.close();
  });

  test('weather reports list the days, and refresh announces itself', async () => {
    const app = await openApp('/');
    const { page } = app;
    await fromDashboard(page, 'Weather Reports', 'Weather Reports');
    const cards = top(page).getByRole('list', { name: 'Weather reports' }).getByRole('listitem');
    assert.equal(await cards.count(), 3);
    const lines = (await cards.first().innerText()).split('\n').filter(Boolean);
    assert.deepEqual(lines, ['Date: 2024-01-01', 'Temperature: 25°C', 'Humidity: 60%', 'Rainfall: 10mm']);
    const before = await cards.allInnerTexts();
    await page.getByRole('button', { name: 'Refresh weather reports' }).tap();
    await page.getByRole('alert').getByText('Refreshing weather reports...', { exact: true }).waitFor();
    assert.deepEqual(await cards.allInnerTexts(), before);
    await backToDashboard(page);
    await app.close();
  });

  test('each deep link opens its screen over the dashboard', () => checkDeepLinks(screens));

  for (const [label, viewport] of PHONES) {
    test(`at ${label} every screen fits sideways and its buttons are big enough to tap`, async () => {
      for (const [path, title, line] of screens) {
        const app = await openApp(path, { viewport });
        const { page } = app;
        await top(page).getByText(line, { exact: true }).waitFor();
        assert.equal(await app.title(), title);
        assert.deepEqual(await sidewaysOverflow(page, { skipFields: true }), [], `${path} at ${label}`);
        assert.deepEqual(await tooSmallToTap(top(page).getByRole('button')), [], `${path} at ${label}`);
        await app.close();
      }
    });
  }

  test('at 320×480 long unbroken entries wrap in the dialog and the answer', async () => {
    const long = '1'.repeat(120);
    const vet = await openApp('/vetServices', { viewport: SMALL_PHONE });
    await choose(vet.page, 'Select Service', 'Deworming');
    await vet.page.getByRole('textbox', { name: 'Preferred Date' }).fill(long);
    await vet.page.getByRole('button', { name: 'Submit Request' }).tap();
    const dialog = vet.page.getByRole('dialog', { name: 'Request Submitted' });
    await dialog.getByText(`Your request for Deworming on ${long} at  has been submitted.`).waitFor();
    assert.deepEqual(await sidewaysOverflow(vet.page, { root: dialog, skipFields: true }), []);
    await vet.close();

    const ai = await openApp('/aiServices', { viewport: SMALL_PHONE });
    const query = 'x'.repeat(200);
    await ai.page.getByRole('textbox', { name: 'Enter your query' }).fill(query);
    await ai.page.getByRole('button', { name: 'Submit Query' }).tap();
    await top(ai.page).getByText(answer(query), { exact: true }).waitFor({ timeout: 5000 });
    assert.deepEqual(await sidewaysOverflow(ai.page, { skipFields: true }), []);
    await ai.close();
  });

  test('at 320×480 the request form scrolls to its button and the last report clears the refresh button', async () => {
    const vet = await openApp('/vetServices', { viewport: SMALL_PHONE });
    await vet.page.getByRole('button', { name: 'Submit Request' }).tap();
    await top(vet.page).getByText('Please select a service', { exact: true }).waitFor();
    await vet.close();

    const weather = await openApp('/weatherServices', { viewport: SMALL_PHONE });
    const { page } = weather;
    await top(page).locator('main').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const refresh = await page.getByRole('button', { name: 'Refresh weather reports' }).boundingBox();
    const last = await top(page).getByRole('listitem').last().boundingBox();
    assert.ok(last.y + last.height <= refresh.y, 'the last card ends above the refresh button');
    await weather.close();
  });
});
