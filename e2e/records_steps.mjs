// Steps the journeys through the record lists, their forms and the delivery form share.
import assert from 'node:assert/strict';
import { chooseDate, dateText, heading, sidewaysOverflow, tapButton, tooSmallToTap, top } from './harness.mjs';

export const field = (page, label) => top(page).getByRole('textbox', { name: label, exact: true });

/** The cards of the list named `list` on the visible page. */
export const cards = (page, list) => top(page).getByRole('list', { name: list }).getByRole('listitem');

/** The local day `days` calendar days after `date`. */
export const daysAfter = (date, days) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/** Today, at its first moment. */
export const today = () => daysAfter(new Date(), 0);

/** A card as read on screen: the title, a paragraph break, then its lines. */
export const cardText = (cowName, lines) => `Cow: ${cowName}\n\n${lines.join('\n')}`;

/** The calendar button at the end of the date field `label`. */
const calendarOf = (page, label) =>
  field(page, label).locator('xpath=ancestor::div[contains(@class, "MuiFormControl-root")][1]').getByRole('button', { name: 'Select date' });

/** Chooses `date` through the calendar button of the date field `label`. */
export async function pickThrough(page, label, date) {
  await calendarOf(page, label).tap();
  await chooseDate(page, date);
  assert.equal(await field(page, label).inputValue(), dateText(date));
}

/** Fills the visible form: a text for a typed field, a day for a date field, in the order given. */
export async function fillForm(page, entry) {
  for (const [label, value] of Object.entries(entry)) {
    if (value instanceof Date) await pickThrough(page, label, value);
    else await field(page, label).fill(value);
  }
}

/** Opens the calendar of the date field `label`, then the system back: the calendar closes, leaving the form `title` and its date as they were. */
export async function backOverCalendar(page, label, title) {
  const before = await field(page, label).inputValue();
  await calendarOf(page, label).tap();
  await page.getByRole('dialog').waitFor();
  await page.goBack();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await heading(page, title).waitFor();
  assert.equal(await field(page, label).inputValue(), before);
  // The next tap comes no sooner than a farmer's would: one within a double tap's reach of the
  // tap that opened the calendar is held back as its second.
  await page.waitForTimeout(600);
}

export { tapButton };

/** Taps Add and waits for the form titled `title`. */
export async function openForm(page, title) {
  await tapButton(page, 'Add');
  await heading(page, title).waitFor();
}

/** Taps Save on the untouched form: each `[label, message]` shows under its field, no other message shows, the form stays. */
export async function emptySave(page, save, messages, title) {
  await tapButton(page, save);
  for (const [label, message] of messages) {
    await top(page).getByText(message, { exact: true }).waitFor();
    assert.equal(await field(page, label).getAttribute('aria-invalid'), 'true', label);
  }
  assert.equal(await top(page).locator('.MuiFormHelperText-root').count(), messages.length);
  await heading(page, title).waitFor();
}

/** Nothing on the visible page sticks out sideways, and each of `targets` is big enough to tap. */
export async function checkFit(page, what, ...targets) {
  assert.deepEqual(await sidewaysOverflow(page), [], what);
  if (targets.length) assert.deepEqual(await tooSmallToTap(...targets), [], what);
}

/** The calendar buttons and the other buttons of the visible page. */
export const buttons = (page) => top(page).getByRole('button');
