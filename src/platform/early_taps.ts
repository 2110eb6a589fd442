import { isTap, touchOf, type Touch } from './finger';

const CONTROL = '#root a[href], #root button, #root [role="button"]';

// The events of a press. React takes over a drawn page's content after the app around it, and a
// press it hears on content not yet taken over has it finish at once, in that event (about 50 ms
// on a slow phone), then push a screen whose code may not be in: the link's page is quicker.
const PRESS = ['touchstart', 'touchend', 'pointerdown', 'pointerup', 'mousedown', 'mouseup'];

/**
 * Until the app is up, the drawn page still acts. A control that opens a screen is a link to
 * that screen's drawn page, which then replaces this one (so Back leaves the app from there, as
 * it would after the app's own push), as the finger lifts; a tap on any other button is kept and
 * carried out once the app is up. A tap that comes before this runs is a plain link's. Returns
 * what the app calls once it answers taps itself.
 */
export function keepEarlyTaps(): () => void {
  let kept: HTMLElement | null = null;
  let touch: Touch | null = null;
  const controlOf = (event: Event) => (event.target instanceof Element ? event.target.closest<HTMLElement>(CONTROL) : null);
  const sameOrigin = (control: HTMLElement): control is HTMLAnchorElement => control instanceof HTMLAnchorElement && control.origin === location.origin;
  const keep = (event: MouseEvent) => {
    if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const control = controlOf(event);
    if (!control) return;
    if (control instanceof HTMLAnchorElement && !sameOrigin(control)) return;
    event.preventDefault();
    // Kept from React too: a click while it takes the page over would have it finish at once.
    event.stopPropagation();
    if (control instanceof HTMLAnchorElement) location.replace(control.href);
    else kept = control;
  };
  // Only kept from React: the browser still shows the press, and the click still comes.
  const hold = (event: Event) => {
    const control = controlOf(event);
    if (control) event.stopPropagation();
    if (event instanceof TouchEvent && event.type === 'touchstart') touch = control && touchOf(event, control);
  };
  // A link's page is opened as the finger lifts, as the app's own links do: the click the browser
  // makes of a tap comes a frame or more later on a slow phone.
  const lift = (event: TouchEvent) => {
    hold(event);
    const start = touch;
    touch = null;
    const control = controlOf(event);
    if (!control || !sameOrigin(control) || !isTap(start, event, control)) return;
    event.preventDefault();
    location.replace(control.href);
  };
  document.addEventListener('click', keep, true);
  for (const type of PRESS) if (type !== 'touchend') document.addEventListener(type, hold, { capture: true, passive: true });
  // Not passive, to cancel the click; a lift never holds up scrolling.
  document.addEventListener('touchend', lift, { capture: true, passive: false });
  return () => {
    document.removeEventListener('click', keep, true);
    for (const type of PRESS) if (type !== 'touchend') document.removeEventListener(type, hold, { capture: true });
    document.removeEventListener('touchend', lift, { capture: true });
    const tapped = kept;
    kept = null;
    // In a task of its own: a click made while React runs the app's first effects reaches no handler.
    if (tapped) setTimeout(() => tapped.click());
  };
}
