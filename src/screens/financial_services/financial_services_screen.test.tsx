import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openScreen } from '../../test/render';

const cards = [
  ['Apply for Loan', 'Apply for a loan based on your milk deliveries.', 'rgb(76, 175, 80)', '/applyLoan', 'Loan Application'],
  ['View Loan History', 'Check your previous loan records.', 'rgb(33, 150, 243)', '/loanHistory', 'Loan History'],
  ['Insurance', 'Bima ya ngombe safi.', 'rgb(33, 150, 243)', '/cowInsurance', 'Cow Insurance'],
] as const;

const hub = () => screen.getByRole('navigation', { name: 'Financial services' });
const heading = (name: string) => screen.findByRole('heading', { level: 1, name });

describe('FinancialServicesScreen', () => {
  it('shows a centred title and the three cards in order, each with its subtitle and coloured icon', async () => {
    await openScreen('/financialServices', 'Financial Services');
    expect(screen.getByRole('heading', { level: 1 })).toHaveStyle({ textAlign: 'center' });
    const rows = within(hub()).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual(cards.map(([title, subtitle]) => title + subtitle));
    rows.forEach((row, i) => {
      const icon = row.querySelector('svg')!;
      expect(getComputedStyle(icon).color).toBe(cards[i][2]);
      expect(icon).toHaveStyle({ fontSize: '40px' });
    });
  });

  it.each(cards)('"%s" opens its screen at its route name, and back returns to the hub', async (...[title, , , path, opened]) => {
    const { user } = await openScreen('/financialServices', 'Financial Services');
    await user.click(within(hub()).getByRole('button', { name: new RegExp(title) }));
    expect(await heading(opened)).toBeVisible();
    expect(window.location.pathname).toBe(path);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await heading('Financial Services')).toBeVisible();
    await waitFor(() => expect(window.location.pathname).toBe('/financialServices'));
  });

  it('opens a fresh loan application each time: a half-filled one is empty again', async () => {
    const { user } = await openScreen('/financialServices', 'Financial Services');
    const apply = () => within(hub()).getByRole('button', { name: /Apply for Loan/ });
    await user.click(apply());
    await heading('Loan Application');
    await user.type(screen.getByRole('textbox', { name: 'Loan Amount (Sh)' }), '5000');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await heading('Financial Services');
    await user.click(apply());
    await heading('Loan Application');
    expect(screen.getByRole('textbox', { name: 'Loan Amount (Sh)' })).toHaveValue('');
  });

  it('back from the hub returns to the dashboard', async () => {
    const { user } = await openScreen('/financialServices', 'Financial Services');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await heading('Welcome, Farmer!')).toBeVisible();
  });
});
