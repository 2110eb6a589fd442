// A double tap's second touch comes within this long of the first, about where it was.
const WINDOW_MS = 500;
const RADIUS_PX = 40;

interface Tap {
  x: number;
  y: number;
  at: number;
}

let lastTap: Tap | null = null;
let held: Tap | null = null;

function onClick(event: MouseEvent): void {
  // Only a finger's taps count; clicks the app makes itself always pass.
  if (!event.isTrusted) return;
  const tap = { x: event.clientX, y: event.clientY, at: event.timeStamp };
  const repeat = held;
  held = null;
  if (repeat && tap.at - repeat.at < WINDOW_MS && Math.hypot(tap.x - repeat.x, tap.y - repeat.y) < RADIUS_PX) {
    event.preventDefault();
    event.stopPropagation();
    return;
  }
  lastTap = tap;
}

/** Watches the app's taps; returns the function that stops it. */
export function installTapGuard(): () => void {
  window.addEventListener('click', onClick, true);
  return () => window.removeEventListener('click', onClick, true);
}

/**
 * Call when a tap has just changed what lies under the finger (a new page, a dialog or the
 * calendar over the page). The second tap of a double tap would otherwise land on whatever is
 * there now: a screen of the next page, the back arrow of the page below, the backdrop that
 * closes the dialog before it is read. No one taps a new view that fast on purpose.
 */
export function holdRepeatTap(): void {
  // Not timed here: a slow phone may change the view later than the window after the tap, while
  // the second tap still waits in the queue. The taps' own times decide, in onClick.
  held = lastTap;
}
