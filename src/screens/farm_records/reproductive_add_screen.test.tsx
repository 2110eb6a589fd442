import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelDate, chooseDate, dayButton, expectRange, pickerDialog } from '../../test/date_picker';
import { enterText, openScreen, warmUp } from '../../test/render';
// Loaded up front so the lazy route opens at once.
import './reproductive_add_screen';

const NOW = new Date(2024, 0, 20, 10, 30);
const ROWS = ['Heat Date', 'Insemination Date', 'Calving Date'];

const open = () => openScreen('/addReproductiveRecord', 'Add Reproductive Record');
const field = (label: string) => screen.getByRole('textbox', { name: label });
const pickButton = (row: string) => screen.getByRole('button', { name: 'Pick Date for ' + row });
const rowLabels = () => ROWS.map((row) => pickButton(row).previousElementSibling?.textContent);

async function pick(user: UserEvent, row: string, date: Date) {
  await user.click(pickButton(row));
  await chooseDate(user, date);
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

// The form and a date pick drawn once before the tests, outside their time.
warmUp(async () => {
  const { user } = await open();
  await pick(user, 'Heat Date', new Date());
});

beforeEach(() => {
  // Only the clock is replaced: it starts at NOW and runs on.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('AddReproductiveRecordScreen', () => {
  it('opens with empty fields, three rows inviting a date, each with its own "Pick Date" button', async () => {
    await open();
    for (const label of ['Cow Name', 'Outcome', 'Notes']) expect(field(label)).toHaveValue('');
    expect(rowLabels()).toEqual(['Select Heat Date', 'Select Insemination Date', 'Select Calving Date']);
    for (const row of ROWS) expect(pickButton(row)).toHaveTextContent(/^Pick Date$/);
    // Notes is a text area, so Enter starts a new line.
    expect(field('Notes').tagName).toBe('TEXTAREA');
    expect(field('Cow Name').tagName).toBe('INPUT');
  });

  it.each([
    [0, new Date(2024, 0, 10), 'Heat Date: 2024-01-10'],
    [1, new Date(2024, 1, 2), 'Insemination Date: 2024-02-02'],
    // A calving date before any heat is accepted.
    [2, new Date(2023, 11, 31), 'Calving Date: 2023-12-31'],
  ])('a date picked on row %i shows on that row alone', async (index, date, label) => {
    const { user } = await open();
    await pick(user, ROWS[index], date);
    const expected = ROWS.map((row) => 'Select ' + row);
    expected[index] = label;
    expect(rowLabels()).toEqual(expected);
  });

  it('picking again replaces the date, and cancel keeps it', async () => {
    const { user } = await open();
    await pick(user, 'Heat Date', new Date(2024, 0, 10));
    await pick(user, 'Heat Date', new Date(2024, 0, 12));
    expect(rowLabels()[0]).toBe('Heat Date: 2024-01-12');
    await user.click(pickButton('Heat Date'));
    await cancelDate(user);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(rowLabels()[0]).toBe('Heat Date: 2024-01-12');
  });

  it('the calendar opens on today whatever the row holds, and offers 2000-01-01 to 2100-01-01', async () => {
    const { user } = await open();
    await pick(user, 'Calving Date', new Date(2024, 0, 3));
    await user.click(pickButton('Calving Date'));
    const dialog = await pickerDialog();
    expect(within(dialog).getByText('January 2024')).toBeInTheDocument();
    expect(dayButton(dialog, NOW)).toHaveAttribute('aria-selected', 'true');

    await expectRange(user, new Date(2000, 0, 1), new Date(2100, 0, 1));
    await cancelDate(user);
  });

  it('"Save Record" prints "Record Saved" once per press and changes nothing on screen', async () => {
    const { user, printed } = await open();
    const save = screen.getByRole('button', { name: 'Save Record' });
    await user.click(save);
    expect(printed).toEqual(['Record Saved']);

    await enterText(user, field('Cow Name'), ' Bella ');
    await enterText(user, field('Outcome'), 'Healthy Calf');
    await enterText(user, field('Notes'), 'Line one');
    await user.keyboard('{Enter}');
    await user.paste('Line two');
    await pick(user, 'Insemination Date', new Date(2024, 0, 15));
    await user.click(save);
    await user.dblClick(save);
    expect(printed).toEqual(['Record Saved', 'Record Saved', 'Record Saved', 'Record Saved']);
    expect(field('Cow Name')).toHaveValue(' Bella ');
    expect(field('Outcome')).toHaveValue('Healthy Calf');
    expect(field('Notes')).toHaveValue('Line one\nLine two');
    expect(rowLabels()).toEqual(['Select Heat Date', 'Insemination Date: 2024-01-15', 'Select Calving Date']);
    expect(screen.getByRole('heading', { level: 1, name: 'Add Reproductive Record' })).toBeVisible();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
