// Layout checks: what sticks out sideways, and what is too small for a finger.
import type { Locator, Page } from '@playwright/test';
import { top } from './steps';

/**
 * What in `root` (default: the visible page) sticks out sideways or has its text cut short, as
 * short descriptions. A decoration with no text that takes no taps never counts, nor, with
 * `skipFields`, a field scrolling its own text. With `present`, every element `root` matches at
 * this moment is measured, none or many, without waiting for one.
 */
export function sidewaysOverflow(
  page: Page,
  { root = top(page), skipFields = false, present = false }: { root?: Locator; skipFields?: boolean; present?: boolean } = {},
) {
  return present ? root.evaluateAll(measure, skipFields) : root.evaluate(measure, skipFields);
}

/** Runs in the page, so it must use nothing from this module. */
function measure(roots: Element | Element[], skipFields: boolean) {
  const width = document.documentElement.clientWidth;
  const found: string[] = [];
  if (document.documentElement.scrollWidth > width) found.push(`the document is ${document.documentElement.scrollWidth}px wide`);
  for (const start of [roots].flat()) {
    for (const el of [start, ...start.querySelectorAll('*')]) {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      // A decoration (a field's outline) may reach past its box: it holds no text and takes no taps.
      if (el !== start && style.pointerEvents === 'none' && !(el.textContent ?? '').trim()) continue;
      if (box.width === 0 || style.visibility === 'hidden') continue;
      const what = `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
      if (box.left < -0.5 || box.right > width + 0.5) found.push(`${what} spans ${box.left}..${box.right}`);
      const field = el.tagName === 'INPUT' || el.tagName === 'TEXTAREA';
      if (!(skipFields && field) && el.scrollWidth > el.clientWidth + 1 && style.overflowX !== 'visible') found.push(`${what} is cut short`);
    }
  }
  return found;
}

/** Of the elements the locators match (each waited for), those under 48×48 px, as short descriptions. */
export async function tooSmallToTap(...targets: Locator[]) {
  const found: string[] = [];
  for (const target of targets) {
    await target.first().waitFor({ state: 'attached' });
    const small = await target.evaluateAll((els) =>
      els
        .map((el) => [el.getAttribute('aria-label') ?? (el.textContent?.trim() || el.id), el.getBoundingClientRect()] as const)
        .filter(([, box]) => box.width < 48 || box.height < 48)
        .map(([name, box]) => `${name} is ${box.width}×${box.height}`),
    );
    found.push(...small);
  }
  return found;
}

/** Every kind of control a finger or a keyboard can reach, as one CSS selector. */
export const CONTROLS = [
  'button', 'a[href]', 'input:not([type="hidden"])', 'select', 'textarea',
  ...['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'option', 'combobox', 'menuitem', 'slider', 'gridcell'].map((role) => `[role="${role}"]`),
].join(', ');
