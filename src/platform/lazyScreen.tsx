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
  const builder = (() => <Screen />) as LazyRoute;
  builder.preload = load;
  loaders.add(load);
  return builder;
}

/**
 * After the first paint, fetches the code of every screen and of `extra` (the app-wide
 * hosts), one idle moment at a time, so a push rarely waits for the network and no
 * single task grows long. Browsers without idle callbacks fetch on first use instead.
 */
export function preloadWhenIdle(extra: readonly (() => Promise<unknown>)[] = []): void {
  if (typeof requestIdleCallback !== 'function') return;
  const queue = [...extra, ...loaders];
  const next = () => {
    const load = queue.shift();
    // A failed fetch (offline before the first visit completed) is retried by the push itself.
    if (load) void load().then(idle, idle);
  };
  const idle = () => requestIdleCallback(next, { timeout: 2000 });
  idle();
}
