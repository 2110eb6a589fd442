import { getDefaultNormalizer, renderHook, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openScreen } from '../../test/render';
import { deliveryLines, deliverySummary, useMilkDeliveriesScreenState, type MilkDelivery } from './milk_deliveries_screen';

const day = (morning: number, afternoon: number, date = '2024-01-01'): MilkDelivery => ({ date, morning, afternoon });

const sampleRows = [
  ['Date: 2024-01-01', 'Morning: 12.0 liters\nAfternoon: 8.0 liters\nTotal: 20.00 liters'],
  ['Date: 2024-01-02', 'Morning: 15.5 liters\nAfternoon: 10.0 liters\nTotal: 25.50 liters'],
  ['Date: 2024-01-03', 'Morning: 16.0 liters\nAfternoon: 14.0 liters\nTotal: 30.00 liters'],
  ['Date: 2024-01-04', 'Morning: 11.0 liters\nAfternoon: 11.0 liters\nTotal: 22.00 liters'],
];

describe('deliverySummary', () => {
  it('gives 0, 0.00 and 0.00 for no deliveries, without dividing by zero', () => {
    expect(deliverySummary([])).toEqual({ count: 0, total: '0.00', average: '0.00' });
  });

  it.each([
    ['the sample: 97.5 over 4 days, a tie rounding up', [day(12, 8), day(15.5, 10), day(16, 14), day(11, 11)], 4, '97.50', '24.38'],
    ['a third that never ends', [day(10, 0), day(0, 0), day(0, 0)], 3, '10.00', '3.33'],
    ['two thirds rounding up', [day(10, 10), day(0, 0), day(0, 0)], 3, '20.00', '6.67'],
    ['binary sums that are not exact', [day(0.1, 0.2)], 1, '0.30', '0.30'],
    ['an exact tie in the total', [day(0.125, 0)], 1, '0.13', '0.13'],
    ['two records of one date as two days', [day(10, 0), day(20, 0)], 2, '30.00', '15.00'],
  ])('%s', (_, deliveries, count, total, average) => {
    expect(deliverySummary(deliveries)).toEqual({ count, total, average });
  });
});

describe('deliveryLines', () => {
  it.each([
    [day(11, 11), 'Morning: 11.0 liters\nAfternoon: 11.0 liters\nTotal: 22.00 liters'],
    [day(15.5, 10), 'Morning: 15.5 liters\nAfternoon: 10.0 liters\nTotal: 25.50 liters'],
    [day(0.1, 0.2), 'Morning: 0.1 liters\nAfternoon: 0.2 liters\nTotal: 0.30 liters'],
  ])('writes %o as plain quantities and a 2-decimal total', (delivery, lines) => {
    expect(deliveryLines(delivery)).toBe(lines);
  });
});

/** Each card's text, title then subtitle, in order. */
function rows() {
  return within(screen.getByRole('list', { name: 'Deliveries' }))
    .getAllByRole('listitem')
    .map((row) => row.textContent);
}

const sampleText = sampleRows.map(([title, lines]) => title + lines);
const keepLineBreaks = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };

describe('MilkDeliveriesScreen', () => {
  it('shows the summary of the sample deliveries and one card per record', async () => {
    await openScreen('/milkDeliveries', 'Milk Deliveries');
    const summary = screen.getByRole('region', { name: 'Summary' });
    expect(within(summary).getByText('Total Deliveries: 4')).toHaveStyle({ fontWeight: '700' });
    expect(within(summary).getByText('Total Quantity: 97.50 liters')).toBeVisible();
    expect(within(summary).getByText('Average: 24.38 liters/day')).toHaveStyle({ fontStyle: 'italic' });
    expect(rows()).toEqual(sampleText);
    const [first] = within(screen.getByRole('list', { name: 'Deliveries' })).getAllByRole('listitem');
    expect(within(first).getByText('Date: 2024-01-01')).toHaveStyle({ fontWeight: '700' });
    expect(within(first).getByText(sampleRows[0][1], keepLineBreaks)).toHaveStyle({ whiteSpace: 'pre-line' });
  });

  it('"/claims" builds the same screen as "/milkDeliveries", each visit a fresh instance', async () => {
    const { user, container } = await openScreen('/cooperative', 'Milk Cooperative');
    const seen: string[] = [];
    for (const card of ['Claims', 'Milk Deliveries', 'Claims']) {
      await user.click(screen.getByRole('button', { name: card }));
      await screen.findByRole('heading', { level: 1, name: 'Milk Deliveries' });
      expect(rows()).toEqual(sampleText);
      seen.push(container.querySelector('[data-page]:not([aria-hidden]) main')!.textContent!);
      await user.click(screen.getByRole('button', { name: 'Back' }));
      expect(container.querySelectorAll('[data-page]')).toHaveLength(2);
    }
    expect(new Set(seen).size).toBe(1);

    const { result: first } = renderHook(() => useMilkDeliveriesScreenState());
    const { result: second } = renderHook(() => useMilkDeliveriesScreenState());
    expect(second.current.deliveries).not.toBe(first.current.deliveries);
    expect(second.current.deliveries).toEqual(first.current.deliveries);
  });

  it('the add button opens the add-delivery page and the list is unchanged after it', async () => {
    const { user } = await openScreen('/milkDeliveries', 'Milk Deliveries');
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Add Milk Delivery' })).toBeVisible();
    expect(window.location.pathname).toBe('/addMilkDelivery');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { level: 1, name: 'Milk Deliveries' })).toBeVisible();
    expect(screen.getByText('Total Deliveries: 4')).toBeVisible();
    expect(rows()).toEqual(sampleText);
  });
});
