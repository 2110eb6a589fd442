import { expect, test } from './fixtures';
import { sidewaysOverflow, tooSmallToTap } from './support/layout';
import { backToDashboard, boxOf, checkDeepLinks, choose, doubleTap, fromDashboard, pastDoubleTap, top } from './support/steps';

const ANALYZING = 'Analyzing your request...';
const answer = (query: string) => `AI Analysis: Your query is '${query}'. Future insights will be shown here.`;

// Route, app-bar title, a line the screen shows when opened.
const screens = [
  ['/vetServices', 'Veterinary Services', 'Submit Request'],
  ['/aiServices', 'AI Services', 'Ask AI for insights:'],
  ['/weatherServices', 'Weather Reports', 'Date: 2024-01-01'],
];

test.describe('advisory services', () => {
  test('a veterinary visit is requested from the dashboard and confirmed in a dialog', async ({ app, page }) => {
    await app.open('/');
    await fromDashboard(page, 'Veterinary', 'Veterinary Services');
    await choose(page, 'Select Service', 'Vaccination');
    await page.getByRole('textbox', { name: 'Preferred Date' }).fill('2024-03-01');
    await page.getByRole('textbox', { name: 'Preferred Time' }).fill('10:00 AM');
    await page.getByRole('textbox', { name: 'Remarks (Optional)' }).fill('Two heifers');
    await page.getByRole('button', { name: 'Submit Request' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Request Submitted' });
    await expect(dialog.getByText('Your request for Vaccination on 2024-03-01 at 10:00 AM has been submitted.', { exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await dialog.waitFor({ state: 'detached' });
    await expect(page.getByRole('combobox', { name: 'Select Service' })).toHaveText('Vaccination');
    await expect(page.getByRole('textbox', { name: 'Remarks (Optional)' })).toHaveValue('Two heifers');
    await backToDashboard(page);
  });

  test('a double tap on Submit Request leaves the confirmation open to be read', { tag: '@small-phone' }, async ({ app, page }) => {
    await app.open('/vetServices');
    await choose(page, 'Select Service', 'Vaccination');
    // Here the button lies outside the dialog, under its backdrop, which closes it on a tap.
    await doubleTap(page, page.getByRole('button', { name: 'Submit Request' }));
    await pastDoubleTap(page);
    const dialog = page.getByRole('dialog', { name: 'Request Submitted' });
    await expect(dialog).toHaveCount(1);
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await dialog.waitFor({ state: 'detached' });
  });

  test('the AI screen answers a question about 2 s after it is asked', async ({ app, page }) => {
    await app.open('/');
    await fromDashboard(page, 'A.I', 'AI Services');
    await page.getByRole('textbox', { name: 'Enter your query' }).fill('Best feed for milk?');
    const asked = Date.now();
    await page.getByRole('button', { name: 'Submit Query' }).tap();
    await expect(top(page).getByText(ANALYZING, { exact: true })).toBeVisible();
    await expect(top(page).getByText(answer('Best feed for milk?'), { exact: true })).toBeVisible({ timeout: 5000 });
    const waited = Date.now() - asked;
    expect(waited >= 1900 && waited < 4000, `the answer came after ${waited} ms`).toBe(true);
    await expect(top(page).getByText(ANALYZING)).toHaveCount(0);
    await backToDashboard(page);
  });

  test('weather reports list the days, and refresh announces itself', async ({ app, page }) => {
    await app.open('/');
    await fromDashboard(page, 'Weather Reports', 'Weather Reports');
    const cards = top(page).getByRole('list', { name: 'Weather reports' }).getByRole('listitem');
    await expect(cards).toHaveCount(3);
    const lines = (await cards.first().innerText()).split('\n').filter(Boolean);
    expect(lines).toEqual(['Date: 2024-01-01', 'Temperature: 25°C', 'Humidity: 60%', 'Rainfall: 10mm']);
    const before = await cards.allInnerTexts();
    await page.getByRole('button', { name: 'Refresh weather reports' }).tap();
    await expect(page.getByRole('alert').getByText('Refreshing weather reports...', { exact: true })).toBeVisible();
    expect(await cards.allInnerTexts()).toEqual(before);
    await backToDashboard(page);
  });

  test('each deep link opens its screen over the dashboard', ({ app }) => checkDeepLinks(app, screens));

  test('every screen fits sideways and its buttons are big enough to tap', { tag: '@phones' }, async ({ app, page }) => {
    for (const [path, title, line] of screens) {
      await app.open(path);
      await expect(top(page).getByText(line, { exact: true })).toBeVisible();
      expect(await app.title()).toBe(title);
      expect(await sidewaysOverflow(page, { skipFields: true }), path).toEqual([]);
      expect(await tooSmallToTap(top(page).getByRole('button')), path).toEqual([]);
    }
  });

  test.describe('on the small phone', { tag: '@small-phone' }, () => {
    test('long unbroken entries wrap in the dialog and the answer', async ({ app, page }) => {
      const long = '1'.repeat(120);
      await app.open('/vetServices');
      await choose(page, 'Select Service', 'Deworming');
      await page.getByRole('textbox', { name: 'Preferred Date' }).fill(long);
      await page.getByRole('button', { name: 'Submit Request' }).tap();
      const dialog = page.getByRole('dialog', { name: 'Request Submitted' });
      await expect(dialog.getByText(`Your request for Deworming on ${long} at  has been submitted.`)).toBeVisible();
      expect(await sidewaysOverflow(page, { root: dialog, skipFields: true })).toEqual([]);

      await app.open('/aiServices');
      const query = 'x'.repeat(200);
      await page.getByRole('textbox', { name: 'Enter your query' }).fill(query);
      await page.getByRole('button', { name: 'Submit Query' }).tap();
      await expect(top(page).getByText(answer(query), { exact: true })).toBeVisible({ timeout: 5000 });
      expect(await sidewaysOverflow(page, { skipFields: true })).toEqual([]);
    });

    test('the request form scrolls to its button and the last report clears the refresh button', async ({ app, page }) => {
      await app.open('/vetServices');
      await page.getByRole('button', { name: 'Submit Request' }).tap();
      await expect(top(page).getByText('Please select a service', { exact: true })).toBeVisible();

      await app.open('/weatherServices');
      await top(page).locator('main').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const refresh = await boxOf(page.getByRole('button', { name: 'Refresh weather reports' }));
      const last = await boxOf(top(page).getByRole('listitem').last());
      expect(last.y + last.height, 'the last card ends above the refresh button').toBeLessThanOrEqual(refresh.y);
    });
  });
});
