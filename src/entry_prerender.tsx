// What the build draws into the pages: built for Node by the build's server-side pass, then
// run by the page-drawing step of the browser build (vite.config.ts).
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { prerender } from 'react-dom/static';
import { App, routes } from './main';
import type { RouteName } from './platform';

/** Every route, each of which gets a page of its own. */
export const routeNames = Object.keys(routes) as RouteName[];

const screenFiles = import.meta.glob(['./screens/*/*.tsx', '!./screens/**/*.test.tsx']);

/** The source file ("src/screens/<area>/<file>.tsx") of the module that holds the screen of `name`. */
export async function screenSource(name: RouteName): Promise<string> {
  const module = await routes[name].screen.load();
  // An import of a module gives the same module object wherever it is made.
  for (const [file, load] of Object.entries(screenFiles)) if ((await load()) === module) return `src/${file.slice('./'.length)}`;
  throw new Error(`the screen of ${name} is in no file of src/screens/<area>/`);
}

/** A drawn page: the style tags for its head, and what its #root holds. */
export interface Drawing {
  head: string;
  root: string;
}

/** The app opened at `path`; any error fails the drawing. */
export async function draw(path: '/' | RouteName): Promise<Drawing> {
  // With its code at hand, no screen suspends, and the drawing is plain HTML: a screen
  // revealed late would come with an inline script to put it in place, which the page forbids.
  if (path !== '/') await routes[path].screen.preload();
  // The styles go into the head, under the key of the browser's own style cache, which takes
  // them as its own: style tags among the elements would break the toolkit's sibling
  // selectors (a label's field moves down once they go).
  const cache = createCache({ key: 'css' });
  const emotion = createEmotionServer(cache);
  const errors: unknown[] = [];
  const { prelude } = await prerender(
    <CacheProvider value={cache}>
      <App path={path} />
    </CacheProvider>,
    {
      onError: (error) => void errors.push(error),
      // Every part in place, however large: none waits for a script to reveal it.
      progressiveChunkSize: Number.POSITIVE_INFINITY,
    },
  );
  const root = await new Response(prelude).text();
  if (errors.length > 0) throw new AggregateError(errors, `${path} could not be drawn: ${errors.map(String).join('; ')}`);
  if (/<script|<template|<style/.test(root)) throw new Error(`${path} was drawn with a script or styles among its elements`);
  return { head: emotion.constructStyleTagsFromChunks(emotion.extractCriticalToChunks(root)), root };
}
