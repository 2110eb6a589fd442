import { describe, expect, it } from 'vitest';
import mainSource from './main.tsx?raw';
import { homeNext, routes } from './main';

// The screens' source, to read which route names each one pushes.
const sources = import.meta.glob<string>('./screens/**/*.tsx', { query: '?raw', import: 'default', eager: true });
const names = new Set(Object.keys(routes));

/** The module a path imported from `from` names, as a key of `sources`. */
function resolve(from: string, path: string): string {
  const parts = from.split('/').slice(0, -1);
  for (const part of path.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.') parts.push(part);
  }
  const file = parts.join('/');
  return file.endsWith('.tsx') ? file : `${file}.tsx`;
}

/**
 * Route names written in `file` and in the files it imports for its parts; another route's
 * screen file it imports (for a shared style) pushes nothing of its own.
 */
function namesIn(file: string, seen = new Set<string>(screenFiles().values())): Set<string> {
  const found = new Set<string>();
  if (!(file in sources)) return found;
  seen.add(file);
  const source = sources[file];
  for (const [, literal] of source.matchAll(/'(\/\w+)'/g)) if (names.has(literal)) found.add(literal);
  for (const [, path] of source.matchAll(/from '(\.{1,2}\/[^']+)'/g)) {
    const part = resolve(file, path);
    if (!seen.has(part)) for (const name of namesIn(part, seen)) found.add(name);
  }
  return found;
}

/** The screen file of each route, read from the route table's source. */
function screenFiles(): Map<string, string> {
  const loaders = new Map([...mainSource.matchAll(/const (\w+) = \(\) => import\('([^']+)'\)/g)].map(([, name, path]) => [name, path]));
  const files = new Map<string, string>();
  for (const [, name, path, loader] of mainSource.matchAll(/'(\/\w+)': \{\s*screen: lazyScreen\((?:\(\) => import\('([^']+)'\)|(\w+))/g)) {
    files.set(name, resolve('./main.tsx', `${path ?? loaders.get(loader)}.tsx`));
  }
  return files;
}

describe('the names each screen can push, drawn ahead while it is on top', () => {
  const files = screenFiles();

  it('reads a screen file for every route', () => {
    expect([...files.keys()]).toEqual(Object.keys(routes));
    for (const file of files.values()) expect(sources).toHaveProperty([file]);
  });

  it.each(Object.keys(routes))('%s lists the names its screen pushes', (name) => {
    const next: readonly string[] = (routes[name as keyof typeof routes] as { next?: readonly string[] }).next ?? [];
    expect(new Set(next)).toEqual(namesIn(files.get(name) ?? ''));
  });

  it('the dashboard lists the names of its tiles', () => {
    expect(new Set(homeNext)).toEqual(namesIn('./screens/home_screen.tsx'));
  });
});
