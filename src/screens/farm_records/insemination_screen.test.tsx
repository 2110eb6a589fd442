import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { field, fillForm, itemTexts, messagesOf, openFormTitled, title, warmUpForm } from '../../test/entry_form';
import { openScreen } from '../../test/render';
import { inseminationCard } from './insemination_screen';

const SAMPLE_CARDS = [
  'Cow: Luna' + 'Date: 2024-02-10\nBull or semen code: FR-2291 Friesian\nTechnician: Peter Kamau\nExpected calving: 2024-11-19',
  'Cow: Imani' + 'Date: 2024-03-03\nBull or semen code: AY-0417 Ayrshire\nExpected calving: 2024-12-11',
];
const LABELS = ['Cow Name', 'Insemination Date', 'Bull or Semen Code', 'Technician (optional)'];

warmUpForm({ path: '/ai', title: 'A.I Records', form: 'Add A.I Record', save: 'Save A.I Record', date: 'Insemination Date' });

describe('InseminationRecordsScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    vi.setSystemTime(new Date(2025, 4, 20, 9));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a cow row', '/cows', 'Insemination records of Bella', 'Insemination Records', 'Insemination records', 'Cows'],
    ['the hub', '/farmRecords', 'A.I', 'A.I Records', 'A.I records', 'Dairy Farm Records'],
  ])('from %s: one screen with the sample inseminations under its own title', async (_, from, button, name, list, fromTitle) => {
    const { user } = await openScreen(from, fromTitle);
    await user.click(screen.getByRole('button', { name: button }));
    await title(name);
    expect(itemTexts(list)).toEqual(SAMPLE_CARDS);
  });

  it('an empty Save shows the three messages; a full one without a technician adds the record with its calving day', async () => {
    const { user } = await openScreen('/ai', 'A.I Records');
    await openFormTitled(user, 'Add A.I Record');
    expect(screen.getAllByRole('textbox')).toEqual(LABELS.map(field));
    const save = () => user.click(screen.getByRole('button', { name: 'Save A.I Record' }));
    await save();
    await waitFor(() =>
      expect(messagesOf(LABELS)).toEqual({
        'Cow Name': 'Please enter the cow name',
        'Insemination Date': 'Please select the insemination date',
        'Bull or Semen Code': 'Please enter the bull or semen code',
        'Technician (optional)': '',
      }),
    );
    await fillForm(user, { 'Cow Name': 'Daisy', 'Insemination Date': new Date(2025, 4, 1), 'Bull or Semen Code': 'FR-3310' });
    await save();
    await title('A.I Records');
    expect(itemTexts('A.I records')).toEqual([
      ...SAMPLE_CARDS,
      'Cow: Daisy' + 'Date: 2025-05-01\nBull or semen code: FR-3310\nExpected calving: 2026-02-08',
    ]);
  });

  it('leads on to the reproductive records, and back to the same list', async () => {
    const { user } = await openScreen('/insemination', 'Insemination Records');
    const button = screen.getByRole('button', { name: 'View Reproductive Records' });
    // Below the cards, where the add button never covers it once scrolled to the end.
    expect(screen.getByRole('list', { name: 'Insemination records' }).compareDocumentPosition(button)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    await user.click(button);
    await title('Reproductive Records');
    expect(window.location.pathname).toBe('/viewReproductiveRecords');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await title('Insemination Records');
    expect(itemTexts('Insemination records')).toEqual(SAMPLE_CARDS);
  });
});

describe('inseminationCard', () => {
  it.each([
    ['2024-01-15', '2024-10-24'],
    ['2023-05-23', '2024-03-01'],
    ['2023-05-22', '2024-02-29'],
  ])('an insemination on %s expects the calf on %s', (date, calving) => {
    const { lines } = inseminationCard({ cowName: 'Daisy', date, bull: 'FR-1', technician: 'Jane' });
    expect(lines).toEqual(['Date: ' + date, 'Bull or semen code: FR-1', 'Technician: Jane', 'Expected calving: ' + calving]);
  });
});
