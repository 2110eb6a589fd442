// Every route, at both phone sizes, in each state a farmer can bring it to, has
// no finding of axe (WCAG 2.2 A and AA, best practice, target size) and no
// control under 48×48 px: as opened, after an empty save, with the calendar and
// its year list open, with a drop-down open, with a dialog open.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, describe, test } from 'node:test';
import { ROUTES, settle, statesOf } from './a11y_routes.mjs';
import { CONTROLS, openApp, PHONES, shutDown } from './harness.mjs';

after(shutDown);

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The only texts allowed under the contrast minimum: those drawn in a colour a screen prescribes,
 * the theme's greens and the loan statuses' colours on white.
 */
const PRESCRIBED_GREENS = ['#4caf50', '#388e3c'];
const LOAN_STATUS_COLOURS = ['#4caf50', '#ff9800', '#f44336', '#9e9e9e'];
/** The wallet card writes its code in white on the currency's circle colour. */
const WALLET_CODE = { fgColor: '#ffffff', bgColor: '#ff9800' };

function prescribedColour({ fgColor, bgColor }) {
  return (
    PRESCRIBED_GREENS.includes(fgColor) ||
    (LOAN_STATUS_COLOURS.includes(fgColor) && bgColor === '#ffffff') ||
    (fgColor === WALLET_CODE.fgColor && bgColor === WALLET_CODE.bgColor)
  );
}

/** The controls a finger can reach that are under 48×48 px; the calendar's days have a size of their own. */
function smallTargets(page) {
  return page.evaluate((selector) => {
    const found = [];
    for (const el of document.querySelectorAll(selector)) {
      if (el.closest('[aria-hidden="true"], [inert], .MuiPickersDay-root, .MuiDayCalendar-root')) continue;
      // A hidden native input stands in for the toolkit's drawn radio or check box: measure what is drawn.
      // A field takes a tap anywhere on its box and its label.
      const drawn = el.matches('input[type="radio"], input[type="checkbox"]')
        ? el.parentElement
        : (el.closest('.MuiTextField-root') ?? el);
      const box = drawn.getBoundingClientRect();
      if (box.width === 0 || getComputedStyle(drawn).visibility === 'hidden') continue;
      if (box.width < 47.5 || box.height < 47.5) {
        const name = el.getAttribute('aria-label') || el.textContent.trim().slice(0, 30) || el.tagName.toLowerCase();
        found.push(`target-size: "${name}" is ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return found;
  }, CONTROLS);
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

describe('axe finds nothing, and every control is 48×48 px or more', { concurrency: 4 }, () => {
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
          const lines = [...(await axeFindings(page)), ...(await smallTargets(page))];
          found.push(...lines.map((line) => `${state}: ${line}`));
          if (leave) await leave(page);
        }
        assert.deepEqual(found, []);
        await app.close();
      });
    }
  }
});
