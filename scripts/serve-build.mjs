// Serves the production build for the browser tests: builds it first when any source is newer
// than it, so a test never runs against an old build.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const vite = join(root, 'node_modules', '.bin', 'vite');
const SOURCES = ['src', 'build', 'public', 'index.html', 'vite.config.ts', 'package-lock.json'];

/** The newest modification time under `path`, 0 when it does not exist. */
function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

const built = existsSync(join(root, 'dist', 'index.html')) ? newest(join(root, 'dist')) : 0;
const sources = Math.max(...SOURCES.map((path) => newest(join(root, path))));
if (sources > built) {
  console.log('serve-build: the sources are newer than dist/, building');
  const { status } = spawnSync(vite, ['build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}
const port = process.env.PORT ?? '4173';
const server = spawn(vite, ['preview', '--host', '127.0.0.1', '--port', port, '--strictPort'], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
