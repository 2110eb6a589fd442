import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { back, backToDashboard, checkDeepLinks, choose, fromDashboard, heading, openApp, pathname, PHONES, shutDown, sidewaysOverflow, tooSmallToTap, top } from './harness.mjs';

after(shutDown);

const hub = (page) => page.getByRole('navigation', { name: 'Financial services' });

async function tapButton(page, name) {
  await top(page).getByRole('button', { name, exact: true }).tap();
}

/** Taps a stepper control and waits until only the wanted step's field or card is showing. */
async function step(page, control, shown) {
  await tapButton(page, control);
  await top(page).locator(shown).waitFor();
}

const PURPOSE = 'textarea[name="purpose"]:visible';
const REVIEW = 'section[aria-label="Loan Summary"]:visible';

const summaryLines = (page) =>
  top(page)
    .getByRole('region', { name: 'Loan Summary' })
    .locator('span')
    .filter({ hasText: /^(Loan Type|Amount|Repayment Period|Purpose):/ })
    .allTextContents();

const deepLinks = [
  ['/financialServices', 'Financial Services', 'Check your previous loan records.'],
  ['/loanApplication', 'Loan Application', 'Apply for a loan easily! Fill in the details below to proceed.'],
  ['/applyLoan', 'Loan Application', 'Apply for a loan easily! Fill in the details below to proceed.'],
  ['/loanHistory', 'Loan History', 'Status: Overdue'],
];

describe('financial services', () => {
  test('from the dashboard: apply for a loan, then the history and a fresh application from it', async () => {
    const app = await openApp('/');
    const { page } = app;
    await fromDashboard(page, 'Financial Services', 'Financial Services');

    await hub(page).getByRole('button', { name: /Apply for Loan/ }).tap();
    await heading(page, 'Loan Application').waitFor();
    assert.equal(pathname(page), '/applyLoan');
    await choose(page, 'Loan Type', 'Long Term');
    await top(page).getByRole('textbox', { name: 'Loan Amount (Sh)' }).fill('5000');
    await top(page).getByRole('textbox', { name: 'Repayment Period (months)' }).fill('6');
    await step(page, 'Continue', PURPOSE);
    await top(page).getByRole('textbox', { name: 'Purpose of Loan' }).fill('Buy a dairy cow');
    await step(page, 'Continue', REVIEW);
    assert.deepEqual(await summaryLines(page), [
      'Loan Type: Long Term',
      'Amount: Ksh0.00',
      'Repayment Period: 12 months',
      'Purpose: ',
    ]);
    await tapButton(page, 'Continue');
    await page.getByText('Loan application submitted!', { exact: true }).waitFor();
    assert.deepEqual(await summaryLines(page), [
      'Loan Type: Long Term',
      'Amount: Ksh5000.00',
      'Repayment Period: 6 months',
      'Purpose: Buy a dairy cow',
    ]);

    await back(page, 'Financial Services');
    await hub(page).getByRole('button', { name: /View Loan History/ }).tap();
    await heading(page, 'Loan History').waitFor();
    const loans = top(page).getByRole('list', { name: 'Loans' }).getByRole('listitem');
    assert.equal(await loans.count(), 3);
    await tapButton(page, 'Apply New Loan');
    await heading(page, 'Loan Application').waitFor();
    assert.equal(await top(page).getByRole('textbox', { name: 'Loan Amount (Sh)' }).inputValue(), '');
    assert.equal(await top(page).getByRole('combobox', { name: 'Loan Type' }).textContent(), 'Short Term');
    await back(page, 'Loan History');
    assert.equal(await loans.count(), 3);
    await back(page, 'Financial Services');
    await backToDashboard(page);
    await app.close();
  });

  test('a submit with empty fields is not confirmed, and the purpose message waits on its step', async () => {
    const app = await openApp('/applyLoan');
    const { page } = app;
    await tapButton(page, 'Submit Application');
    await top(page).getByText('Please enter a loan amount', { exact: true }).waitFor();
    await top(page).getByText('Please enter the repayment period', { exact: true }).waitFor();
    await step(page, 'Continue', PURPOSE);
    await top(page).getByText('Please specify the purpose of the loan', { exact: true }).waitFor();
    assert.equal(await page.getByText('Loan application submitted!').count(), 0);
    await app.close();
  });

  test('each deep link opens its screen over the dashboard', () => checkDeepLinks(deepLinks));

  for (const [label, viewport] of PHONES) {
    test(`at ${label} the hub and the history fit, with targets big enough to tap`, async () => {
      const app = await openApp('/financialServices', { viewport });
      const { page } = app;
      assert.deepEqual(await sidewaysOverflow(page), [], `/financialServices at ${label}`);
      assert.deepEqual(await tooSmallToTap(hub(page).getByRole('button')), [], 'hub cards');
      await hub(page).getByRole('button', { name: /View Loan History/ }).tap();
      await heading(page, 'Loan History').waitFor();
      assert.deepEqual(await sidewaysOverflow(page), [], `/loanHistory at ${label}`);
      const fab = await top(page).getByRole('button', { name: 'Apply New Loan' }).boundingBox();
      const loanButtons = ['Sort', 'Filter', 'Apply New Loan'].map((name) => top(page).getByRole('button', { name, exact: true }));
      assert.deepEqual(await tooSmallToTap(...loanButtons), []);
      const list = top(page).getByRole('list', { name: 'Loans' });
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const last = await list.getByRole('listitem').last().boundingBox();
      assert.ok(last.y + last.height <= fab.y, 'the last loan ends above the floating button');
      await app.close();
    });

    test(`at ${label} every step of the application fits, with a long purpose wrapped`, async () => {
      const app = await openApp('/loanApplication', { viewport });
      const { page } = app;
      assert.deepEqual(await sidewaysOverflow(page), [], `step 1 at ${label}`);
      const stepButtons = ['Continue', 'Cancel', 'Submit Application'].map((name) => top(page).getByRole('button', { name, exact: true }));
      assert.deepEqual(await tooSmallToTap(...stepButtons), []);
      await top(page).getByRole('textbox', { name: 'Loan Amount (Sh)' }).fill('123456789012');
      await top(page).getByRole('textbox', { name: 'Repayment Period (months)' }).fill('12');
      await step(page, 'Continue', PURPOSE);
      await top(page).getByRole('textbox', { name: 'Purpose of Loan' }).fill('Fencing'.repeat(20));
      assert.deepEqual(await sidewaysOverflow(page), [], `step 2 at ${label}`);
      await step(page, 'Continue', REVIEW);
      await tapButton(page, 'Submit Application');
      await page.getByText('Loan application submitted!', { exact: true }).waitFor();
      await top(page).getByText('Amount: Ksh123456789012.00', { exact: true }).waitFor();
      assert.deepEqual(await sidewaysOverflow(page), [], `review at ${label}`);
      await app.close();
    });
  }
});
