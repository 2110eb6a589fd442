import { screen, waitFor } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calendarOf, field, fillForm, itemTexts, messagesOf, openFormTitled, title, warmUpForm } from '../../test/entry_form';
import { cancelDate, expectRange } from '../../test/date_picker';
import { flush, openScreen } from '../../test/render';
import { deliveryConfirmation, litresMessage } from './add_milk_delivery_screen';

const LIST = 'Deliveries';
const LABELS = ['Delivery Date', 'Morning (liters)', 'Afternoon (liters)'];
// The 10th of March: the 30 days offered reach back over the end of February.
const TODAY = new Date(2025, 2, 10, 9);
const NOTE = 'Not added to the deliveries list: only the cooperative records deliveries there.';

const openForm = (user: UserEvent) => openFormTitled(user, 'Add Milk Delivery');

const save = (user: UserEvent) => user.click(screen.getByRole('button', { name: 'Save Delivery' }));

warmUpForm({ path: '/addMilkDelivery', title: 'Add Milk Delivery', save: 'Save Delivery', date: 'Delivery Date' });

describe('AddMilkDeliveryScreen', () => {
  afterEach(() => vi.useRealTimers());

  describe('on a clock that runs', () => {
    const start = () => {
      vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
      vi.setSystemTime(TODAY);
    };

    it('shows the date read-only and the litres on the number pad; its calendar offers today and the 29 days before', async () => {
      start();
      const { user } = await openScreen('/addMilkDelivery', 'Add Milk Delivery');
      expect(screen.getAllByRole('textbox')).toEqual(LABELS.map(field));
      expect(field('Delivery Date')).toHaveAttribute('readonly');
      expect(field('Morning (liters)')).toHaveAttribute('inputmode', 'decimal');
      await user.click(calendarOf('Delivery Date'));
      await expectRange(user, new Date(2025, 1, 9), new Date(2025, 2, 10));
      await cancelDate(user);
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(field('Delivery Date')).toHaveValue('');
    });

    it('an empty Save asks for each entry; wrong litres get their own message and keep what was typed', async () => {
      start();
      const { user } = await openScreen('/addMilkDelivery', 'Add Milk Delivery');
      await save(user);
      await waitFor(() =>
        expect(messagesOf(LABELS)).toEqual({
          'Delivery Date': 'Please select the delivery date',
          'Morning (liters)': 'Please enter the morning liters',
          'Afternoon (liters)': 'Please enter the afternoon liters',
        }),
      );
      await fillForm(user, { 'Morning (liters)': '12.25', 'Afternoon (liters)': '101' });
      await save(user);
      await waitFor(() =>
        expect(messagesOf(LABELS)).toEqual({
          'Delivery Date': 'Please select the delivery date',
          'Morning (liters)': 'Please enter morning liters from 0 to 100, with at most one decimal',
          'Afternoon (liters)': 'Please enter afternoon liters from 0 to 100, with at most one decimal',
        }),
      );
      expect(field('Morning (liters)')).toHaveValue('12.25');
      expect(field('Afternoon (liters)')).toHaveValue('101');
      expect(screen.getByRole('heading', { level: 1, name: 'Add Milk Delivery' })).toBeVisible();
    });
  });

  it('Save tapped twice confirms the day’s total once, goes back, and leaves the cooperative’s list as it was', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(TODAY);
    const { user } = await openScreen('/milkDeliveries', 'Milk Deliveries', { fakeTimers: true });
    const before = itemTexts(LIST);
    await openForm(user);
    await fillForm(user, { 'Delivery Date': new Date(2025, 1, 28), 'Morning (liters)': '12', 'Afternoon (liters)': '8.0' });
    await user.dblClick(screen.getByRole('button', { name: 'Save Delivery' }));
    await title('Milk Deliveries');
    expect(screen.getByRole('alert').textContent).toBe('Delivery of 2025-02-28: Total: 20.00 liters.\n' + NOTE);
    expect(itemTexts(LIST)).toEqual(before);
    expect(screen.getByText('Total Deliveries: 4')).toBeVisible();
    await flush(4000);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Milk Deliveries' })).toBeVisible();
  });
});

describe('litresMessage', () => {
  it.each(['0', '100', '100.0', '12.5', ' 8 ', '0.1', '007.5'])('passes %j', (text) => {
    expect(litresMessage('morning', text)).toBe(true);
  });

  it.each(['100.1', '12.25', '-1', '.5', '5.', '12,5', '1e2', 'twelve', ' ', '1 2', 'Infinity', 'NaN'])('fails %j', (text) => {
    expect(litresMessage('morning', text)).toBe('Please enter morning liters from 0 to 100, with at most one decimal');
  });
});

describe('deliveryConfirmation', () => {
  it.each([
    ['12', '8.0', 'Total: 20.00 liters'],
    ['15.5', '10', 'Total: 25.50 liters'],
    ['0.1', '0.2', 'Total: 0.30 liters'],
    [' 0 ', '0', 'Total: 0.00 liters'],
  ])('%s and %s liters: %s, and a plain word that the list holds no such day', (morning, afternoon, total) => {
    expect(deliveryConfirmation({ date: '2025-02-28', morning, afternoon })).toBe(`Delivery of 2025-02-28: ${total}.\n${NOTE}`);
  });
});
