// Drives the record and delivery forms as a farmer does: pasting texts, dates through the calendar.
import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { expect } from 'vitest';
import { chooseDate } from './date_picker';
import { openScreen, page, warmUp } from './render';

export const field = (label: string) => page().getByRole('textbox', { name: label });

/** The calendar button at the end of a date field, inside the field's box beside its text. */
export const calendarOf = (label: string) => within(field(label).parentElement!).getByRole('button', { name: 'Select date' });

/** Chooses `date` through the calendar button of the field `label`. */
export async function pickThrough(user: UserEvent, label: string, date: Date): Promise<void> {
  await user.click(calendarOf(label));
  await chooseDate(user, date);
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

/** A text for a typed field, or a day for a date field. Empty texts are left alone. */
export type Entry = Readonly<Record<string, string | Date>>;

/** Fills the open form, field by field, in the order given. */
export async function fillForm(user: UserEvent, entry: Entry): Promise<void> {
  for (const [label, value] of Object.entries(entry)) {
    if (value instanceof Date) await pickThrough(user, label, value);
    else if (value) {
      await user.click(field(label));
      await user.paste(value);
    }
  }
}

/** The validator message each field shows, by label; '' for none. */
export function messagesOf(labels: readonly string[]): Record<string, string> {
  return Object.fromEntries(
    labels.map((label) => {
      const input = field(label);
      const id = input.getAttribute('aria-describedby');
      return [label, id ? (document.getElementById(id)?.textContent ?? '') : ''];
    }),
  );
}

export const title = (name: string) => screen.findByRole('heading', { level: 1, name });

/** The text of each item of the list named `name`. */
export const itemTexts = (name: string) =>
  within(screen.getByRole('list', { name }))
    .getAllByRole('listitem')
    .map((item) => item.textContent);

/** Taps the add button and waits for the form titled `formTitle`. */
export async function openFormTitled(user: UserEvent, formTitle: string): Promise<void> {
  await user.click(screen.getByRole('button', { name: 'Add' }));
  await title(formTitle);
}

export interface FormWarmUp {
  /** Where the file's screen opens, and its title there. */
  path: string;
  title: string;
  /** The form's title, where the screen opens the form with its add button. */
  form?: string;
  save: string;
  /** A date field picked once. */
  date: string;
}

/**
 * Draws a file's screen, its form, the form's messages and a date picked once before the
 * file's tests, so that no test pays for their first drawing (see warmUp).
 */
export function warmUpForm({ path, title: screenTitle, form, save, date }: FormWarmUp): void {
  warmUp(async () => {
    const { user } = await openScreen(path, screenTitle);
    if (form) await openFormTitled(user, form);
    await user.click(screen.getByRole('button', { name: save }));
    await waitFor(() => expect(field(date)).toHaveAttribute('aria-invalid', 'true'));
    await pickThrough(user, date, new Date());
  });
}
