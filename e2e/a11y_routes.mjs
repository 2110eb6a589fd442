// The accessibility checks' one table: every route, and the states a farmer can bring each to.
import { top } from './harness.mjs';

const tap = (page, name) => top(page).getByRole('button', { name, exact: true }).tap();

/** Until a transition running in the page has finished. */
export const settle = (page) => page.waitForTimeout(400);

/**
 * Every route. `open` reaches a form that has no route name; `save` is the button that validates
 * the form; `date` a button that opens its calendar; `dropDown` the label of one of its drop-downs;
 * `dialog` fills the form so that its save opens a dialog.
 */
export const ROUTES = [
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
export function statesOf(route) {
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

