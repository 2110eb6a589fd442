import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepEarlyTaps } from './early_taps';

afterEach(() => document.getElementById('root')?.remove());

/** A drawn page's button, in #root as the build draws it. */
function drawnButton() {
  const root = document.body.appendChild(Object.assign(document.createElement('div'), { id: 'root' }));
  const button = root.appendChild(document.createElement('button'));
  button.textContent = 'Add cow for sale';
  return button;
}

describe('a tap before the app is up', () => {
  it('on a button is kept, and carried out once the app is up; later taps are the app’s', async () => {
    const button = drawnButton();
    const clicked = vi.fn();
    const onLive = keepEarlyTaps();
    button.click();
    button.addEventListener('click', clicked);
    onLive();
    await vi.waitFor(() => expect(clicked).toHaveBeenCalledTimes(1));
    button.click();
    expect(clicked).toHaveBeenCalledTimes(2);
  });

  it('keeps a press on a control from the app, which would take the page over at once, while the browser still shows it', () => {
    const button = drawnButton();
    const heard: string[] = [];
    const root = button.parentElement!;
    for (const type of ['pointerdown', 'touchstart', 'mousedown']) root.addEventListener(type, () => heard.push(type));
    const onLive = keepEarlyTaps();
    const press = () => {
      button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      button.dispatchEvent(new TouchEvent('touchstart', { bubbles: true }));
      button.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
      root.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    };
    press();
    expect(heard).toEqual(['pointerdown']);
    onLive();
    heard.length = 0;
    press();
    expect(heard).toEqual(['pointerdown', 'touchstart', 'mousedown', 'pointerdown']);
  });

  it('leaves alone a control outside the app and a click with a modifier', () => {
    const outside = document.body.appendChild(document.createElement('button'));
    const button = drawnButton();
    const onLive = keepEarlyTaps();
    const followed = vi.fn((event: MouseEvent) => event.defaultPrevented);
    document.addEventListener('click', followed);
    outside.click();
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ctrlKey: true }));
    document.removeEventListener('click', followed);
    onLive();
    outside.remove();
    expect(followed.mock.results.map((result) => result.value)).toEqual([false, false]);
  });
});
