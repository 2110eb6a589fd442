import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { back, backToDashboard, checkDeepLinks, fromDashboard, heading, openApp, pathname, PHONES, shutDown, sidewaysOverflow, SMALL_PHONE, tooSmallToTap, top } from './harness.mjs';

after(shutDown);

/** A list's items, each as the texts of its lines and buttons (as written, whatever the case shown). */
const itemLines = (items) => items.evaluateAll((els) => els.map((el) => [...el.querySelectorAll('p, button')].map((n) => n.textContent)));

/** Waits until every picture of the visible page has loaded, and returns their sources. */
async function loadedPictures(page) {
  const pictures = top(page).getByRole('img');
  const sources = [];
  for (const picture of await pictures.all()) {
    await picture.scrollIntoViewIfNeeded();
    await picture.evaluate((img) => (img.complete ? null : new Promise((done) => img.addEventListener('load', done, { once: true }))));
    const { src, naturalWidth } = await picture.evaluate((img) => ({ src: new URL(img.src).pathname, naturalWidth: img.naturalWidth }));
    assert.ok(naturalWidth > 0, `${src} loaded`);
    sources.push(src);
  }
  return sources;
}

const sale = [
  ['Breed', 'Enter breed', 'Ayrshire'],
  ['Age', 'Enter age', '4 years'],
  ['Weight (Kg)', 'Enter weight', '420'],
  ['Price (KSh)', 'Enter price', '95000'],
  ['Location', 'Enter location', 'Nyeri'],
];

const screens = [
  ['/profile', 'Profile', 'ID Number'],
  ['/buySellCows', 'Buy & Sell Cows', 'Breed: Friesian'],
  ['/agrovetStore', 'AgroVet Store', 'DAP Fertilizer 50kg'],
];

describe('marketplace, store and profile', () => {
  test('marketplace: two cows with their photos, then a listing saved from the sale form', async () => {
    const app = await openApp('/');
    const { page } = app;
    await fromDashboard(page, 'Cows Marketplace', 'Buy & Sell Cows');
    const cows = top(page).getByRole('list', { name: 'Cows for sale' }).getByRole('listitem');
    assert.deepEqual(await loadedPictures(page), ['/assets/cow1.jpg', '/assets/cow2.jpg']);
    const cards = await itemLines(cows);
    assert.deepEqual(cards, [
      ['Breed: Friesian', 'Age: 3 years', 'Weight: 400 kg', 'Price: Sh 80,000', 'Location: Kiambu', 'Call Seller', 'Message'],
      ['Breed: Jersey', 'Age: 2 years', 'Weight: 350 kg', 'Price: Sh 120,000', "Location: Murang'a", 'Call Seller', 'Message'],
    ]);
    for (const photo of await top(page).getByRole('img').all()) assert.equal((await photo.boundingBox()).height, 150);

    await top(page).getByRole('button', { name: 'Add cow for sale' }).tap();
    await heading(page, 'Add Cow for Sale').waitFor();
    const submit = top(page).getByRole('button', { name: 'Submit' });
    await submit.tap();
    for (const [, message] of sale) await top(page).getByText(message, { exact: true }).waitFor();
    assert.equal(await app.title(), 'Add Cow for Sale');
    for (const [label, , text] of sale) await top(page).getByRole('textbox', { name: label }).fill(text);
    await submit.tap();
    await heading(page, 'Buy & Sell Cows').waitFor();
    assert.equal(await page.getByRole('alert').innerText(), 'Cow added successfully!');
    assert.deepEqual(await itemLines(cows), cards);
    await backToDashboard(page);
    await app.close();
  });

  test('store: three products with pictures; "Add to Cart" changes nothing; the cart opens "Shopping Cart"', async () => {
    const app = await openApp('/');
    const { page } = app;
    await fromDashboard(page, 'AgroVet Store', 'AgroVet Store');
    assert.deepEqual(await loadedPictures(page), ['/assets/fugo.jpg', '/assets/fertilizer.jpg', '/assets/seeds.jpg']);
    const products = top(page).getByRole('list', { name: 'Products' }).getByRole('listitem');
    const before = await itemLines(products);
    assert.deepEqual(before.slice(1), [
      ['DAP Fertilizer 50kg', 'Sh 300', 'High-quality fertilizer for better crop yields.', 'Add to Cart'],
      ['Maize Seeds 10kg', 'Sh 200', 'Certified seeds for high-yield crops.', 'Add to Cart'],
    ]);
    assert.deepEqual(before[0].slice(0, 2), ['Dairy Meal 50kg', 'Sh 2,300']);
    for (const button of await top(page).getByRole('button', { name: 'Add to Cart' }).all()) await button.tap();
    assert.deepEqual(await itemLines(products), before);
    assert.equal(pathname(page), '/agrovetStore');
    assert.equal(await page.getByRole('alert').count(), 0);
    await top(page).getByRole('button', { name: 'Open shopping cart' }).tap();
    await heading(page, 'Shopping Cart').waitFor();
    await back(page, 'AgroVet Store');
    assert.deepEqual(await itemLines(products), before);
    await backToDashboard(page);
    await app.close();
  });

  test('profile: Save keeps the typed text and does nothing; reopened, the fields are empty', async () => {
    const app = await openApp('/');
    const { page } = app;
    const typed = [
      ['Name', 'Wanjiku Kamau'],
      ['Phone', '+254 712 345 678'],
      ['ID Number', '12345678'],
    ];
    await fromDashboard(page, 'Profile', 'Profile');
    for (const [label, text] of typed) await top(page).getByRole('textbox', { name: label }).pressSequentially(text);
    await top(page).getByRole('button', { name: 'Save' }).tap();
    for (const [label, text] of typed) assert.equal(await top(page).getByRole('textbox', { name: label }).inputValue(), text);
    assert.equal(await page.getByRole('alert').count(), 0);
    assert.equal(await app.title(), 'Profile');
    await backToDashboard(page);
    await fromDashboard(page, 'Profile', 'Profile');
    for (const [label] of typed) assert.equal(await top(page).getByRole('textbox', { name: label }).inputValue(), '');
    await app.close();
  });

  test('each deep link opens its screen over the dashboard', () => checkDeepLinks(screens));

  for (const [label, viewport] of PHONES) {
    test(`at ${label} nothing reaches past the sides and every control is big enough to tap`, async () => {
      for (const [path, title] of [...screens, ['/buySellCows', 'Add Cow for Sale']]) {
        const app = await openApp(path, { viewport });
        const { page } = app;
        if (title === 'Add Cow for Sale') {
          await top(page).getByRole('button', { name: 'Add cow for sale' }).tap();
          await heading(page, title).waitFor();
          await top(page).getByRole('button', { name: 'Submit' }).tap();
          await top(page).getByText('Enter location').waitFor();
        }
        await loadedPictures(page);
        assert.deepEqual(await sidewaysOverflow(page), [], `${title} at ${label}`);
        assert.deepEqual(await tooSmallToTap(top(page).locator('button, input')), [], `${title} at ${label}`);
        await app.close();
      }
    });
  }

  test('on a narrow phone each description reads whole, and a longer one stops at two lines', async () => {
    const app = await openApp('/agrovetStore', { viewport: SMALL_PHONE });
    const longer = 'Balanced dairy meal with minerals and vitamins for high milk yields, good body condition and easy calving.';
    // Lines shown, and lines the text would need without the clamp, for each sample and then for a longer text.
    const shapes = await top(app.page)
      .getByRole('listitem')
      .locator('p:nth-of-type(3)')
      .evaluateAll((els, text) => {
        const lines = (el) => Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight));
        const measure = (el) => {
          const shown = lines(el);
          el.style.webkitLineClamp = 'unset';
          const whole = lines(el);
          el.style.webkitLineClamp = '';
          return { shown, whole, clamp: getComputedStyle(el).webkitLineClamp };
        };
        const samples = els.map(measure);
        const sample = els[0].textContent;
        els[0].textContent = text;
        const long = measure(els[0]);
        els[0].textContent = sample;
        return [...samples, long];
      }, longer);
    const long = shapes.pop();
    for (const shape of shapes) assert.ok(shape.whole <= 2 && shape.shown === shape.whole, `shown whole: ${JSON.stringify(shape)}`);
    // The two-line clamp ends the second line with an ellipsis.
    assert.equal(long.clamp, '2');
    assert.equal(long.shown, 2);
    assert.ok(long.whole > 2, `the longer text needs ${long.whole} lines`);
    await app.close();
  });
});
