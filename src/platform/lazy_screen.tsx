import Typography from '@mui/material/Typography';
import { lazy, useEffect, useState, type ComponentType } from 'react';
import type { RouteBuilder } from './navigator';
import { Scaffold } from './scaffold';

export interface LazyRoute extends RouteBuilder {
  /** Fetches the screen's code ahead of the first push. */
  preload(): Promise<unknown>;
  ready(): boolean;
  /** Imports the module the screen is in (the build names each page's code after it). */
  load(): Promise<unknown>;
}

export interface LazyComponent<P extends object> {
  Component: ComponentType<P>;
  /** Fetches the code; resolves, with what it draws, once it can be drawn without waiting. */
  preload(): Promise<ComponentType<P>>;
  /** Whether the code is in, so that it is drawn without waiting. */
  ready(): boolean;
}

const loaders = new Set<() => Promise<unknown>>();

/**
 * A component whose code is fetched on first use. Once fetched it is drawn at once: the
 * toolkit's lazy components wait a moment even for code that is already there, and hold
 * back what they reveal after a fallback, which a push would feel. When the fetch fails
 * (the line dropped before the app was kept for offline use) `Failed` is drawn instead,
 * and the next use fetches again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Failed: ComponentType = () => null,
): LazyComponent<P> {
  let Loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    if (pending) return pending;
    const fetching = load().then(
      (component) => (Loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return (pending = fetching);
  };
  const waiting = () => {
    const made = lazy(async () => {
      try {
        return { default: await preload() };
      } catch {
        return { default: FailedOnce };
      }
    });
    // The next use fetches again, once this failure is on screen: not before, since React
    // mounts a use that waited on its code afresh, and a fresh lazy then would fetch and fail
    // again, without end while the line is down.
    function FailedOnce() {
      useEffect(() => {
        if (Waiting === made) Waiting = waiting();
      }, []);
      return <Failed />;
    }
    return made;
  };
  let Waiting = waiting();
  function Component(props: P) {
    // Each use keeps the lazy it started with: once that one has settled on `Failed`, a render
    // of the same use must not pick up the next use's fresh one, which would fetch again and
    // draw nothing meanwhile, on every render.
    const [Mine] = useState(() => Waiting);
    return Loaded ? <Loaded {...props} /> : <Mine {...props} />;
  }
  loaders.add(preload);
  return { Component, preload, ready: () => Loaded !== null };
}

/** Every lazy component's fetch, for fetching them all ahead of use. */
export function screenLoaders(): readonly (() => Promise<unknown>)[] {
  return [...loaders];
}

/** Drawn when a screen's code could not be fetched. */
function ScreenNotLoaded() {
  return (
    <Scaffold title="No connection">
      <Typography sx={{ p: 3, textAlign: 'center' }}>
        This page could not be loaded. Check your connection, then go back and try again.
      </Typography>
    </Scaffold>
  );
}

/** A route builder whose screen is fetched on first use, so each screen is its own chunk. */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, exportName: K): LazyRoute {
  const { Component: Screen, preload, ready } = lazyComponent(
    async () => (await load())[exportName] as ComponentType,
    ScreenNotLoaded,
  );
  // A push starts the fetch at once, before the render that needs it (the navigator's own
  // wait for the code, in `pushNamed`, may have failed: this is the push's second try).
  const builder = (() => {
    void preload().catch(() => undefined);
    return <Screen />;
  }) as LazyRoute;
  builder.preload = preload;
  builder.ready = ready;
  builder.load = load;
  return builder;
}
