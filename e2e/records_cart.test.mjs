import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { back, backToDashboard, fromDashboard, heading, openApp, pathname, PHONES, shutDown, top } from './harness.mjs';
import { buttons, checkFit, tapButton } from './records_steps.mjs';

after(shutDown);

describe('shopping cart', () => {
  test('from the store: products "added", the cart still says it is empty, and its button leads back to the same store', async () => {
    const app = await openApp('/');
    const { page } = app;
    await fromDashboard(page, 'AgroVet Store', 'AgroVet Store');
    for (const add of await top(page).getByRole('button', { name: 'Add to Cart' }).all()) await add.tap();
    await top(page).getByRole('button', { name: 'Open shopping cart' }).tap();
    await heading(page, 'Shopping Cart').waitFor();
    assert.equal(pathname(page), '/cart');
    await top(page).getByText('Your cart is empty.', { exact: true }).waitFor();
    await tapButton(page, 'Return to the Store');
    await heading(page, 'AgroVet Store').waitFor();
    assert.equal(pathname(page), '/agrovetStore');
    assert.equal(await page.locator('[data-page]').count(), 2);

    // The back arrow and the system back lead to the store too.
    await top(page).getByRole('button', { name: 'Open shopping cart' }).tap();
    await heading(page, 'Shopping Cart').waitFor();
    await back(page, 'AgroVet Store');
    await top(page).getByRole('button', { name: 'Open shopping cart' }).tap();
    await heading(page, 'Shopping Cart').waitFor();
    await page.goBack();
    await heading(page, 'AgroVet Store').waitFor();
    await backToDashboard(page);
    assert.deepEqual(app.foreignRequests, []);
    await app.close();
  });

  for (const [label, viewport] of PHONES) {
    test(`at ${label} the empty cart fits, its button big enough to tap`, async () => {
      const app = await openApp('/cart', { viewport });
      await top(app.page).getByText('Your cart is empty.', { exact: true }).waitFor();
      await checkFit(app.page, 'cart', buttons(app.page));
      await app.close();
    });
  }
});
