/*
 * Runs `moveManifest` on real temporary directories, since its work is a rename followed by a
 * recursive delete. Each test puts its own directory in the shared `root`, which the hook removes
 * afterwards.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { moveManifest } from './manifest_outside_dist.js';

describe("the build's manifest", () => {
  let root = '';
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('moves from dist/.vite/ to the project\'s .vite/, beside what is there, and leaves the rest of dist/', () => {
    root = mkdtempSync(join(tmpdir(), 'manifest-'));
    const outDir = join(root, 'dist');
    mkdirSync(join(outDir, '.vite'), { recursive: true });
    // The target directory already exists with other content, so the move has to add to it:
    // `mkdirSync` with `recursive` accepts a directory that is there.
    mkdirSync(join(root, '.vite', 'prerender'), { recursive: true });
    writeFileSync(join(outDir, '.vite', 'manifest.json'), '{"index.html":{}}');
    writeFileSync(join(outDir, 'index.html'), '<html>');

    moveManifest(outDir, root);

    expect(readFileSync(join(root, '.vite', 'manifest.json'), 'utf8')).toBe('{"index.html":{}}');
    expect(existsSync(join(root, '.vite', 'prerender'))).toBe(true);
    expect(existsSync(join(outDir, '.vite'))).toBe(false);
    expect(existsSync(join(outDir, 'index.html'))).toBe(true);
  });

  it('leaves everything as it is when the build wrote none', () => {
    root = mkdtempSync(join(tmpdir(), 'manifest-'));
    mkdirSync(join(root, 'dist'));
    moveManifest(join(root, 'dist'), root);
    // Without a manifest the function returns before its `mkdirSync`, so not even an empty `.vite`
    // appears.
    expect(existsSync(join(root, '.vite'))).toBe(false);
  });
});
