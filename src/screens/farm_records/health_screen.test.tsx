import { screen, waitFor } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fillForm, itemTexts, messagesOf, openFormTitled, title, warmUpForm } from '../../test/entry_form';
import { openScreen } from '../../test/render';
import type { HealthRecord } from './health_add_screen';
import { healthCard } from './health_screen';

const LIST = 'Health records';
const WARNING = 'Do not sell this cow’s milk until the withdrawal ends.';
const SAMPLE_CARDS = [
  'Cow: Zawadi' +
    'Date: 2024-02-12\nCondition: Mastitis, front left quarter\nTreatment: Antibiotic udder tubes, three doses 12 hours apart\n' +
    'Milk withdrawal until: 2024-02-16\nNotes: Milk from that quarter discarded.',
  'Cow: Luna' + 'Date: 2024-03-05\nCondition: Tick fever (anaplasmosis)\nTreatment: Oxytetracycline injection\nMilk withdrawal until: 2024-03-12',
  'Cow: Neema' +
    'Date: 2024-03-20\nCondition: Foot rot, hind right\nTreatment: Hoof trimmed, copper sulphate foot bath\nNo milk withdrawal\n' +
    'Notes: Check again in one week.',
];

const openForm = (user: UserEvent) => openFormTitled(user, 'Add Health Record');

const save = (user: UserEvent) => user.click(screen.getByRole('button', { name: 'Save Health Record' }));

// Today is 2025-02-25: a withdrawal of 4 days from today runs over the month end to 2025-03-01.
const TODAY = new Date(2025, 1, 25, 9);
const fullEntry = {
  'Cow Name': 'Daisy',
  Condition: 'Mastitis',
  Treatment: 'Udder tubes',
  'Treatment Date': TODAY,
  'Milk Withdrawal (days)': '4',
  'Notes (optional)': 'Left front quarter\nmilk thrown away',
};

warmUpForm({ path: '/health', title: 'Health Records', form: 'Add Health Record', save: 'Save Health Record', date: 'Treatment Date' });

describe('HealthRecordsScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    vi.setSystemTime(TODAY);
  });
  afterEach(() => vi.useRealTimers());

  it('opens on the three sample treatments, none of them still withheld', async () => {
    await openScreen('/health', 'Health Records');
    expect(itemTexts(LIST)).toEqual(SAMPLE_CARDS);
    expect(screen.queryByText(WARNING)).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add' })).toBeVisible();
  });

  it('a saved treatment joins the end of the list once, however fast Save is tapped, its milk withheld until its last day', async () => {
    const { user } = await openScreen('/health', 'Health Records');
    await openForm(user);
    await fillForm(user, fullEntry);
    await user.dblClick(screen.getByRole('button', { name: 'Save Health Record' }));
    await title('Health Records');
    expect(itemTexts(LIST)).toEqual([
      ...SAMPLE_CARDS,
      'Cow: Daisy' +
        'Date: 2025-02-25\nCondition: Mastitis\nTreatment: Udder tubes\nMilk withdrawal until: 2025-03-01\n' +
        'Notes: Left front quarter\nmilk thrown away' +
        WARNING,
    ]);
    expect(screen.getAllByText(WARNING)).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await title('Welcome, Farmer!');
  });

  it('Save on the untouched form shows a message under each required field and keeps the form', async () => {
    const { user } = await openScreen('/health', 'Health Records');
    await openForm(user);
    await save(user);
    await waitFor(() => expect(messagesOf(Object.keys(fullEntry))).toEqual({
      'Cow Name': 'Please enter the cow name',
      Condition: 'Please enter the condition',
      Treatment: 'Please enter the treatment',
      'Treatment Date': 'Please select the treatment date',
      'Milk Withdrawal (days)': 'Please enter the milk withdrawal days',
      'Notes (optional)': '',
    }));
    expect(screen.getByRole('heading', { level: 1, name: 'Add Health Record' })).toBeVisible();
  });

  it('back from the form adds nothing, and a new visit starts from the samples', async () => {
    const { user } = await openScreen('/farmRecords', 'Dairy Farm Records');
    await user.click(screen.getByRole('button', { name: 'Health' }));
    await title('Health Records');
    await openForm(user);
    await fillForm(user, { 'Cow Name': 'Daisy', 'Milk Withdrawal (days)': '3' });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await title('Health Records');
    expect(itemTexts(LIST)).toEqual(SAMPLE_CARDS);

    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(await screen.findByRole('button', { name: 'Health' }));
    await title('Health Records');
    expect(itemTexts(LIST)).toEqual(SAMPLE_CARDS);
    await openForm(user);
    expect(screen.getByRole('textbox', { name: 'Cow Name' })).toHaveValue('');
  });
});

describe('healthCard', () => {
  const treated = (date: string, withdrawalDays: number): HealthRecord => ({
    cowName: 'Daisy',
    date,
    condition: 'Mastitis',
    treatment: 'Udder tubes',
    withdrawalDays,
    notes: '',
  });

  it.each([
    ['ends today', '2024-02-26', 3, '2024-02-29', 'Milk withdrawal until: 2024-02-29', true],
    ['ends tomorrow', '2024-02-27', 3, '2024-02-29', 'Milk withdrawal until: 2024-03-01', true],
    ['ended yesterday', '2024-02-25', 3, '2024-02-29', 'Milk withdrawal until: 2024-02-28', false],
    ['runs into the next year', '2024-12-20', 14, '2024-12-31', 'Milk withdrawal until: 2025-01-03', true],
    ['is none, treated today', '2024-02-29', 0, '2024-02-29', 'No milk withdrawal', false],
  ])('a withdrawal that %s', (_, date, days, today, line, withheld) => {
    const { lines, warning } = healthCard(treated(date, days), today);
    expect(lines[3]).toBe(line);
    expect(warning).toBe(withheld ? WARNING : undefined);
  });
});
