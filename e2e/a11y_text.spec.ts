// At twice the text size, set as the browser's default font size or as page zoom, every word
// of every title, label and message can be read at both phone sizes: nothing is cut short,
// clipped or pushed off the side of the screen.
import type { Page } from '@playwright/test';
import { expect, test, type App } from './fixtures';
import { ROUTES, settle, statesOf } from './support/a11y_routes';

/** The browser's text size doubled, as a farmer sets it. */
const setTextSize = async (page: Page) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
};

/** States in which no overlay of the calendar is open: its own layout is checked with the calendar. */
const TEXT_STATES = new Set(['as opened', 'with a drop-down open', 'after an empty save', 'with a dialog open']);

/**
 * Texts that cannot be read whole, as short descriptions: a box that hides part of its text
 * (an ellipsis, a clip, sideways or below), or text past the screen's side. A field scrolls
 * its own text and a screen may ask for a clamped description: neither counts.
 */
function unreadableText(page: Page) {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const visible = (el: Element) => !el.closest('[aria-hidden="true"], [inert], [role="progressbar"]');
    for (const el of document.body.querySelectorAll('*')) {
      if (!visible(el) || el.matches('input, textarea')) continue;
      const style = getComputedStyle(el);
      const text = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
      const holdsText = (el.textContent ?? '').trim() !== '';
      if (!holdsText || style.visibility === 'hidden' || el.getBoundingClientRect().width === 0) continue;
      const what = `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
      const clips = (overflow: string) => ['hidden', 'clip'].includes(overflow) && style.webkitLineClamp === 'none';
      if (clips(style.overflowX) && el.scrollWidth > el.clientWidth + 1) found.push(`${what} is cut at the side`);
      if (clips(style.overflowY) && el.scrollHeight > el.clientHeight + 1) found.push(`${what} is cut below`);
      if (text) {
        const box = el.getBoundingClientRect();
        if (box.left < -0.5 || box.right > width + 0.5) found.push(`${what} runs off the screen (${Math.round(box.left)}..${Math.round(box.right)})`);
      }
    }
    return found;
  });
}

/** Every route in every state that shows text, with what cannot be read whole. */
async function unreadableEverywhere(app: App) {
  const { page } = app;
  const found: string[] = [];
  for (const route of ROUTES) {
    await app.open(route.path);
    if (route.open) await route.open(page);
    await settle(page);
    for (const [state, enter, leave] of statesOf(route)) {
      await enter(page);
      if (TEXT_STATES.has(state)) found.push(...(await unreadableText(page)).map((line) => `${route.name ?? route.path} ${state}: ${line}`));
      if (leave) await leave(page);
    }
  }
  return found;
}

test.describe('large text can be read whole', () => {
  test('at 200 % text size', { tag: '@phones' }, async ({ app, page }) => {
    test.slow();
    await setTextSize(page);
    expect(await unreadableEverywhere(app)).toEqual([]);
  });

  test.describe('at 200 % page zoom on the tall phone', () => {
    // Zoom halves the width in CSS px that the page lays out in: a 412 px phone at 200 % is 206 px wide.
    test.use({ viewport: { width: 206, height: 457 } });

    test('at 200 % page zoom', async ({ app }) => {
      test.slow();
      expect(await unreadableEverywhere(app)).toEqual([]);
    });
  });
});
