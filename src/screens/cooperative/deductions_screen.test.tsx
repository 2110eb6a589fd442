import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openScreen } from '../../test/render';

const entries = [
  ['Date: 2024-01-01', 'Feeds: Grass', 'Amount: KES 50'],
  ['Date: 2024-01-02', 'Feeds: Silage', 'Amount: KES 60'],
  ['Date: 2024-01-03', 'Feeds: Hay', 'Amount: KES 55'],
  ['Date: 2024-01-04', 'Feeds: Molasses', 'Amount: KES 70'],
];

const panels = () => within(screen.getByRole('list', { name: 'Deductions' })).getAllByRole('listitem');

describe('DeductionsScreen', () => {
  it('has a bold white title on dark green', async () => {
    await openScreen('/deductions', 'Deductions');
    const title = screen.getByRole('heading', { level: 1, name: 'Deductions' });
    expect(title).toHaveStyle({ fontWeight: '700' });
    expect(title.closest('header')).toHaveStyle({ backgroundColor: 'rgb(46, 125, 50)', color: 'rgb(255, 255, 255)' });
  });

  it('lists every deduction as stored, in order, with no total', async () => {
    const { container } = await openScreen('/deductions', 'Deductions');
    expect(panels().map((panel) => within(panel).getAllByText(/^(Date|Feeds|Amount): /).map((l) => l.textContent))).toEqual(
      entries,
    );
    const [first] = panels();
    expect(within(first).getByText('Date: 2024-01-01')).toHaveStyle({ fontWeight: '700' });
    expect(within(first).getByText('Amount: KES 50')).toHaveStyle({ fontWeight: '700', color: 'rgb(56, 142, 60)' });
    expect(container.textContent).not.toMatch(/total/i);
    expect(container.textContent).not.toMatch(/KES \d+\./);
  });

  it('a tap on an entry changes nothing and opens nothing', async () => {
    const { user, container } = await openScreen('/deductions', 'Deductions');
    const before = container.textContent;
    for (const panel of panels()) await user.click(within(panel).getByRole('button'));
    expect(screen.getByRole('heading', { level: 1, name: 'Deductions' })).toBeVisible();
    expect(container.querySelectorAll('[data-page]')).toHaveLength(2);
    expect(window.location.pathname).toBe('/deductions');
    expect(panels().map((panel) => panel.textContent)).toEqual(entries.map((lines) => lines.join('')));
    expect(container.textContent).toBe(before);
  });
});
