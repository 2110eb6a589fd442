// A megabyte pasted into every field of every form, then its save: the page answers within a
// second, never blocks for long, and keeps every character.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { editableFields, FORMS, heading, isNumeric, openApp, sharedBrowser, shutDown, stepsSettled, tapButton } from './harness.mjs';

after(shutDown);

const MB = 1_000_000;
const TEXT = 'Kiambu dairy cooperative, milk for the morning round. '.repeat(MB / 50).slice(0, MB);
const DIGITS = '1234567890'.repeat(MB / 10);

/** Pastes `text` into `field` as the phone's paste does: one insertion at the caret. */
async function paste(page, field, text) {
  await field.focus();
  await page.keyboard.insertText(text);
}

/**
 * Runs `action` under a trace and gives the CPU time of the longest task on the page's main
 * thread. CPU time rather than wall time: on a loaded test machine a task's wall time is mostly
 * its wait for a core.
 */
async function longestTask(page, action) {
  const { browser } = await sharedBrowser();
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  await action();
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString());
  const mains = new Set(traceEvents.filter((e) => e.name === 'thread_name' && e.args.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const tasks = traceEvents.filter((e) => e.name === 'RunTask' && e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`));
  return Math.round(Math.max(0, ...tasks.map((task) => (task.tdur ?? task.dur) / 1000)));
}

/** From now on, notes the last tap and when `answer` first showed after it. */
const watchAnswer = (page, answer) =>
  page.evaluate((answer) => {
    window.addEventListener('click', (event) => (window.__tapAt = event.timeStamp), true);
    const title = () => document.querySelector('[data-page]:not([aria-hidden]) h1')?.textContent;
    const before = title();
    new MutationObserver(() => {
      if (window.__tapAt !== undefined && window.__answeredAt === undefined && (document.querySelector(answer) || title() !== before)) {
        // Shown once the frame that draws it is done.
        requestAnimationFrame(() => setTimeout(() => (window.__answeredAt = performance.now())));
      }
    }).observe(document.body, { childList: true, subtree: true, attributes: true });
  }, answer);

/** How long the answer to the last tap took to show. */
const answeredMs = (page) =>
  page.evaluate(() => (window.__answeredAt === undefined ? Infinity : Math.round(window.__answeredAt - window.__tapAt)));

/** What shows that a save was answered, besides the next page: a message, a dialog, a progress indicator or a validator message. */
const ANSWER = '[role=alert], [role=dialog], [role=progressbar], .Mui-error';

// Forms whose save shows nothing: the profile's does nothing, the reproductive record's prints a line.
const SILENT = ['Profile', 'Add Reproductive Record'];

test('after a field holding a megabyte is left for a button, the page draws at full speed', async () => {
  const app = await openApp('/profile');
  const { page } = app;
  await page.waitForLoadState('networkidle');
  const [field] = await editableFields(page);
  await paste(page, field, TEXT);
  await tapButton(page, 'Save');
  await page.waitForTimeout(700);
  // A second of frames, each moving a box: none may block.
  const longest = await longestTask(page, () =>
    page.evaluate(async () => {
      const box = document.body.appendChild(document.createElement('div'));
      box.style.cssText = 'position: fixed; top: 0; left: 0; height: 8px; background: red';
      const start = performance.now();
      await new Promise((done) => {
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
  assert.ok(longest < 50, `a frame took ${longest} ms`);
  assert.equal((await field.inputValue()).length, MB);
  await app.close();
});

describe('a megabyte pasted into every field', () => {
  for (const form of FORMS) {
    test(`${form.title}: the save answers within 1 s, with no task over 200 ms, and nothing is cut short`, async () => {
      const app = await openApp(form.path);
      const { page } = app;
      if (form.open) await form.open(page);
      await heading(page, form.title).waitFor();
      await form.complete?.(page);
      // What the app fetches at idle after start-up is not the form's doing.
      await page.waitForLoadState('networkidle');
      await watchAnswer(page, ANSWER);
      const pasted = [];
      for (const step of [...(form.steps ?? []), null]) {
        for (const field of await editableFields(page)) {
          const text = (await isNumeric(field)) ? DIGITS : TEXT;
          await paste(page, field, text);
          pasted.push([field, text.length]);
        }
        if (step) {
          await tapButton(page, step);
          await stepsSettled(page);
        }
      }
      for (const [field, length] of pasted) assert.equal((await field.inputValue()).length, length, 'the field holds all of the paste');

      const longestMs = await longestTask(page, async () => {
        await tapButton(page, form.save);
        await page.waitForTimeout(1500);
      });
      const answered = await answeredMs(page);
      if (!SILENT.includes(form.title)) assert.ok(answered < 1000, `the save was answered after ${answered} ms`);
      assert.ok(longestMs <= 200, `a task took ${longestMs} ms`);
      const title = await app.title();
      if (title === form.title) {
        const kept = await Promise.all(pasted.map(async ([field]) => (await field.evaluate((el) => el.isConnected)) && (await field.inputValue()).length));
        if (!form.clears && !form.confirms) assert.deepEqual(kept, pasted.map(([, length]) => length), 'every field keeps its paste');
      }
      await app.close();
    });
  }
});
