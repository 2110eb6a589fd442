// The heat, health and A.I record screens share one shape: a list of sample cards with an add
// button, and a form whose Save checks every field and adds a card at the end of the list.
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dateText } from '../../platform';
import { cancelDate, dayButton, expectRange, pickerDialog } from '../../test/date_picker';
import { calendarOf, field, fillForm, itemTexts, messagesOf, openFormTitled, title, type Entry } from '../../test/entry_form';
import { expectFullWidth, openScreen } from '../../test/render';

const WITHHELD = 'Do not sell this cow’s milk until the withdrawal ends.';

const HEAT_SAMPLES = [
  'Cow: Imani' + 'Date seen: 2024-03-02\nSigns: Standing to be mounted, clear mucus\nNext heat expected: 2024-03-23',
  'Cow: Zawadi' + 'Date seen: 2024-03-18\nSigns: Restless and bellowing, less milk\nNext heat expected: 2024-04-08',
];
const HEALTH_SAMPLES = [
  'Cow: Zawadi' +
    'Date: 2024-02-12\nCondition: Mastitis, front left quarter\nTreatment: Antibiotic udder tubes, three doses 12 hours apart\n' +
    'Milk withdrawal until: 2024-02-16\nNotes: Milk from that quarter discarded.',
  'Cow: Luna' + 'Date: 2024-03-05\nCondition: Tick fever (anaplasmosis)\nTreatment: Oxytetracycline injection\nMilk withdrawal until: 2024-03-12',
  'Cow: Neema' +
    'Date: 2024-03-20\nCondition: Foot rot, hind right\nTreatment: Hoof trimmed, copper sulphate foot bath\nNo milk withdrawal\n' +
    'Notes: Check again in one week.',
];
const INSEMINATION_SAMPLES = [
  'Cow: Luna' + 'Date: 2024-02-10\nBull or semen code: FR-2291 Friesian\nTechnician: Peter Kamau\nExpected calving: 2024-11-19',
  'Cow: Imani' + 'Date: 2024-03-03\nBull or semen code: AY-0417 Ayrshire\nExpected calving: 2024-12-11',
];

interface RecordsCase {
  name: string;
  path: string;
  title: string;
  list: string;
  form: string;
  save: string;
  /** Where a farmer opens the screen from: the page's path and title, and the button tapped there. */
  from: { path: string; title: string; button: string };
  today: Date;
  /** Each field's label, top to bottom, and the message an empty Save gives it ('' for none). */
  messages: Record<string, string>;
  date: string;
  /** Fields on the phone's number pad. */
  numeric: readonly string[];
  samples: readonly string[];
  /** A full entry, and the card it adds at the end of the list. */
  entry: Entry;
  card: string;
  /** The line a card must not hide, when the new card has one. */
  warning?: string;
}

const cases: readonly RecordsCase[] = [
  {
    name: 'heat',
    path: '/onHeat',
    title: 'Heat Records',
    list: 'Heat records',
    form: 'Add Heat Record',
    save: 'Save Heat Record',
    from: { path: '/cows', title: 'Cows', button: 'Heat records of Daisy' },
    today: new Date(2025, 4, 20, 9),
    messages: {
      'Cow Name': 'Please enter the cow name',
      'Date Seen': 'Please select the date seen',
      'Signs Seen': 'Please enter the signs seen',
    },
    date: 'Date Seen',
    numeric: [],
    samples: HEAT_SAMPLES,
    // The next heat, three weeks on, falls over the month end.
    entry: { 'Cow Name': 'Daisy', 'Date Seen': new Date(2025, 4, 15), 'Signs Seen': 'Mounting others\nclear mucus' },
    card: 'Cow: Daisy' + 'Date seen: 2025-05-15\nSigns: Mounting others\nclear mucus\nNext heat expected: 2025-06-05',
  },
  {
    name: 'health',
    path: '/health',
    title: 'Health Records',
    list: 'Health records',
    form: 'Add Health Record',
    save: 'Save Health Record',
    from: { path: '/farmRecords', title: 'Dairy Farm Records', button: 'Health' },
    // A withdrawal of 4 days from today runs over the month end to 2025-03-01.
    today: new Date(2025, 1, 25, 9),
    messages: {
      'Cow Name': 'Please enter the cow name',
      Condition: 'Please enter the condition',
      Treatment: 'Please enter the treatment',
      'Treatment Date': 'Please select the treatment date',
      'Milk Withdrawal (days)': 'Please enter the milk withdrawal days',
      'Notes (optional)': '',
    },
    date: 'Treatment Date',
    numeric: ['Milk Withdrawal (days)'],
    samples: HEALTH_SAMPLES,
    entry: {
      'Cow Name': 'Daisy',
      Condition: 'Mastitis',
      Treatment: 'Udder tubes',
      'Treatment Date': new Date(2025, 1, 25),
      'Milk Withdrawal (days)': '4',
      'Notes (optional)': 'Left front quarter\nmilk thrown away',
    },
    card:
      'Cow: Daisy' +
      'Date: 2025-02-25\nCondition: Mastitis\nTreatment: Udder tubes\nMilk withdrawal until: 2025-03-01\n' +
      'Notes: Left front quarter\nmilk thrown away' +
      WITHHELD,
    warning: WITHHELD,
  },
  {
    name: 'A.I',
    path: '/ai',
    title: 'A.I Records',
    list: 'A.I records',
    form: 'Add A.I Record',
    save: 'Save A.I Record',
    from: { path: '/farmRecords', title: 'Dairy Farm Records', button: 'A.I' },
    today: new Date(2025, 4, 20, 9),
    messages: {
      'Cow Name': 'Please enter the cow name',
      'Insemination Date': 'Please select the insemination date',
      'Bull or Semen Code': 'Please enter the bull or semen code',
      'Technician (optional)': '',
    },
    date: 'Insemination Date',
    numeric: [],
    samples: INSEMINATION_SAMPLES,
    // Without a technician, the card has no technician line.
    entry: { 'Cow Name': 'Daisy', 'Insemination Date': new Date(2025, 4, 1), 'Bull or Semen Code': 'FR-3310' },
    card: 'Cow: Daisy' + 'Date: 2025-05-01\nBull or semen code: FR-3310\nExpected calving: 2026-02-08',
  },
];

afterEach(() => vi.useRealTimers());

describe('the records screens', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    vi.setSystemTime(new Date(2025, 4, 20, 9));
  });

  it.each([
    ['a cow row', 'Heat records of Daisy', '/cows', 'Cows', 'Heat Records', 'Heat records', HEAT_SAMPLES],
    ['a cow row', 'Insemination records of Bella', '/cows', 'Cows', 'Insemination Records', 'Insemination records', INSEMINATION_SAMPLES],
    ['the hub', 'A.I', '/farmRecords', 'Dairy Farm Records', 'A.I Records', 'A.I records', INSEMINATION_SAMPLES],
    ['the hub', 'Health', '/farmRecords', 'Dairy Farm Records', 'Health Records', 'Health records', HEALTH_SAMPLES],
  ])('from %s, "%s" opens the sample records under its own title', async (_, button, from, fromTitle, name, list, samples) => {
    const { user } = await openScreen(from, fromTitle);
    await user.click(screen.getByRole('button', { name: button }));
    await title(name);
    expect(itemTexts(list)).toEqual(samples);
  });
});

describe.each(cases)('the $name records', (row) => {
  const labels = Object.keys(row.messages);
  const save = () => screen.getByRole('button', { name: row.save });

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    vi.setSystemTime(row.today);
  });

  async function openForm() {
    const app = await openScreen(row.path, row.title);
    await openFormTitled(app.user, row.form);
    return app;
  }

  it('open on the samples, no card warning, with the add button', async () => {
    await openScreen(row.path, row.title);
    expect(itemTexts(row.list)).toEqual(row.samples);
    if (row.warning) expect(screen.queryByText(row.warning)).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add' })).toBeVisible();
  });

  it('form: empty fields in order, the date filled only by the calendar, the number pad where a figure goes, then a full-width Save', async () => {
    const { user } = await openForm();
    expect(screen.getAllByRole('textbox')).toEqual(labels.map(field));
    for (const label of labels) expect(field(label)).toHaveValue('');
    expect(field(row.date)).toHaveAttribute('readonly');
    await user.type(field(row.date), '2025-01-01');
    expect(field(row.date)).toHaveValue('');
    for (const label of labels) expect(field(label).inputMode === 'numeric').toBe(row.numeric.includes(label));
    expect(field(labels[labels.length - 1]).compareDocumentPosition(save())).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    expectFullWidth(save());
  });

  it('an empty Save shows each field its message and keeps the form; filled, Save, however fast tapped, adds one card at the end', async () => {
    const { user } = await openForm();
    await user.click(save());
    await waitFor(() => expect(messagesOf(labels)).toEqual(row.messages));
    expect(screen.getByRole('heading', { level: 1, name: row.form })).toBeVisible();

    await fillForm(user, row.entry);
    await user.dblClick(save());
    await title(row.title);
    expect(itemTexts(row.list)).toEqual([...row.samples, row.card]);
    if (row.warning) expect(screen.getAllByText(row.warning)).toHaveLength(1);
    // The double tap popped the form alone.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await title('Welcome, Farmer!');
  });

  it('back from the form adds nothing, and a new visit starts from the samples with an empty form', async () => {
    const { user } = await openScreen(row.from.path, row.from.title);
    await user.click(screen.getByRole('button', { name: row.from.button }));
    await title(row.title);
    await openFormTitled(user, row.form);
    await fillForm(user, { [labels[0]]: 'Daisy', [labels[labels.length - 1]]: '3' });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await title(row.title);
    expect(itemTexts(row.list)).toEqual(row.samples);

    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(await screen.findByRole('button', { name: row.from.button }));
    await title(row.title);
    expect(itemTexts(row.list)).toEqual(row.samples);
    await openFormTitled(user, row.form);
    expect(field(labels[0])).toHaveValue('');
  });

  it('the calendar opens on today and offers 2000-01-01 to today; Cancel keeps the date chosen before', async () => {
    const { user } = await openForm();
    const today = row.today;
    const before = new Date(today.getFullYear(), today.getMonth(), 1);
    await fillForm(user, { [row.date]: before });
    await user.click(calendarOf(row.date));
    const dialog = await pickerDialog();
    expect(within(dialog).getByText(today.toLocaleDateString('en-US', { month: 'long', year: 'numeric' }))).toBeInTheDocument();
    expect(dayButton(dialog, today)).toHaveAttribute('aria-selected', 'true');
    await expectRange(user, new Date(2000, 0, 1), today);
    await cancelDate(user);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(field(row.date)).toHaveValue(dateText(before));
  });
});
