import { useLayoutEffect, useRef, type MouseEvent } from 'react';

// A double tap's second touch comes within this long of the first, about where it was.
const WINDOW_MS = 500;
const RADIUS_PX = 40;

interface Tap {
  x: number;
  y: number;
  at: number;
}

/**
 * Holds back the second tap of a double tap that changed the page: it would land on whatever
 * the new page has under the finger (a screen of the next page after a tile, a button of the
 * page below after Save). No one taps a new page that fast on purpose, except to go back
 * twice, so a control marked `data-repeat-tap` (the back arrow) is never held back. Only real
 * taps count; clicks the app makes itself always pass. Returns the capture-phase click handler.
 */
export function useTapGuard(stack: unknown): (event: MouseEvent) => void {
  const last = useRef<Tap | null>(null);
  const guard = useRef<Tap | null>(null);
  useLayoutEffect(() => {
    const tap = last.current;
    guard.current = tap && performance.now() - tap.at < WINDOW_MS ? tap : null;
  }, [stack]);
  return (event) => {
    if (!event.isTrusted) return;
    const tap = { x: event.clientX, y: event.clientY, at: event.timeStamp };
    const held = guard.current;
    guard.current = null;
    const repeatable = event.target instanceof Element && event.target.closest('[data-repeat-tap]');
    if (held && !repeatable && tap.at - held.at < WINDOW_MS && Math.hypot(tap.x - held.x, tap.y - held.y) < RADIUS_PX) {
      event.preventDefault();
      event.stopPropagation();
      return;
    }
    last.current = tap;
  };
}
