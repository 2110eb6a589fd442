import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { openApp, PHONE, shutDown, sidewaysOverflow, SMALL_PHONE } from './harness.mjs';

after(shutDown);

const top = (page) => page.locator('[data-page]:not([aria-hidden])');
const heading = (page, name) => page.getByRole('heading', { level: 1, name, exact: true });
const hub = (page) => page.getByRole('navigation', { name: 'Financial services' });
const path = (page) => new URL(page.url()).pathname;

async function back(page, title) {
  await top(page).getByRole('button', { name: 'Back' }).tap();
  await heading(page, title).waitFor();
}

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
    await page.getByRole('navigation', { name: 'Services' }).getByRole('button', { name: 'Financial Services' }).tap();
    await heading(page, 'Financial Services').waitFor();

    await hub(page).getByRole('button', { name: /Apply for Loan/ }).tap();
    await heading(page, 'Loan Application').waitFor();
    assert.equal(path(page), '/applyLoan');
    await top(page).getByRole('combobox', { name: 'Loan Type' }).tap();
    await page.getByRole('option', { name: 'Long Term' }).tap();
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
    await back(page, 'Welcome, Farmer!');
    assert.equal(path(page), '/');
    assert.equal(await page.locator('[data-page]').count(), 1);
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

  test('each deep link opens its screen over the dashboard', async () => {
    for (const [link, title, line] of deepLinks) {
      const app = await openApp(link);
      const { page } = app;
      assert.equal(await app.title(), title, link);
      await top(page).getByText(line, { exact: true }).waitFor();
      await back(page, 'Welcome, Farmer!');
      assert.equal(path(page), '/');
      await app.close();
    }
  });

  for (const [label, viewport] of [
    ['412×915', PHONE],
    ['320×480', SMALL_PHONE],
  ]) {
    test(`at ${label} the hub and the history fit, with targets big enough to tap`, async () => {
      const app = await openApp('/financialServices', { viewport });
      const { page } = app;
      assert.deepEqual(await sidewaysOverflow(page), [], `/financialServices at ${label}`);
      for (const card of await hub(page).getByRole('button').all()) {
        const box = await card.boundingBox();
        assert.ok(box.height >= 48 && box.width >= 48);
      }
      await hub(page).getByRole('button', { name: /View Loan History/ }).tap();
      await heading(page, 'Loan History').waitFor();
      assert.deepEqual(await sidewaysOverflow(page), [], `/loanHistory at ${label}`);
      const fab = await top(page).getByRole('button', { name: 'Apply New Loan' }).boundingBox();
      for (const name of ['Sort', 'Filter', 'Apply New Loan']) {
        const box = await top(page).getByRole('button', { name, exact: true }).boundingBox();
        assert.ok(box.height >= 48 && box.width >= 48, name);
      }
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
      for (const name of ['Continue', 'Cancel', 'Submit Application']) {
        const box = await top(page).getByRole('button', { name, exact: true }).boundingBox();
        assert.ok(box.height >= 48 && box.width >= 48, name);
      }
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
