// The accessibility checks' one table: every route, and the states a farmer can bring each to.
import type { Page } from '@playwright/test';
import { closeOverlay, pastDoubleTap, settled, top } from './steps';

const tap = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true }).tap();

/**
 * Opens a form as a farmer would and reads it first: its own buttons may lie where the one that
 * opened it was (Select date where the Add button floats), and a tap there at once counts as a double tap.
 */
async function push(page: Page, name: string) {
  await tap(page, name);
  await pastDoubleTap(page);
}

/** Until whatever moves on the screen (a page, a dialog, a menu) has stopped. */
export const settle = (page: Page) => settled(page, page.locator('body'));

export interface Route {
  path: string;
  /** A name for a form that has no route name of its own, */
  name?: string;
  /** and how it is reached from `path`. */
  open?: (page: Page) => Promise<void>;
  /** The button that validates the form. */
  save?: string;
  /** A button that opens its calendar. */
  date?: string;
  /** The label of one of its drop-downs. */
  dropDown?: string;
  /** Fills the form so that its save opens a dialog. */
  dialog?: (page: Page) => Promise<void>;
}

/** Every route. */
export const ROUTES: Route[] = [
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
  { path: '/buySellCows', name: 'cow sale form', open: (page) => push(page, 'Add cow for sale'), save: 'Submit' },
  { path: '/agrovetStore' },
  { path: '/aiServices', save: 'Submit Query' },
  {
    path: '/vetServices',
    save: 'Submit Request',
    dropDown: 'Select Service',
    async dialog(page) {
      await top(page).getByRole('combobox', { name: 'Select Service' }).tap();
      const listbox = page.getByRole('listbox');
      await closeOverlay(page, listbox, () => listbox.getByRole('option', { name: 'Vaccination' }).tap());
    },
  },
  { path: '/cows' },
  { path: '/breeding' },
  {
    path: '/breeding',
    name: 'breeding record form',
    open: (page) => push(page, 'Add'),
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

type State = [name: string, enter: (page: Page) => Promise<void>, leave?: (page: Page) => Promise<void>];

/** The states of a route, each reached from the page as it stands and left as it was found (but for the last). */
export function statesOf(route: Route): State[] {
  const states: State[] = [['as opened', async () => {}]];
  if (route.dropDown) {
    const dropDown = route.dropDown;
    states.push([
      'with a drop-down open',
      async (page) => {
        await top(page).getByRole('combobox', { name: dropDown }).tap();
        await page.getByRole('listbox').waitFor();
        await settle(page);
      },
      (page) => closeOverlay(page, page.getByRole('listbox'), () => page.keyboard.press('Escape')),
    ]);
  }
  if (route.date) {
    const date = route.date;
    const calendar = (page: Page) => page.getByRole('dialog');
    states.push([
      'with the calendar open',
      async (page) => {
        await top(page).getByRole('button', { name: date, exact: true }).first().tap();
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
    const save = route.save;
    states.push([
      'after an empty save',
      async (page) => {
        await tap(page, save);
        await settle(page);
      },
    ]);
  }
  if (route.dialog) {
    const { dialog, save } = route;
    states.push([
      'with a dialog open',
      async (page) => {
        await dialog(page);
        await tap(page, save!);
        await page.getByRole('dialog').waitFor();
        await settle(page);
      },
    ]);
  }
  return states;
}
