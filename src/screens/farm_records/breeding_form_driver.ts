// Drives the add-breeding-record form the way a farmer does: typing, and dates through the calendar.
import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { expect } from 'vitest';
import { chooseDate } from '../../test/date_picker';
import { enterText, page } from '../../test/render';

export const field = (label: string) => page().getByRole('textbox', { name: label });

/** The calendar button at the end of a date field, inside the field's box beside its text. */
export const calendarOf = (label: string) => within(field(label).parentElement!).getByRole('button', { name: 'Select date' });

/** Chooses `date` through the calendar button of the field `label`. */
export async function pickThrough(user: UserEvent, label: string, date: Date): Promise<void> {
  await user.click(calendarOf(label));
  await chooseDate(user, date);
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

export interface BreedingEntry {
  cowName: string;
  breedingDate: Date;
  sire: string;
  expectedCalvingDate: Date;
  outcome: string;
}

/** Fills the open form; blanks-only texts are entered too, empty ones left alone. */
export async function fillBreedingForm(user: UserEvent, entry: BreedingEntry): Promise<void> {
  for (const [label, text] of [
    ['Cow Name', entry.cowName],
    ['Sire', entry.sire],
    ['Outcome', entry.outcome],
  ] as const) {
    if (text) await enterText(user, field(label), text);
  }
  await pickThrough(user, 'Breeding Date', entry.breedingDate);
  await pickThrough(user, 'Expected Calving Date', entry.expectedCalvingDate);
}
