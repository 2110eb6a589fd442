// While the transient message shows, nothing stays under it: every control can be brought
// into view above it and tapped, the floating button included.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { back, DOUBLE_TAP_MS, FORMS, heading, openApp, PHONE, SMALL_PHONE, shutDown, stepsSettled, tapButton, top } from './harness.mjs';

after(shutDown);

const fillIn = async (page, label, text) => top(page).getByRole('textbox', { name: label }).or(top(page).getByRole('spinbutton', { name: label })).fill(text);

/** What brings the message up, and the control that must then be reachable. */
const CASES = [
  ['add cow', PHONE, '/addCow', (page) => tapButton(page, 'Save Cow'), { name: 'Save Cow' }],
  ['add cow', SMALL_PHONE, '/addCow', (page) => tapButton(page, 'Save Cow'), { name: 'Save Cow' }],
  [
    'the cow register, after the add-cow form',
    SMALL_PHONE,
    '/cows',
    async (page) => {
      await tapButton(page, 'Add New Cow');
      await heading(page, 'Add a Cow').waitFor();
      // Read first: Save Cow lands where Add New Cow was, and a tap at once there counts as its double tap.
      await page.waitForTimeout(DOUBLE_TAP_MS + 100);
      await tapButton(page, 'Save Cow');
      await back(page, 'Cows');
    },
    { name: 'Add New Cow', floats: true },
  ],
  [
    'loan application',
    SMALL_PHONE,
    '/loanApplication',
    async (page) => {
      await fillIn(page, 'Loan Amount (Sh)', '5000');
      await fillIn(page, 'Repayment Period (months)', '12');
      await tapButton(page, 'Continue');
      await stepsSettled(page);
      await fillIn(page, 'Purpose of Loan', 'Dairy meal');
      await tapButton(page, 'Continue');
      await stepsSettled(page);
      await tapButton(page, 'Submit Application');
    },
    { name: 'Submit Application' },
  ],
  ['weather', SMALL_PHONE, '/weatherServices', (page) => tapButton(page, 'Refresh weather reports'), { name: 'Refresh weather reports', floats: true }],
  [
    'cow insurance, after a purchase',
    PHONE,
    '/cowInsurance',
    async (page) => {
      await fillIn(page, 'Cow Tag Number', 'KE-0042');
      await fillIn(page, 'Cow Value (in Sh)', '80000');
      await FORMS.find((form) => form.title === 'Cow Insurance').complete(page);
      await tapButton(page, 'Purchase Insurance');
    },
    { role: 'combobox', name: 'Payment Plan' },
  ],
];

/**
 * Scrolls the control as a finger would, as far as the page lets it towards the middle of the
 * screen, and tells what lies over its middle if that is not the control itself.
 */
function coveredBy(control) {
  return control.evaluate((el) => {
    el.scrollIntoView({ block: 'center' });
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return el.contains(hit) ? null : `${hit?.tagName.toLowerCase()} "${hit?.textContent?.slice(0, 40)}"`;
  });
}

describe('the transient message covers nothing', () => {
  for (const [where, viewport, path, bringUp, { role = 'button', name, floats = false }] of CASES) {
    test(`${where} at ${viewport.width}×${viewport.height}: "${name}" can be reached while the message shows`, async () => {
      const app = await openApp(path, { viewport });
      const { page } = app;
      await bringUp(page);
      const message = page.getByRole('alert');
      await message.waitFor();
      const control = top(page).getByRole(role, { name, exact: true });
      assert.equal(await coveredBy(control), null);
      assert.ok(await message.isVisible(), 'checked while the message still shows');
      const shown = await control.boundingBox();
      await message.waitFor({ state: 'detached' });
      // Brought up into the room, a control of the page stays under the finger when the message
      // goes; the floating button goes back down to its corner.
      if (!floats) assert.deepEqual(await control.boundingBox(), shown, 'nothing moves when the message goes');
      // ...and once the page is scrolled back up, no room is left over at its bottom.
      await top(page).locator('main').evaluate((main) => main.scrollTo(0, 0));
      await top(page).locator('main > [aria-hidden]').waitFor({ state: 'detached' });
      await app.close();
    });
  }
});
