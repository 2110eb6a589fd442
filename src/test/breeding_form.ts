// Drives the add-breeding-record form the way a farmer does: typing, and dates through the calendar.
import type { UserEvent } from '@testing-library/user-event';
import { field, pickThrough } from './entry_form';
import { enterText } from './render';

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
