import '@testing-library/jest-dom/vitest';
import { act, configure } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { drawingAhead } from '../platform/navigator';
import { historySettled, resetApp, watchHistory } from './render';

// Testing Library knows fake timers only through a `jest` global: without it every user-event
// call and findBy/waitFor hangs under vi.useFakeTimers() (testing-library/react-testing-library#1197).
vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });

watchHistory();

// findBy/waitFor get room for a lazily fetched screen on a loaded machine. Every render runs in
// StrictMode, as development does: effects run twice, so a listener without its cleanup shows.
configure({ asyncUtilTimeout: 10_000, reactStrictMode: true });

// A screen test sees its screens as a tap opens them, with no hidden copies drawn ahead beside
// them; drawing ahead has tests of its own, which start it themselves. In act: an app a test
// started itself (startUp, with a root of its own that cleanup cannot reach) hears the change.
beforeEach(() => act(() => drawingAhead.set(() => () => {})));

afterEach(async () => {
  await historySettled();
  resetApp();
});
