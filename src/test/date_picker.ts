import ThemeProvider from '@mui/system/ThemeProvider';
import { render, screen, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { createElement } from 'react';
import { beforeAll, expect } from 'vitest';

// Every file that drives the calendar loads and draws it once before its first test, rather
// than inside whichever test opens it first: the library is large, and its first drawing
// (compiling, inserting its styles) is most of a test's time on a loaded machine.
beforeAll(async () => {
  const [{ default: DatePickerDialog }, { theme }] = await Promise.all([import('../platform/date_picker_dialog'), import('../theme')]);
  const day = new Date(2025, 0, 15);
  const request = { id: 0, initialDate: day, firstDate: new Date(2000, 0, 1), lastDate: day, finish: () => undefined };
  const { unmount } = render(createElement(ThemeProvider, { theme }, createElement(DatePickerDialog, { request })));
  unmount();
}, 30_000);

const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

/** The open calendar dialog. */
export function pickerDialog(): Promise<HTMLElement> {
  return screen.findByRole('dialog');
}

function shownMonth(dialog: HTMLElement): { year: number; month: number } {
  const label = within(dialog).getByText(new RegExp(`^(${MONTHS.join('|')}) \\d{4}$`));
  const [name, year] = (label.textContent ?? '').split(' ');
  return { year: Number(year), month: MONTHS.indexOf(name) };
}

/** Moves the open calendar to the month of `date`: by the month arrows, or through the year list where that is shorter. */
export async function showMonth(user: UserEvent, date: Date): Promise<HTMLElement> {
  const dialog = await pickerDialog();
  const { year, month } = shownMonth(dialog);
  const months = Math.abs((date.getFullYear() - year) * 12 + (date.getMonth() - month));
  // The year list costs about three arrow taps to draw and tap through: take it only where the
  // arrows alone would take longer.
  if (year !== date.getFullYear() && months > 3 + Math.abs(date.getMonth() - month)) {
    await user.click(within(dialog).getByRole('button', { name: /switch to year view/ }));
    await user.click(within(dialog).getByRole('radio', { name: String(date.getFullYear()) }));
  }
  for (let i = 0; i < 24; i++) {
    const { year, month } = shownMonth(dialog);
    const diff = (date.getFullYear() - year) * 12 + (date.getMonth() - month);
    if (diff === 0) break;
    await user.click(within(dialog).getByRole('button', { name: diff > 0 ? 'Next month' : 'Previous month' }));
  }
  return dialog;
}

/** The button of day `date` in the open calendar, which must show that month. */
export function dayButton(dialog: HTMLElement, date: Date): HTMLElement {
  return within(dialog).getByRole('gridcell', { name: String(date.getDate()) });
}

/** Chooses `date` in the open calendar and presses OK. */
export async function chooseDate(user: UserEvent, date: Date): Promise<void> {
  const dialog = await showMonth(user, date);
  await user.click(dayButton(dialog, date));
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
}

/** Closes the open calendar with Cancel. */
export async function cancelDate(user: UserEvent): Promise<void> {
  const dialog = await pickerDialog();
  await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
}

/** Checks that the open calendar offers `first` and `last` and no day before or after them. */
export async function expectRange(user: UserEvent, first: Date, last: Date): Promise<void> {
  const dayAfter = new Date(last.getFullYear(), last.getMonth(), last.getDate() + 1);
  let dialog = await showMonth(user, last);
  expect(dayButton(dialog, last)).toBeEnabled();
  if (dayAfter.getMonth() === last.getMonth()) expect(dayButton(dialog, dayAfter)).toBeDisabled();
  expect(within(dialog).getByRole('button', { name: 'Next month' })).toBeDisabled();
  const dayBefore = new Date(first.getFullYear(), first.getMonth(), first.getDate() - 1);
  dialog = await showMonth(user, first);
  expect(dayButton(dialog, first)).toBeEnabled();
  if (dayBefore.getMonth() === first.getMonth()) expect(dayButton(dialog, dayBefore)).toBeDisabled();
  expect(within(dialog).getByRole('button', { name: 'Previous month' })).toBeDisabled();
}
