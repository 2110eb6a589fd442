import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cancelDate, chooseDate, dayButton, showMonth } from '../test/date_picker';
import { historyBack, renderApp } from '../test/render';
import { showDatePicker, type DatePickerOptions } from './date_picker';
import { dateText } from './format';

const options: DatePickerOptions = {
  initialDate: new Date(2025, 2, 15),
  firstDate: new Date(2000, 0, 1),
  lastDate: new Date(2025, 2, 20),
};

function open(o: DatePickerOptions = options) {
  let result!: Promise<Date | null>;
  act(() => {
    result = showDatePicker(o);
  });
  return result;
}

describe('showDatePicker', () => {
  it('opens on the initial date, in US English, named after its title, and resolves with the chosen day', async () => {
    const { user } = renderApp();
    const result = open();
    const dialog = await screen.findByRole('dialog', { name: 'Select date' });
    expect(within(dialog).getByText('March 2025')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
    expect(dayButton(dialog, options.initialDate)).toHaveAttribute('aria-selected', 'true');
    await chooseDate(user, new Date(2021, 5, 30));
    expect(dateText((await result)!)).toBe('2021-06-30');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  for (const [after, days] of [
    ['OK at once', []],
    ['the initial day tapped, then OK', [15]],
    ['another day tapped, then the initial one, then OK', [10, 15]],
  ] as const) {
    it(`resolves with the initial day after ${after}`, async () => {
      const { user } = renderApp();
      const result = open();
      const dialog = await screen.findByRole('dialog');
      for (const day of days) await user.click(dayButton(dialog, new Date(2025, 2, day)));
      await user.click(within(dialog).getByRole('button', { name: 'OK' }));
      expect(dateText((await result)!)).toBe('2025-03-15');
    });
  }

  it('resolves with null on Cancel, even after a day was tapped', async () => {
    const { user } = renderApp();
    const result = open();
    await user.click(dayButton(await screen.findByRole('dialog'), new Date(2025, 2, 10)));
    await cancelDate(user);
    expect(await result).toBeNull();
  });

  it('offers no day outside the range', async () => {
    const { user } = renderApp();
    const result = open();
    let dialog = await showMonth(user, options.lastDate);
    expect(dayButton(dialog, new Date(2025, 2, 20))).toBeEnabled();
    expect(dayButton(dialog, new Date(2025, 2, 21))).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'Next month' })).toBeDisabled();
    dialog = await showMonth(user, options.firstDate);
    expect(dayButton(dialog, new Date(2000, 0, 1))).toBeEnabled();
    expect(within(dialog).getByRole('button', { name: 'Previous month' })).toBeDisabled();
    await cancelDate(user);
    expect(await result).toBeNull();
  });
});

describe('system back while the calendar is open', () => {
  it('closes the calendar as a cancel and keeps the page', async () => {
    renderApp({ path: '/health' });
    await screen.findByRole('heading', { level: 1, name: 'Health Records' });
    const result = open();
    await screen.findByRole('dialog');
    await historyBack();
    expect(await result).toBeNull();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { level: 1, name: 'Health Records' })).toBeVisible();
    expect(window.location.pathname).toBe('/health');
    await historyBack();
    expect(await screen.findByRole('heading', { level: 1, name: 'Welcome, Farmer!' })).toBeVisible();
  });
});
