// Tabbing through every route, and through the calendar and its year list, each control that
// takes the focus shows it: the pixels that change between the control unfocused and focused
// differ from what was there by at least 3 : 1, and there are at least as many of them as a
// 1 px line as long as the control.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ROUTES, settle, statesOf } from './support/a11y_routes';
import { frames } from './support/steps';

/** The focused element's box, taken as the whole field for a text field or drop-down; null when nothing is focused. */
const focusedBox = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    // A text field or drop-down draws its outline on the box around it.
    const shown = (el.matches('input, textarea, [role="combobox"]') && el.parentElement) || el;
    const { x, y, width, height } = shown.getBoundingClientRect();
    const name = el.getAttribute('aria-label') || (el.textContent ?? '').trim().slice(0, 30) || el.tagName.toLowerCase();
    return { name, x: Math.max(0, Math.floor(x)), y: Math.max(0, Math.floor(y)), width: Math.ceil(width), height: Math.ceil(height), key: `${name}@${Math.round(x)},${Math.round(y)}` };
  });

/**
 * How many pixels differ by 3 : 1 or more between two PNG pictures of one size. The page itself
 * decodes them (a second tab would be in the background, where Chromium draws slowly), from bytes, so its
 * content policy is not involved, and without touching its document.
 */
async function strongChanges(page: Page, before: Buffer, after: Buffer) {
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [p, q] = await Promise.all([pixels(a), pixels(b)]);
      const channel = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      const luminance = (d: Uint8ClampedArray, i: number) => 0.2126 * channel(d[i]) + 0.7152 * channel(d[i + 1]) + 0.0722 * channel(d[i + 2]);
      let count = 0;
      for (let i = 0; i < p.length; i += 4) {
        const [l1, l2] = [luminance(p, i), luminance(q, i)];
        if ((Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05) >= 3) count++;
      }
      return count;
    },
    [before.toString('base64'), after.toString('base64')],
  );
}

/** Tabs through the page from where the focus is, and returns each control whose focus cannot be seen. */
async function faintFocus(page: Page) {
  const found: string[] = [];
  const seen = new Set<string>();
  for (let stop = 0; stop < STOPS; stop++) {
    await page.keyboard.press('Tab');
    // The focus change is drawn; screenshots finish what transitions it started.
    await frames(page);
    const box = await focusedBox(page);
    if (!box || seen.has(box.key)) break;
    seen.add(box.key);
    const clip = { x: box.x, y: box.y, width: Math.max(1, box.width), height: Math.max(1, box.height) };
    const focused = await page.screenshot({ clip, animations: 'disabled' });
    // Shift+Tab then Tab would move the page; taking the focus away and giving it back keeps it still.
    const restore = await page.evaluateHandle(() => document.activeElement);
    await restore.evaluate((el) => (el as HTMLElement).blur());
    await frames(page);
    const unfocused = await page.screenshot({ clip, animations: 'disabled' });
    await restore.evaluate((el) => (el as HTMLElement).focus({ preventScroll: true }));
    const changed = await strongChanges(page, unfocused, focused);
    const needed = Math.max(box.width, box.height);
    if (changed < needed) found.push(`"${box.name}": ${changed} of ${needed} px change by 3 : 1`);
  }
  return found;
}

const CALENDAR_STATES = new Set(['with the calendar open', 'with its year list open']);

/** Tab stops looked at on each page: enough for every kind of control it holds. */
const STOPS = 16;

test.describe('the focus can be seen on every control', () => {
  for (const route of ROUTES) {
    test(route.name ?? route.path, async ({ app, page }) => {
      await app.open(route.path);
      if (route.open) await route.open(page);
      await settle(page);
      const found: string[] = [];
      for (const [state, enter, leave] of statesOf(route)) {
        if (state !== 'as opened' && !CALENDAR_STATES.has(state)) continue;
        await enter(page);
        found.push(...(await faintFocus(page)).map((line) => `${state}: ${line}`));
        if (leave) await leave(page);
      }
      expect(found).toEqual([]);
    });
  }
});
