// @ts-check
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * Moves `outDir`'s .vite/manifest.json to `root`'s .vite/ and drops .vite/ from `outDir`.
 * @param {string} outDir
 * @param {string} root
 */
export function moveManifest(outDir, root) {
  const from = join(outDir, '.vite', 'manifest.json');
  if (!existsSync(from)) return;
  mkdirSync(join(root, '.vite'), { recursive: true });
  renameSync(from, join(root, '.vite', 'manifest.json'));
  rmSync(join(outDir, '.vite'), { recursive: true, force: true });
}

/**
 * The build's manifest lists its source files: the size guard and the benchmark read it, so
 * it goes to .vite/ beside the project instead of being served and shipped with dist/.
 * @returns {import('vite').Plugin}
 */
export function manifestOutsideDist() {
  let outDir = 'dist';
  let root = process.cwd();
  return {
    name: 'manifest-outside-dist',
    apply: 'build',
    applyToEnvironment: (environment) => environment.name === 'client',
    configResolved(config) {
      root = config.root;
      outDir = resolve(root, config.build.outDir);
    },
    writeBundle: { order: 'post', handler: () => moveManifest(outDir, root) },
  };
}
