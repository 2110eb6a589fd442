// Touch and back on a phone: a sideways drag, the system back with a drop-down open and a
// double tap on the back arrow each do what the page shows, and never throw a form away.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { chooseAll, DOUBLE_TAP_MS, editableFields, FORMS, fromDashboard, heading, HOME, openApp, pathname, shutDown, swipeAcross, tapButton, top } from './harness.mjs';

after(shutDown);

const TYPED = 'Kiambu dairy, typed by hand and long enough to scroll inside its field';

/** Opens `form` as a farmer reaches it; returns the app and the title of the page below it. */
async function openForm(form) {
  const app = await openApp(form.path);
  const below = form.open ? await app.title() : HOME;
  await form.open?.(app.page);
  await heading(app.page, form.title).waitFor();
  return { app, below };
}

/** The pages in the stack, bottom first. */
const stack = (page) => page.locator('[data-page]').evaluateAll((all) => all.map((p) => p.getAttribute('data-page')));

/** Two clicks `gap` ms apart on the middle of the visible Back arrow (mouse clicks: quick touches merge into one gesture). */
async function tapBackTwice(page, gap) {
  const box = await top(page).getByRole('button', { name: 'Back' }).boundingBox();
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.waitForTimeout(gap);
  await page.mouse.click(x, y);
  await page.waitForTimeout(DOUBLE_TAP_MS + 100);
}

describe('gestures on a phone', () => {
  for (const form of FORMS) {
    test(`${form.title}: a sideways drag on a filled field keeps the form and its text`, async () => {
      const { app } = await openForm(form);
      const { page } = app;
      const path = pathname(page);
      const [field] = await editableFields(page);
      await field.fill(TYPED);
      for (const leftward of [false, true]) {
        await swipeAcross(page, field, { leftward });
        await page.waitForTimeout(500);
        assert.equal(await app.title(), form.title, leftward ? 'leftward' : 'rightward');
      }
      assert.equal(pathname(page), path);
      assert.equal(await field.inputValue(), TYPED);
      await app.close();
    });
  }

  test('a sideways drag across the vet request’s dialog leaves it open', async () => {
    const app = await openApp('/vetServices');
    const { page } = app;
    await chooseAll(page, [['Select Service', 'Vaccination']]);
    await tapButton(page, 'Submit Request');
    const dialog = page.getByRole('dialog', { name: 'Request Submitted' });
    await dialog.waitFor();
    for (const leftward of [false, true]) {
      await swipeAcross(page, dialog, { leftward });
      await page.waitForTimeout(500);
      assert.equal(await dialog.count(), 1, leftward ? 'leftward' : 'rightward');
    }
    await app.close();
  });

  const DROP_DOWNS = [
    ['Cow Insurance', 'Cow Age', 'Cow Tag Number'],
    ['Loan Application', 'Loan Type', 'Loan Amount (Sh)'],
    ['Veterinary Services', 'Select Service', 'Preferred Date'],
  ];
  for (const [title, dropDown, textField] of DROP_DOWNS) {
    test(`${title}: back with "${dropDown}" open closes just the list, and the next back leaves the form`, async () => {
      const { app, below } = await openForm(FORMS.find((form) => form.title === title));
      const { page } = app;
      const field = top(page).getByRole('textbox', { name: textField }).or(top(page).getByRole('spinbutton', { name: textField }));
      await field.fill('12');
      await top(page).getByRole('combobox', { name: dropDown }).tap();
      await page.getByRole('listbox').waitFor();
      await page.goBack();
      await page.getByRole('listbox').waitFor({ state: 'detached' });
      assert.equal(await app.title(), title);
      assert.equal(await field.inputValue(), '12');
      await page.goBack();
      await heading(page, below).waitFor();
      await app.close();
    });
  }

  test('a double tap on the back arrow goes back once; two taps further apart go back twice', async () => {
    const app = await openApp('/');
    const { page } = app;
    await fromDashboard(page, 'Farm Records', 'Dairy Farm Records');
    await tapButton(page, 'Breeding');
    await heading(page, 'Breeding Records').waitFor();
    for (const gap of [40, 150]) {
      await tapButton(page, 'Add');
      await heading(page, 'Add Breeding Record').waitFor();
      await tapBackTwice(page, gap);
      assert.equal(await app.title(), 'Breeding Records', `${gap} ms apart`);
      assert.deepEqual(await stack(page), ['/', '/farmRecords', '/breeding']);
    }
    await tapButton(page, 'Add');
    await heading(page, 'Add Breeding Record').waitFor();
    await tapBackTwice(page, DOUBLE_TAP_MS + 200);
    assert.equal(await app.title(), 'Dairy Farm Records');
    assert.equal(pathname(page), '/farmRecords');
    await app.close();
  });
});
