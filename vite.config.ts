import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { createServer, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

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
 * Draws the dashboard into index.html at build time (#shell), so a phone on a slow line
 * paints it before any script arrives; the app takes over from it when its own first
 * render is ready (src/platform/appFrame.tsx).
 */
function drawDashboard(): Plugin {
  let root = process.cwd();
  return {
    name: 'draw-dashboard',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        // The dashboard's fonts start with the page rather than after its first layout.
        const fonts = Object.keys(bundle ?? {}).filter((file) => file.endsWith('.woff2'));
        const preloads = fonts.map((file) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="/${file}">`);
        html = html.replace('</title>', `</title>\n    ${preloads.join('\n    ')}`);
        // A small stylesheet (the font faces) goes into the page: on a slow line a separate
        // file would hold the first paint back by a whole round trip.
        html = html.replace(/<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g, (link, file: string) => {
          const asset = bundle?.[file];
          const css = asset?.type === 'asset' ? String(asset.source) : '';
          return css && css.length < 8000 ? `<style>${css}</style>` : link;
        });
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
              // The entry starts the app on load; here it is only read for MyApp.
              name: 'no-start-up',
              enforce: 'pre',
              transform: (code, id) => (id.endsWith('/src/main.tsx') ? code.replace("document.getElementById('root')", 'null') : undefined),
            },
          ],
        });
        try {
          const { MyApp } = await server.ssrLoadModule('/src/main.tsx');
          const [{ renderToString }, { createElement }] = await Promise.all([import('react-dom/server'), import('react')]);
          // A picture of the app, not the app: hidden from assistive technology and from taps,
          // and its pages unnamed so that nothing looking for the app's pages finds it.
          const drawn = renderToString(createElement(MyApp)).replaceAll(' data-page="', ' data-shell-page="');
          return html.replace('<div id="root"></div>', `<div id="shell" aria-hidden="true" inert>${drawn}</div><div id="root"></div>`);
        } catch (error) {
          this.warn(`the dashboard was not drawn into index.html: ${error instanceof Error ? error.message : error}`);
          return html;
        } finally {
          await server.close();
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    fontDisplayOptional(),
    drawDashboard(),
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
        // The whole app: every screen chunk, the latin woff2 fonts (every browser that runs
        // the worker reads woff2), the icons and the pictures.
        globPatterns: ['**/*.{html,js,css,woff2,svg,png,jpg}'],
        // Every route path opens the app; a path that names a file is left to the network.
        navigateFallback: '/index.html',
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
    // dist/.vite/manifest.json: the benchmark and the size guard read the entry's imports from it.
    manifest: true,
    rolldownOptions: {
      // The app's own modules run nothing on import, so a screen or platform module that the
      // dashboard reaches only through the platform's index (forms, pickers) stays out of the
      // first load and goes with the screens that use it.
      treeshake: { moduleSideEffects: [{ test: /\/src\/(platform|screens)\/.+\.tsx?$/, sideEffects: false }] },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    css: false,
  },
});
