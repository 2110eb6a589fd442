import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, page, renderApp } from '../test/render';
import { DOUBLE_TAP_MS } from './tap_guard';
// Loaded up front: on fake timers a screen's code fetched on first use can outlast findBy's wait.
import '../screens/farm_records/farm_records_screen';
import '../screens/farm_records/cow_screen';

interface JsdomImpl {
  isTrusted: boolean;
  _dispatch(event: JsdomImpl): boolean;
}

// The guard counts only a finger's taps (trusted events), which a test's own events are not;
// the document's implementation dispatches them as the browser's input would.
const { implForWrapper } = (await import('jsdom/lib/jsdom/living/generated/utils.js' as string)) as {
  implForWrapper(wrapper: object): JsdomImpl;
};

/** A finger's tap at one spot of the screen, landing on `target`. */
function fingerTap(target: Element): void {
  for (const type of ['mousedown', 'mouseup', 'click']) {
    const event = implForWrapper(new MouseEvent(type, { bubbles: true, cancelable: true, clientX: 30, clientY: 30 }));
    event.isTrusted = true;
    act(() => void implForWrapper(target)._dispatch(event));
  }
}

const back = () => page().getByRole('button', { name: 'Back' });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('two taps on the back arrow from the cow register', () => {
  it.each([
    [100, 'Dairy Farm Records'],
    [DOUBLE_TAP_MS - 1, 'Dairy Farm Records'],
    [DOUBLE_TAP_MS, 'Welcome, Farmer!'],
    [350, 'Welcome, Farmer!'],
  ])('%i ms apart lead to %s', async (gap, title) => {
    const { user } = renderApp({ path: '/farmRecords', fakeTimers: true });
    await screen.findByRole('heading', { level: 1, name: 'Dairy Farm Records' });
    await user.click(screen.getByRole('button', { name: 'Cows' }));
    await screen.findByRole('heading', { level: 1, name: 'Cows' });
    fingerTap(back());
    await flush(gap);
    fingerTap(back());
    await flush();
    expect(page().getByRole('heading', { level: 1 })).toHaveTextContent(title);
  });
});
