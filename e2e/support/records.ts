// Steps the journeys through the record lists, their forms and the delivery form share.
import { expect, type Locator, type Page } from '@playwright/test';
import { addDays } from '../../src/screens/calendar_days';
import { sidewaysOverflow, tooSmallToTap } from './layout';
import { calendarButton, chooseDate, dateText, heading, pastDoubleTap, tapButton, top } from './steps';

export { addDays as daysAfter, tapButton };

export const field = (page: Page, label: string) => top(page).getByRole('textbox', { name: label, exact: true });

/** The cards of the list named `list` on the visible page. */
export const cards = (page: Page, list: string) => top(page).getByRole('list', { name: list }).getByRole('listitem');

/** Today, at its first moment. */
export const today = () => addDays(new Date(), 0);

/** A card as read on screen: the title, a paragraph break, then its lines. */
export const cardText = (cowName: string, lines: string[]) => `Cow: ${cowName}\n\n${lines.join('\n')}`;

/** Chooses `date` through the calendar button of the date field `label`. */
export async function pickThrough(page: Page, label: string, date: Date) {
  await calendarButton(page, label).tap();
  await chooseDate(page, date);
  await expect(field(page, label)).toHaveValue(dateText(date));
}

/** Fills the visible form: a text for a typed field, a day for a date field, in the order given. */
export async function fillForm(page: Page, entry: Record<string, string | Date>) {
  for (const [label, value] of Object.entries(entry)) {
    if (value instanceof Date) await pickThrough(page, label, value);
    else await field(page, label).fill(value);
  }
}

/** Opens the calendar of the date field `label`, then the system back: the calendar closes, leaving the form `title` and its date as they were. */
export async function backOverCalendar(page: Page, label: string, title: string) {
  const before = await field(page, label).inputValue();
  await calendarButton(page, label).tap();
  await page.getByRole('dialog').waitFor();
  await page.goBack();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await heading(page, title).waitFor();
  await expect(field(page, label)).toHaveValue(before);
  // The next tap comes no sooner than a farmer's would: one within a double tap's reach of the
  // tap that opened the calendar is held back as its second.
  await pastDoubleTap(page);
}

/** Taps Add and waits for the form titled `title`. */
export async function openForm(page: Page, title: string) {
  await tapButton(page, 'Add');
  await heading(page, title).waitFor();
}

/** Taps Save on the untouched form: each `[label, message]` shows under its field, no other message shows, the form stays. */
export async function emptySave(page: Page, save: string, messages: string[][], title: string) {
  await tapButton(page, save);
  for (const [label, message] of messages) {
    await expect(top(page).getByText(message, { exact: true })).toBeVisible();
    await expect(field(page, label), label).toHaveAttribute('aria-invalid', 'true');
    await expect(field(page, label), label).toHaveAccessibleDescription(message);
  }
  await expect(top(page).locator('[aria-invalid="true"]'), 'no other field has a message').toHaveCount(messages.length);
  await heading(page, title).waitFor();
}

/** Nothing on the visible page sticks out sideways, and each of `targets` is big enough to tap. */
export async function checkFit(page: Page, what: string, ...targets: Locator[]) {
  expect(await sidewaysOverflow(page), what).toEqual([]);
  if (targets.length) expect(await tooSmallToTap(...targets), what).toEqual([]);
}

/** The buttons of the visible page, the calendar buttons included. */
export const buttons = (page: Page) => top(page).getByRole('button');
