// A static server for the production build on 127.0.0.1, the way the app is
// hosted: hashed files cached for a year, the pages and the worker revalidated
// (ETag, 304), text gzipped, "/cows" answered with cows.html, and every other
// path with index.html.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const DIST = resolve(import.meta.dirname, '..', 'dist');

/** Content types of the files a build holds. */
const CONTENT_TYPES = {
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
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The file in `dir` that a static host answers `path` with: the file itself, else the page
 * of the same name (`/cows` → cows.html), else index.html.
 */
function fileFor(dir, path) {
  const file = join(dir, path);
  if (!file.startsWith(dir)) return join(dir, 'index.html');
  if (existsSync(file) && !statSync(file).isDirectory()) return file;
  const page = `${file.replace(/\/+$/, '')}.html`;
  return page !== join(dir, '.html') && existsSync(page) ? page : join(dir, 'index.html');
}

/**
 * Serves `dir`. `extra` maps a path to a file outside it (the static floor page);
 * `rewrite(path, body)` may change a file's text before it is sent (a new worker version).
 */
export function serve({ dir = DIST, extra = {}, rewrite } = {}) {
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`${dir} has no index.html: run \`npx vite build\` first`);
  const log = [];
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname));
    const file = extra[path] ?? fileFor(dir, path);
    const body = rewrite ? rewrite(path, readFileSync(file)) : readFileSync(file);
    const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
    const revalidate = file.endsWith('.html') || file.endsWith('sw.js') || file.endsWith('registerSW.js');
    const headers = {
      'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': revalidate ? 'no-cache' : 'max-age=31536000',
      etag,
    };
    const fresh = req.headers['if-none-match'] === etag;
    let sent = body;
    if (/^(text|application)\/|svg/.test(headers['content-type']) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      sent = gzipSync(body);
      headers['content-encoding'] = 'gzip';
      headers.vary = 'accept-encoding';
    }
    log.push({ path, status: fresh ? 304 : 200, bytes: fresh ? 0 : sent.length });
    res.writeHead(fresh ? 304 : 200, headers);
    res.end(fresh ? undefined : sent);
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      done({
        origin: `http://127.0.0.1:${port}`,
        /** Every request answered so far: path, status and body bytes. */
        log,
        close: () =>
          new Promise((closed) => {
            server.closeAllConnections();
            server.close(closed);
          }),
      });
    });
  });
}
