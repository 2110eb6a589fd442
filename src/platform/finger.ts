import type { TouchEvent as ReactTouchEvent } from 'react';

/** A finger held longer than this is a long press, which clicks nothing (a phone's long-press timeout). */
const LONG_PRESS_MS = 500;
/** A finger that moved further than this between touch and lift was not tapping (a phone's touch slop). */
const SLOP_PX = 15;

/** Where and when one finger touched a control. */
export interface Touch {
  target: EventTarget;
  x: number;
  y: number;
  at: number;
}

/** The touch that `event` (a touchstart on `target`) began, or null when more than one finger is down. */
export function touchOf(event: TouchEvent | ReactTouchEvent, target: EventTarget): Touch | null {
  const finger = event.touches.length === 1 ? event.touches[0] : undefined;
  return finger ? { target, x: finger.clientX, y: finger.clientY, at: event.timeStamp } : null;
}

/**
 * Whether `event`, a touchend on `control`, lifts the one finger of `start` as a tap: on the same
 * control, short, not moved, and lifted over it. The browser would make a click of it.
 */
export function isTap(start: Touch | null, event: TouchEvent | ReactTouchEvent, control: Element): boolean {
  const lift = event.changedTouches[0];
  if (!start || start.target !== control || !event.cancelable || event.touches.length > 0 || !lift) return false;
  if (event.timeStamp - start.at > LONG_PRESS_MS || Math.hypot(lift.clientX - start.x, lift.clientY - start.y) > SLOP_PX) return false;
  const box = control.getBoundingClientRect();
  return lift.clientX >= box.left && lift.clientX <= box.right && lift.clientY >= box.top && lift.clientY <= box.bottom;
}
