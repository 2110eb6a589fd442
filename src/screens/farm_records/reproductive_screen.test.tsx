import { screen, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { openScreen } from '../../test/render';
import { reproductiveLines } from './reproductive_screen';

const sampleCards = [
  'Cow: Bella' +
    'Heat Date: 2024-01-10\nInsemination Date: 2024-01-15\nExpected Calving Date: 2024-10-25\n' +
    'Calving Date: 2024-10-28\nOutcome: Healthy Calf\nNotes: Smooth calving process.',
  'Cow: Luna' +
    'Heat Date: 2024-02-05\nInsemination Date: 2024-02-10\nExpected Calving Date: 2024-11-20\n' +
    'Calving Date: Pending\nOutcome: Pending\nNotes: Awaiting calving.',
];

const cards = () =>
  within(screen.getByRole('list', { name: 'Reproductive records' }))
    .getAllByRole('listitem')
    .map((card) => card.textContent);

async function backToList(user: UserEvent) {
  await user.click(screen.getByRole('button', { name: 'Back' }));
  await screen.findByRole('heading', { level: 1, name: 'Reproductive Records' });
}

describe('ViewReproductiveRecordsScreen', () => {
  it('shows the two sample cards, "Pending" for what has not happened yet', async () => {
    await openScreen('/viewReproductiveRecords', 'Reproductive Records');
    expect(cards()).toEqual(sampleCards);
  });

  it('"Pending" stands only for a missing calving date or outcome, never for a blank one', () => {
    const record = { cowName: 'Zuri', heatDate: '', inseminationDate: '', expectedCalvingDate: '', notes: '' };
    expect(reproductiveLines({ ...record, calvingDate: '', outcome: null }).slice(3, 5)).toEqual(['Calving Date: ', 'Outcome: Pending']);
    expect(reproductiveLines({ ...record, calvingDate: null, outcome: '' }).slice(3, 5)).toEqual(['Calving Date: Pending', 'Outcome: ']);
  });

  it('the add button, "Add New Record", opens the form; the list is the same after back or a save', async () => {
    const { user, printed } = await openScreen('/viewReproductiveRecords', 'Reproductive Records');
    const add = screen.getByRole('button', { name: 'Add New Record' });
    await user.hover(add);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Add New Record');

    await user.click(add);
    await screen.findByRole('heading', { level: 1, name: 'Add Reproductive Record' });
    expect(window.location.pathname).toBe('/addReproductiveRecord');
    await backToList(user);
    expect(cards()).toEqual(sampleCards);

    await user.click(screen.getByRole('button', { name: 'Add New Record' }));
    await user.type(await screen.findByRole('textbox', { name: 'Cow Name' }), 'Zuri');
    await user.click(screen.getByRole('button', { name: 'Save Record' }));
    await backToList(user);
    expect(printed).toEqual(['Record Saved']);
    expect(cards()).toEqual(sampleCards);
  });
});
