import Button from '@mui/material/Button';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { linkTap, onTap } from './tap';
import { holdRepeatTap, resetTapGuard } from './tap_guard';

afterEach(resetTapGuard);

/** A 200×60 button at the page's top left that calls `action`, and `action`. */
function tapButton(action = vi.fn()) {
  render(
    <Button {...onTap(action)} disableRipple sx={{ position: 'fixed', left: 0, top: 0, width: 200, height: 60 }}>
      Open
    </Button>,
  );
  return { button: screen.getByRole('button', { name: 'Open' }), action };
}

/** Sends `type` as a finger at `[x, y]` would at the time `at`; whether the app called preventDefault. */
function finger(button: HTMLElement, type: 'touchstart' | 'touchend', [x, y]: [number, number], at: number, fingers = 1): boolean {
  const point = new Touch({ identifier: 1, target: button, clientX: x, clientY: y });
  const down = type === 'touchstart' ? Array.from({ length: fingers }, (_, i) => new Touch({ identifier: i + 1, target: button, clientX: x, clientY: y })) : [];
  const event = new TouchEvent(type, { bubbles: true, cancelable: true, touches: down, targetTouches: down, changedTouches: [point] });
  Object.defineProperty(event, 'timeStamp', { value: at });
  fireEvent(button, event);
  return event.defaultPrevented;
}

function tap(button: HTMLElement, from: [number, number], to: [number, number], { at = 1000, hold = 80, fingers = 1 } = {}): boolean {
  finger(button, 'touchstart', from, at, fingers);
  return finger(button, 'touchend', to, at + hold);
}

describe('a control that acts on a tap', () => {
  it('acts as a finger lifts, and keeps the browser from clicking after', () => {
    const { button, action } = tapButton();
    expect(tap(button, [100, 30], [104, 33])).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a finger that moved past the slop', { from: [100, 30], to: [100, 50] }],
    ['a finger held for a long press', { from: [100, 30], to: [100, 30], hold: 600 }],
    ['a finger lifted off the control', { from: [195, 30], to: [205, 30] }],
    ['two fingers', { from: [100, 30], to: [100, 30], fingers: 2 }],
  ] as const)('leaves %s to the browser', (_, { from, to, ...options }) => {
    const { button, action } = tapButton();
    expect(tap(button, [...from], [...to], options)).toBe(false);
    expect(action).not.toHaveBeenCalled();
  });

  it('acts on a click: a mouse, the keys, a screen reader', async () => {
    const user = userEvent.setup();
    const { button, action } = tapButton();
    await user.click(button);
    button.focus();
    await user.keyboard('{Enter}');
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('drops a double tap’s second touch after the first changed the view, not a later tap', () => {
    // The first tap opens a view, as a push does.
    const { button, action } = tapButton(vi.fn(holdRepeatTap));
    expect(tap(button, [100, 30], [100, 30], { at: 1000 })).toBe(true);
    expect(tap(button, [102, 31], [102, 31], { at: 1150 })).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
    expect(tap(button, [100, 30], [100, 30], { at: 1600 })).toBe(true);
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('a control that opens a screen', () => {
  /** A link-button to "/cows" that calls `action`, prepared on the press by `prepare`. */
  function linkButton() {
    const action = vi.fn();
    const prepare = vi.fn();
    render(
      <Button {...linkTap('/cows', action, prepare)} disableRipple>
        Cows
      </Button>,
    );
    return { link: screen.getByRole('button', { name: 'Cows' }), action, prepare };
  }

  it('is a real link to the screen’s page, which the app opens in place instead', async () => {
    const user = userEvent.setup();
    const { link, action, prepare } = linkButton();
    expect(link.tagName).toBe('A');
    expect(link).toHaveAttribute('href', '/cows');
    const followed = vi.fn((event: MouseEvent) => event.defaultPrevented);
    document.addEventListener('click', followed);
    await user.click(link);
    document.removeEventListener('click', followed);
    expect(action).toHaveBeenCalledTimes(1);
    expect(followed).toHaveReturnedWith(true);
    // The press fetched what the screen needs.
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).not.toBe('/cows');
  });

  it('opens with Enter and with Space, as a button does', async () => {
    const user = userEvent.setup();
    const { link, action } = linkButton();
    act(() => link.focus());
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('leaves a click with a modifier to the browser (a new tab)', () => {
    const { link, action } = linkButton();
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, ctrlKey: true });
    // What the app left of it, past React's own listener; then not followed here: the test page must stay.
    let prevented: boolean | undefined;
    document.body.addEventListener('click', (click) => void (prevented = click.defaultPrevented), { once: true });
    document.addEventListener('click', (click) => click.preventDefault(), { once: true });
    link.dispatchEvent(event);
    expect(prevented).toBe(false);
    expect(action).not.toHaveBeenCalled();
  });
});
