// Nothing a farmer types breaks a form: on a small touch phone every field of every form is
// filled with hostile text, the save button is tapped twice, and the app must neither fail,
// fetch, overflow nor lose what was typed.
import type { Page } from '@playwright/test';
import { expect, test, type App } from './fixtures';
import { editableFields, FORMS, isNumeric, type Form } from './support/forms';
import { sidewaysOverflow } from './support/layout';
import { back, doubleTap, DOUBLE_TAP_MS, frames, heading, HOME, settled, tapButton, top } from './support/steps';

const MARKUP = '<img src=x onerror=alert(1)>';

/** Typed into every field, numeric or not. */
const TEXTS = [
  'Kiambu'.repeat(50), // one unbroken 300-letter word
  MARKUP,
  '🐄🥛 حليب البقرة חלב 🇰🇪',
  '   Daisy   ',
];

/** Typed into the numeric fields only; the other fields get a plain name, so that only the number can fail. */
const NOT_NUMBERS = ['abc', '1e309', '-0', '0x10'];
const PLAIN = 'Daisy';

/** Sideways overflow of any message or dialog and, with `underToo`, of the visible page under them. */
async function overflowEverywhere(page: Page, underToo = true) {
  const found = underToo ? await sidewaysOverflow(page, { skipFields: true }) : [];
  // Measured in one step: a message closes after its 4 s, and one waited for after it closed never comes.
  const over = page.getByRole('alert').or(page.getByRole('dialog'));
  return [...found, ...(await sidewaysOverflow(page, { root: over, present: true }))];
}

/** Fills every field, step by step, with `text` (numeric ones with `number`); returns each field and what it holds. */
async function fillForm(page: Page, form: Form, text: string, number: string) {
  const typed: [Awaited<ReturnType<typeof editableFields>>[number], string][] = [];
  for (const step of [...(form.steps ?? []), null]) {
    for (const field of await editableFields(page)) {
      const value = (await isNumeric(field)) ? number : text;
      await field.fill(value);
      typed.push([field, value]);
    }
    if (step) {
      await tapButton(page, step);
      await settled(page);
    }
  }
  return typed;
}

/** One round: fill, double-tap save, then check that the form kept every entry, emptied itself after a save, or moved on. */
async function round(app: App, form: Form, text: string, number: string, what: string) {
  const { page } = app;
  const typed = await fillForm(page, form, text, number);
  await doubleTap(page, top(page).getByRole('button', { name: form.save, exact: true }));
  // Long enough for a validation and the page change it starts.
  await frames(page);
  const title = await app.title();
  let underToo = true;
  if (title !== form.title) {
    expect(title, `${what}: after save the app is on "${title}"`).toBe(form.landsOn);
    await heading(page, form.landsOn!).waitFor();
    // The dashboard shows nothing typed, and its progress bar reaches past the edge inside a clipping track.
    underToo = form.landsOn !== HOME;
  } else {
    const held = await Promise.all(typed.map(([field]) => field.inputValue()));
    const cleared = form.clears && held.every((value) => value === '');
    if (!cleared) expect(held, `${what}: every field keeps what was typed`).toEqual(typed.map(([, value]) => value));
  }
  expect(await overflowEverywhere(page, underToo), `${what}: nothing runs off the screen`).toEqual([]);
}

/** Each round's text and number, with a label for the messages; number rounds only where the form has a numeric field. */
function roundsFor(hasNumbers: boolean) {
  const rounds = TEXTS.map((text) => [text, text, JSON.stringify(text.slice(0, 20))]);
  if (hasNumbers) rounds.push(...NOT_NUMBERS.map((number) => [PLAIN, number, `number ${number}`]));
  return rounds;
}

test.describe('typed input', { tag: '@small-phone' }, () => {
  for (const form of FORMS) {
    test(`${form.title}: hostile text in every field breaks nothing`, async ({ app, page }) => {
      test.slow();
      await app.open(form.path);
      const markupFetches: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.endsWith('/x')) markupFetches.push(request.url());
      });
      const nativeDialogs: string[] = [];
      page.on('dialog', (dialog) => {
        nativeDialogs.push(dialog.message());
        void dialog.dismiss();
      });
      const below = await app.title();
      // Choices are made once per opening: after a save that empties the form, later rounds test its messages.
      const openForm = async () => {
        if (form.open) await form.open(page);
        else if ((await app.title()) !== form.title) await app.open(form.path);
        await heading(page, form.title).waitFor();
        await form.complete?.(page);
      };
      await openForm();
      const hasNumbers = (await Promise.all((await editableFields(page)).map(isNumeric))).some(Boolean);

      for (const [text, number, what] of roundsFor(hasNumbers)) {
        await round(app, form, text, number, what);
        // Dismiss what a save put over the form, and bring the form back where a save left it.
        if (form.confirms) {
          const dialog = page.getByRole('dialog', { name: form.confirms });
          await dialog.waitFor();
          // Read first: a tap at once near the save button counts as its double tap.
          await page.waitForTimeout(DOUBLE_TAP_MS);
          await dialog.getByRole('button', { name: 'OK' }).tap();
          await dialog.waitFor({ state: 'detached' });
        }
        if ((await app.title()) !== form.title) await openForm();
        else await form.reset?.(page);
      }

      expect(markupFetches, 'typed markup is never loaded').toEqual([]);
      expect(nativeDialogs, 'typed script never runs').toEqual([]);
      await expect(page.locator('img[src="x"]'), 'typed markup is never drawn').toHaveCount(0);
      await back(page, form.open ? below! : HOME);
    });
  }
});
