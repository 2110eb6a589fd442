import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { speedUpComputedStyles } from './fastStyles';
import { resetPlatform } from './render';

speedUpComputedStyles();

// Testing Library's waitFor/findBy advance fake timers only through a `jest`
// global; point it at Vitest so they also work under vi.useFakeTimers().
Object.assign(globalThis, { jest: { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) } });

// Screens are driven through the real toolkit and fetched lazily, which is slow on a loaded
// machine: give findBy/waitFor and each test room, so only a real fault fails.
vi.setConfig({ testTimeout: 60_000 });
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
  resetPlatform();
});
