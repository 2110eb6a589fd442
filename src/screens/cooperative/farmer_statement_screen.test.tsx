import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openScreen } from '../../test/render';
import { statementLines, type Statement } from './farmer_statement_screen';

const shown = [
  {
    date: '2024-01-01',
    lines: [
      ['Milk (Litres):', '250 L'],
      ['Rate:', 'KES 60.0/L'],
      ['Total:', 'KES 15000.00'],
      ['Deductions:', '-KES 2000.00'],
      ['Claims:', '-KES 500.00'],
      ['Net Income:', 'KES 12500.00'],
    ],
  },
  {
    date: '2024-01-15',
    lines: [
      ['Milk (Litres):', '300 L'],
      ['Rate:', 'KES 58.0/L'],
      ['Total:', 'KES 17400.00'],
      ['Deductions:', '-KES 3000.00'],
      ['Claims:', '-KES 0.00'],
      ['Net Income:', 'KES 14400.00'],
    ],
  },
  {
    date: '2024-02-01',
    lines: [
      ['Milk (Litres):', '280 L'],
      ['Rate:', 'KES 59.0/L'],
      ['Total:', 'KES 16520.00'],
      ['Deductions:', '-KES 2500.00'],
      ['Claims:', '-KES 100.00'],
      ['Net Income:', 'KES 13920.00'],
    ],
  },
];

/** Each card's label and value pairs, in order. */
function cardLines(card: HTMLElement) {
  const labels = within(card).getAllByRole('term').map((t) => t.textContent);
  const values = within(card).getAllByRole('definition').map((d) => d.textContent);
  return labels.map((label, i) => [label, values[i]]);
}

const cards = () => within(screen.getByRole('list', { name: 'Statements' })).getAllByRole('listitem');

describe('StatementsScreen', () => {
  it('shows one card per statement, in order', async () => {
    await openScreen('/statements', 'Milk Statements');
    expect(cards().map((card) => within(card).getByText(/^Date: /).textContent)).toEqual(
      shown.map(({ date }) => 'Date: ' + date),
    );
  });

  it.each(shown)('the card of $date reads as written', async ({ date, lines }) => {
    await openScreen('/statements', 'Milk Statements');
    const card = screen.getByRole('listitem', { name: 'Statement ' + date });
    expect(within(card).getByText('Date: ' + date)).toHaveStyle({ fontWeight: '700' });
    expect(within(card).getAllByRole('separator')).toHaveLength(2);
    expect(cardLines(card)).toEqual(lines);
  });

  it('writes the net income in bold and the amount in green', async () => {
    await openScreen('/statements', 'Milk Statements');
    const card = cards()[0];
    expect(within(card).getByText('Net Income:')).toHaveStyle({ fontWeight: '700' });
    expect(within(card).getByText('KES 12500.00')).toHaveStyle({ fontWeight: '700', color: 'rgb(76, 175, 80)' });
    expect(within(card).getByText('KES 15000.00')).not.toHaveStyle({ color: 'rgb(76, 175, 80)' });
  });
});

describe('statementLines', () => {
  const base: Statement = { date: '2024-03-01', milkLitres: 0, rate: 0, total: 0, deductions: 0, claims: 0, net: 0 };

  it.each([
    ['a whole rate keeps ".0"', { rate: 58.0 }, 'Rate:', 'KES 58.0/L'],
    ['a rate with cents keeps its short form', { rate: 59.25 }, 'Rate:', 'KES 59.25/L'],
    ['large amounts are not grouped', { total: 1234567.0 }, 'Total:', 'KES 1234567.00'],
    ['amounts round to cents, ties away from zero', { total: 100.125 }, 'Total:', 'KES 100.13'],
    ['no claims still shows an amount', { claims: 0.0 }, 'Claims:', '-KES 0.00'],
    ['the minus is fixed text before the amount', { deductions: 2000.5 }, 'Deductions:', '-KES 2000.50'],
    ['litres are whole, without decimals', { milkLitres: 1200 }, 'Milk (Litres):', '1200 L'],
  ])('%s', (_, change, label, value) => {
    expect(statementLines({ ...base, ...change })).toContainEqual([label, value]);
  });
});
