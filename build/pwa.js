// @ts-check
import { OFFLINE_PAGE } from './draw_pages.js';

/** The installed app's shortcuts: a name and the route it opens. */
export const SHORTCUTS = /** @type {const} */ ([
  ['Milk Deliveries', '/milkDeliveries'],
  ['Loan Application', '/applyLoan'],
  ['Cows', '/cows'],
  ['Veterinary Services', '/vetServices'],
]);

/**
 * The installed app and its offline copy.
 * @type {Partial<import('vite-plugin-pwa').VitePWAOptions>}
 */
export const PWA_OPTIONS = {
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
    // A long press on the installed icon: what a farmer opens most, each on its drawn page.
    shortcuts: SHORTCUTS.map(([name, url]) => ({ name, url, icons: [{ src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' }] })),
  },
  workbox: {
    // The whole app: the drawn page of every route, the undrawn page, every screen chunk, the
    // latin woff2 fonts (every browser that runs the worker reads woff2), the icons and the
    // pictures. Each route's page opens drawn offline as it does online ("/cows" is answered
    // with cows.html); the credits page is left to the network.
    globPatterns: ['*.html', '**/*.{js,css,woff2,svg,png,jpg}'],
    globIgnores: ['credits.html'],
    // Any other path opens the app, which says the page is not found; a path that names a
    // file is left to the network.
    navigateFallback: `/${OFFLINE_PAGE}`,
    navigateFallbackDenylist: [/\.[^/]+$/],
    cleanupOutdatedCaches: true,
  },
};
