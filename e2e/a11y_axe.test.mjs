// Every route, at both phone sizes, in each state a farmer can bring it to, has
// no finding of axe (WCAG 2.2 A and AA, best practice, target size): as opened,
// after an empty save, with the calendar and its year list open, with a
// drop-down open, with a dialog open.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, describe, test } from 'node:test';
import { openApp, PHONES, shutDown, top } from './harness.mjs';

after(shutDown);

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The only texts allowed under the contrast minimum: those drawn in a colour a screen prescribes,
 * the theme's greens and the loan statuses' colours on white.
 */
const PRESCRIBED_GREENS = ['#4caf50', '#388e3c'];
const LOAN_STATUS_COLOURS = ['#4caf50', '#ff9800', '#f44336', '#9e9e9e'];

function prescribedColour({ fgColor, bgColor }) {
  return PRESCRIBED_GREENS.includes(fgColor) || (LOAN_STATUS_COLOURS.includes(fgColor) && bgColor === '#ffffff');
}

/** axe's findings on the whole document, as lines "rule: target", the prescribed colours left out. */
async function axeFindings(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const results = await page.evaluate(() =>
    window.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'] },
      rules: { 'target-size': { enabled: true } },
      resultTypes: ['violations'],
    }),
  );
  const found = [];
  for (const { id, nodes } of results.violations) {
    for (const node of nodes) {
      if (id === 'color-contrast' && node.any.some((check) => check.data && prescribedColour(check.data))) continue;
      found.push(`${id}: ${node.target.join(' ')} ${node.failureSummary.split('\n').slice(1, 2).join('').trim()}`);
    }
  }
  return found;
}

const tap = (page, name) => top(page).getByRole('button', { name, exact: true }).tap();

/** Until a transition running in the page has finished. */
const settle = (page) => page.waitForTimeout(400);

/**
 * Every route. `open` reaches a form that has no route name; `save` is the button that validates
 * the form; `date` a button that opens its calendar; `dropDown` the label of one of its drop-downs;
 * `dialog` fills the form so that its save opens a dialog.
 */
const ROUTES = [
  { path: '/' },
  { path: '/cooperative' },
  { path: '/milkDeliveries' },
  { path: '/statements' },
  { path: '/deductions' },
  { path: '/claims' },
  { path: '/profile', save: 'Save' },
  { path: '/bitcoin' },
  { path: '/farmRecords' },
  { path: '/buySellCows' },
  { path: '/buySellCows', name: 'cow sale form', open: (page) => tap(page, 'Add cow for sale'), save: 'Submit' },
  { path: '/agrovetStore' },
  { path: '/aiServices', save: 'Submit Query' },
  {
    path: '/vetServices',
    save: 'Submit Request',
    dropDown: 'Select Service',
    async dialog(page) {
      await top(page).getByRole('combobox', { name: 'Select Service' }).tap();
      await page.getByRole('option', { name: 'Vaccination' }).tap();
      await page.locator('.MuiMenu-root').waitFor({ state: 'detached' });
    },
  },
  { path: '/cows' },
  { path: '/breeding' },
  {
    path: '/breeding',
    name: 'breeding record form',
    open: (page) => tap(page, 'Add'),
    save: 'Save Breeding Record',
    date: 'Select date',
  },
  { path: '/feeding' },
  { path: '/production' },
  { path: '/addCow', save: 'Save Cow', date: 'Select date' },
  { path: '/viewReproductiveRecords' },
  { path: '/addReproductiveRecord', save: 'Save Record', date: 'Pick Date for Heat Date' },
  { path: '/financialServices' },
  { path: '/loanApplication', save: 'Continue', dropDown: 'Loan Type' },
  { path: '/applyLoan', save: 'Submit Application' },
  { path: '/loanHistory' },
  { path: '/weatherServices' },
  { path: '/cowInsurance', save: 'Purchase Insurance', dropDown: 'Cow Age' },
  { path: '/health' },
  { path: '/nowhere' },
];

/** The states of a route, each reached from the page as it stands and left as it was found (but for the last). */
function statesOf(route) {
  const states = [['as opened', async () => {}]];
  if (route.dropDown) {
    states.push([
      'with a drop-down open',
      async (page) => {
        await top(page).getByRole('combobox', { name: route.dropDown }).tap();
        await page.getByRole('listbox').waitFor();
        await settle(page);
      },
      async (page) => {
        await page.keyboard.press('Escape');
        await page.locator('.MuiMenu-root').waitFor({ state: 'detached' });
      },
    ]);
  }
  if (route.date) {
    const calendar = (page) => page.getByRole('dialog');
    states.push([
      'with the calendar open',
      async (page) => {
        await top(page).getByRole('button', { name: route.date, exact: true }).first().tap();
        await calendar(page).waitFor();
        await settle(page);
      },
    ]);
    states.push([
      'with its year list open',
      async (page) => {
        await calendar(page).getByRole('button', { name: /switch to year view/ }).tap();
        await calendar(page).getByRole('radiogroup').waitFor();
        await settle(page);
      },
      async (page) => {
        await calendar(page).getByRole('button', { name: 'Cancel' }).tap();
        await calendar(page).waitFor({ state: 'detached' });
      },
    ]);
  }
  if (route.save) {
    states.push([
      'after an empty save',
      async (page) => {
        await tap(page, route.save);
        await settle(page);
      },
    ]);
  }
  if (route.dialog) {
    states.push([
      'with a dialog open',
      async (page) => {
        await route.dialog(page);
        await tap(page, route.save);
        await page.getByRole('dialog').waitFor();
        await settle(page);
      },
    ]);
  }
  return states;
}

describe('axe finds nothing', { concurrency: 4 }, () => {
  for (const [size, viewport] of PHONES) {
    for (const route of ROUTES) {
      test(`${route.name ?? route.path} at ${size}`, async () => {
        const app = await openApp(route.path, { viewport });
        const { page } = app;
        if (route.open) await route.open(page);
        await settle(page);
        const found = [];
        for (const [state, enter, leave] of statesOf(route)) {
          await enter(page);
          found.push(...(await axeFindings(page)).map((line) => `${state}: ${line}`));
          if (leave) await leave(page);
        }
        assert.deepEqual(found, []);
        await app.close();
      });
    }
  }
});
