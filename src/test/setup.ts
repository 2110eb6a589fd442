import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { speedUpLabels } from './fast_labels';
import { speedUpComputedStyles } from './fast_styles';
import { resetApp } from './render';

speedUpComputedStyles();
speedUpLabels();

// Testing Library's waitFor/findBy advance fake timers only through a `jest`
// global; point it at Vitest so they also work under vi.useFakeTimers().
Object.assign(globalThis, { jest: { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) } });

// Each test stays well inside 10 s even on a loaded machine; findBy/waitFor get room for a
// lazily fetched screen on such a machine, and a test that hangs fails inside its limit.
vi.setConfig({ testTimeout: 10_000 });
configure({ asyncUtilTimeout: 5_000 });

afterEach(resetApp);
