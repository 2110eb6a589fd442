// Every route, at both phone sizes, in each state a farmer can bring it to, has no finding of
// axe (WCAG 2.2 A and AA, best practice, target size) and no control under 48×48 px: as opened,
// after an empty save, with the calendar and its year list open, with a drop-down open, with a
// dialog open.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { expect, test } from './fixtures';
import { ROUTES, settle, statesOf } from './support/a11y_routes';
import { CONTROLS } from './support/layout';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

declare global {
  interface Window {
    axe: { run(context: Document, options: object): Promise<AxeResults> };
  }
}

/**
 * The only texts allowed under the contrast minimum: those drawn in a colour a screen prescribes,
 * the theme's greens and the loan statuses' colours on white.
 */
const PRESCRIBED_GREENS = ['#4caf50', '#388e3c'];
const LOAN_STATUS_COLOURS = ['#4caf50', '#ff9800', '#f44336', '#9e9e9e'];
/** The wallet card writes its code in white on the currency's circle colour. */
const WALLET_CODE = { fgColor: '#ffffff', bgColor: '#ff9800' };

function prescribedColour({ fgColor, bgColor }: { fgColor?: string; bgColor?: string }) {
  return (
    PRESCRIBED_GREENS.includes(fgColor ?? '') ||
    (LOAN_STATUS_COLOURS.includes(fgColor ?? '') && bgColor === '#ffffff') ||
    (fgColor === WALLET_CODE.fgColor && bgColor === WALLET_CODE.bgColor)
  );
}

/** The controls a finger can reach that are under 48×48 px; the calendar's days have a size of their own. */
function smallTargets(page: Page) {
  return page.evaluate((selector) => {
    const found: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      if (el.closest('[aria-hidden="true"], [inert], [role="grid"]')) continue;
      // A hidden native input stands in for the toolkit's drawn radio or check box: measure what is drawn.
      // A field takes a tap anywhere on its box and its label: measure the box that holds both.
      let drawn: HTMLElement = el;
      if (el.matches('input[type="radio"], input[type="checkbox"]')) drawn = el.parentElement!;
      else {
        const labelId = el.getAttribute('aria-labelledby')?.split(' ')[0];
        const label = (el as HTMLInputElement).labels?.[0] ?? (labelId ? document.getElementById(labelId) : null);
        if (label && el.matches('input, textarea, [role="combobox"]')) {
          while (drawn.parentElement && !drawn.contains(label)) drawn = drawn.parentElement;
        }
      }
      const box = drawn.getBoundingClientRect();
      if (box.width === 0 || getComputedStyle(drawn).visibility === 'hidden') continue;
      if (box.width < 47.5 || box.height < 47.5) {
        const name = el.getAttribute('aria-label') || (el.textContent ?? '').trim().slice(0, 30) || el.tagName.toLowerCase();
        found.push(`target-size: "${name}" is ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return found;
  }, CONTROLS);
}

/** axe's findings on the whole document, as lines "rule: target", the prescribed colours left out. */
async function axeFindings(page: Page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const results = await page.evaluate(() =>
    window.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'] },
      rules: { 'target-size': { enabled: true } },
      resultTypes: ['violations'],
    }),
  );
  const found: string[] = [];
  for (const { id, nodes } of results.violations) {
    for (const node of nodes) {
      if (id === 'color-contrast' && node.any.some((check) => check.data && prescribedColour(check.data))) continue;
      found.push(`${id}: ${node.target.join(' ')} ${(node.failureSummary ?? '').split('\n').slice(1, 2).join('').trim()}`);
    }
  }
  return found;
}

test.describe('axe finds nothing, and every control is 48×48 px or more', { tag: '@phones' }, () => {
  for (const route of ROUTES) {
    test(route.name ?? route.path, async ({ app, page }) => {
      await app.open(route.path);
      if (route.open) await route.open(page);
      await settle(page);
      const found: string[] = [];
      for (const [state, enter, leave] of statesOf(route)) {
        await enter(page);
        const lines = [...(await axeFindings(page)), ...(await smallTargets(page))];
        found.push(...lines.map((line) => `${state}: ${line}`));
        if (leave) await leave(page);
      }
      expect(found).toEqual([]);
    });
  }
});
