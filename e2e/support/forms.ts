// Every form of the app, as the checks that fill all of them see it.
import type { ElementHandle, Page } from '@playwright/test';
import { chooseAll, HOME, pickToday, settled, tapButton, top } from './steps';

export interface Form {
  title: string;
  /** Where it opens: this address, then `open` from there. */
  path: string;
  open?: (page: Page) => Promise<void>;
  /** What must be set besides the text fields for a save to go through, done on each opening. */
  complete?: (page: Page) => Promise<void>;
  /** The buttons between its groups of fields. */
  steps?: string[];
  save: string;
  /** Where a save goes: the page it lands on, */
  landsOn?: string;
  /** the dialog that confirms it, */
  confirms?: string;
  /** or, for a form that stays, whether it empties. */
  clears?: boolean;
  /** Back to its start for the next round. */
  reset?: (page: Page) => Promise<void>;
}

/** A records list's add form, opened with its Add button, dated today, saved back to the list. */
const recordForm = (name: string, path: string, dateLabel: string): Form => ({
  title: `Add ${name} Record`,
  path,
  open: (page) => tapButton(page, 'Add'),
  complete: (page) => pickToday(page, dateLabel),
  save: `Save ${name} Record`,
  landsOn: `${name} Records`,
});

export const FORMS: Form[] = [
  {
    title: 'Add a Cow',
    path: '/addCow',
    async complete(page) {
      await pickToday(page, 'Date of Birth');
      await top(page).getByRole('radio', { name: 'Born on Farm' }).check();
    },
    save: 'Save Cow',
    landsOn: HOME,
  },
  {
    title: 'Add Cow for Sale',
    path: '/buySellCows',
    open: (page) => tapButton(page, 'Add cow for sale'),
    save: 'Submit',
    landsOn: 'Buy & Sell Cows',
  },
  {
    title: 'Add Breeding Record',
    path: '/breeding',
    open: (page) => tapButton(page, 'Add'),
    async complete(page) {
      await pickToday(page, 'Breeding Date');
      await pickToday(page, 'Expected Calving Date');
    },
    save: 'Save Breeding Record',
    landsOn: 'Breeding Records',
  },
  { title: 'Add Reproductive Record', path: '/addReproductiveRecord', save: 'Save Record' },
  recordForm('Health', '/health', 'Treatment Date'),
  recordForm('Heat', '/onHeat', 'Date Seen'),
  recordForm('Insemination', '/insemination', 'Insemination Date'),
  {
    title: 'Add Milk Delivery',
    path: '/addMilkDelivery',
    complete: (page) => pickToday(page, 'Delivery Date'),
    save: 'Save Delivery',
    landsOn: HOME,
  },
  {
    title: 'Loan Application',
    path: '/loanApplication',
    steps: ['Continue', 'Continue'],
    save: 'Submit Application',
    async reset(page) {
      await tapButton(page, 'Cancel');
      await settled(page);
      await tapButton(page, 'Cancel');
      await settled(page);
    },
  },
  {
    title: 'Cow Insurance',
    path: '/cowInsurance',
    complete: (page) =>
      chooseAll(page, [
        ['Cow Age', '3'],
        ['Insurance Plan', 'Basic Coverage'],
        ['Underwriter', 'DairySecure'],
        ['Mode of Payment', 'Mobile Cash'],
        ['Payment Plan', 'Monthly'],
      ]),
    save: 'Purchase Insurance',
    clears: true,
  },
  {
    title: 'Veterinary Services',
    path: '/vetServices',
    complete: (page) => chooseAll(page, [['Select Service', 'Vaccination']]),
    save: 'Submit Request',
    confirms: 'Request Submitted',
  },
  { title: 'AI Services', path: '/aiServices', save: 'Submit Query' },
  { title: 'Profile', path: '/profile', save: 'Save' },
];

/** The form titled `title`. */
export const form = (title: string) => FORMS.find((f) => f.title === title)!;

type Field = ElementHandle<HTMLInputElement | HTMLTextAreaElement>;

/** The editable text and number fields of the visible page, as handles that survive steps opening and closing. */
export async function editableFields(page: Page): Promise<Field[]> {
  const handles = (await top(page).getByRole('textbox').or(top(page).getByRole('spinbutton')).elementHandles()) as Field[];
  const editable = await Promise.all(handles.map((field) => field.evaluate((el) => !el.readOnly && !el.disabled)));
  return handles.filter((_, i) => editable[i]);
}

/** Whether a field takes a number. */
export function isNumeric(field: Field) {
  return field.evaluate((el) => (el instanceof HTMLInputElement && el.type === 'number') || ['numeric', 'decimal'].includes(el.inputMode));
}
