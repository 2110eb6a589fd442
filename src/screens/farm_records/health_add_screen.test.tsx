import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { field, fillForm, messagesOf, title, warmUpForm } from '../../test/entry_form';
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
