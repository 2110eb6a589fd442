import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { resetPlatform } from './render';

// Testing Library's waitFor/findBy advance fake timers only through a `jest`
// global; point it at Vitest so they also work under vi.useFakeTimers().
Object.assign(globalThis, { jest: { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) } });

// Screens are driven through the real toolkit, which is slow on a loaded machine.
vi.setConfig({ testTimeout: 30_000 });

afterEach(() => {
  cleanup();
  resetPlatform();
});
