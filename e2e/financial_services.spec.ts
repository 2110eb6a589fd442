/*
 * Follows a loan application from the financial services hub through its stepper to the summary,
 * then looks at the loan history and at how both fit a phone. The step helper carries the tests
 * through the form: it taps a control and waits for a landmark of the wanted step, which PURPOSE
 * and REVIEW supply. The summary takes in the amount, period and purpose only on submission, so
 * the order of reading and submitting decides what the tests expect. History is a fixed list of
 * three loans that an application does not lengthen.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { sidewaysOverflow, tooSmallToTap } from './support/layout';
import { back, backToDashboard, boxOf, checkDeepLinks, choose, fromDashboard, heading, pathname, tapButton, top } from './support/steps';

const hub = (page: Page) => page.getByRole('navigation', { name: 'Financial services' });

/** Taps a stepper control and waits until the wanted step's field or card is showing. */
async function step(page: Page, control: string, shown: (page: Page) => Locator) {
  await tapButton(page, control);
  // Waiting here means that callers can fill or read the new step at once, without a wait of their
  // own.
  await expect(shown(page)).toBeVisible();
}

/**
 * A function and not a ready locator, because step receives it and calls it with the page after
 * the tap.
 */
const PURPOSE = (page: Page) => top(page).getByRole('textbox', { name: 'Purpose of Loan' });
const REVIEW = (page: Page) => top(page).getByRole('region', { name: 'Loan Summary' });

/**
 * Picks the lines by their leading label and returns them in document order, so the tests check
 * the order of the summary as well as its values.
 */
const summaryLines = (page: Page) =>
  REVIEW(page)
    .getByText(/^(Loan Type|Amount|Repayment Period|Purpose):/)
    .allTextContents();

/**
 * Two of these addresses, /loanApplication and /applyLoan, lead to the same title and text; the
 * hub itself uses /applyLoan.
 */
const deepLinks = [
  ['/financialServices', 'Financial Services', 'Check your previous loan records.'],
  ['/loanApplication', 'Loan Application', 'Apply for a loan easily! Fill in the details below to proceed.'],
  ['/applyLoan', 'Loan Application', 'Apply for a loan easily! Fill in the details below to proceed.'],
  ['/loanHistory', 'Loan History', 'Status: Overdue'],
];

test.describe('financial services', () => {
  test('from the dashboard: apply for a loan, then the history and a fresh application from it', async ({ app, page }) => {
    await app.open('/');
    await fromDashboard(page, 'Financial Services', 'Financial Services');

    // The pattern needs only part of the name, so other text on the card does not matter.
    await hub(page).getByRole('button', { name: /Apply for Loan/ }).tap();
    await heading(page, 'Loan Application').waitFor();
    expect(pathname(page)).toBe('/applyLoan');
    await choose(page, 'Loan Type', 'Long Term');
    await top(page).getByRole('textbox', { name: 'Loan Amount (Sh)' }).fill('5000');
    await top(page).getByRole('textbox', { name: 'Repayment Period (months)' }).fill('6');
    await step(page, 'Continue', PURPOSE);
    await PURPOSE(page).fill('Buy a dairy cow');
    await step(page, 'Continue', REVIEW);
    // Before submission the card shows the chosen loan type but not the typed 5000 and 6: it still
    // holds Ksh0.00, 12 months and an empty purpose.
    expect(await summaryLines(page)).toEqual(['Loan Type: Long Term', 'Amount: Ksh0.00', 'Repayment Period: 12 months', 'Purpose: ']);
    // On the review step Continue has no further step to show, so it submits.
    await tapButton(page, 'Continue');
    await expect(page.getByText('Loan application submitted!', { exact: true })).toBeVisible();
    // The same card now carries the typed values, with the amount written to two decimals: 5000
    // becomes Ksh5000.00.
    expect(await summaryLines(page)).toEqual([
      'Loan Type: Long Term',
      'Amount: Ksh5000.00',
      'Repayment Period: 6 months',
      'Purpose: Buy a dairy cow',
    ]);

    await back(page, 'Financial Services');
    await hub(page).getByRole('button', { name: /View Loan History/ }).tap();
    await heading(page, 'Loan History').waitFor();
    // A locator is looked up again at each use, so it also serves after the return from the new
    // application.
    const loans = top(page).getByRole('list', { name: 'Loans' }).getByRole('listitem');
    await expect(loans).toHaveCount(3);
    await tapButton(page, 'Apply New Loan');
    await heading(page, 'Loan Application').waitFor();
    // The amount is empty and the type is back to Short Term, although Long Term was chosen
    // earlier, so the form keeps nothing between visits.
    await expect(top(page).getByRole('textbox', { name: 'Loan Amount (Sh)' })).toHaveValue('');
    await expect(top(page).getByRole('combobox', { name: 'Loan Type' })).toHaveText('Short Term');
    await back(page, 'Loan History');
    await expect(loans).toHaveCount(3);
    await back(page, 'Financial Services');
    await backToDashboard(page);
  });

  test('a submit with empty fields is not confirmed, and the purpose message waits on its step', async ({ app, page }) => {
    await app.open('/applyLoan');
    // Submitted from the first step with nothing filled in, so the purpose field on the next step
    // is validated before it has been seen.
    await tapButton(page, 'Submit Application');
    await expect(top(page).getByText('Please enter a loan amount', { exact: true })).toBeVisible();
    await expect(top(page).getByText('Please enter the repayment period', { exact: true })).toBeVisible();
    // Continue still moves on while the first step has errors, which is what lets the next message
    // be reached.
    await step(page, 'Continue', PURPOSE);
    await expect(top(page).getByText('Please specify the purpose of the loan', { exact: true })).toBeVisible();
    // Checked last, after the other messages have appeared, so the submit has had time to take
    // effect.
    await expect(page.getByText('Loan application submitted!')).toHaveCount(0);
  });

  test('each deep link opens its screen over the dashboard', ({ app }) => checkDeepLinks(app, deepLinks));

  test.describe('on each phone', { tag: '@phones' }, () => {
    test('the hub and the history fit, with targets big enough to tap', async ({ app, page }) => {
      await app.open('/financialServices');
      expect(await sidewaysOverflow(page), '/financialServices').toEqual([]);
      expect(await tooSmallToTap(hub(page).getByRole('button')), 'hub cards').toEqual([]);
      await hub(page).getByRole('button', { name: /View Loan History/ }).tap();
      await heading(page, 'Loan History').waitFor();
      expect(await sidewaysOverflow(page), '/loanHistory').toEqual([]);
      // The floating button is measured before the list is scrolled; the comparison below relies
      // on its staying in place.
      const fab = await boxOf(top(page).getByRole('button', { name: 'Apply New Loan' }));
      const loanButtons = ['Sort', 'Filter', 'Apply New Loan'].map((name) => top(page).getByRole('button', { name, exact: true }));
      expect(await tooSmallToTap(...loanButtons)).toEqual([]);
      const list = top(page).getByRole('list', { name: 'Loans' });
      // At the end of the scroll the last loan is as high as it can get, so an overlap there could
      // not be scrolled away.
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const last = await boxOf(list.getByRole('listitem').last());
      expect(last.y + last.height, 'the last loan ends above the floating button').toBeLessThanOrEqual(fab.y);
    });

    test('every step of the application fits, with a long purpose wrapped', async ({ app, page }) => {
      await app.open('/loanApplication');
      expect(await sidewaysOverflow(page), 'step 1').toEqual([]);
      // These three controls are looked up on the first step, so an application can be submitted
      // or cancelled from there.
      const stepButtons = ['Continue', 'Cancel', 'Submit Application'].map((name) => top(page).getByRole('button', { name, exact: true }));
      expect(await tooSmallToTap(...stepButtons)).toEqual([]);
      // Twelve digits give the summary an amount with no natural place to break.
      await top(page).getByRole('textbox', { name: 'Loan Amount (Sh)' }).fill('123456789012');
      await top(page).getByRole('textbox', { name: 'Repayment Period (months)' }).fill('12');
      await step(page, 'Continue', PURPOSE);
      // Twenty repeats make 140 letters without a space, so the text fits only if the layout can
      // break inside a word.
      await PURPOSE(page).fill('Fencing'.repeat(20));
      expect(await sidewaysOverflow(page), 'step 2').toEqual([]);
      await step(page, 'Continue', REVIEW);
      // Uses Submit Application where the first test used Continue, so both ways of submitting
      // from the review are covered.
      await tapButton(page, 'Submit Application');
      await expect(page.getByText('Loan application submitted!', { exact: true })).toBeVisible();
      await expect(top(page).getByText('Amount: Ksh123456789012.00', { exact: true })).toBeVisible();
      // Measured after submission because only then does the card hold the long amount and
      // purpose; earlier it would show the short defaults.
      expect(await sidewaysOverflow(page), 'review').toEqual([]);
    });
  });
});
