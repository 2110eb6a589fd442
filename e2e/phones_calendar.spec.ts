// The calendar on every phone, upright and sideways: the whole month, the year list, OK and
// Cancel in view and reachable by taps alone, days big enough for a finger.
import type { Page } from '@playwright/test';
import { expect, test, type App } from './fixtures';
import { swipeAcross } from './support/touch';
import { chooseDate, dateText, settled, top } from './support/steps';

const calendar = (page: Page) => page.getByRole('dialog', { name: 'Select date' });

/** Opens the add-cow form's calendar. */
async function openCalendar(app: App) {
  await app.open('/addCow');
  await top(app.page).getByRole('button', { name: 'Select date' }).tap();
  await calendar(app.page).getByRole('button', { name: 'OK' }).waitFor();
  // Let the dialog's fade-in end, so that what is measured is where it settles.
  await settled(app.page, calendar(app.page));
}

/**
 * The calendar's controls that are off the screen or under something else, and whether the
 * dialog itself must be scrolled. The year list scrolls in its own box: of the years, only
 * the chosen one is expected in view.
 */
function hiddenControls(page: Page) {
  return calendar(page).evaluate((dialog) => {
    const found: string[] = [];
    if (dialog.scrollHeight > dialog.clientHeight + 1 || dialog.scrollWidth > dialog.clientWidth + 1) {
      found.push(`the calendar needs scrolling: ${dialog.scrollWidth}×${dialog.scrollHeight} in ${dialog.clientWidth}×${dialog.clientHeight}`);
    }
    for (const el of dialog.querySelectorAll<HTMLButtonElement>('button:not([role=radio]), [role=radio][aria-checked=true]')) {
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
async function smallDays(page: Page, min: number) {
  const sizes = await calendar(page)
    .getByRole('gridcell')
    .evaluateAll((days) => days.map((d) => [d.textContent, d.getBoundingClientRect().toJSON()] as const));
  expect(sizes.length, 'the month is shown').toBeGreaterThanOrEqual(28);
  return sizes.filter(([, box]) => box.width < min || box.height < min).map(([day, box]) => `${day} is ${box.width}×${box.height}`);
}

const fitsAndSets = async ({ app, page, viewport }: { app: App; page: Page; viewport: { width: number } | null }) => {
  await openCalendar(app);
  expect(await hiddenControls(page), 'the month').toEqual([]);
  expect(await smallDays(page, viewport!.width >= 360 ? 44 : 40)).toEqual([]);

  await calendar(page).getByRole('button', { name: /switch to year view/ }).tap();
  const year = calendar(page).getByRole('radio', { name: String(new Date().getFullYear()), exact: true });
  await year.waitFor();
  expect(await hiddenControls(page), 'the year list').toEqual([]);
  await year.tap();

  // Cancel leaves the field empty; then a date chosen through the year list and OK fills it.
  await calendar(page).getByRole('button', { name: 'Cancel' }).tap();
  await calendar(page).waitFor({ state: 'detached' });
  const field = top(page).getByRole('textbox', { name: 'Date of Birth' });
  await expect(field).toHaveValue('');
  await top(page).getByRole('button', { name: 'Select date' }).tap();
  const date = new Date(2021, 5, 30);
  await chooseDate(page, date);
  await expect(field).toHaveValue(dateText(date));
};

const TITLE = 'the month, the year list, OK and Cancel fit and a date is set by taps alone';

test.describe('the calendar on every phone', () => {
  test(TITLE, { tag: ['@phones', '@landscape'] }, fitsAndSets);

  // The common sizes between the two phones.
  for (const viewport of [
    { width: 320, height: 568 },
    { width: 360, height: 640 },
  ]) {
    test.describe(`at ${viewport.width}×${viewport.height}`, () => {
      test.use({ viewport });
      test(TITLE, fitsAndSets);
    });
  }

  test('a drag across the calendar, either way, leaves it open on its page', { tag: '@small-phone' }, async ({ app, page }) => {
    await openCalendar(app);
    for (const leftward of [false, true]) {
      await swipeAcross(page, calendar(page).getByRole('grid'), { leftward });
      // Long enough for a swipe's page change to have started.
      await page.waitForTimeout(500);
      await expect(calendar(page), leftward ? 'leftward' : 'rightward').toHaveCount(1);
    }
    expect(await app.title()).toBe('Add a Cow');
  });
});
