/*
 * Drives `fetchingFirst` with the browser's globals stubbed. `server` holds each request open
 * until a test answers it, so a test can look at the state between two answers, and `settled` lets
 * pending promise steps run first. The wrapper reads the globals when a load is called, not when
 * it is created, so each load sees the stubs in place at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchingFirst } from './preload_helper.js';

/** Fetches the test answers by hand, each with the status it is given. */
function server() {
  // Kept in the order of asking, so `asked[0]` is the first file in the list that needed a fetch.
  const asked: { url: string; answer: (status: number) => void }[] = [];
  const fetch = (url: string) =>
    new Promise<{ ok: boolean; status: number; arrayBuffer: () => Promise<ArrayBuffer> }>((resolve) =>
      asked.push({ url, answer: (status) => resolve({ ok: status === 200, status, arrayBuffer: async () => new ArrayBuffer(0) }) }),
    );
  return { asked, fetch };
}

/**
 * A zero timer fires after the queued promise callbacks, so the steps chained on an answer have
 * run by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a lazy chunk's import", () => {
  let net = server();
  let linked: string[] = [];
  // Takes the place of Vite's helper and runs the import at once, so a call to it marks the moment
  // the import starts.
  const preload = vi.fn((baseModule: () => Promise<unknown>) => baseModule());
  const screen = () => Promise.resolve('the screen');

  beforeEach(() => {
    net = server();
    linked = [];
    preload.mockClear();
    vi.stubGlobal('fetch', net.fetch);
    vi.stubGlobal('navigator', {});
    vi.stubGlobal('location', new URL('https://farm.test/cows'));
    // Compares the exact selector the wrapper builds, so `linked` must hold paths such as
    // `/static/react.js`, not full URLs.
    vi.stubGlobal('document', { querySelector: (selector: string) => (linked.some((path) => selector === `link[href="${path}"]`) ? {} : null) });
  });
  afterEach(() => vi.unstubAllGlobals());

  it("imports only once every .js file of the chunk is fetched, each once, and not what the page links", async () => {
    linked = ['/static/react.js'];
    const load = fetchingFirst(preload, '/');
    const deps = ['static/cows.js', 'static/react.js', 'static/list.js', 'static/cows.css'];
    const loaded = load(screen, deps);

    await settled();
    // Four files give two requests: react.js is linked already and cows.css does not end in `.js`.
    // Both go out before either is answered.
    expect(net.asked.map(({ url }) => url)).toEqual(['https://farm.test/static/cows.js', 'https://farm.test/static/list.js']);
    net.asked[0]!.answer(200);
    await settled();
    expect(preload).not.toHaveBeenCalled();
    net.asked[1]!.answer(200);
    await expect(loaded).resolves.toBe('the screen');
    expect(preload).toHaveBeenCalledWith(screen, deps, undefined);

    await expect(load(screen, deps)).resolves.toBe('the screen');
    // The fetched URLs live in the closure behind `load`, so its second call asks for nothing.
    expect(net.asked).toHaveLength(2);
  });

  it('fails without importing when a file does not come, and fetches it again on the next import', async () => {
    const load = fetchingFirst(preload, '/');
    const failed = load(screen, ['static/weather.js']);
    await settled();
    net.asked[0]!.answer(503);
    await expect(failed).rejects.toThrow('503 https://farm.test/static/weather.js');
    expect(preload).not.toHaveBeenCalled();

    const again = load(screen, ['static/weather.js']);
    await settled();
    // A URL is remembered only after a good status and a full body, so the 503 left no mark.
    expect(net.asked.map(({ url }) => url)).toEqual(['https://farm.test/static/weather.js', 'https://farm.test/static/weather.js']);
    net.asked[1]!.answer(200);
    await expect(again).resolves.toBe('the screen');
  });

  it("resolves a file as Vite's helper does: against the base, or the importer under a relative base", async () => {
    fetchingFirst(preload, '/app/')(screen, ['static/a.js']);
    fetchingFirst(preload, './')(screen, ['./b.js'], 'https://farm.test/app/static/main.js');
    await settled();
    // Nothing is answered here, as only the addresses matter: `./b.js` lands beside the importer
    // main.js, while `/app/` takes just the origin from the page's location.
    expect(net.asked.map(({ url }) => url)).toEqual(['https://farm.test/app/static/a.js', 'https://farm.test/app/static/b.js']);
  });

  it('imports at once when the chunk has no file to fetch, or the offline worker answers every file', async () => {
    // Missing `deps` count as an empty list, so there is nothing to wait for.
    await expect(fetchingFirst(preload, '/')(screen)).resolves.toBe('the screen');
    vi.stubGlobal('navigator', { serviceWorker: { controller: {} } });
    await expect(fetchingFirst(preload, '/')(screen, ['static/cows.js'])).resolves.toBe('the screen');
    expect(net.asked).toHaveLength(0);
  });
});
