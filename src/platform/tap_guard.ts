// A double tap's second touch comes within this long of the first, about where it was.
export const WINDOW_MS = 500;
const RADIUS_PX = 40;

interface Tap {
  x: number;
  y: number;
  at: number;
}

let lastTap: Tap | null = null;
let held: Tap | null = null;

function isHeldRepeat(event: MouseEvent): boolean {
  const repeat = held;
  return !!repeat && event.timeStamp - repeat.at < WINDOW_MS && Math.hypot(event.clientX - repeat.x, event.clientY - repeat.y) < RADIUS_PX;
}

// Drop-downs open on the press, before the click: a held second tap must not press either.
function onMouseDown(event: MouseEvent): void {
  if (!event.isTrusted || !isHeldRepeat(event)) return;
  event.preventDefault();
  event.stopPropagation();
}

function onClick(event: MouseEvent): void {
  // Only a finger's taps count; clicks the app makes itself always pass.
  if (!event.isTrusted) return;
  const repeat = isHeldRepeat(event);
  held = null;
  if (repeat) {
    event.preventDefault();
    event.stopPropagation();
    return;
  }
  lastTap = { x: event.clientX, y: event.clientY, at: event.timeStamp };
}

/** Watches the app's taps; returns the function that stops it. */
export function installTapGuard(): () => void {
  window.addEventListener('mousedown', onMouseDown, true);
  window.addEventListener('click', onClick, true);
  return () => {
    window.removeEventListener('mousedown', onMouseDown, true);
    window.removeEventListener('click', onClick, true);
  };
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
