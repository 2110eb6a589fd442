import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay } from './timers';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Whether the promise has settled, and how, after the given time has passed. */
function watch(promise: Promise<void>) {
  const seen = { state: 'pending' as 'pending' | 'resolved' | 'rejected', reason: undefined as unknown };
  promise.then(
    () => (seen.state = 'resolved'),
    (reason: unknown) => {
      seen.state = 'rejected';
      seen.reason = reason;
    },
  );
  return seen;
}

describe('delay', () => {
  it('resolves after the full pause and not a millisecond before', async () => {
    const seen = watch(delay(2000));
    await vi.advanceTimersByTimeAsync(1999);
    expect(seen.state).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.state).toBe('resolved');
  });

  it('an abort during the pause clears its timer and rejects with the reason', async () => {
    const controller = new AbortController();
    const seen = watch(delay(2000, controller.signal));
    await vi.advanceTimersByTimeAsync(500);
    expect(vi.getTimerCount()).toBe(1);
    controller.abort('left');
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual({ state: 'rejected', reason: 'left' });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an already aborted signal rejects at once and starts no timer', async () => {
    const controller = new AbortController();
    controller.abort('gone');
    const seen = watch(delay(2000, controller.signal));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual({ state: 'rejected', reason: 'gone' });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an abort after the pause ended changes nothing', async () => {
    const controller = new AbortController();
    const seen = watch(delay(100, controller.signal));
    await vi.advanceTimersByTimeAsync(100);
    controller.abort('late');
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.state).toBe('resolved');
  });
});
