import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      // public/registerSW.js registers the worker from a file (the page allows no inline script).
      injectRegister: 'script-defer',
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
