// @ts-check

const EXPORTED = 'export const __vitePreload = ';

/**
 * Vite's preload helper, fetching a lazy chunk's .js files before it imports them; undefined if the helper changed.
 * @param {string} helper
 */
export function fetchingFirst(helper) {
  if (!helper.includes(EXPORTED)) return undefined;
  return `${helper.replace(EXPORTED, 'const preloadModules = ')}
const fetched = new Set();
const fetchFirst = (deps) => Promise.all((deps || []).map((dep) => new URL(assetsURL(dep), location.href).href)
  .filter((url) => url.endsWith('.js') && !fetched.has(url) && !document.querySelector('link[href="' + new URL(url).pathname + '"]'))
  .map((url) => fetch(url).then((response) => {
    if (!response.ok) throw new Error(response.status + ' ' + url);
    return response.arrayBuffer();
  }).then(() => void fetched.add(url))));
${EXPORTED}(baseModule, deps, importerUrl) => fetchFirst(deps).then(() => preloadModules(baseModule, deps, importerUrl));
`;
}

/**
 * Chromium keeps a failed module fetch failed for the life of the page, so a screen whose
 * code was asked for while the line was down could never load. The build's preload helper
 * therefore fetches every file of a lazy chunk first and asks for the modules only once all
 * of them are at hand (then from the HTTP cache); a failed fetch leaves nothing behind and
 * the next push tries again.
 * @returns {import('vite').Plugin}
 */
export function retryableImports() {
  return {
    name: 'retryable-imports',
    apply: 'build',
    applyToEnvironment: (environment) => environment.name === 'client',
    transform: {
      filter: { id: /^\0vite\/preload-helper/ },
      handler(code) {
        const patched = fetchingFirst(code);
        if (!patched) this.warn('the preload helper changed: failed imports are not retried');
        return patched;
      },
    },
  };
}
