// @ts-check
import { fileURLToPath } from 'node:url';

/** The id of Vite's preload helper, which its build imports into every module with a lazy import. */
const VITE_HELPER = '\0vite/preload-helper.js';
const WRAPPED = '\0retryable-preload-helper.js';
const WRAPPER_FILE = fileURLToPath(new URL('./preload_helper.js', import.meta.url));

/** Vite's helper as build/preload_helper.js takes it: `__vitePreload(baseModule, deps, importerUrl)`. */
const HELPER_SHAPE = /export const __vitePreload = function \w*\(baseModule, deps, importerUrl\)/;

/**
 * Where an import of `source` from `importer` goes: Vite's helper is the wrapper, but for the wrapper itself.
 * @param {string} source
 * @param {string | undefined} importer
 */
export function resolveHelper(source, importer) {
  return source === VITE_HELPER && importer !== WRAPPED ? WRAPPED : undefined;
}

/**
 * The module that stands for Vite's helper: build/preload_helper.js around it, or undefined if
 * the helper changed shape.
 * @param {string | null} helperCode
 * @param {string} base
 */
export function wrapperModule(helperCode, base) {
  if (!helperCode || !HELPER_SHAPE.test(helperCode)) return undefined;
  return `import { __vitePreload as preload } from ${JSON.stringify(VITE_HELPER)};
import { fetchingFirst } from ${JSON.stringify(WRAPPER_FILE)};
export const __vitePreload = fetchingFirst(preload, ${JSON.stringify(base)});
`;
}

/**
 * Chromium keeps a failed module fetch failed for the life of the page, so a screen whose
 * code was asked for while the line was down could never load. Every module's import of the
 * build's preload helper gets build/preload_helper.js's wrapper of it instead, which fetches
 * a lazy chunk's files before it imports them.
 * @returns {import('vite').Plugin}
 */
export function retryableImports() {
  let base = '/';
  let taken = false;
  return {
    name: 'retryable-imports',
    apply: 'build',
    enforce: 'pre',
    applyToEnvironment: (environment) => environment.name === 'client',
    configResolved(config) {
      base = config.base;
    },
    resolveId: resolveHelper,
    async load(id) {
      if (id !== WRAPPED) return undefined;
      taken = true;
      const wrapper = wrapperModule((await this.load({ id: VITE_HELPER })).code, base);
      if (!wrapper) this.warn('the preload helper changed: failed imports are not retried');
      return wrapper ?? `export * from ${JSON.stringify(VITE_HELPER)};`;
    },
    generateBundle(_, bundle) {
      // No module imported the helper by the id the wrapper takes: Vite's helper goes by another.
      const lazy = Object.values(bundle).some((file) => file.type === 'chunk' && file.dynamicImports.length > 0);
      if (lazy && !taken) this.warn('the preload helper was not wrapped: failed imports are not retried');
    },
  };
}
