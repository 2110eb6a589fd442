// Bundle sizes from the build's manifest, in gzip bytes (zlib's default level,
// as the build's own report and most hosts use). 1 KB = 1000 bytes.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { DIST } from './serve.mjs';

export const KB = 1000;

/** The build's manifest, which the build keeps out of dist/ (vite.config.ts). */
const MANIFEST = resolve(import.meta.dirname, '..', '.vite', 'manifest.json');

const gzipped = (file) => gzipSync(readFileSync(join(DIST, file))).length;

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * The dashboard's first-load JS: the entry chunk, the app it starts after the
 * first paint, and everything those import statically, without the screens'
 * lazy chunks.
 */
function firstLoadFiles(manifestFile = MANIFEST) {
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.isEntry) continue;
    visit(key);
    for (const started of chunk.dynamicImports ?? []) visit(started);
  }
  return [...files].filter((file) => file.endsWith('.js'));
}

export function measureSizes() {
  const first = firstLoadFiles();
  const allJs = walk(DIST)
    .filter((file) => file.endsWith('.js'))
    .map((file) => relative(DIST, file));
  // The worker and its registration sit at the top of dist; the app's chunks in static/.
  const worker = allJs.filter((file) => !file.includes('/'));
  const sum = (files) => files.reduce((total, file) => total + gzipped(file), 0);
  return {
    firstLoadJs: sum(first),
    firstLoadFiles: first.map((file) => ({ file, gzip: gzipped(file) })),
    allJs: sum(allJs),
    appJs: sum(allJs.filter((file) => !worker.includes(file))),
    workerJs: sum(worker),
    jsFiles: allJs.length,
  };
}
