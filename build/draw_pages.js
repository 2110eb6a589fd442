// @ts-check
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** Where the server-side pass puts the prerender entry, for the browser build to run. */
export const PRERENDER_DIR = '.vite/prerender';

/** The page the offline copy opens for an address that names no route: the app without a drawing. */
export const OFFLINE_PAGE = 'app.html';

/** Paths that can name a page of their own in the build. */
const PAGE_PATH = /^\/[A-Za-z0-9_-]+$/;

const EMPTY_ROOT = '<div id="root"></div>';

/** @typedef {typeof import('../src/entry_prerender')} Prerender */
/** @typedef {import('../src/entry_prerender').Drawing} Drawing */
/**
 * What the drawer reads of a chunk of the browser build.
 * @typedef {{ fileName: string, isEntry: boolean, imports: readonly string[], moduleIds: readonly string[] }} Chunk
 */

/**
 * For a screen's source file, the code its page names: the files main.tsx and the screen's
 * chunk load, main's first, without those the entry chunk loads already.
 * @param {readonly Chunk[]} chunks
 * @param {string} root
 * @returns {(screenSource: string) => string[]}
 */
export function screenCode(chunks, root) {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  /** @type {(file: string, into?: Set<string>) => Set<string>} */
  const graph = (file, into = new Set()) => {
    if (into.has(file)) return into;
    into.add(file);
    for (const imported of byFile.get(file)?.imports ?? []) graph(imported, into);
    return into;
  };
  /** @param {string} source */
  const chunkOf = (source) => {
    const chunk = chunks.find((c) => c.moduleIds.includes(join(root, source)));
    if (!chunk) throw new Error(`no chunk holds ${source}`);
    return chunk.fileName;
  };
  const entry = chunks.find((chunk) => chunk.isEntry);
  if (!entry) throw new Error('the build has no entry chunk');
  const loadedByEntry = graph(entry.fileName);
  const main = chunkOf('src/main.tsx');
  return (screenSource) =>
    [...graph(chunkOf(screenSource), graph(main))].filter((file) => !loadedByEntry.has(file)).map((file) => `/${file}`);
}

/**
 * The page file of a route: `cows.html` for "/cows".
 * @param {string} route
 */
export function pageFile(route) {
  if (!PAGE_PATH.test(route)) throw new Error(`the route ${route} cannot name a page file`);
  return `${route.slice(1)}.html`;
}

/**
 * `template` with the drawing in its head and #root, and `extra` at the end of the head.
 * @param {string} template
 * @param {Drawing} drawing
 */
export function fillPage(template, { head, root }, extra = '') {
  if (!template.includes(EMPTY_ROOT)) throw new Error('index.html has no empty #root to draw into');
  // Functions as the replacements: the drawn text may hold `$`.
  return template
    .replace('</head>', () => `  ${head}${extra}\n  </head>`)
    .replace(EMPTY_ROOT, () => `<div id="root">${root}</div>`);
}

/**
 * Draws the app into its pages with src/entry_prerender.tsx (built for Node just before), so a
 * phone on a slow line paints the page before any script arrives; the app then takes the
 * drawing over in place (src/main.tsx). index.html holds the dashboard; each route has its own
 * page (`cows.html` for "/cows", which static hosts serve for "/cows") holding that screen as
 * a deep link opens it, and naming the screen's code, which the entry fetches with the app's,
 * so both come in one round trip. A drawing that fails fails the build.
 * @returns {import('vite').Plugin}
 */
export function drawPages() {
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
        const prerender = /** @type {Prerender} */ (await import(pathToFileURL(join(root, PRERENDER_DIR, 'entry_prerender.js')).href));
        const codeOf = screenCode(Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : [])), root);

        // The code a page needs is named for the entry, which fetches it all at once when the
        // drawing is painted (src/boot.ts): preloaded from the head, it would share the line with
        // the page. The dashboard's screen is the app's own.
        /** @param {string[]} code */
        const named = (code) => `\n    <meta name="screen-code" content="${code.join(' ')}">`;
        index.source = fillPage(template, await prerender.draw('/'), named(codeOf('src/main.tsx')));
        this.emitFile({ type: 'asset', fileName: OFFLINE_PAGE, source: template });
        for (const name of prerender.routeNames) {
          const source = fillPage(template, await prerender.draw(name), named(codeOf(await prerender.screenSource(name))));
          this.emitFile({ type: 'asset', fileName: pageFile(name), source });
        }
      },
    },
  };
}
