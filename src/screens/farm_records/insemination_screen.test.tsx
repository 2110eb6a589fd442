import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { itemTexts, title } from '../../test/entry_form';
import { openScreen } from '../../test/render';
import { inseminationCard } from './insemination_screen';

const SAMPLE_CARDS = [
  'Cow: Luna' + 'Date: 2024-02-10\nBull or semen code: FR-2291 Friesian\nTechnician: Peter Kamau\nExpected calving: 2024-11-19',
  'Cow: Imani' + 'Date: 2024-03-03\nBull or semen code: AY-0417 Ayrshire\nExpected calving: 2024-12-11',
];

describe('InseminationRecordsScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    vi.setSystemTime(new Date(2025, 4, 20, 9));
  });
  afterEach(() => vi.useRealTimers());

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
