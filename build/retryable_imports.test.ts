import { describe, expect, it } from 'vitest';
import { fetchingFirst } from './retryable_imports.js';

const HELPER = 'const assetsURL = function(dep) { return "/"+dep };export const __vitePreload = function preload(baseModule, deps, importerUrl) {}';

describe("the build's preload helper", () => {
  it("keeps Vite's helper under another name and exports one that fetches first", () => {
    const patched = fetchingFirst(HELPER) ?? '';
    expect(patched).toContain('const preloadModules = function preload(baseModule, deps, importerUrl) {}');
    expect(patched.match(/export const __vitePreload = /g)).toHaveLength(1);
    expect(patched).toContain('fetchFirst(deps).then(() => preloadModules(baseModule, deps, importerUrl))');
  });

  it('is left alone when Vite changed it', () => {
    expect(fetchingFirst('export function __vitePreload(baseModule, deps) {}')).toBeUndefined();
  });
});
