import { expect, test } from './fixtures';
import { tapButton } from './support/records';
import { back, fromDashboard, heading, HOME, top } from './support/steps';

test.describe('the pages outside the route table, offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one visit, each opens from its control with no network', async ({ app, page, context }) => {
    await app.open('/');
    await page.evaluate(() => navigator.serviceWorker.ready);
    await context.setOffline(true);
    await page.reload();
    await heading(page, HOME).waitFor();

    await fromDashboard(page, 'Farm Records', 'Dairy Farm Records');
    for (const [tile, title, form] of [
      ['Health', 'Health Records', 'Add Health Record'],
      ['A.I', 'A.I Records', 'Add A.I Record'],
    ]) {
      await tapButton(page, tile);
      await heading(page, title).waitFor();
      await tapButton(page, 'Add');
      await heading(page, form).waitFor();
      await back(page, title);
      await back(page, 'Dairy Farm Records');
    }
    await tapButton(page, 'Cows');
    await heading(page, 'Cows').waitFor();
    for (const [action, title] of [
      ['Heat records of Daisy', 'Heat Records'],
      ['Insemination records of Daisy', 'Insemination Records'],
    ]) {
      await top(page).getByRole('button', { name: action }).tap();
      await heading(page, title).waitFor();
      await back(page, 'Cows');
    }
    await back(page, 'Dairy Farm Records');
    await back(page, HOME);

    await fromDashboard(page, 'AgroVet Store', 'AgroVet Store');
    await top(page).getByRole('button', { name: 'Open shopping cart' }).tap();
    await expect(top(page).getByText('Your cart is empty.', { exact: true })).toBeVisible();
    await back(page, 'AgroVet Store');
    await back(page, HOME);

    await fromDashboard(page, 'Milk Deliveries', 'Milk Cooperative');
    await top(page).getByRole('button', { name: 'Milk Deliveries', exact: true }).tap();
    await heading(page, 'Milk Deliveries').waitFor();
    await tapButton(page, 'Add');
    await heading(page, 'Add Milk Delivery').waitFor();
    await expect(top(page).getByText('No connection')).toHaveCount(0);
  });
});
