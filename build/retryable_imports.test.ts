/*
 * Tests the plugin at two levels: its resolving and wrapping functions on short strings, then a
 * real Vite build of a tiny app in a temporary folder, whose output stays in memory and is
 * searched for the wrapper.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, createLogger, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { resolveHelper, retryableImports, wrapperModule } from './retryable_imports.js';

const HELPER = '\0vite/preload-helper.js';

describe("the build's preload helper", () => {
  it('is the wrapper for every module but the wrapper itself', () => {
    const wrapper = resolveHelper(HELPER, '/app/src/main.tsx');
    expect(wrapper).toMatch(/^\0/);
    // Without this exception the wrapper's own import of the helper would lead back to the wrapper
    // itself.
    expect(resolveHelper(HELPER, wrapper)).toBeUndefined();
    expect(resolveHelper('./helper.js', '/app/src/main.tsx')).toBeUndefined();
  });

  it('is left as it is when Vite changed its shape', () => {
    expect(wrapperModule('export const __vitePreload = function preload(baseModule, deps, importerUrl) {}', '/')).toContain('fetchingFirst(preload, "/")');
    // Swapped parameters, a function declaration instead of a const, and null code each give
    // undefined, on which the plugin's load re-exports Vite's helper unwrapped.
    expect(wrapperModule('export const __vitePreload = function preload(deps, baseModule) {}', '/')).toBeUndefined();
    expect(wrapperModule('export function __vitePreload(baseModule, deps, importerUrl) {}', '/')).toBeUndefined();
    expect(wrapperModule(null, '/')).toBeUndefined();
  });

  describe("in a build with Vite's own helper", () => {
    let root = '';
    afterAll(() => rmSync(root, { recursive: true, force: true }));

    it('fetches a lazy chunk first, with no warning', async () => {
      root = mkdtempSync(join(tmpdir(), 'retryable-'));
      mkdirSync(join(root, 'src'));
      writeFileSync(join(root, 'index.html'), '<script type="module" src="/src/main.js"></script>');
      // The dynamic import is what makes a lazy chunk; without one the plugin's generateBundle has
      // nothing to warn about.
      writeFileSync(join(root, 'src', 'main.js'), "import('./screen.js').then((screen) => screen.show());");
      writeFileSync(join(root, 'src', 'screen.js'), "import './shared.js'; export const show = () => 'shown';");
      writeFileSync(join(root, 'src', 'shared.js'), 'globalThis.shared = true;');
      const warnings: string[] = [];
      const logger = createLogger('silent');
      // The plugin's fallbacks warn but let the build succeed, so an unwrapped helper shows up in
      // this list.
      logger.warn = (message) => void warnings.push(message);
      const output = (await build({
        root,
        configFile: false,
        customLogger: logger,
        logLevel: 'warn',
        plugins: [retryableImports()],
        build: { write: false, modulePreload: { polyfill: false } },
      })) as Rolldown.RolldownOutput;

      expect(warnings).toEqual([]);
      const entry = output.output.find((file) => file.type === 'chunk' && file.isEntry);
      // A property name survives minifying, while a local name such as fetchingFirst may be
      // shortened.
      expect(entry?.type === 'chunk' && entry.code).toContain('arrayBuffer');
    });
  });
});
