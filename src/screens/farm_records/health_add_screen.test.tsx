import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { calendarOf, field, fillForm, messagesOf, title, warmUpForm } from '../../test/entry_form';
import { cancelDate, dayButton, expectRange, pickerDialog } from '../../test/date_picker';
import { openScreen } from '../../test/render';
import { withdrawalDaysMessage } from './health_add_screen';

const LABELS = ['Cow Name', 'Condition', 'Treatment', 'Treatment Date', 'Milk Withdrawal (days)', 'Notes (optional)'];
const DAYS = 'Milk Withdrawal (days)';
const NOW = new Date(2025, 5, 15, 10, 30);

async function openForm() {
  const app = await openScreen('/health', 'Health Records');
  await app.user.click(screen.getByRole('button', { name: 'Add' }));
  await title('Add Health Record');
  return app;
}

warmUpForm({ path: '/health', title: 'Health Records', form: 'Add Health Record', save: 'Save Health Record', date: 'Treatment Date' });

describe('AddHealthRecordScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('shows six empty fields in order, the date read-only, the days on the number pad, then Save', async () => {
    const { user } = await openForm();
    expect(screen.getAllByRole('textbox')).toEqual(LABELS.map(field));
    for (const label of LABELS) expect(field(label)).toHaveValue('');
    expect(field('Treatment Date')).toHaveAttribute('readonly');
    await user.type(field('Treatment Date'), '2025-01-01');
    expect(field('Treatment Date')).toHaveValue('');
    expect(field(DAYS)).toHaveAttribute('inputmode', 'numeric');
    expect(screen.getByRole('button', { name: 'Save Health Record' })).toHaveClass('MuiButton-fullWidth');
  });

  it('the calendar opens on today and offers 2000-01-01 to today; Cancel keeps the date chosen before', async () => {
    const { user } = await openForm();
    await fillForm(user, { 'Treatment Date': new Date(2025, 5, 1) });
    await user.click(calendarOf('Treatment Date'));
    const dialog = await pickerDialog();
    expect(within(dialog).getByText('June 2025')).toBeInTheDocument();
    expect(dayButton(dialog, NOW)).toHaveAttribute('aria-selected', 'true');
    await expectRange(user, new Date(2000, 0, 1), new Date(2025, 5, 15));
    await cancelDate(user);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(field('Treatment Date')).toHaveValue('2025-06-01');
  });

  it('a wrong number of days gets its own message and keeps every entry; 60 with blanks around passes', async () => {
    const { user } = await openForm();
    const entry = { 'Cow Name': 'Daisy', Condition: 'Mastitis', Treatment: 'Tubes', [DAYS]: '61', 'Notes (optional)': 'x' };
    await fillForm(user, entry);
    await user.click(screen.getByRole('button', { name: 'Save Health Record' }));
    await waitFor(() => expect(messagesOf(LABELS)).toMatchObject({ [DAYS]: 'Please enter whole days from 0 to 60', 'Cow Name': '' }));
    for (const [label, text] of Object.entries(entry)) expect(field(label)).toHaveValue(text);
    await user.clear(field(DAYS));
    await user.paste(' 60 ');
    await user.click(screen.getByRole('button', { name: 'Save Health Record' }));
    await waitFor(() => expect(messagesOf(LABELS)).toMatchObject({ [DAYS]: '', 'Treatment Date': 'Please select the treatment date' }));
    expect(field(DAYS)).toHaveValue(' 60 ');
  });
});

describe('withdrawalDaysMessage', () => {
  it.each(['0', '7', '60', ' 5 ', '007'])('passes %j', (text) => {
    expect(withdrawalDaysMessage(text)).toBe(true);
  });

  it.each(['61', '-1', '2.5', '1e1', '0x10', 'seven', ' ', '5 days', '1 000', '99999999999999999999'])('fails %j as no whole days from 0 to 60', (text) => {
    expect(withdrawalDaysMessage(text)).toBe('Please enter whole days from 0 to 60');
  });

  it('asks for the days when the field is empty', () => {
    expect(withdrawalDaysMessage('')).toBe('Please enter the milk withdrawal days');
  });
});
