// A megabyte pasted into every field of every form, then its save: the page answers within a
// second, never blocks for long, and keeps every character.
import type { Browser, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { editableFields, FORMS, isNumeric } from './support/forms';
import { heading, settled, tapButton } from './support/steps';

const MB = 1_000_000;
const TEXT = 'Kiambu dairy cooperative, milk for the morning round. '.repeat(MB / 50).slice(0, MB);
const DIGITS = '1234567890'.repeat(MB / 10);

/** Pastes `text` into the focused field as the phone's paste does: one insertion at the caret. */
async function paste(page: Page, field: { focus(): Promise<void> }, text: string) {
  await field.focus();
  await page.keyboard.insertText(text);
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  tdur?: number;
  args: { name?: string };
}

/**
 * Runs `action` under a trace and gives the CPU time of the longest task on the page's main
 * thread. CPU time rather than wall time: on a loaded test machine a task's wall time is mostly
 * its wait for a core.
 */
async function longestTask(browser: Browser, page: Page, action: () => Promise<unknown>) {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  await action();
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  const mains = new Set(traceEvents.filter((e) => e.name === 'thread_name' && e.args.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const tasks = traceEvents.filter((e) => e.name === 'RunTask' && e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`));
  return Math.round(Math.max(0, ...tasks.map((task) => (task.tdur ?? task.dur ?? 0) / 1000)));
}

declare global {
  interface Window {
    tapAt?: number;
    answeredAt?: number;
  }
}

/** From now on, notes the last tap and when an answer (`shown`, or another page) first showed after it. */
const watchAnswer = (page: Page, shown: string) =>
  page.evaluate((shown) => {
    window.addEventListener('click', (event) => (window.tapAt = event.timeStamp), true);
    const title = () => document.querySelector('[data-page]:not([aria-hidden]) h1')?.textContent;
    const before = title();
    new MutationObserver(() => {
      if (window.tapAt !== undefined && window.answeredAt === undefined && (document.querySelector(shown) || title() !== before)) {
        // Shown once the frame that draws it is done.
        requestAnimationFrame(() => setTimeout(() => (window.answeredAt = performance.now())));
      }
    }).observe(document.body, { childList: true, subtree: true, attributes: true });
  }, shown);

/** How long the answer to the last tap took to show. */
const answeredMs = (page: Page) =>
  page.evaluate(() => (window.answeredAt === undefined || window.tapAt === undefined ? Infinity : Math.round(window.answeredAt - window.tapAt)));

/** What shows that a save was answered, besides the next page: a message, a dialog, a progress indicator or a field marked wrong. */
const ANSWER = '[role=alert], [role=dialog], [role=progressbar], [aria-invalid=true]';

// Forms whose save shows nothing: the profile's does nothing, the reproductive record's prints a line.
const SILENT = ['Profile', 'Add Reproductive Record'];

/**
 * Time for whatever the save starts to run its course: the window its longest task is measured
 * over, fixed, as the forms whose save shows nothing give no end to wait for.
 */
const AFTER_SAVE_MS = 1500;

test('after a field holding a megabyte is left for a button, the page draws at full speed', async ({ app, page, browser }) => {
  await app.open('/profile');
  await page.waitForLoadState('networkidle');
  const [field] = await editableFields(page);
  await paste(page, field, TEXT);
  await tapButton(page, 'Save');
  // What the tap itself set going is over: its frame drawn, and no transition left.
  await settled(page);
  // A second of frames, each moving a box: none may block.
  const longest = await longestTask(browser, page, () =>
    page.evaluate(async () => {
      const box = document.body.appendChild(document.createElement('div'));
      box.style.cssText = 'position: fixed; top: 0; left: 0; height: 8px; background: red';
      const start = performance.now();
      await new Promise<void>((done) => {
        const frame = () => {
          box.style.width = `${Math.round(performance.now() - start) % 300}px`;
          if (performance.now() - start < 1000) requestAnimationFrame(frame);
          else done();
        };
        requestAnimationFrame(frame);
      });
      box.remove();
    }),
  );
  expect(longest, `a frame took ${longest} ms`).toBeLessThan(50);
  expect((await field.inputValue()).length).toBe(MB);
});

test.describe('a megabyte pasted into every field', () => {
  for (const form of FORMS) {
    test(`${form.title}: the save answers within 1 s, with no task over 200 ms, and nothing is cut short`, async ({ app, page, browser }) => {
      await app.open(form.path);
      if (form.open) await form.open(page);
      await heading(page, form.title).waitFor();
      await form.complete?.(page);
      // What the app fetches at idle after start-up is not the form's doing.
      await page.waitForLoadState('networkidle');
      await watchAnswer(page, ANSWER);
      const pasted: [Awaited<ReturnType<typeof editableFields>>[number], number][] = [];
      for (const step of [...(form.steps ?? []), null]) {
        for (const field of await editableFields(page)) {
          const text = (await isNumeric(field)) ? DIGITS : TEXT;
          await paste(page, field, text);
          pasted.push([field, text.length]);
        }
        if (step) {
          await tapButton(page, step);
          await settled(page);
        }
      }
      for (const [field, length] of pasted) expect((await field.inputValue()).length, 'the field holds all of the paste').toBe(length);

      const longestMs = await longestTask(browser, page, async () => {
        await tapButton(page, form.save);
        await page.waitForTimeout(AFTER_SAVE_MS);
      });
      const answered = await answeredMs(page);
      if (!SILENT.includes(form.title)) expect(answered, `the save was answered after ${answered} ms`).toBeLessThan(1000);
      expect(longestMs, `a task took ${longestMs} ms`).toBeLessThanOrEqual(200);
      const title = await app.title();
      if (title === form.title) {
        const kept = await Promise.all(pasted.map(async ([field]) => (await field.evaluate((el) => el.isConnected)) && (await field.inputValue()).length));
        if (!form.clears && !form.confirms) expect(kept, 'every field keeps its paste').toEqual(pasted.map(([, length]) => length));
      }
    });
  }
});
