import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, openScreen } from '../../test/render';
import { weatherReports } from './weather_screen';

const sampleCards = [
  'Date: 2024-01-01Temperature: 25°CHumidity: 60%Rainfall: 10mm',
  'Date: 2024-01-02Temperature: 28°CHumidity: 55%Rainfall: 5mm',
  'Date: 2024-01-03Temperature: 22°CHumidity: 70%Rainfall: 15mm',
];

const cards = () =>
  within(screen.getByRole('list', { name: 'Weather reports' }))
    .getAllByRole('listitem')
    .map((card) => card.textContent);

const shown = () => screen.queryByRole('alert')?.textContent ?? null;

describe('WeatherReportsScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows one card per report, date as title and three unit-carrying lines under it', async () => {
    await openScreen('/weatherServices', 'Weather Reports', { fakeTimers: true });
    expect(cards()).toEqual(sampleCards);
    const [first] = within(screen.getByRole('list', { name: 'Weather reports' })).getAllByRole('listitem');
    expect(within(first).getByText('Date: 2024-01-01')).toBeVisible();
    // Each line is a text of its own, one under the other.
    for (const line of ['Temperature: 25°C', 'Humidity: 60%', 'Rainfall: 10mm']) {
      expect(within(first).getByText(line)).toHaveStyle({ display: 'block' });
    }
    // One character U+00B0, with no blank before the unit.
    expect(first.textContent).toContain('25\u00B0C');
    expect(within(first).queryByRole('button')).not.toBeInTheDocument();
  });

  it('three presses of refresh show the message three times, 4 s each, and leave the list alone', async () => {
    const { user } = await openScreen('/weatherServices', 'Weather Reports', { fakeTimers: true });
    const refresh = screen.getByRole('button', { name: 'Refresh weather reports' });
    for (let i = 0; i < 3; i++) await user.click(refresh);
    for (let i = 0; i < 3; i++) {
      expect(shown()).toBe('Refreshing weather reports...');
      await flush(3990);
      expect(shown()).toBe('Refreshing weather reports...');
      await flush(10);
    }
    expect(shown()).toBeNull();
    expect(cards()).toEqual(sampleCards);
  });

  it('makes a fresh list for every draw, so no draw can alter another', () => {
    const first = weatherReports();
    const second = weatherReports();
    expect(second).not.toBe(first);
    expect(second[0]).not.toBe(first[0]);
    expect(second).toEqual(first);
  });
});
