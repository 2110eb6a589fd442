import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openScreen } from '../../test/render';
import { LoanCard, statusColour } from './loan_history_screen';

const GREEN = 'rgb(76, 175, 80)';
const ORANGE = 'rgb(255, 152, 0)';
const RED = 'rgb(244, 67, 54)';
const GREY = 'rgb(158, 158, 158)';

const sampleRows = [
  ['Loan ID: LN001', 'Amount: Sh5000', 'Date: 2024-01-15', 'Status: Paid', GREEN],
  ['Loan ID: LN002', 'Amount: Sh12000', 'Date: 2024-03-20', 'Status: Pending', ORANGE],
  ['Loan ID: LN003', 'Amount: Sh8000', 'Date: 2024-06-10', 'Status: Overdue', RED],
] as const;

const loanRows = () => within(screen.getByRole('list', { name: 'Loans' })).getAllByRole('listitem');
/** The colour of the circle behind the row's money sign. */
const circleColour = (row: HTMLElement) => getComputedStyle(within(row).getByTestId('AttachMoneyIcon').parentElement!).backgroundColor;
const listText = () => loanRows().map((row) => row.textContent);

describe('statusColour', () => {
  it.each([
    ['Paid', '#4CAF50'],
    ['Pending', '#FF9800'],
    ['Overdue', '#F44336'],
    ['paid', '#9E9E9E'],
    ['PENDING', '#9E9E9E'],
    ['Paid ', '#9E9E9E'],
    ['', '#9E9E9E'],
    ['constructor', '#9E9E9E'],
    ['toString', '#9E9E9E'],
  ])('"%s" is %s', (status, colour) => {
    expect(statusColour(status)).toBe(colour);
  });
});

describe('LoanCard', () => {
  it.each(['paid', 'Rejected'])('draws the unknown status "%s" grey in the circle and on its line', (status) => {
    render(
      <ul>
        <LoanCard loan={{ id: 'LN009', amount: 1500, date: '2024-07-01', status }} />
      </ul>,
    );
    const row = screen.getByRole('listitem');
    expect(circleColour(row)).toBe(GREY);
    expect(within(row).getByText('Status: ' + status)).toHaveStyle({ color: GREY });
  });
});

describe('LoanHistoryScreen', () => {
  it('shows the heading card, the two buttons and the three sample loans in order, coloured by status', async () => {
    await openScreen('/loanHistory', 'Loan History');
    const intro = screen.getByRole('region', { name: 'Your Loan History' });
    expect(within(intro).getByRole('heading', { name: 'Your Loan History' })).toHaveStyle({ fontWeight: '700' });
    expect(within(intro).getByText('Track your loan records, payment status, and more.')).toHaveStyle({ textAlign: 'center' });
    expect(screen.getByRole('button', { name: 'Sort' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Filter' })).toBeVisible();

    const rows = loanRows();
    expect(rows).toHaveLength(3);
    rows.forEach((row, i) => {
      const [title, amount, date, status, colour] = sampleRows[i];
      expect(within(row).getByText(title)).toHaveStyle({ fontWeight: '700' });
      expect(within(row).getByText(amount)).toBeVisible();
      expect(within(row).getByText(date)).toBeVisible();
      expect(within(row).getByText(status)).toHaveStyle({ color: colour });
      expect(circleColour(row)).toBe(colour);
    });
  });

  it('Sort, Filter and a tap on a row leave the list as it is and open nothing', async () => {
    const { user } = await openScreen('/loanHistory', 'Loan History');
    const before = listText();
    for (let i = 0; i < 3; i++) {
      await user.click(screen.getByRole('button', { name: 'Sort' }));
      await user.click(screen.getByRole('button', { name: 'Filter' }));
    }
    for (const row of loanRows()) await user.click(within(row).getByRole('button'));
    expect(listText()).toEqual(before);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Loan History');
    expect(window.location.pathname).toBe('/loanHistory');
  });

  it('"Apply New Loan" opens a loan application; back returns to the unchanged list', async () => {
    const { user } = await openScreen('/loanHistory', 'Loan History');
    const before = listText();
    await user.click(screen.getByRole('button', { name: 'Apply New Loan' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Loan Application' })).toBeVisible();
    expect(window.location.pathname).toBe('/applyLoan');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Loan History' })).toBeVisible();
    expect(listText()).toEqual(before);
  });
});
