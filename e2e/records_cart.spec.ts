import { expect, test } from './fixtures';
import { buttons, checkFit, tapButton } from './support/records';
import { back, backToDashboard, fromDashboard, heading, pages, pathname, top } from './support/steps';

test.describe('shopping cart', () => {
  test('from the store: products "added", the cart still says it is empty, and its button leads back to the same store', async ({ app, page }) => {
    await app.open('/');
    await fromDashboard(page, 'AgroVet Store', 'AgroVet Store');
    for (const add of await top(page).getByRole('button', { name: 'Add to Cart' }).all()) await add.tap();
    await top(page).getByRole('button', { name: 'Open shopping cart' }).tap();
    await heading(page, 'Shopping Cart').waitFor();
    expect(pathname(page)).toBe('/cart');
    await expect(top(page).getByText('Your cart is empty.', { exact: true })).toBeVisible();
    await tapButton(page, 'Return to the Store');
    await heading(page, 'AgroVet Store').waitFor();
    expect(pathname(page)).toBe('/agrovetStore');
    await expect(pages(page)).toHaveCount(2);

    // The back arrow and the system back lead to the store too.
    await top(page).getByRole('button', { name: 'Open shopping cart' }).tap();
    await heading(page, 'Shopping Cart').waitFor();
    await back(page, 'AgroVet Store');
    await top(page).getByRole('button', { name: 'Open shopping cart' }).tap();
    await heading(page, 'Shopping Cart').waitFor();
    await page.goBack();
    await heading(page, 'AgroVet Store').waitFor();
    await backToDashboard(page);
  });

  test('the empty cart fits, its button big enough to tap', { tag: '@phones' }, async ({ app, page }) => {
    await app.open('/cart');
    await expect(top(page).getByText('Your cart is empty.', { exact: true })).toBeVisible();
    await checkFit(page, 'cart', buttons(page));
  });
});
