import { screen, waitFor } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { field, fillForm, itemTexts, messagesOf, openFormTitled, title, warmUpForm } from '../../test/entry_form';
import { openScreen } from '../../test/render';
import { heatCard } from './heat_screen';

const LIST = 'Heat records';
const SAMPLE_CARDS = [
  'Cow: Imani' + 'Date seen: 2024-03-02\nSigns: Standing to be mounted, clear mucus\nNext heat expected: 2024-03-23',
  'Cow: Zawadi' + 'Date seen: 2024-03-18\nSigns: Restless and bellowing, less milk\nNext heat expected: 2024-04-08',
];
const LABELS = ['Cow Name', 'Date Seen', 'Signs Seen'];

const openForm = (user: UserEvent) => openFormTitled(user, 'Add Heat Record');

const save = (user: UserEvent) => user.click(screen.getByRole('button', { name: 'Save Heat Record' }));

warmUpForm({ path: '/onHeat', title: 'Heat Records', form: 'Add Heat Record', save: 'Save Heat Record', date: 'Date Seen' });

describe('HeatRecordsScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    vi.setSystemTime(new Date(2025, 4, 20, 9));
  });
  afterEach(() => vi.useRealTimers());

  it('from a cow row: the sample heats, each with the next one expected three weeks on', async () => {
    const { user } = await openScreen('/cows', 'Cows');
    await user.click(screen.getByRole('button', { name: 'Heat records of Daisy' }));
    await title('Heat Records');
    expect(itemTexts(LIST)).toEqual(SAMPLE_CARDS);
  });

  it('an empty Save shows each field its message; a full one adds the heat at the end, the next one over the month end', async () => {
    const { user } = await openScreen('/onHeat', 'Heat Records');
    await openForm(user);
    expect(screen.getAllByRole('textbox')).toEqual(LABELS.map(field));
    await save(user);
    await waitFor(() =>
      expect(messagesOf(LABELS)).toEqual({
        'Cow Name': 'Please enter the cow name',
        'Date Seen': 'Please select the date seen',
        'Signs Seen': 'Please enter the signs seen',
      }),
    );
    await fillForm(user, { 'Cow Name': 'Daisy', 'Date Seen': new Date(2025, 4, 15), 'Signs Seen': 'Mounting others\nclear mucus' });
    await save(user);
    await title('Heat Records');
    expect(itemTexts(LIST)).toEqual([
      ...SAMPLE_CARDS,
      'Cow: Daisy' + 'Date seen: 2025-05-15\nSigns: Mounting others\nclear mucus\nNext heat expected: 2025-06-05',
    ]);
  });
});

describe('heatCard', () => {
  it.each([
    ['2024-02-08', '2024-02-29'],
    ['2023-02-08', '2023-03-01'],
    ['2024-12-20', '2025-01-10'],
  ])('a heat seen on %s is next expected on %s', (date, next) => {
    expect(heatCard({ cowName: 'Daisy', date, signs: 'Restless' }).lines[2]).toBe('Next heat expected: ' + next);
  });
});
