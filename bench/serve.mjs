// A static server for the production build on 127.0.0.1, the way the app is
// hosted: hashed files cached for a year, index.html and the worker revalidated,
// and every other path answered with index.html.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

export const DIST = resolve(import.meta.dirname, '..', 'dist');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/**
 * Serves `dir`. `extra` maps a path to a file outside it (the static floor page);
 * `rewrite(path, body)` may change a file's text before it is sent (a new worker version).
 */
export function serve({ dir = DIST, extra = {}, rewrite } = {}) {
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`${dir} has no index.html: run \`npx vite build\` first`);
  let requests = 0;
  const server = createServer((req, res) => {
    requests++;
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname));
    let file = extra[path] ?? join(dir, path);
    if (!extra[path] && (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())) {
      file = join(dir, 'index.html');
    }
    const revalidate = file.endsWith('.html') || file.endsWith('sw.js') || file.endsWith('registerSW.js');
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': revalidate ? 'no-cache' : 'max-age=31536000',
    });
    if (rewrite) res.end(rewrite(path, readFileSync(file)));
    else createReadStream(file).pipe(res);
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      done({
        origin: `http://127.0.0.1:${port}`,
        /** How many requests reached the server so far. */
        requests: () => requests,
        close: () =>
          new Promise((closed) => {
            server.closeAllConnections();
            server.close(closed);
          }),
      });
    });
  });
}
