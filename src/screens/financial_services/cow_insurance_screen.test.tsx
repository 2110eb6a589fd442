import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enterText, fieldLabels, flush, openScreen, warmUp } from '../../test/render';
// Loaded up front, so that the lazy route resolves at once also under fake timers.
import './cow_insurance_screen';

const INCOMPLETE = 'Please complete the form before submitting.';

// Label, hint, entries and validator message of each drop-down, top to bottom.
const dropDowns = [
  ['Cow Age', 'Select Age', Array.from({ length: 20 }, (_, i) => String(i + 1)), 'Please select the cow age.'],
  ['Insurance Plan', 'Select Plan', ['Basic Coverage', 'Standard Coverage', 'Premium Coverage'], 'Please select an insurance plan.'],
  ['Underwriter', 'Select Underwriter', ['ABC Insurers', 'DairySecure', 'Livestock Protectors'], 'Please select an underwriter.'],
  ['Mode of Payment', 'Select Payment Mode', ['IPF', 'Deduction', 'Mobile Cash'], 'Please select a payment mode.'],
  ['Payment Plan', 'Select Payment Plan', ['One-off', 'Monthly', 'Quarterly'], 'Please select a payment plan.'],
] as const;

const textFields = [
  ['Cow Tag Number', 'Please enter the cow tag number.'],
  ['Cow Value (in Sh)', 'Please enter the cow value.'],
] as const;

const riders = ['Accidental Coverage', 'Mortality Coverage', 'Theft Protection'];

interface Entry {
  tag: string;
  value: string;
  age: string;
  plan: string;
  underwriter: string;
  mode: string;
  paymentPlan: string;
}

const k12: Entry = {
  tag: 'K12',
  value: '50000',
  age: '3',
  plan: 'Standard Coverage',
  underwriter: 'DairySecure',
  mode: 'IPF',
  paymentPlan: 'Monthly',
};

const shown = () => screen.queryByRole('alert')?.textContent ?? null;
/** Waits for the press to be handled: validation settles a few ticks after the tap. */
const expectShown = (text: string) => waitFor(() => expect(shown()).toBe(text));
const purchase = (user: UserEvent) => user.click(screen.getByRole('button', { name: 'Purchase Insurance' }));
/**
 * The same press on fake timers: the form checks its fields in promises that outlast the click,
 * so the click and those checks run in one act, the fake clock moved on inside it. A plain event,
 * not user-event's: user-event turns act's environment off while it clicks.
 */
const purchaseOnFakeClock = () =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Purchase Insurance' }));
    await vi.advanceTimersByTimeAsync(0);
  });
const field = (label: string) => screen.getByRole('textbox', { name: label });
const dropDown = (label: string) => screen.getByRole('combobox', { name: label });
const rider = (name: string) => screen.getByRole('checkbox', { name });

async function choose(user: UserEvent, label: string, entry: string) {
  await user.click(dropDown(label));
  await user.click(within(await screen.findByRole('listbox')).getByRole('option', { name: entry }));
  await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
}

async function fill(user: UserEvent, entry: Entry) {
  await enterText(user, field('Cow Tag Number'), entry.tag);
  await enterText(user, field('Cow Value (in Sh)'), entry.value);
  await choose(user, 'Cow Age', entry.age);
  await choose(user, 'Insurance Plan', entry.plan);
  await choose(user, 'Underwriter', entry.underwriter);
  await choose(user, 'Mode of Payment', entry.mode);
  await choose(user, 'Payment Plan', entry.paymentPlan);
}

async function tick(user: UserEvent, ...names: string[]) {
  for (const name of names) await user.click(screen.getByText(name));
}

function expectEmptyForm() {
  for (const [label] of textFields) expect(field(label)).toHaveValue('');
  for (const [label, hint] of dropDowns) expect(dropDown(label)).toHaveTextContent(hint);
  for (const name of riders) expect(rider(name)).not.toBeChecked();
  for (const [, , , message] of dropDowns) expect(screen.queryByText(message)).not.toBeInTheDocument();
  for (const [, message] of textFields) expect(screen.queryByText(message)).not.toBeInTheDocument();
}

const summaryOf = (entry: Entry, riderLine: string) =>
  [
    `Insurance purchased for Cow Tag: ${entry.tag}, Age: ${entry.age} years, Value: ${entry.value} USD`,
    `Plan: ${entry.plan}, Underwriter: ${entry.underwriter}`,
    `Payment Mode: ${entry.mode}, Payment Plan: ${entry.paymentPlan}`,
    `Riders: ${riderLine}`,
  ].join('\n');

afterEach(() => vi.useRealTimers());

// The form filled once before the tests, so no test pays for its first drawing.
warmUp(async () => {
  const { user } = await openScreen('/cowInsurance', 'Cow Insurance');
  await fill(user, k12);
});

describe('CowInsuranceScreen', () => {
  it('reads top to bottom as the insurance form, every choice unset', async () => {
    await openScreen('/cowInsurance', 'Cow Insurance');
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Dairy Cow Insurance',
      'Cow Details',
      'Insurance Details',
      'Payment Details',
    ]);
    expect(screen.getByText('Protect your investment with our comprehensive insurance plans.')).toBeVisible();
    const labels = fieldLabels(screen.getByRole('main'));
    expect(labels.map((label) => label.textContent)).toEqual([...textFields, ...dropDowns].map(([label]) => label));
    expect(field('Cow Value (in Sh)')).toHaveAttribute('inputmode', 'numeric');
    expectEmptyForm();
    const group = screen.getByRole('group', { name: 'Riders' });
    expect(within(group).getAllByRole('checkbox').map((box) => box.closest('label')?.textContent)).toEqual(riders);
    expect(screen.getByRole('button', { name: 'Purchase Insurance' })).toBeEnabled();
  });

  it.each(dropDowns)('the "%s" drop-down offers its entries in order and shows the one chosen', async (label, hint, entries) => {
    const { user } = await openScreen('/cowInsurance', 'Cow Insurance');
    await user.click(dropDown(label));
    const listbox = await screen.findByRole('listbox');
    expect(within(listbox).getAllByRole('option').map((o) => o.textContent)).toEqual(entries);
    await user.click(within(listbox).getByRole('option', { name: entries[1] }));
    expect(dropDown(label)).toHaveTextContent(entries[1]);
    expect(dropDown(label)).not.toHaveTextContent(hint);
  });

  it('on the fresh form shows all seven messages and asks for a complete form', async () => {
    const { user } = await openScreen('/cowInsurance', 'Cow Insurance');
    await purchase(user);
    await expectShown(INCOMPLETE);
    for (const [label, message] of textFields) expect(field(label)).toHaveAccessibleDescription(message);
    for (const [label, , , message] of dropDowns) expect(dropDown(label)).toHaveAccessibleDescription(message);
  });

  it('keeps a part-filled form as it was and flags only what is missing', async () => {
    const { user } = await openScreen('/cowInsurance', 'Cow Insurance');
    await user.type(field('Cow Tag Number'), 'K12');
    await choose(user, 'Underwriter', 'DairySecure');
    await tick(user, 'Mortality Coverage');
    await purchase(user);
    await expectShown(INCOMPLETE);
    expect(field('Cow Tag Number')).toHaveValue('K12');
    expect(field('Cow Tag Number')).not.toHaveAccessibleDescription();
    expect(dropDown('Underwriter')).toHaveTextContent('DairySecure');
    expect(dropDown('Underwriter')).not.toHaveAccessibleDescription();
    expect(rider('Mortality Coverage')).toBeChecked();
    expect(field('Cow Value (in Sh)')).toHaveAccessibleDescription('Please enter the cow value.');
    expect(dropDown('Payment Plan')).toHaveAccessibleDescription('Please select a payment plan.');

    // The messages stay while typing, until the next press.
    await user.type(field('Cow Value (in Sh)'), '1');
    expect(field('Cow Value (in Sh)')).toHaveAccessibleDescription('Please enter the cow value.');
  });

  it('confirms a purchase with the four-line summary, riders in ticking order, then empties the form', async () => {
    const { user } = await openScreen('/cowInsurance', 'Cow Insurance');
    await fill(user, k12);
    await tick(user, 'Theft Protection', 'Accidental Coverage');
    await purchase(user);
    await expectShown(
      'Insurance purchased for Cow Tag: K12, Age: 3 years, Value: 50000 USD\n' +
        'Plan: Standard Coverage, Underwriter: DairySecure\n' +
        'Payment Mode: IPF, Payment Plan: Monthly\n' +
        'Riders: Theft Protection, Accidental Coverage',
    );
    expect(screen.getByRole('heading', { level: 1, name: 'Cow Insurance' })).toBeVisible();
    expectEmptyForm();
  });

  it.each([
    ['no rider ticked reads None', { ...k12 }, [], 'None'],
    ['a rider ticked, unticked and ticked again goes last', { ...k12 }, ['Mortality Coverage', 'Theft Protection', 'Mortality Coverage', 'Mortality Coverage'], 'Theft Protection, Mortality Coverage'],
    ['all three riders', { ...k12 }, ['Accidental Coverage', 'Mortality Coverage', 'Theft Protection'], riders.join(', ')],
    ['the age 1 still reads "years"', { ...k12, age: '1', plan: 'Basic Coverage', underwriter: 'ABC Insurers' }, [], 'None'],
    ['a value of letters and a tag of blanks stand as typed', { ...k12, tag: '   ', value: 'fifty thousand', age: '20', mode: 'Mobile Cash', paymentPlan: 'One-off' }, ['Theft Protection'], 'Theft Protection'],
  ])('summary: %s', async (_, entry, taps, riderLine) => {
    const { user } = await openScreen('/cowInsurance', 'Cow Insurance');
    await fill(user, entry);
    await tick(user, ...taps);
    await purchase(user);
    await expectShown(summaryOf(entry, riderLine));
    expectEmptyForm();
  });

  it('a second press on the emptied form flags every field and queues its message behind the summary', async () => {
    vi.useFakeTimers();
    const { user } = await openScreen('/cowInsurance', 'Cow Insurance', { fakeTimers: true });
    await fill(user, k12);
    await purchaseOnFakeClock();
    const summary = summaryOf(k12, 'None');
    await expectShown(summary);
    await purchaseOnFakeClock();
    await waitFor(() => expect(dropDown('Cow Age')).toHaveAccessibleDescription('Please select the cow age.'));
    for (const [label, , , message] of dropDowns) expect(dropDown(label)).toHaveAccessibleDescription(message);
    expect(shown()).toBe(summary);
    await flush(3000);
    expect(shown()).toBe(summary);
    await flush(4000);
    expect(shown()).toBe(INCOMPLETE);
    await flush(4000);
    expect(shown()).toBeNull();
  });

  it('a double tap buys once', async () => {
    vi.useFakeTimers();
    const { user } = await openScreen('/cowInsurance', 'Cow Insurance', { fakeTimers: true });
    await fill(user, k12);
    const button = screen.getByRole('button', { name: 'Purchase Insurance' });
    fireEvent.click(button);
    fireEvent.click(button);
    await expectShown(summaryOf(k12, 'None'));
    expectEmptyForm();
    await flush(4000);
    expect(shown()).toBeNull();
  });
});
