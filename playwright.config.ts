import { createHash } from 'node:crypto';
import { defineConfig, type PlaywrightTestConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromePath } from './bench/phone.mjs';

/** Its own port for each checkout, so that two checkouts tested on one machine never share a server. */
const PORT = Number(process.env.E2E_PORT ?? 4300 + (createHash('sha1').update(import.meta.dirname).digest().readUInt16BE(0) % 700));

/** A phone: touch, mobile layout, one device pixel per CSS pixel (the layout checks count whole pixels). */
const phone = (width: number, height: number) => ({ viewport: { width, height }, isMobile: true, hasTouch: true, deviceScaleFactor: 1 });

/**
 * Every test runs on the tall phone. One tagged @phones runs on the small phone too; @small-phone
 * only there; @landscape on both phones turned sideways as well.
 */
const projects: PlaywrightTestConfig['projects'] = [
  { name: '412×915', use: phone(412, 915), grepInvert: /@small-phone/ },
  { name: '320×480', use: phone(320, 480), grep: /@phones|@small-phone/ },
  { name: '915×412', use: phone(915, 412), grep: /@landscape/ },
  { name: '640×360', use: phone(640, 360), grep: /@landscape/ },
];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  // Each worker drives its own Chromium, about two cores' worth while a page renders: four fill
  // an 8-core machine without tests waiting on each other for a core.
  workers: Number(process.env.E2E_WORKERS ?? 4),
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['dot']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    locale: 'en-US',
    reducedMotion: 'reduce',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromePath(), args: CHROMIUM_ARGS },
  },
  projects,
  webServer: {
    command: 'node scripts/serve-build.mjs',
    url: `http://127.0.0.1:${PORT}/`,
    // Playwright hands its server FORCE_COLOR=1 unless the environment sets one; beside NO_COLOR
    // (npm test sets it, for plain logs) every Node process of the server then warns that it
    // ignores NO_COLOR. "0" keeps the output plain and Node quiet.
    env: { PORT: String(PORT), ...('NO_COLOR' in process.env && !('FORCE_COLOR' in process.env) ? { FORCE_COLOR: '0' } : {}) },
    // A server already on the port would be serving some other build.
    reuseExistingServer: false,
    // A build from scratch on a loaded machine.
    timeout: 240_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
