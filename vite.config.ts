import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Drawing } from './src/entry_prerender';

/** The names a phone's own Roboto goes by, for each weight the app uses (full name, then PostScript name). */
const LOCAL_ROBOTO: Record<string, string[]> = {
  '400': ['Roboto', 'Roboto-Regular'],
  '500': ['Roboto Medium', 'Roboto-Medium'],
  '700': ['Roboto Bold', 'Roboto-Bold'],
};

/**
 * The phone's own Roboto first (every Android phone has it), so a first visit fetches no font
 * there and the app's code has the line to itself; the shipped files elsewhere. Text never
 * jumps when the font arrives: it is used when it is ready within the first moment (always
 * once the worker has it), else the page keeps the system font until the next start.
 */
function localFontsFirst(): Plugin {
  return {
    name: 'local-fonts-first',
    enforce: 'pre',
    transform(code, id) {
      if (!/@fontsource\/.+\.css$/.test(id)) return undefined;
      return code
        .replaceAll('font-display: swap', 'font-display: optional')
        .replace(/font-weight: (\d+);\s*src: /g, (face, weight: string) =>
          `${face}${(LOCAL_ROBOTO[weight] ?? []).map((name) => `local('${name}'), `).join('')}`,
        );
    },
  };
}

/**
 * The toolkit's touch ripple is switched off for every control (src/theme.ts: a press is drawn
 * by the browser), yet its button imports it, and with it a transition library: the build
 * takes an empty ripple instead, which keeps it out of the first load.
 */
function noTouchRipple(): Plugin {
  const stub = '\0no-touch-ripple';
  return {
    name: 'no-touch-ripple',
    enforce: 'pre',
    resolveId: (source, importer) =>
      source === './TouchRipple.mjs' && importer && /[\\/]@mui[\\/]material[\\/]ButtonBase[\\/]ButtonBase\.mjs$/.test(importer) ? stub : undefined,
    load: (id) => (id === stub ? 'export default function TouchRipple() { return null; }' : undefined),
  };
}

/** The installed app's shortcuts: a name and the route it opens. */
const SHORTCUTS = [
  ['Milk Deliveries', '/milkDeliveries'],
  ['Loan Application', '/applyLoan'],
  ['Cows', '/cows'],
  ['Veterinary Services', '/vetServices'],
] as const;

/** The page the offline copy opens for an address that names no route: the app without a drawing. */
const OFFLINE_PAGE = 'app.html';

/** Paths that can name a page of their own in the build. */
const PAGE_PATH = /^\/[A-Za-z0-9_-]+$/;

/** Where the server-side pass puts the prerender entry, for the browser build to run. */
const PRERENDER_DIR = '.vite/prerender';

type Prerender = typeof import('./src/entry_prerender');

/**
 * The small stylesheet of the font faces goes into the page: on a slow line a separate file
 * would hold the first paint back by a whole round trip. No font is preloaded: where the phone
 * lacks Roboto, its files would come before the app's code.
 */
function inlineFontFaces(): Plugin {
  return {
    name: 'inline-font-faces',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        return html.replace(/<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g, (link, file: string) => {
          const asset = bundle?.[file];
          const css = asset?.type === 'asset' ? String(asset.source) : '';
          return css && css.length < 8000 ? `<style>${css}</style>` : link;
        });
      },
    },
  };
}

/**
 * Draws the app into its pages with src/entry_prerender.tsx (built for Node just before), so a
 * phone on a slow line paints the page before any script arrives; the app then takes the
 * drawing over in place (src/main.tsx). index.html holds the dashboard; each route has its own
 * page (`cows.html` for "/cows", which static hosts serve for "/cows") holding that screen as
 * a deep link opens it, and naming the screen's code, which the entry fetches with the app's,
 * so both come in one round trip. A drawing that fails fails the build.
 */
function drawPages(): Plugin {
  let root = process.cwd();
  return {
    name: 'draw-pages',
    apply: 'build',
    applyToEnvironment: (environment) => environment.name === 'client',
    configResolved(config) {
      root = config.root;
    },
    generateBundle: {
      order: 'post',
      async handler(_, bundle) {
        const index = bundle['index.html'];
        if (index?.type !== 'asset') throw new Error('the build made no index.html to draw into');
        const template = String(index.source);
        if (!template.includes('<div id="root"></div>')) throw new Error('index.html has no empty #root to draw into');
        const prerender = (await import(pathToFileURL(join(root, PRERENDER_DIR, 'entry_prerender.js')).href)) as Prerender;

        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const graph = (file: string, into = new Set<string>()) => {
          if (into.has(file)) return into;
          into.add(file);
          for (const imported of byFile.get(file)?.imports ?? []) graph(imported, into);
          return into;
        };
        const chunkOf = (source: string) => {
          const chunk = chunks.find((c) => c.moduleIds.includes(join(root, source)));
          if (!chunk) throw new Error(`no chunk holds ${source}`);
          return chunk.fileName;
        };
        const entry = chunks.find((chunk) => chunk.isEntry);
        if (!entry) throw new Error('the build has no entry chunk');
        const loadedByEntry = graph(entry.fileName);
        const main = chunkOf('src/main.tsx');

        // Functions as the replacements: the drawn text may hold `$`.
        const page = ({ head, root }: Drawing, extra = '') =>
          template
            .replace('</head>', () => `  ${head}${extra}\n  </head>`)
            .replace('<div id="root"></div>', () => `<div id="root">${root}</div>`);
        index.source = page(await prerender.draw('/'));
        this.emitFile({ type: 'asset', fileName: OFFLINE_PAGE, source: template });
        for (const name of prerender.routeNames) {
          if (!PAGE_PATH.test(name)) throw new Error(`the route ${name} cannot name a page file`);
          const files = graph(chunkOf(await prerender.screenSource(name)), graph(main));
          // Named for the entry, which fetches them with the app once the drawing is painted
          // (src/boot.ts): preloaded from the head, they would share the line with the page.
          const code = [...files].filter((file) => !loadedByEntry.has(file)).map((file) => `/${file}`);
          const source = page(await prerender.draw(name), `\n    <meta name="screen-code" content="${code.join(' ')}">`);
          this.emitFile({ type: 'asset', fileName: `${name.slice(1)}.html`, source });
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
    applyToEnvironment: (environment) => environment.name === 'client',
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
    applyToEnvironment: (environment) => environment.name === 'client',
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
    noTouchRipple(),
    localFontsFirst(),
    inlineFontFaces(),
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
    }),
  ],
  // The pages are drawn with the prerender entry, so its server-side build goes first.
  builder: {
    async buildApp(builder) {
      await builder.build(builder.environments.ssr);
      await builder.build(builder.environments.client);
    },
  },
  environments: {
    ssr: {
      build: {
        outDir: PRERENDER_DIR,
        emptyOutDir: true,
        copyPublicDir: false,
        manifest: false,
        rolldownOptions: { input: 'src/entry_prerender.tsx' },
      },
    },
  },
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
