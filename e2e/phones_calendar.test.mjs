// The calendar on every phone, upright and sideways: the whole month, the year list, OK and
// Cancel in view and reachable by taps alone, days big enough for a finger.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { ALL_PHONES, chooseDate, dateText, openApp, shutDown, swipeAcross, top } from './harness.mjs';

after(shutDown);

const calendar = (page) => page.getByRole('dialog', { name: 'Select date' });

/** Opens the add-cow form's calendar. */
async function openCalendar(viewport) {
  const app = await openApp('/addCow', { viewport });
  await top(app.page).getByRole('button', { name: 'Select date' }).tap();
  await calendar(app.page).getByRole('button', { name: 'OK' }).waitFor();
  // Let the dialog's fade-in end, so that what is measured is where it settles.
  await app.page.waitForFunction(() => getComputedStyle(document.querySelector('.MuiDialog-paper')).opacity === '1');
  return app;
}

/**
 * The calendar's controls that are off the screen or under something else, and whether the
 * dialog itself must be scrolled. The year list scrolls in its own box: of the years, only
 * the chosen one is expected in view.
 */
function hiddenControls(page) {
  return calendar(page).evaluate((dialog) => {
    const found = [];
    if (dialog.scrollHeight > dialog.clientHeight + 1 || dialog.scrollWidth > dialog.clientWidth + 1) {
      found.push(`the calendar needs scrolling: ${dialog.scrollWidth}×${dialog.scrollHeight} in ${dialog.clientWidth}×${dialog.clientHeight}`);
    }
    for (const el of dialog.querySelectorAll('button:not([role=radio]), [role=radio][aria-checked=true]')) {
      const box = el.getBoundingClientRect();
      // The month's arrows stay in the year list, hidden.
      if (box.width === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      const name = el.getAttribute('aria-label') ?? el.textContent;
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      if (box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight) found.push(`${name} is off the screen`);
      // A disabled day takes no taps, so nothing can be said to cover it.
      else if (!el.disabled && !el.contains(document.elementFromPoint(x, y))) found.push(`${name} is covered`);
    }
    return found;
  });
}

/** The day buttons that are smaller than `min` px either way. */
async function smallDays(page, min) {
  const sizes = await calendar(page).getByRole('gridcell').evaluateAll((days) => days.map((d) => [d.textContent, d.getBoundingClientRect()]));
  assert.ok(sizes.length >= 28, 'the month is shown');
  return sizes.filter(([, box]) => box.width < min || box.height < min).map(([day, box]) => `${day} is ${box.width}×${box.height}`);
}

describe('the calendar on every phone', () => {
  for (const [label, viewport] of ALL_PHONES) {
    test(`at ${label} the month, the year list, OK and Cancel fit and a date is set by taps alone`, async () => {
      const app = await openCalendar(viewport);
      const { page } = app;
      assert.deepEqual(await hiddenControls(page), [], 'the month');
      assert.deepEqual(await smallDays(page, viewport.width >= 360 ? 44 : 40), []);

      await calendar(page).getByRole('button', { name: /switch to year view/ }).tap();
      const year = calendar(page).getByRole('radio', { name: String(new Date().getFullYear()), exact: true });
      await year.waitFor();
      assert.deepEqual(await hiddenControls(page), [], 'the year list');
      await year.tap();

      // Cancel leaves the field empty; then a date chosen through the year list and OK fills it.
      await calendar(page).getByRole('button', { name: 'Cancel' }).tap();
      await calendar(page).waitFor({ state: 'detached' });
      const field = top(page).getByRole('textbox', { name: 'Date of Birth' });
      assert.equal(await field.inputValue(), '');
      await top(page).getByRole('button', { name: 'Select date' }).tap();
      const date = new Date(2021, 5, 30);
      await chooseDate(page, date);
      assert.equal(await field.inputValue(), dateText(date));
      await app.close();
    });
  }

  test('a drag across the calendar, either way, leaves it open on its page', async () => {
    const app = await openCalendar(ALL_PHONES[0][1]);
    const { page } = app;
    for (const leftward of [false, true]) {
      await swipeAcross(page, calendar(page).getByRole('grid'), { leftward });
      await page.waitForTimeout(500);
      assert.equal(await calendar(page).count(), 1, leftward ? 'leftward' : 'rightward');
    }
    assert.equal(await app.title(), 'Add a Cow');
    await app.close();
  });
});
