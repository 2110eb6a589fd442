import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { playwright } from '@vitest/browser-playwright';
import { chromePath } from './bench/phone.mjs';
import { defineConfig } from 'vitest/config';

function packagesImported(dir: string): string[] {
  const found = new Set<string>();
  for (const file of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(file)) continue;
    const code = readFileSync(join(dir, file), 'utf8');
    for (const [, name] of code.matchAll(/^(?!import type)[^\n]*?(?:from |import\(|import )'([@a-z][^']*)'/gm)) {
      // A stylesheet (the font faces) is no module for the optimizer to bundle.
      if (!/^(vitest|@vitest\/|node:)/.test(name) && !name.endsWith('.css')) found.add(name);
    }
  }
  return [...found].sort();
}

/**
 * What both projects take: the app's own Vite config, named by its file so Vite loads it as it
 * loads any config, and every package the app and its tests import, bundled before the first
 * test: one found mid-run (a lazily loaded screen's) makes Vite reload the page, with a second
 * copy of React.
 */
const app = { extends: './vite.config.ts', optimizeDeps: { include: packagesImported('src') } };

export default defineConfig({
  test: {
    projects: [
      {
        ...app,
        test: {
          name: 'screens',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup.ts'],
          globals: true,
          // A limit for a test that hangs, not a measure of speed (the benchmark is): a calendar
          // walked on a machine loaded five times over its cores takes over 10 s.
          testTimeout: 30_000,
          browser: {
            enabled: true,
            headless: true,
            // A phone's screen.
            viewport: { width: 412, height: 915 },
            provider: playwright({
              launchOptions: { executablePath: chromePath() },
              // The tests are about what a page shows, not how it slides in.
              contextOptions: { reducedMotion: 'reduce' },
            }),
            instances: [{ browser: 'chromium' }],
            screenshotFailures: false,
          },
        },
      },
      {
        // Pure logic, in Node: the day arithmetic runs in a zone whose clocks change, which
        // only Node lets a test choose (TZ).
        ...app,
        // The same limit for a test that hangs: resolving every route's screen file, 1.6 s on
        // an idle machine, passed the default 5 s in one CI run on a loaded host.
        test: { name: 'logic', include: ['src/**/*.test.ts', 'build/**/*.test.ts'], environment: 'node', globals: true, testTimeout: 30_000 },
      },
    ],
  },
});
