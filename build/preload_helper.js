// @ts-check
// Runs in the browser, around Vite's preload helper (build/retryable_imports.js puts it there).

/** @typedef {(baseModule: () => Promise<unknown>, deps?: string[], importerUrl?: string) => Promise<unknown>} Preload */

/**
 * `preload` that first fetches each .js file of the chunk that the page does not link already,
 * and imports only once all of them are at hand (then from the HTTP cache). A failed fetch
 * rejects before any import is made, so nothing failed stays behind and the next call tries
 * again.
 * @param {Preload} preload Vite's helper
 * @param {string} base the build's base, which Vite's helper resolves a file against
 * @returns {Preload}
 */
export function fetchingFirst(preload, base) {
  /** @type {Set<string>} */
  const fetched = new Set();
  /** @type {(dep: string, importerUrl?: string) => string} */
  const urlOf = (dep, importerUrl) => new URL(dep, base === '' || base === './' ? importerUrl : new URL(base, location.href)).href;
  /** @type {(deps: string[], importerUrl?: string) => Promise<unknown>} */
  const fetchFirst = (deps, importerUrl) =>
    Promise.all(
      deps
        .map((dep) => urlOf(dep, importerUrl))
        .filter((url) => url.endsWith('.js') && !fetched.has(url) && !document.querySelector(`link[href="${new URL(url).pathname}"]`))
        .map(async (url) => {
          const response = await fetch(url);
          if (!response.ok) throw new Error(`${response.status} ${url}`);
          await response.arrayBuffer();
          fetched.add(url);
        }),
    );
  return (baseModule, deps, importerUrl) =>
    // The offline worker in control answers from its copy, which holds every file: a second trip through it would only cost time.
    (navigator.serviceWorker?.controller ? Promise.resolve() : fetchFirst(deps ?? [], importerUrl)).then(() => preload(baseModule, deps, importerUrl));
}
