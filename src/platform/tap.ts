import type { KeyboardEvent, MouseEvent, TouchEvent } from 'react';
import { isTap, touchOf, type Touch } from './finger';
import { takeTap } from './tap_guard';

let touch: Touch | null = null;

/** The props of a control whose tap acts as the finger lifts. */
export interface TapProps {
  onClick: (event: MouseEvent) => void;
  onTouchStart: (event: TouchEvent) => void;
  onTouchEnd: (event: TouchEvent) => void;
}

/**
 * Props that run `action` on a tap of the control they are spread on. A finger's tap acts as it
 * lifts, as a phone's own buttons do: the click a browser makes of a tap comes after it has
 * handled the lift and drawn the press, well over a frame later on a slow phone. That click is
 * then not made, so it cannot land on the view the tap opened. A mouse, the keys and a screen
 * reader act through the click, and so does a touch that moved, lasted long or lifted off the
 * control: the browser decides those.
 */
export function onTap(action: () => void): TapProps {
  return {
    onClick: () => action(),
    onTouchStart: (event) => {
      touch = touchOf(event, event.currentTarget);
    },
    onTouchEnd: (event) => {
      const start = touch;
      touch = null;
      if (!isTap(start, event, event.currentTarget)) return;
      event.preventDefault();
      const lift = event.changedTouches[0];
      if (takeTap({ x: lift.clientX, y: lift.clientY, at: event.timeStamp })) action();
    },
  };
}

/** The props of a control that opens the screen at `href`. */
export interface LinkProps extends TapProps {
  href: string;
  role: 'button';
  onPointerDown: () => void;
  onKeyDown: (event: KeyboardEvent) => void;
  onKeyUp: (event: KeyboardEvent) => void;
}

const withModifier = (event: MouseEvent) => event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey;

/**
 * Props that make a control a real link to `href` that runs `action` instead, once the app is
 * up: before that, a tap follows the link to the page drawn for that address, so no tap is lost
 * while the app's code is on its way. `prepare` runs on the press (fetching the screen's code).
 * It stays a button to the keys and to a screen reader, as it was: Space opens it too. A click
 * with a modifier is left to the browser (a new tab opens the page).
 */
export function linkTap(href: string, action: () => void, prepare: () => void = () => {}): LinkProps {
  const tap = onTap(action);
  return {
    ...tap,
    href,
    role: 'button',
    onClick: (event) => {
      if (event.defaultPrevented || withModifier(event)) return;
      event.preventDefault();
      action();
    },
    onPointerDown: prepare,
    onKeyDown: (event) => {
      // Space would scroll the page.
      if (event.key === ' ') event.preventDefault();
    },
    onKeyUp: (event) => {
      if (event.key === ' ' && event.target === event.currentTarget) action();
    },
  };
}
