// Touch and back on a phone: a sideways drag, the system back with a drop-down open and a
// double tap on the back arrow each do what the page shows, and never throw a form away.
import type { Page } from '@playwright/test';
import { expect, test, type App } from './fixtures';
import { editableFields, form as formTitled, FORMS, type Form } from './support/forms';
import { swipeAcross } from './support/touch';
import { boxOf, chooseAll, doubleTap, DOUBLE_TAP_MS, fromDashboard, heading, HOME, pastDoubleTap, pathname, stack, tapButton, textField, top } from './support/steps';

const TYPED = 'Kiambu dairy, typed by hand and long enough to scroll inside its field';

/** How long a swipe takes to start whatever it starts: after that, nothing more may happen. */
const SWIPE_SETTLES_MS = 500;

/** Opens `form` as a farmer reaches it; returns the title of the page below it. */
async function openForm(app: App, form: Form) {
  await app.open(form.path);
  const below = form.open ? await app.title() : HOME;
  await form.open?.(app.page);
  await heading(app.page, form.title).waitFor();
  return below;
}

/** Two taps `gap` ms apart on the visible Back arrow, and the window after them waited out. */
async function tapBackTwice(page: Page, gap: number) {
  await doubleTap(page, top(page).getByRole('button', { name: 'Back' }), { gap });
  await pastDoubleTap(page);
}

test.describe('gestures on a phone', () => {
  for (const form of FORMS) {
    test(`${form.title}: a sideways drag on a filled field keeps the form and its text`, async ({ app, page }) => {
      await openForm(app, form);
      const path = pathname(page);
      const [field] = await editableFields(page);
      await field.fill(TYPED);
      for (const leftward of [false, true]) {
        await swipeAcross(page, field, { leftward });
        await page.waitForTimeout(SWIPE_SETTLES_MS);
        expect(await app.title(), leftward ? 'leftward' : 'rightward').toBe(form.title);
      }
      expect(pathname(page)).toBe(path);
      expect(await field.inputValue()).toBe(TYPED);
    });
  }

  test('a sideways drag across the vet request’s dialog leaves it open', async ({ app, page }) => {
    await app.open('/vetServices');
    await chooseAll(page, [['Select Service', 'Vaccination']]);
    await tapButton(page, 'Submit Request');
    const dialog = page.getByRole('dialog', { name: 'Request Submitted' });
    await dialog.waitFor();
    for (const leftward of [false, true]) {
      await swipeAcross(page, dialog, { leftward });
      await page.waitForTimeout(SWIPE_SETTLES_MS);
      await expect(dialog, leftward ? 'leftward' : 'rightward').toHaveCount(1);
    }
  });

  const DROP_DOWNS = [
    ['Cow Insurance', 'Cow Age', 'Cow Tag Number'],
    ['Loan Application', 'Loan Type', 'Loan Amount (Sh)'],
    ['Veterinary Services', 'Select Service', 'Preferred Date'],
  ];
  for (const [title, dropDown, label] of DROP_DOWNS) {
    test(`${title}: back with "${dropDown}" open closes just the list, and the next back leaves the form`, async ({ app, page }) => {
      const below = await openForm(app, formTitled(title));
      const field = textField(page, label);
      await field.fill('12');
      await top(page).getByRole('combobox', { name: dropDown }).tap();
      await page.getByRole('listbox').waitFor();
      await page.goBack();
      await page.getByRole('listbox').waitFor({ state: 'detached' });
      expect(await app.title()).toBe(title);
      await expect(field).toHaveValue('12');
      await page.goBack();
      await heading(page, below!).waitFor();
    });
  }

  test('a double tap on the back arrow goes back once; two taps further apart go back twice', async ({ app, page }) => {
    await app.open('/');
    await fromDashboard(page, 'Farm Records', 'Dairy Farm Records');
    await tapButton(page, 'Breeding');
    await heading(page, 'Breeding Records').waitFor();
    for (const gap of [40, 150]) {
      await tapButton(page, 'Add');
      await heading(page, 'Add Breeding Record').waitFor();
      await tapBackTwice(page, gap);
      expect(await app.title(), `${gap} ms apart`).toBe('Breeding Records');
      expect(await stack(page)).toEqual(['/', '/farmRecords', '/breeding']);
    }
    await tapButton(page, 'Add');
    await heading(page, 'Add Breeding Record').waitFor();
    // A second tap just past the window is a deliberate one: it goes back again.
    await tapBackTwice(page, DOUBLE_TAP_MS + 50);
    expect(await app.title()).toBe('Dairy Farm Records');
    expect(pathname(page)).toBe('/farmRecords');
  });
});

test.describe('a press', () => {
  test('shows on the control while the finger is down, with no element added, and fades once it lifts', async ({ app, page }) => {
    await app.open('/');
    const tile = page.getByRole('navigation', { name: 'Services' }).getByRole('button', { name: 'Profile', exact: true });
    const overlay = () => tile.evaluate((el) => Number(getComputedStyle(el, '::after').opacity));
    const elements = () => tile.evaluate((el) => el.querySelectorAll('*').length);
    expect(await overlay()).toBe(0);
    const before = await elements();
    const box = await boxOf(tile);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    expect(await overlay()).toBeGreaterThan(0.1);
    expect(await elements()).toBe(before);
    await page.mouse.up();
    await heading(page, 'Profile').waitFor();
    await tapButton(page, 'Back');
    await heading(page, HOME).waitFor();
    // Back on the dashboard, the tile shows no press left over.
    await expect.poll(overlay).toBe(0);
  });
});
