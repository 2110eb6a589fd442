/** A double tap's second touch comes within this long of the first (a phone's double-tap timeout), about where it was. */
export const DOUBLE_TAP_MS = 300;
const RADIUS_PX = 40;

/** Where and when a tap landed: its event's time, and the point on the screen. */
export interface Tap {
  x: number;
  y: number;
  at: number;
}

let lastTap: Tap | null = null;
let held: Tap | null = null;

function isHeldRepeat(tap: Tap): boolean {
  const repeat = held;
  return !!repeat && tap.at - repeat.at < DOUBLE_TAP_MS && Math.hypot(tap.x - repeat.x, tap.y - repeat.y) < RADIUS_PX;
}

const tapOf = (event: MouseEvent): Tap => ({ x: event.clientX, y: event.clientY, at: event.timeStamp });

/**
 * Takes a finger's tap that the app answers itself (see tap.ts), as a click is taken: false for
 * a double tap's second touch after the first changed the view.
 */
export function takeTap(tap: Tap): boolean {
  const repeat = isHeldRepeat(tap);
  held = null;
  if (!repeat) lastTap = tap;
  return !repeat;
}

// Drop-downs open on the press, before the click: a held second tap must not press either.
function onMouseDown(event: MouseEvent): void {
  if (!event.isTrusted || !isHeldRepeat(tapOf(event))) return;
  event.preventDefault();
  event.stopPropagation();
}

function onClick(event: MouseEvent): void {
  // Only a finger's taps count; clicks the app makes itself always pass.
  if (!event.isTrusted || takeTap(tapOf(event))) return;
  event.preventDefault();
  event.stopPropagation();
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

/** Forgets the taps seen so far. */
export function resetTapGuard(): void {
  lastTap = null;
  held = null;
}
