// A finger on the screen as the browser's own gestures see it.
import type { Locator, Page } from '@playwright/test';
import { boxOf } from './steps';

/**
 * A finger dragged from `[x0, y0]` to `[x1, y1]` in ten moves, as raw touch events, so the
 * browser's own gestures (scrolling, swipe navigation) see it as they would a real one.
 */
async function touchDrag(page: Page, [x0, y0]: [number, number], [x1, y1]: [number, number]) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }] });
  for (let i = 1; i <= 10; i++) {
    const point = { x: x0 + ((x1 - x0) * i) / 10, y: y0 + ((y1 - y0) * i) / 10 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    // One move a frame, as a finger gives them.
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Drags a finger across the middle of `target`, from its left edge to its right (or back with `leftward`). */
export async function swipeAcross(page: Page, target: Locator | { boundingBox(): Promise<{ x: number; y: number; width: number; height: number } | null> }, { leftward = false } = {}) {
  const box = 'first' in target ? await boxOf(target) : (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const [left, right] = [box.x + 4, box.x + box.width - 4];
  await touchDrag(page, leftward ? [right, y] : [left, y], leftward ? [left, y] : [right, y]);
}
