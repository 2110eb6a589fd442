import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { sidewaysOverflow, tooSmallToTap } from './support/layout';
import { back, backToDashboard, choose, fromDashboard, heading, pathname, top } from './support/steps';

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

async function fillForm(page: Page) {
  await page.getByRole('textbox', { name: 'Cow Tag Number' }).fill('K12');
  await page.getByRole('textbox', { name: 'Cow Value (in Sh)' }).fill('50000');
  for (const [label, , entry] of dropDowns) await choose(page, label, entry);
}

async function expectEmptyForm(page: Page) {
  for (const label of textFields) await expect(page.getByRole('textbox', { name: label }), label).toHaveValue('');
  for (const [label, hint] of dropDowns) await expect(page.getByRole('combobox', { name: label }), label).toHaveText(hint);
  for (const name of riders) await expect(page.getByRole('checkbox', { name }), name).not.toBeChecked();
}

test.describe('cow insurance and wallet', () => {
  test('the insurance deep link: fill every field, tick two riders, purchase, read the summary, start again', async ({ app, page }) => {
    await app.open('/cowInsurance');
    expect(await app.title()).toBe('Cow Insurance');
    await expectEmptyForm(page);
    await fillForm(page);
    await page.getByText('Theft Protection', { exact: true }).tap();
    await page.getByText('Accidental Coverage', { exact: true }).tap();
    await page.getByRole('button', { name: 'Purchase Insurance' }).tap();
    const message = page.getByRole('alert');
    await message.waitFor();
    expect((await message.innerText()).split('\n')).toEqual([
      'Insurance purchased for Cow Tag: K12, Age: 3 years, Value: 50000 USD',
      'Plan: Standard Coverage, Underwriter: DairySecure',
      'Payment Mode: IPF, Payment Plan: Monthly',
      'Riders: Theft Protection, Accidental Coverage',
    ]);
    await expectEmptyForm(page);
    await expect(page.getByText('Please select the cow age.'), 'no message on the emptied form').toHaveCount(0);
    expect(await app.title()).toBe('Cow Insurance');
    await backToDashboard(page);
  });

  test('from the dashboard the insurance card opens the form, fresh on every visit', async ({ app, page }) => {
    await app.open('/');
    await fromDashboard(page, 'Financial Services', 'Financial Services');
    for (let visit = 0; visit < 2; visit++) {
      await top(page).getByText('Insurance', { exact: true }).tap();
      await heading(page, 'Cow Insurance').waitFor();
      await expectEmptyForm(page);
      await page.getByRole('textbox', { name: 'Cow Tag Number' }).fill('K12');
      await top(page).getByText('Mortality Coverage', { exact: true }).tap();
      await back(page, 'Financial Services');
    }
    await backToDashboard(page);
  });

  test('the wallet deep link reads as written and nothing on it reacts to a tap', async ({ app, page }) => {
    await app.open('/bitcoin');
    expect(await app.title()).toBe('VadezaVoda');
    const main = top(page).getByRole('main');
    const before = await main.innerText();
    expect(before.split('\n').filter(Boolean)).toEqual([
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
    const bar = top(page).getByRole('banner');
    await expect(bar).toHaveCSS('background-color', 'rgb(75, 0, 130)');
    await expect(bar).toHaveCSS('box-shadow', 'none');
    for (const text of ['Buy', 'Withdraw', 'Bitcoin', 'Step-up your financial learning with these Quick insights']) {
      await main.getByText(text, { exact: true }).tap();
    }
    expect(await main.innerText()).toBe(before);
    expect(pathname(page)).toBe('/bitcoin');
    await backToDashboard(page);
  });

  test('both screens fit the width and their controls are big enough to tap', { tag: '@phones' }, async ({ app, page }) => {
    await app.open('/cowInsurance');
    // Every choice made, so the longest entries are measured too.
    await choose(page, 'Underwriter', 'Livestock Protectors');
    await choose(page, 'Mode of Payment', 'Mobile Cash');
    await choose(page, 'Payment Plan', 'Quarterly');
    await choose(page, 'Insurance Plan', 'Standard Coverage');
    await page.getByRole('button', { name: 'Purchase Insurance' }).tap();
    await expect(page.getByText('Please enter the cow tag number.')).toBeVisible();
    expect(await sidewaysOverflow(page), '/cowInsurance').toEqual([]);
    const controls = [
      ...textFields.map((name) => page.getByRole('textbox', { name })),
      ...dropDowns.map(([name]) => page.getByRole('combobox', { name })),
      ...riders.map((name) => page.locator('label', { hasText: name })),
      page.getByRole('button', { name: 'Purchase Insurance' }),
    ];
    expect(await tooSmallToTap(...controls), '/cowInsurance').toEqual([]);

    await app.open('/bitcoin');
    await expect(page.getByText('KES 0', { exact: true })).toBeVisible();
    expect(await sidewaysOverflow(page), '/bitcoin').toEqual([]);
  });
});
