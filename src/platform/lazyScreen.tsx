import { lazy, type ComponentType } from 'react';
import type { RouteBuilder } from './navigator';

export interface LazyRoute extends RouteBuilder {
  /** Fetches the screen's code ahead of the first push. */
  preload(): Promise<unknown>;
}

/** A route builder whose screen is fetched on first use, so each screen is its own chunk. */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, exportName: K): LazyRoute {
  const Screen = lazy(async () => ({ default: (await load())[exportName] as ComponentType }));
  const builder = (() => <Screen />) as LazyRoute;
  builder.preload = load;
  return builder;
}
