import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { createServer, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * Text never jumps when the font arrives: Roboto is used when it is ready within the first
 * moment (always once the worker has it), else the page keeps the system font (Roboto itself
 * on Android) until the next start.
 */
function fontDisplayOptional(): Plugin {
  return {
    name: 'font-display-optional',
    enforce: 'pre',
    transform: (code, id) =>
      /@fontsource\/.+\.css$/.test(id) ? code.replaceAll('font-display: swap', 'font-display: optional') : undefined,
  };
}

/**
 * A picture of the app, not the app: hidden from assistive technology and from taps, its
 * pages unnamed so that nothing looking for the app's pages finds them, and not sliding in.
 */
const shell = (drawn: string) =>
  `<div id="shell" aria-hidden="true" inert><style>[data-shell-page]{animation:none!important}</style>${drawn.replaceAll(' data-page="', ' data-shell-page="')}</div>`;

/** The page the offline copy opens for every route. */
const OFFLINE_PAGE = 'app.html';

/** Paths that can name a page of their own in the build. */
const PAGE_PATH = /^\/[A-Za-z0-9_-]+$/;

/**
 * Draws the app into its pages at build time (#shell), so a phone on a slow line paints the
 * page before any script arrives; the app takes over from it when its own first render is
 * ready (src/platform/app_frame.tsx). index.html holds the dashboard; each route has its own
 * page (`cows.html` for "/cows", which static hosts and the offline copy serve for "/cows")
 * holding that screen as a deep link opens it, and naming the screen's code, which the
 * entry fetches with the app's, so both come in one round trip.
 */
function drawPages(): Plugin {
  let root = process.cwd();
  return {
    name: 'draw-pages',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        // The dashboard's fonts start with the page rather than after its first layout.
        const fonts = Object.keys(bundle ?? {}).filter((file) => file.endsWith('.woff2'));
        const preloads = fonts.map((file) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="/${file}">`);
        html = html.replace('</title>', `</title>\n    ${preloads.join('\n    ')}`);
        // A small stylesheet (the font faces) goes into the page: on a slow line a separate
        // file would hold the first paint back by a whole round trip.
        return html.replace(/<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g, (link, file: string) => {
          const asset = bundle?.[file];
          const css = asset?.type === 'asset' ? String(asset.source) : '';
          return css && css.length < 8000 ? `<style>${css}</style>` : link;
        });
      },
    },
    generateBundle: {
      order: 'post',
      async handler(_, bundle) {
        const index = bundle['index.html'];
        if (index?.type !== 'asset') return;
        const html = String(index.source);
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
        const server = await createServer({
          configFile: false,
          root,
          mode: 'production',
          logLevel: 'error',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
          plugins: [
            react(),
            {
              // The entry starts the app on load; here it is only read.
              name: 'no-start-up',
              enforce: 'pre',
              transform: (code, id) => (id.endsWith('/src/main.tsx') ? code.replace("document.getElementById('root')", 'null') : undefined),
            },
          ],
        });
        try {
          const app = await server.ssrLoadModule('/src/main.tsx');
          const { AppFrame } = await server.ssrLoadModule('/src/platform/app_frame.tsx');
          const { Navigator } = await server.ssrLoadModule('/src/platform/navigator.tsx');
          const lazy = await server.ssrLoadModule('/src/platform/lazy_screen.tsx');
          const [{ renderToString }, { createElement, Fragment }] = await Promise.all([import('react-dom/server'), import('react')]);
          await Promise.all(lazy.screenLoaders().map((load: () => Promise<unknown>) => load()));
          // A function as the replacement: the drawn text may hold `$`.
          const home = `${shell(renderToString(createElement(app.MyApp)))}<div id="root"></div>`;
          index.source = html.replace('<div id="root"></div>', () => home);

          // Which chunk each fetched component comes in, and what each chunk imports.
          const chunkOf = new Map<unknown, (typeof chunks)[number]>();
          for (const chunk of chunks) {
            if (!chunk.isDynamicEntry || !chunk.facadeModuleId) continue;
            for (const value of Object.values(await server.ssrLoadModule(chunk.facadeModuleId))) chunkOf.set(value, chunk);
          }
          const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
          const graph = (file: string, into: Set<string>) => {
            if (into.has(file)) return into;
            into.add(file);
            for (const imported of byFile.get(file)?.imports ?? []) graph(imported, into);
            return into;
          };
          const entry = chunks.find((chunk) => chunk.isEntry);
          const loadedByEntry = entry ? graph(entry.fileName, new Set()) : new Set<string>();
          const main = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/src/main.tsx'));

          // What the offline copy answers for a route it holds no page of: the app without a
          // drawing, which draws the route's screen first (an empty #shell holds the pages back).
          const bare = String(index.source).replace(/<div id="shell"[^]*?<div id="root"><\/div>/, () => `${shell('')}<div id="root"></div>`);
          this.emitFile({ type: 'asset', fileName: OFFLINE_PAGE, source: bare });

          const paths = [...Object.keys(app.routes), ...Object.keys(app.screensOutsideTable ?? {}), ...Object.keys(app.notAvailableTitles ?? {})].filter((path) => PAGE_PATH.test(path));
          for (const path of paths) {
            const navigator = new Navigator({ home: createElement(Fragment), routes: app.routes, unknownRoute: app.unknownRoute });
            void navigator.pushNamed(path);
            const { result: drawn, components } = lazy.drawnLazily(() => renderToString(createElement(AppFrame, { theme: app.theme, navigator })));
            const files = new Set<string>();
            if (main) graph(main.fileName, files);
            for (const component of components) {
              const chunk = chunkOf.get(component);
              if (chunk) graph(chunk.fileName, files);
            }
            // Named for the entry, which fetches them with the app once the drawing is painted
            // (src/boot.ts): preloaded from the head, they would share the line with the page.
            const code = [...files].filter((file) => !loadedByEntry.has(file)).map((file) => `/${file}`);
            const page = String(index.source)
              .replace(/<div id="shell"[^]*?<div id="root"><\/div>/, () => `${shell(drawn)}<div id="root"></div>`)
              .replace('</head>', () => `  <meta name="screen-code" content="${code.join(' ')}">\n  </head>`);
            this.emitFile({ type: 'asset', fileName: `${path.slice(1)}.html`, source: page });
          }
        } catch (error) {
          this.warn(`the pages were not drawn: ${error instanceof Error ? error.message : error}`);
        } finally {
          await server.close();
        }
      },
    },
  };
}

/**
 * Chromium keeps a failed module fetch failed for the life of the page, so a screen whose
 * code was asked for while the line was down could never load. The build's preload helper
 * therefore fetches every file of a lazy chunk first and asks for the modules only once all
 * of them are at hand (then from the HTTP cache); a failed fetch leaves nothing behind and
 * the next push tries again.
 */
function retryableImports(): Plugin {
  return {
    name: 'retryable-imports',
    apply: 'build',
    transform: {
      filter: { id: /^\0vite\/preload-helper/ },
      handler(code) {
        const exported = 'export const __vitePreload = ';
        if (!code.includes(exported)) {
          this.warn('the preload helper changed: failed imports are not retried');
          return undefined;
        }
        return `${code.replace(exported, 'const preloadModules = ')}
const fetched = new Set();
const fetchFirst = (deps) => Promise.all((deps || []).map((dep) => new URL(assetsURL(dep), location.href).href)
  .filter((url) => url.endsWith('.js') && !fetched.has(url) && !document.querySelector('link[href="' + new URL(url).pathname + '"]'))
  .map((url) => fetch(url).then((response) => {
    if (!response.ok) throw new Error(response.status + ' ' + url);
    return response.arrayBuffer();
  }).then(() => void fetched.add(url))));
${exported}(baseModule, deps, importerUrl) => fetchFirst(deps).then(() => preloadModules(baseModule, deps, importerUrl));
`;
      },
    },
  };
}

/**
 * The build's manifest lists its source files: the size guard and the benchmark read it, so
 * it goes to .vite/ beside the project instead of being served and shipped with dist/.
 */
function manifestOutsideDist(): Plugin {
  let outDir = 'dist';
  let root = process.cwd();
  return {
    name: 'manifest-outside-dist',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(root, config.build.outDir);
    },
    writeBundle: {
      order: 'post',
      handler() {
        const from = join(outDir, '.vite', 'manifest.json');
        if (!existsSync(from)) return;
        mkdirSync(join(root, '.vite'), { recursive: true });
        renameSync(from, join(root, '.vite', 'manifest.json'));
        rmSync(join(outDir, '.vite'), { recursive: true, force: true });
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    fontDisplayOptional(),
    drawPages(),
    retryableImports(),
    manifestOutsideDist(),
    VitePWA({
      // The app registers the worker itself once its opening screen is up and the rest of its
      // code is fetched (src/platform/offline.ts), so the download never competes with the
      // first screen; nothing inline (the page allows no inline script).
      injectRegister: false,
      // No skipWaiting and no clientsClaim: a new version waits until every window of the app
      // is closed and takes over at the next start, so nothing reloads under the user's typing.
      registerType: 'prompt',
      // The glob below already holds the icons; the plugin adds the manifest itself.
      includeManifestIcons: false,
      manifest: {
        id: '/',
        name: 'Farmer Loan App',
        short_name: 'Farmer Loan',
        description: 'Loans, milk deliveries and farm records for smallholder dairy farmers.',
        lang: 'en-US',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        theme_color: '#4CAF50',
        background_color: '#FFFFFF',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The whole app: the dashboard's page and the page for every other route, every screen
        // chunk, the latin woff2 fonts (every browser that runs the worker reads woff2), the
        // icons and the pictures. The drawn page of each route stays out: the 31 of them would
        // add about 140 KB gzip to the first visit, for a drawing that the cached code replaces
        // in a moment.
        globPatterns: ['index.html', OFFLINE_PAGE, '**/*.{js,css,woff2,svg,png,jpg}'],
        // Every route path opens the app on its own screen; a path that names a file is left to
        // the network.
        navigateFallback: `/${OFFLINE_PAGE}`,
        navigateFallbackDenylist: [/\.[^/]+$/],
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2020',
    // Hashed build output in static/, apart from the pictures in public/assets, which keep
    // their names: the worker then revisions the pictures and trusts the hashes of the rest.
    assetsDir: 'static',
    // Every browser the app serves preloads modules itself; older ones just fetch on import.
    modulePreload: { polyfill: false },
    // The benchmark and the size guard read the entry's imports from it (moved to .vite/ above).
    manifest: true,
    rolldownOptions: {
      // The app's own modules run nothing on import, so a screen or platform module that the
      // dashboard reaches only through the platform's index (forms, pickers) stays out of the
      // first load and goes with the screens that use it.
      treeshake: { moduleSideEffects: [{ test: /\/src\/(platform|screens)\/.+\.tsx?$/, sideEffects: false }] },
    },
  },
});
