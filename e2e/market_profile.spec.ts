import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { sidewaysOverflow, tooSmallToTap } from './support/layout';
import { back, backToDashboard, boxOf, checkDeepLinks, fromDashboard, heading, pathname, top } from './support/steps';

/** A list's items, each as the texts of its lines and buttons (as written, whatever the case shown). */
const itemLines = (items: Locator) => items.evaluateAll((els) => els.map((el) => [...el.querySelectorAll('p, button')].map((n) => n.textContent)));

/** Waits until every picture of the visible page has loaded, and returns their sources. */
async function loadedPictures(page: Page) {
  const sources: string[] = [];
  for (const picture of await top(page).getByRole('img').all()) {
    await picture.scrollIntoViewIfNeeded();
    await picture.evaluate((img: HTMLImageElement) => (img.complete ? null : new Promise((done) => img.addEventListener('load', done, { once: true }))));
    const { src, naturalWidth } = await picture.evaluate((img: HTMLImageElement) => ({ src: new URL(img.src).pathname, naturalWidth: img.naturalWidth }));
    expect(naturalWidth, `${src} loaded`).toBeGreaterThan(0);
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

/** The store's product descriptions. */
const DESCRIPTIONS = ['Balanced feed for higher milk yields.', 'High-quality fertilizer for better crop yields.', 'Certified seeds for high-yield crops.'];
const DESCRIPTIONS_RE = new RegExp(`^(${DESCRIPTIONS.map((d) => d.replace(/[.]/g, '\\.')).join('|')})$`);

test.describe('marketplace, store and profile', () => {
  test('marketplace: two cows with their photos, then a listing saved from the sale form', async ({ app, page }) => {
    await app.open('/');
    await fromDashboard(page, 'Cows Marketplace', 'Buy & Sell Cows');
    const cows = top(page).getByRole('list', { name: 'Cows for sale' }).getByRole('listitem');
    expect(await loadedPictures(page)).toEqual(['/assets/cow1.jpg', '/assets/cow2.jpg']);
    const cards = await itemLines(cows);
    expect(cards).toEqual([
      ['Breed: Friesian', 'Age: 3 years', 'Weight: 400 kg', 'Price: Sh 80,000', 'Location: Kiambu', 'Call Seller', 'Message'],
      ['Breed: Jersey', 'Age: 2 years', 'Weight: 350 kg', 'Price: Sh 120,000', "Location: Murang'a", 'Call Seller', 'Message'],
    ]);
    for (const photo of await top(page).getByRole('img').all()) expect((await boxOf(photo)).height).toBe(150);

    await top(page).getByRole('button', { name: 'Add cow for sale' }).tap();
    await heading(page, 'Add Cow for Sale').waitFor();
    const submit = top(page).getByRole('button', { name: 'Submit' });
    await submit.tap();
    for (const [, message] of sale) await expect(top(page).getByText(message, { exact: true })).toBeVisible();
    expect(await app.title()).toBe('Add Cow for Sale');
    for (const [label, , text] of sale) await top(page).getByRole('textbox', { name: label }).fill(text);
    await submit.tap();
    await heading(page, 'Buy & Sell Cows').waitFor();
    await expect(page.getByRole('alert')).toHaveText('Cow added successfully!');
    expect(await itemLines(cows)).toEqual(cards);
    await backToDashboard(page);
  });

  test('store: three products with pictures; "Add to Cart" changes nothing; the cart opens "Shopping Cart"', async ({ app, page }) => {
    await app.open('/');
    await fromDashboard(page, 'AgroVet Store', 'AgroVet Store');
    expect(await loadedPictures(page)).toEqual(['/assets/fugo.jpg', '/assets/fertilizer.jpg', '/assets/seeds.jpg']);
    const products = top(page).getByRole('list', { name: 'Products' }).getByRole('listitem');
    const before = await itemLines(products);
    expect(before.slice(1)).toEqual([
      ['DAP Fertilizer 50kg', 'Sh 300', 'High-quality fertilizer for better crop yields.', 'Add to Cart'],
      ['Maize Seeds 10kg', 'Sh 200', 'Certified seeds for high-yield crops.', 'Add to Cart'],
    ]);
    expect(before[0].slice(0, 2)).toEqual(['Dairy Meal 50kg', 'Sh 2,300']);
    for (const button of await top(page).getByRole('button', { name: 'Add to Cart' }).all()) await button.tap();
    expect(await itemLines(products)).toEqual(before);
    expect(pathname(page)).toBe('/agrovetStore');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await top(page).getByRole('button', { name: 'Open shopping cart' }).tap();
    await heading(page, 'Shopping Cart').waitFor();
    await back(page, 'AgroVet Store');
    expect(await itemLines(products)).toEqual(before);
    await backToDashboard(page);
  });

  test('profile: Save keeps the typed text and does nothing; reopened, the fields are empty', async ({ app, page }) => {
    await app.open('/');
    const typed = [
      ['Name', 'Wanjiku Kamau'],
      ['Phone', '+254 712 345 678'],
      ['ID Number', '12345678'],
    ];
    await fromDashboard(page, 'Profile', 'Profile');
    for (const [label, text] of typed) await top(page).getByRole('textbox', { name: label }).pressSequentially(text);
    await top(page).getByRole('button', { name: 'Save' }).tap();
    for (const [label, text] of typed) await expect(top(page).getByRole('textbox', { name: label })).toHaveValue(text);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(await app.title()).toBe('Profile');
    await backToDashboard(page);
    await fromDashboard(page, 'Profile', 'Profile');
    for (const [label] of typed) await expect(top(page).getByRole('textbox', { name: label })).toHaveValue('');
  });

  test('each deep link opens its screen over the dashboard', ({ app }) => checkDeepLinks(app, screens));

  test('nothing reaches past the sides and every control is big enough to tap', { tag: '@phones' }, async ({ app, page }) => {
    for (const [path, title] of [...screens, ['/buySellCows', 'Add Cow for Sale']]) {
      await app.open(path);
      if (title === 'Add Cow for Sale') {
        await top(page).getByRole('button', { name: 'Add cow for sale' }).tap();
        await heading(page, title).waitFor();
        await top(page).getByRole('button', { name: 'Submit' }).tap();
        await expect(top(page).getByText('Enter location')).toBeVisible();
      }
      await loadedPictures(page);
      expect(await sidewaysOverflow(page), title).toEqual([]);
      expect(await tooSmallToTap(top(page).getByRole('button').or(top(page).getByRole('textbox'))), title).toEqual([]);
    }
  });

  test('on a narrow phone each description reads whole, and a longer one stops at two lines', { tag: '@small-phone' }, async ({ app, page }) => {
    await app.open('/agrovetStore');
    const longer = 'Balanced dairy meal with minerals and vitamins for high milk yields, good body condition and easy calving.';
    const descriptions = top(page).getByRole('listitem').getByText(DESCRIPTIONS_RE);
    // Lines shown, and lines the text would need without the clamp, for each sample and then for a longer text.
    const shapes = await descriptions.evaluateAll((els: HTMLElement[], text) => {
      const lines = (el: HTMLElement) => Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight));
      const measure = (el: HTMLElement) => {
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
    expect(shapes, 'three descriptions and the longer text').toHaveLength(4);
    const long = shapes.pop()!;
    for (const shape of shapes) expect(shape.whole <= 2 && shape.shown === shape.whole, `shown whole: ${JSON.stringify(shape)}`).toBe(true);
    // The two-line clamp ends the second line with an ellipsis.
    expect(long.clamp).toBe('2');
    expect(long.shown).toBe(2);
    expect(long.whole, `the longer text needs ${long.whole} lines`).toBeGreaterThan(2);
  });
});
