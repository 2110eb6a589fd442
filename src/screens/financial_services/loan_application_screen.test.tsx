import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enterText, flush, openScreen, warmUp } from '../../test/render';
import { readDecimal, readWhole, summaryLines } from './loan_application_screen';

const amountField = () => screen.getByRole('textbox', { name: 'Loan Amount (Sh)' });
const periodField = () => screen.getByRole('textbox', { name: 'Repayment Period (months)' });
const purposeField = () => screen.getByRole('textbox', { name: 'Purpose of Loan' });

/** Whether a user can see `element`: neither it nor anything around it is hidden. */
function isShown(element: Element | null): boolean {
  for (let e = element; e; e = e.parentElement) {
    const style = getComputedStyle(e);
    if (style.visibility === 'hidden' || style.display === 'none') return false;
  }
  return element !== null;
}

/** The title of the step whose content is shown, found from what a user can see. */
function openStep(): string {
  const shown = [
    ['Loan Details', 'Loan Amount (Sh)'],
    ['Purpose', 'Purpose of Loan'],
    ['Review', 'Loan Summary'],
  ].filter(([, label]) => isShown(screen.queryByLabelText(label)));
  return shown.map(([title]) => title).join(' + ');
}

const press = (user: UserEvent, name: string) => user.click(screen.getByRole('button', { name }));

async function step(user: UserEvent, control: 'Continue' | 'Cancel', expected: string) {
  await press(user, control);
  await waitFor(() => expect(openStep()).toBe(expected));
}

const summary = () =>
  within(screen.getByRole('region', { name: 'Loan Summary' }))
    .getAllByText(/^(Loan Type|Amount|Repayment Period|Purpose):/)
    .map((line) => line.textContent);

const open = () => openScreen('/applyLoan', 'Loan Application');

async function fill(user: UserEvent, { amount = '', period = '', purpose = '' }) {
  if (amount) await enterText(user, amountField(), amount);
  if (period) await enterText(user, periodField(), period);
  if (purpose) {
    await step(user, 'Continue', 'Purpose');
    await enterText(user, purposeField(), purpose);
    await step(user, 'Cancel', 'Loan Details');
  }
}

afterEach(() => {
  vi.useRealTimers();
});

describe('readDecimal and readWhole', () => {
  it.each([
    ['5000', 5000, 5000],
    [' 6 ', 6, 6],
    ['+12', 12, 12],
    ['-3', -3, -3],
    ['12.5', 12.5, null],
    ['.5', 0.5, null],
    ['5.', 5, null],
    ['1e3', 1000, null],
    ['6.0', 6, null],
    ['9007199254740993', 9007199254740992, null],
    ['1e400', null, null],
    ['', null, null],
    ['   ', null, null],
    ['abc', null, null],
    ['1,000', null, null],
    ['12abc', null, null],
    ['0x10', null, null],
    ['Infinity', null, null],
    ['NaN', null, null],
    ['1.2.3', null, null],
    ['- 5', null, null],
  ])('"%s" reads as the decimal %s and the whole number %s', (text, decimal, whole) => {
    expect(readDecimal(text)).toBe(decimal);
    expect(readWhole(text)).toBe(whole);
  });
});

describe('summaryLines', () => {
  it.each([
    [0, 12, 'Amount: Ksh0.00', 'Repayment Period: 12 months'],
    [5000, 6, 'Amount: Ksh5000.00', 'Repayment Period: 6 months'],
    [24.375, 1, 'Amount: Ksh24.38', 'Repayment Period: 1 months'],
    [1.005, 0, 'Amount: Ksh1.00', 'Repayment Period: 0 months'],
    [1234567.891, 360, 'Amount: Ksh1234567.89', 'Repayment Period: 360 months'],
  ])('writes %s shillings over %s months with two decimals and no grouping', (amount, months, amountLine, periodLine) => {
    expect(summaryLines('Long Term', amount, months, 'Dairy')).toEqual([
      'Loan Type: Long Term',
      amountLine,
      periodLine,
      'Purpose: Dairy',
    ]);
  });
});

// Whole journeys through the stepper: generous, so a busy machine does not fail them.
// The steps filled once before the tests, so no test pays for their first drawing.
warmUp(async () => {
  const { user } = await open();
  await fill(user, { amount: '5000', period: '6', purpose: 'Feed' });
});

describe('LoanApplicationScreen', () => {
  it('opens on the first of three numbered steps, with empty fields and the initial review', async () => {
    const { user } = await open();
    expect(screen.getByText('Apply for a loan easily! Fill in the details below to proceed.')).toBeVisible();
    const labels = screen.getAllByText(/^(Loan Details|Purpose|Review)$/);
    expect(labels.map((label) => label.textContent)).toEqual(['Loan Details', 'Purpose', 'Review']);
    for (const n of ['1', '2', '3']) expect(screen.getByText(n, { selector: 'text' })).toBeInTheDocument();
    expect(openStep()).toBe('Loan Details');
    expect(screen.getByRole('combobox', { name: 'Loan Type' })).toHaveTextContent('Short Term');
    expect(amountField()).toHaveValue('');
    expect(periodField()).toHaveValue('');

    await step(user, 'Continue', 'Purpose');
    expect(purposeField()).toHaveValue('');
    expect(screen.queryByText(/^Please/)).toBeNull();
    await step(user, 'Continue', 'Review');
    expect(summary()).toEqual(['Loan Type: Short Term', 'Amount: Ksh0.00', 'Repayment Period: 12 months', 'Purpose: ']);
    // Every step keeps its number, including those already passed.
    for (const n of ['1', '2', '3']) expect(screen.getByText(n, { selector: 'text' })).toBeInTheDocument();
  });

  it('Cancel goes back one step and does nothing on the first; a step header opens nothing', async () => {
    const { user } = await open();
    await step(user, 'Cancel', 'Loan Details');
    await user.click(screen.getByText('Review'));
    expect(openStep()).toBe('Loan Details');
    await step(user, 'Continue', 'Purpose');
    await step(user, 'Continue', 'Review');
    await step(user, 'Cancel', 'Purpose');
    await step(user, 'Cancel', 'Loan Details');
    await step(user, 'Cancel', 'Loan Details');
  });

  it('a loan type chosen on the first step shows in the review at once, the rest still unsaved', async () => {
    const { user } = await open();
    await user.type(amountField(), '7000');
    await user.click(screen.getByRole('combobox', { name: 'Loan Type' }));
    const options = screen.getAllByRole('option').map((option) => option.textContent);
    expect(options).toEqual(['Short Term', 'Long Term']);
    await user.click(screen.getByRole('option', { name: 'Long Term' }));
    expect(screen.getByRole('combobox', { name: 'Loan Type' })).toHaveTextContent('Long Term');
    await step(user, 'Continue', 'Purpose');
    await step(user, 'Continue', 'Review');
    expect(summary()).toEqual(['Loan Type: Long Term', 'Amount: Ksh0.00', 'Repayment Period: 12 months', 'Purpose: ']);
  });

  it('a valid submit from the review confirms, stays on the review and shows what was saved', async () => {
    const { user } = await open();
    await fill(user, { amount: '5000', period: '6', purpose: 'Buy a dairy cow' });
    await step(user, 'Continue', 'Purpose');
    await step(user, 'Continue', 'Review');
    await press(user, 'Continue');
    expect(await screen.findByText('Loan application submitted!')).toBeVisible();
    expect(openStep()).toBe('Review');
    expect(summary()).toEqual([
      'Loan Type: Short Term',
      'Amount: Ksh5000.00',
      'Repayment Period: 6 months',
      'Purpose: Buy a dairy cow',
    ]);
    // Nothing is reset.
    await step(user, 'Cancel', 'Purpose');
    expect(purposeField()).toHaveValue('Buy a dairy cow');
    await step(user, 'Cancel', 'Loan Details');
    expect(amountField()).toHaveValue('5000');
    expect(periodField()).toHaveValue('6');
  });

  it('an empty purpose stops a submit from the review without a word; its message waits on its step', async () => {
    const { user } = await open();
    await fill(user, { amount: '5000', period: '6' });
    await step(user, 'Continue', 'Purpose');
    await step(user, 'Continue', 'Review');
    await press(user, 'Continue');
    const purpose = screen.getByLabelText('Purpose of Loan');
    await waitFor(() => expect(purpose).toHaveAttribute('aria-invalid', 'true'));
    expect(screen.queryByText('Loan application submitted!')).toBeNull();
    expect(openStep()).toBe('Review');
    expect(summary()).toContain('Amount: Ksh0.00');
    await step(user, 'Cancel', 'Purpose');
    expect(screen.getByText('Please specify the purpose of the loan')).toBeVisible();
    expect(purposeField()).toHaveAccessibleDescription('Please specify the purpose of the loan');
  });

  it('"Submit Application" with nothing entered shows every message, which stay while typing until the next submit', async () => {
    const { user } = await open();
    await press(user, 'Submit Application');
    expect(await screen.findByText('Please enter a loan amount')).toBeVisible();
    expect(screen.getByText('Please enter the repayment period')).toBeVisible();
    expect(screen.queryByText('Loan application submitted!')).toBeNull();
    await user.type(amountField(), '100');
    await user.type(periodField(), '3');
    expect(screen.getByText('Please enter a loan amount')).toBeVisible();
    await step(user, 'Continue', 'Purpose');
    expect(screen.getByText('Please specify the purpose of the loan')).toBeVisible();
    await user.type(purposeField(), 'Feed');
    await press(user, 'Submit Application');
    expect(await screen.findByText('Loan application submitted!')).toBeVisible();
    expect(screen.queryByText(/^Please/)).toBeNull();
  });

  const AMOUNT = 'Please enter the loan amount as a number, such as 5000';
  const PERIOD = 'Please enter the repayment period as a whole number of months, such as 12';

  it.each([
    ['abc', '6.5'],
    ['5,000', 'six'],
    ['   ', ' '],
  ])('an amount "%s" and a period "%s" that do not read are not confirmed and say why, keeping every text', async (amount, period) => {
    const { user } = await open();
    await fill(user, { amount, period, purpose: 'Feed' });
    await press(user, 'Submit Application');
    expect(await screen.findByText(AMOUNT)).toBeVisible();
    expect(screen.getByText(PERIOD)).toBeVisible();
    expect(screen.queryByText('Loan application submitted!')).toBeNull();
    expect(amountField()).toHaveValue(amount);
    expect(periodField()).toHaveValue(period);
    await step(user, 'Continue', 'Purpose');
    await step(user, 'Continue', 'Review');
    expect(summary()).toEqual(['Loan Type: Short Term', 'Amount: Ksh0.00', 'Repayment Period: 12 months', 'Purpose: ']);
  });

  it.each([
    ['5000', '6.5', PERIOD, AMOUNT],
    ['5000.x', '6', AMOUNT, PERIOD],
  ])('with "%s" and "%s" only the field that does not read says so', async (amount, period, shown, absent) => {
    const { user } = await open();
    await fill(user, { amount, period, purpose: 'Feed' });
    await press(user, 'Submit Application');
    expect(await screen.findByText(shown)).toBeVisible();
    expect(screen.queryByText(absent)).toBeNull();
    expect(screen.queryByText('Loan application submitted!')).toBeNull();
  });

  it('blanks around a number and blanks as a purpose are accepted', async () => {
    const { user } = await open();
    await fill(user, { amount: ' 2500.5 ', period: ' 3', purpose: '   ' });
    await press(user, 'Submit Application');
    expect(await screen.findByText('Loan application submitted!')).toBeVisible();
    await step(user, 'Continue', 'Purpose');
    await step(user, 'Continue', 'Review');
    expect(summary()).toEqual(['Loan Type: Short Term', 'Amount: Ksh2500.50', 'Repayment Period: 3 months', 'Purpose:    ']);
  });

  it('a second valid submit queues a second confirmation behind the first', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { user } = await openScreen('/loanApplication', 'Loan Application', { fakeTimers: true });
    await fill(user, { amount: '5000', period: '6', purpose: 'Feed' });
    await press(user, 'Submit Application');
    await press(user, 'Submit Application');
    await flush(0);
    expect(screen.getAllByText('Loan application submitted!')).toHaveLength(1);
    await flush(4000);
    expect(screen.getByText('Loan application submitted!')).toBeVisible();
    await flush(4000);
    await waitFor(() => expect(screen.queryByText('Loan application submitted!')).toBeNull());
  });

  it('"/loanApplication" opens the same screen as "/applyLoan"', async () => {
    const { user } = await openScreen('/loanApplication', 'Loan Application');
    expect(openStep()).toBe('Loan Details');
    await step(user, 'Continue', 'Purpose');
    await step(user, 'Continue', 'Review');
    expect(summary()).toEqual(['Loan Type: Short Term', 'Amount: Ksh0.00', 'Repayment Period: 12 months', 'Purpose: ']);
    await press(user, 'Back');
    expect(await screen.findByRole('heading', { level: 1, name: 'Welcome, Farmer!' })).toBeVisible();
  });
});
