// While the transient message shows, nothing stays under it: every control can be brought
// into view above it and tapped, the floating button included.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { form } from './support/forms';
import { back, heading, pastDoubleTap, settled, tapButton, textField, top } from './support/steps';

const fillIn = (page: Page, label: string, text: string) => textField(page, label).fill(text);

interface Case {
  where: string;
  /** The phones it runs on (default the tall one). */
  phones: '@phones' | '@small-phone' | [];
  path: string;
  bringUp: (page: Page) => Promise<void>;
  control: { role?: 'button' | 'combobox'; name: string; floats?: boolean };
}

/** What brings the message up, on which phone, and the control that must then be reachable. */
const CASES: Case[] = [
  { where: 'add cow', phones: '@phones', path: '/addCow', bringUp: (page) => tapButton(page, 'Save Cow'), control: { name: 'Save Cow' } },
  {
    where: 'the cow register, after the add-cow form',
    phones: '@small-phone',
    path: '/cows',
    async bringUp(page) {
      await tapButton(page, 'Add New Cow');
      await heading(page, 'Add a Cow').waitFor();
      // Read first: Save Cow lands where Add New Cow was, and a tap at once there counts as its double tap.
      await pastDoubleTap(page);
      await tapButton(page, 'Save Cow');
      await back(page, 'Cows');
    },
    control: { name: 'Add New Cow', floats: true },
  },
  {
    where: 'loan application',
    phones: '@small-phone',
    path: '/loanApplication',
    async bringUp(page) {
      await fillIn(page, 'Loan Amount (Sh)', '5000');
      await fillIn(page, 'Repayment Period (months)', '12');
      await tapButton(page, 'Continue');
      await settled(page);
      await fillIn(page, 'Purpose of Loan', 'Dairy meal');
      await tapButton(page, 'Continue');
      await settled(page);
      await tapButton(page, 'Submit Application');
    },
    control: { name: 'Submit Application' },
  },
  {
    where: 'weather',
    phones: '@small-phone',
    path: '/weatherServices',
    bringUp: (page) => tapButton(page, 'Refresh weather reports'),
    control: { name: 'Refresh weather reports', floats: true },
  },
  {
    where: 'cow insurance, after a purchase',
    phones: [],
    path: '/cowInsurance',
    async bringUp(page) {
      await fillIn(page, 'Cow Tag Number', 'KE-0042');
      await fillIn(page, 'Cow Value (in Sh)', '80000');
      await form('Cow Insurance').complete!(page);
      await tapButton(page, 'Purchase Insurance');
    },
    control: { role: 'combobox', name: 'Payment Plan' },
  },
];

/**
 * Scrolls the control as a finger would, as far as the page lets it towards the middle of the
 * screen, and tells what lies over its middle if that is not the control itself.
 */
function coveredBy(control: Locator) {
  return control.evaluate((el) => {
    el.scrollIntoView({ block: 'center' });
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return el.contains(hit) ? null : `${hit?.tagName.toLowerCase()} "${hit?.textContent?.slice(0, 40)}"`;
  });
}

test.describe('the transient message covers nothing', () => {
  for (const { where, phones, path, bringUp, control: { role = 'button', name, floats = false } } of CASES) {
    test(`${where}: "${name}" can be reached while the message shows`, { tag: phones }, async ({ app, page }) => {
      await app.open(path);
      await bringUp(page);
      const message = page.getByRole('alert');
      await message.waitFor();
      const control = top(page).getByRole(role, { name, exact: true });
      expect(await coveredBy(control)).toBeNull();
      await expect(message, 'checked while the message still shows').toBeVisible();
      const shown = await control.boundingBox();
      await message.waitFor({ state: 'detached' });
      // Brought up into the room, a control of the page stays under the finger when the message
      // goes; the floating button goes back down to its corner.
      if (!floats) expect(await control.boundingBox(), 'nothing moves when the message goes').toEqual(shown);
      // ...and once the page is scrolled back up, no room is left over at its bottom.
      await top(page).getByRole('main').evaluate((main) => main.scrollTo(0, 0));
      await expect(top(page).getByRole('main').locator(':scope > [aria-hidden]')).toHaveCount(0);
    });
  }
});
