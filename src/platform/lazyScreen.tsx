import { lazy, type ComponentType } from 'react';
import type { RouteBuilder } from './navigator';

export interface LazyRoute extends RouteBuilder {
  /** Fetches the screen's code ahead of the first push. */
  preload(): Promise<unknown>;
}

const loaders = new Set<() => Promise<unknown>>();

/** A route builder whose screen is fetched on first use, so each screen is its own chunk. */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, exportName: K): LazyRoute {
  const Screen = lazy(async () => ({ default: (await load())[exportName] as ComponentType }));
  // A push starts the fetch at once, before the render that needs it (a deep link's screen
  // then loads while the dashboard is still being drawn).
  const builder = (() => {
    void load().catch(() => undefined);
    return <Screen />;
  }) as LazyRoute;
  builder.preload = load;
  loaders.add(load);
  return builder;
}

/** Resolves once the page has loaded and then fetched nothing new for a second: the opening screen is up. */
function settled(): Promise<void> {
  return new Promise((done) => {
    const fetched = () => performance.getEntriesByType('resource').length;
    const watch = () => {
      let seen = fetched();
      const check = () => {
        const now = fetched();
        if (now === seen) done();
        else {
          seen = now;
          setTimeout(check, 1000);
        }
      };
      setTimeout(check, 1000);
    };
    if (document.readyState === 'complete') watch();
    else window.addEventListener('load', watch, { once: true });
  });
}

const idle = () => new Promise((done) => requestIdleCallback(done, { timeout: 2000 }));

/**
 * Once the opening screen is up, fetches the code of `extra` (the app-wide hosts) and of
 * every screen, one idle moment at a time, so a push rarely waits for the network, no task
 * grows long, and nothing competes with what the opening screen needs. Browsers without
 * idle callbacks fetch on first use instead.
 */
export async function preloadWhenIdle(extra: readonly (() => Promise<unknown>)[] = []): Promise<void> {
  await settled();
  if (typeof requestIdleCallback !== 'function') return;
  for (const load of [...extra, ...loaders]) {
    await idle();
    // A failed fetch (the line dropped) is retried by the push itself.
    await load().catch(() => undefined);
  }
}
