import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { back, backToDashboard, choose, fromDashboard, heading, openApp, pathname, PHONES, shutDown, sidewaysOverflow, tooSmallToTap, top } from './harness.mjs';

after(shutDown);


// Label, the hint shown while nothing is chosen, and the entry the journey picks.
const dropDowns = [
  ['Cow Age', 'Select Age', '3'],
  ['Insurance Plan', 'Select Plan', 'Standard Coverage'],
  ['Underwriter', 'Select Underwriter', 'DairySecure'],
  ['Mode of Payment', 'Select Payment Mode', 'IPF'],
  ['Payment Plan', 'Select Payment Plan', 'Monthly'],
];
const textFields = ['Cow Tag Number', 'Cow Value (in Sh)'];
const riders = ['Accidental Coverage', 'Mortality Coverage', 'Theft Protection'];

async function fillForm(page) {
  await page.getByRole('textbox', { name: 'Cow Tag Number' }).fill('K12');
  await page.getByRole('textbox', { name: 'Cow Value (in Sh)' }).fill('50000');
  for (const [label, , entry] of dropDowns) await choose(page, label, entry);
}

async function assertEmptyForm(page) {
  for (const label of textFields) assert.equal(await page.getByRole('textbox', { name: label }).inputValue(), '', label);
  for (const [label, hint] of dropDowns) assert.equal(await page.getByRole('combobox', { name: label }).innerText(), hint);
  for (const name of riders) assert.equal(await page.getByRole('checkbox', { name }).isChecked(), false, name);
}

describe('cow insurance and wallet', () => {
  test('the insurance deep link: fill every field, tick two riders, purchase, read the summary, start again', async () => {
    const app = await openApp('/cowInsurance');
    const { page } = app;
    assert.equal(await app.title(), 'Cow Insurance');
    await assertEmptyForm(page);
    await fillForm(page);
    await page.getByText('Theft Protection', { exact: true }).tap();
    await page.getByText('Accidental Coverage', { exact: true }).tap();
    await page.getByRole('button', { name: 'Purchase Insurance' }).tap();
    const message = page.getByRole('alert');
    await message.waitFor();
    assert.deepEqual((await message.innerText()).split('\n'), [
      'Insurance purchased for Cow Tag: K12, Age: 3 years, Value: 50000 USD',
      'Plan: Standard Coverage, Underwriter: DairySecure',
      'Payment Mode: IPF, Payment Plan: Monthly',
      'Riders: Theft Protection, Accidental Coverage',
    ]);
    await assertEmptyForm(page);
    assert.equal(await page.getByText('Please select the cow age.').count(), 0, 'no message on the emptied form');
    assert.equal(await app.title(), 'Cow Insurance');
    await backToDashboard(page);
    await app.close();
  });

  test('from the dashboard the insurance card opens the form, fresh on every visit', async () => {
    const app = await openApp('/');
    const { page } = app;
    await fromDashboard(page, 'Financial Services', 'Financial Services');
    for (let visit = 0; visit < 2; visit++) {
      await top(page).getByText('Insurance', { exact: true }).tap();
      await heading(page, 'Cow Insurance').waitFor();
      await assertEmptyForm(page);
      await page.getByRole('textbox', { name: 'Cow Tag Number' }).fill('K12');
      await page.getByText('Mortality Coverage', { exact: true }).tap();
      await back(page, 'Financial Services');
    }
    await backToDashboard(page);
    await app.close();
  });

  test('the wallet deep link reads as written and nothing on it reacts to a tap', async () => {
    const app = await openApp('/bitcoin');
    const { page } = app;
    assert.equal(await app.title(), 'VadezaVoda');
    const main = top(page).locator('main');
    const before = await main.innerText();
    assert.deepEqual(before.split('\n').filter(Boolean), [
      'Your combined total',
      'KES 60,200.48',
      'Buy',
      'Sell',
      'Deposit',
      'Withdraw',
      'My wallets',
      'KES',
      'Kenyan Shilling',
      'Available Balance',
      'KES 60,200.48',
      'BTC',
      'Bitcoin',
      'Available Balance',
      'KES 0',
      'Step-up your financial learning with these Quick insights',
    ]);
    const bar = await top(page).locator('header').evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).boxShadow]);
    assert.deepEqual(bar, ['rgb(75, 0, 130)', 'none']);
    for (const text of ['Buy', 'Withdraw', 'Bitcoin', 'Step-up your financial learning with these Quick insights']) {
      await main.getByText(text, { exact: true }).tap();
    }
    assert.equal(await main.innerText(), before);
    assert.equal(pathname(page), '/bitcoin');
    await backToDashboard(page);
    await app.close();
  });

  for (const [label, viewport] of PHONES) {
    test(`at ${label} both screens fit the width and their controls are big enough to tap`, async () => {
      const app = await openApp('/cowInsurance', { viewport });
      const { page } = app;
      // Every choice made, so the longest entries are measured too.
      await choose(page, 'Underwriter', 'Livestock Protectors');
      await choose(page, 'Mode of Payment', 'Mobile Cash');
      await choose(page, 'Payment Plan', 'Quarterly');
      await choose(page, 'Insurance Plan', 'Standard Coverage');
      await page.getByRole('button', { name: 'Purchase Insurance' }).tap();
      await page.getByText('Please enter the cow tag number.').waitFor();
      assert.deepEqual(await sidewaysOverflow(page), [], `/cowInsurance at ${label}`);
      const controls = [
        ...textFields.map((name) => page.getByRole('textbox', { name })),
        ...dropDowns.map(([name]) => page.getByRole('combobox', { name })),
        ...riders.map((name) => page.locator('label', { hasText: name })),
        page.getByRole('button', { name: 'Purchase Insurance' }),
      ];
      assert.deepEqual(await tooSmallToTap(...controls), [], `/cowInsurance at ${label}`);
      await app.close();

      const wallet = await openApp('/bitcoin', { viewport });
      await wallet.page.getByText('KES 0', { exact: true }).waitFor();
      assert.deepEqual(await sidewaysOverflow(wallet.page), [], `/bitcoin at ${label}`);
      await wallet.close();
    });
  }
});
