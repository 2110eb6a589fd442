import { getDefaultNormalizer, screen, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fillBreedingForm, type BreedingEntry } from '../../test/breeding_form';
import { field } from '../../test/entry_form';
import { enterText, openScreen, warmUp } from '../../test/render';
import { asBreedingRecord } from './breeding_screen';

const EMPTY = 'No breeding records available.';

// Dates in the month the calendar opens on spare the calendar any month change: the calendar
// itself is tested with the form.
const daisy: BreedingEntry = {
  cowName: 'Daisy',
  breedingDate: new Date(2025, 4, 1),
  sire: 'Bull 7',
  expectedCalvingDate: new Date(2025, 4, 30),
  outcome: 'Pregnant',
};
const daisyCard = 'Cow: Daisy' + 'Breeding Date: 2025-05-01\nSire: Bull 7\nExpected Calving Date: 2025-05-30\nOutcome: Pregnant';

const cards = () =>
  within(screen.getByRole('list', { name: 'Breeding records' }))
    .getAllByRole('listitem')
    .map((card) => card.textContent);

const title = (name: string) => screen.findByRole('heading', { level: 1, name });

async function openForm(user: UserEvent) {
  await user.click(screen.getByRole('button', { name: 'Add' }));
  await title('Add Breeding Record');
}

async function addRecord(user: UserEvent, entry: BreedingEntry) {
  await openForm(user);
  await fillBreedingForm(user, entry);
  await user.click(screen.getByRole('button', { name: 'Save Breeding Record' }));
  await title('Breeding Records');
}

// One record added from the hub before the tests, so no test pays for the screens' first drawing.
warmUp(async () => {
  const { user } = await openScreen('/farmRecords', 'Dairy Farm Records');
  await user.click(screen.getByRole('button', { name: 'Breeding' }));
  await title('Breeding Records');
  await addRecord(user, daisy);
});

describe('BreedingScreen', () => {
  // Only the clock is replaced, so that the calendar opens near the dates chosen.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    vi.setSystemTime(new Date(2025, 4, 20, 9));
  });
  afterEach(() => vi.useRealTimers());

  it('starts with the centred empty text and an add button', async () => {
    await openScreen('/breeding', 'Breeding Records');
    expect(screen.getByText(EMPTY)).toBeVisible();
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add' })).not.toHaveAttribute('title');
  });

  it('a saved record replaces the empty text with its card', async () => {
    const { user } = await openScreen('/breeding', 'Breeding Records');
    await addRecord(user, daisy);
    expect(screen.queryByText(EMPTY)).not.toBeInTheDocument();
    expect(cards()).toEqual([daisyCard]);
  });

  // A third record after these two is in the browser journey of the breeding records.
  it('a later record follows the earlier one, its texts exactly as typed', async () => {
    const { user } = await openScreen('/breeding', 'Breeding Records');
    await addRecord(user, daisy);
    await addRecord(user, {
      cowName: '  Bella ',
      breedingDate: new Date(2025, 4, 2),
      sire: ' ',
      expectedCalvingDate: new Date(2025, 4, 1),
      outcome: 'Calf  born ',
    });
    expect(cards()).toEqual([
      daisyCard,
      'Cow:   Bella ' + 'Breeding Date: 2025-05-02\nSire:  \nExpected Calving Date: 2025-05-01\nOutcome: Calf  born ',
    ]);
    const asTyped = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    expect(screen.getByText('Cow:   Bella ', asTyped)).toHaveStyle({ whiteSpace: 'pre-wrap' });
    expect(screen.getByText(/^Breeding Date: 2025-05-02/, asTyped)).toHaveStyle({ whiteSpace: 'pre-wrap' });
  });

  it('back from the filled form adds nothing to the empty list', async () => {
    const { user } = await openScreen('/breeding', 'Breeding Records');
    await openForm(user);
    await fillBreedingForm(user, daisy);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await title('Breeding Records');
    expect(screen.getByText(EMPTY)).toBeVisible();
  });

  it('back from the form adds nothing to a list that has a record', async () => {
    const { user } = await openScreen('/breeding', 'Breeding Records');
    await addRecord(user, daisy);
    await openForm(user);
    await enterText(user, field('Cow Name'), 'Luna');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await title('Breeding Records');
    expect(cards()).toEqual([daisyCard]);
  });

  it('a double tap on Save adds one record and pops the form alone', async () => {
    const { user } = await openScreen('/breeding', 'Breeding Records');
    await openForm(user);
    await fillBreedingForm(user, daisy);
    await user.dblClick(screen.getByRole('button', { name: 'Save Breeding Record' }));
    await title('Breeding Records');
    expect(cards()).toEqual([daisyCard]);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await title('Welcome, Farmer!');
  });

  it('a double tap on the add button opens one form', async () => {
    const { user } = await openScreen('/breeding', 'Breeding Records');
    await user.dblClick(screen.getByRole('button', { name: 'Add' }));
    await title('Add Breeding Record');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await title('Breeding Records');
    expect(screen.getByText(EMPTY)).toBeVisible();
  });

  it('opened again from the hub, the list starts empty', async () => {
    const { user } = await openScreen('/farmRecords', 'Dairy Farm Records');
    await user.click(screen.getByRole('button', { name: 'Breeding' }));
    await title('Breeding Records');
    await addRecord(user, daisy);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(await screen.findByRole('button', { name: 'Breeding' }));
    await title('Breeding Records');
    expect(screen.getByText(EMPTY)).toBeVisible();
  });
});

describe('asBreedingRecord', () => {
  const record = { cowName: 'Daisy', inseminationDate: '2025-03-01', sire: 'Bull 7', calvingDate: '2025-12-10', outcome: 'Pregnant' };

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'Daisy'],
    ['a list', [record]],
    ['a record without an outcome', { ...record, outcome: undefined }],
    ['a record with a number', { ...record, sire: 7 }],
    ['a record whose texts are inherited', Object.create(record) as object],
  ])('takes %s as no record', (_, handedBack) => {
    expect(asBreedingRecord(handedBack)).toBeNull();
  });

  it('keeps the five texts of a record, in order, and drops anything else', () => {
    const { cowName, inseminationDate, sire, calvingDate, outcome } = record;
    const found = asBreedingRecord({ outcome, extra: 'x', calvingDate, sire, inseminationDate, cowName });
    expect(found).toEqual(record);
    expect(Object.keys(found!)).toEqual(['cowName', 'inseminationDate', 'sire', 'calvingDate', 'outcome']);
  });
});
