// Steps shared by the farm-record journeys: the visible page, going back, the calendar, layout at rest.
import { sidewaysOverflow } from './harness.mjs';

const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

/** The page on top of the stack. */
export const top = (page) => page.locator('[data-page]:not([aria-hidden])');
export const heading = (page, name) => page.getByRole('heading', { level: 1, name, exact: true });

const pad = (n) => String(n).padStart(2, '0');
/** A date as YYYY-MM-DD. */
export const dateText = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export async function tapBack(page, title) {
  await top(page).getByRole('button', { name: 'Back' }).tap();
  await heading(page, title).waitFor();
}

/** Sideways overflow once every tap's ripple, wider than its button while it fades, has gone. */
export async function overflowAtRest(page) {
  await page.waitForFunction(() => !document.querySelector('.MuiTouchRipple-child'));
  return sidewaysOverflow(page);
}

/** Chooses `date` in the open calendar: the year from the year list, the month with the arrows, then the day and OK. */
export async function chooseDate(page, date) {
  const dialog = page.getByRole('dialog');
  const label = dialog.getByText(new RegExp(`^(${MONTHS.join('|')}) \\d{4}$`));
  const [name, shownYear] = (await label.textContent()).split(' ');
  let shown = new Date(Number(shownYear), MONTHS.indexOf(name), 1);
  if (shown.getFullYear() !== date.getFullYear()) {
    await dialog.getByRole('button', { name: /switch to year view/ }).tap();
    await dialog.getByRole('radio', { name: String(date.getFullYear()), exact: true }).tap();
    await label.filter({ hasText: String(date.getFullYear()) }).waitFor();
    const [month] = (await label.textContent()).split(' ');
    shown = new Date(date.getFullYear(), MONTHS.indexOf(month), 1);
  }
  while (shown.getMonth() !== date.getMonth()) {
    const forward = date.getMonth() > shown.getMonth();
    await dialog.getByRole('button', { name: forward ? 'Next month' : 'Previous month' }).tap();
    shown = new Date(shown.getFullYear(), shown.getMonth() + (forward ? 1 : -1), 1);
    await dialog.getByText(`${MONTHS[shown.getMonth()]} ${shown.getFullYear()}`, { exact: true }).waitFor();
  }
  await dialog.getByRole('gridcell', { name: String(date.getDate()), exact: true }).tap();
  await dialog.getByRole('button', { name: 'OK' }).tap();
  await dialog.waitFor({ state: 'detached' });
}
