import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routes } from '../../main';
import { theme } from '../../theme';
import { Scaffold, useNavigator } from '../../platform';
import { AppFrame } from '../../platform/app_frame';
import { Navigator } from '../../platform/navigator';
import { cancelDate, dayButton, expectRange, pickerDialog } from '../../test/date_picker';
import { AddBreedingRecordScreen } from './breeding_add_screen';
import { fillBreedingForm } from '../../test/breeding_form';
import { calendarOf, field, pickThrough } from '../../test/entry_form';
import { enterText, expectFullWidth, warmUp } from '../../test/render';

// Mid-morning, so that 730 days ahead falls well inside its day.
const NOW = new Date(2025, 5, 15, 10, 30);

const LABELS = [
  'Cow Name',
  'Insemination Date',
  'Calving Date',
  'Outcome',
  'Breeding Date',
  'Sire',
  'Expected Calving Date',
];

const MESSAGES: Record<string, string> = {
  'Cow Name': 'Please enter the cow name',
  'Insemination Date': 'Please select the insemination date',
  Outcome: 'Please enter the calving outcome',
  'Breeding Date': 'Please select the breeding date',
  Sire: "Please enter the sire's name",
  'Expected Calving Date': 'Please select the expected calving date',
};

/** The form pushed over a bare page that keeps whatever the form hands back. */
async function openForm() {
  const handedBack: unknown[] = [];
  function Opener() {
    const navigator = useNavigator();
    return (
      <Scaffold title="Opener">
        <button onClick={async () => handedBack.push(await navigator.push(<AddBreedingRecordScreen />))}>Open</button>
      </Scaffold>
    );
  }
  const navigator = new Navigator({ home: <Opener />, routes, unknownRoute: () => <></> });
  render(<AppFrame theme={theme} navigator={navigator} />);
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Open' }));
  await screen.findByRole('heading', { level: 1, name: 'Add Breeding Record' });
  return { user, handedBack, navigator };
}

// The form, a date pick and its messages drawn once before the tests, outside their time.
warmUp(async () => {
  const { user } = await openForm();
  await pickThrough(user, 'Breeding Date', new Date());
  await user.click(screen.getByRole('button', { name: 'Save Breeding Record' }));
  await screen.findByText(MESSAGES['Cow Name']);
});

beforeEach(() => {
  // Only the clock is replaced: it starts at NOW and runs on.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('AddBreedingRecordScreen', () => {
  it('shows seven empty fields in order, the dates read-only, then Save across the width', async () => {
    const { user } = await openForm();
    expect(screen.getAllByRole('textbox')).toEqual(LABELS.map(field));
    for (const label of LABELS) expect(field(label)).toHaveValue('');
    for (const label of ['Insemination Date', 'Calving Date', 'Breeding Date', 'Expected Calving Date']) {
      expect(field(label)).toHaveAttribute('readonly');
      await user.type(field(label), '2025-01-01');
      expect(field(label)).toHaveValue('');
    }
    // A tap on the field itself opens no calendar.
    await user.click(field('Breeding Date'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    const save = screen.getByRole('button', { name: 'Save Breeding Record' });
    expectFullWidth(save);
    expect(save.querySelector('[data-testid="SaveIcon"]')).not.toBeNull();
  });

  it('Save on the untouched form shows six messages, none under "Calving Date", and stays open', async () => {
    const { user } = await openForm();
    await user.click(screen.getByRole('button', { name: 'Save Breeding Record' }));
    for (const label of LABELS) {
      if (MESSAGES[label]) expect(field(label)).toHaveAccessibleDescription(MESSAGES[label]);
      else expect(field(label)).not.toHaveAccessibleDescription();
    }
    expect(field('Calving Date')).not.toBeInvalid();
    expect(screen.getByRole('heading', { level: 1, name: 'Add Breeding Record' })).toBeVisible();

    // Messages stay while fields are filled, until the next Save.
    await enterText(user, field('Cow Name'), 'Daisy');
    await pickThrough(user, 'Calving Date', new Date(2025, 5, 10));
    expect(field('Cow Name')).toHaveAccessibleDescription(MESSAGES['Cow Name']);
    expect(field('Expected Calving Date')).toHaveAccessibleDescription(MESSAGES['Expected Calving Date']);
    await user.click(screen.getByRole('button', { name: 'Save Breeding Record' }));
    expect(field('Cow Name')).not.toHaveAccessibleDescription();
    expect(field('Expected Calving Date')).not.toHaveAccessibleDescription();
    // An empty insemination date still fails both of its fields, each with its own message.
    expect(field('Insemination Date')).toHaveAccessibleDescription(MESSAGES['Insemination Date']);
    expect(field('Breeding Date')).toHaveAccessibleDescription(MESSAGES['Breeding Date']);
  });

  it.each([
    ['Breeding Date', 'Insemination Date', 'Calving Date', 'Expected Calving Date'],
    ['Insemination Date', 'Breeding Date', 'Expected Calving Date', 'Calving Date'],
    ['Expected Calving Date', 'Calving Date', 'Insemination Date', 'Breeding Date'],
    ['Calving Date', 'Expected Calving Date', 'Breeding Date', 'Insemination Date'],
  ])('a date chosen through "%s" fills it and "%s", and a later choice through the other replaces both', async (first, twin, ...others) => {
    const { user } = await openForm();
    await pickThrough(user, first, new Date(2025, 5, 3));
    expect(field(first)).toHaveValue('2025-06-03');
    expect(field(twin)).toHaveValue('2025-06-03');
    for (const other of others) expect(field(other)).toHaveValue('');
    await pickThrough(user, twin, new Date(2025, 5, 20));
    expect(field(first)).toHaveValue('2025-06-20');
    expect(field(twin)).toHaveValue('2025-06-20');
    for (const other of others) expect(field(other)).toHaveValue('');
  });

  it('the calendar opens on today whatever the field shows, and offers 2000-01-01 to the day 730 days ahead', async () => {
    const { user } = await openForm();
    // A day of the month before: the calendar still opens on June.
    await pickThrough(user, 'Breeding Date', new Date(2025, 4, 31));
    await user.click(calendarOf('Insemination Date'));
    const dialog = await pickerDialog();
    expect(within(dialog).getByText('June 2025')).toBeInTheDocument();
    expect(dayButton(dialog, NOW)).toHaveAttribute('aria-selected', 'true');

    // 15 June 2025 + 730 days
    await expectRange(user, new Date(2000, 0, 1), new Date(2027, 5, 15));

    await cancelDate(user);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Cancel keeps what both fields showed.
    expect(field('Insemination Date')).toHaveValue('2025-05-31');
    expect(field('Breeding Date')).toHaveValue('2025-05-31');
  });

  it('Save hands back exactly the five texts, in order, with nothing shown', async () => {
    const { user, handedBack, navigator } = await openForm();
    // Blanks are kept, and a calving date before the insemination date is accepted.
    await fillBreedingForm(user, {
      cowName: ' Daisy ',
      breedingDate: new Date(2025, 5, 10),
      sire: 'Bull 7',
      expectedCalvingDate: new Date(2025, 5, 1),
      outcome: '   ',
    });
    await user.click(screen.getByRole('button', { name: 'Save Breeding Record' }));
    await screen.findByRole('heading', { level: 1, name: 'Opener' });
    expect(handedBack).toHaveLength(1);
    expect(Object.keys(handedBack[0] as object)).toEqual(['cowName', 'inseminationDate', 'sire', 'calvingDate', 'outcome']);
    expect(handedBack[0]).toEqual({
      cowName: ' Daisy ',
      inseminationDate: '2025-06-10',
      sire: 'Bull 7',
      calvingDate: '2025-06-01',
      outcome: '   ',
    });
    expect(navigator.depth).toBe(0);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('back after filling the form hands back nothing', async () => {
    const { user, handedBack } = await openForm();
    await enterText(user, field('Cow Name'), 'Daisy');
    await pickThrough(user, 'Breeding Date', new Date(2025, 5, 1));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('heading', { level: 1, name: 'Opener' });
    expect(handedBack).toEqual([undefined]);
  });
});
