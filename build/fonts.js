// @ts-check

/**
 * The names a phone's own Roboto goes by, for each weight the app uses (full name, then PostScript name).
 * @type {Record<string, string[]>}
 */
const LOCAL_ROBOTO = {
  '400': ['Roboto', 'Roboto-Regular'],
  '500': ['Roboto Medium', 'Roboto-Medium'],
  '700': ['Roboto Bold', 'Roboto-Bold'],
};

/**
 * A fontsource stylesheet's faces with the phone's own Roboto first and `font-display: optional`.
 * @param {string} css
 */
export function localFirst(css) {
  return css
    .replaceAll('font-display: swap', 'font-display: optional')
    .replace(/font-weight: (\d+);\s*src: /g, (face, /** @type {string} */ weight) =>
      `${face}${(LOCAL_ROBOTO[weight] ?? []).map((name) => `local('${name}'), `).join('')}`,
    );
}

/**
 * The phone's own Roboto first (every Android phone has it), so a first visit fetches no font
 * there and the app's code has the line to itself; the shipped files elsewhere. Text never
 * jumps when the font arrives: it is used when it is ready within the first moment (always
 * once the worker has it), else the page keeps the system font until the next start.
 * @returns {import('vite').Plugin}
 */
export function localFontsFirst() {
  return {
    name: 'local-fonts-first',
    enforce: 'pre',
    transform: (code, id) => (/@fontsource\/.+\.css$/.test(id) ? localFirst(code) : undefined),
  };
}

/**
 * `html` with each small stylesheet it links put into a `<style>` of its own; each file put in
 * is added to `inlined`.
 * @param {string} html
 * @param {Record<string, { type: 'asset', source: string | Uint8Array } | { type: 'chunk' }> | undefined} bundle
 * @param {Set<string>} [inlined]
 */
export function inlineSmallStylesheets(html, bundle, inlined = new Set()) {
  return html.replace(/<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g, (link, /** @type {string} */ file) => {
    const asset = bundle?.[file];
    const css = asset?.type === 'asset' ? String(asset.source) : '';
    if (!css || css.length >= 8000) return link;
    inlined.add(file);
    return `<style>${css}</style>`;
  });
}

/**
 * What the pages hold inline is no file of the build: gone from the bundle, and from the
 * stylesheets a chunk's lazy import waits for, which would fetch it again (a round trip on a
 * slow line before the import runs).
 * @param {Record<string, { type: string, viteMetadata?: { importedCss: Set<string> } }>} bundle
 * @param {Set<string>} inlined
 */
export function dropInlined(bundle, inlined) {
  for (const file of inlined) {
    delete bundle[file];
    for (const output of Object.values(bundle)) output.viteMetadata?.importedCss.delete(file);
  }
}

/**
 * The small stylesheet of the font faces goes into the page: on a slow line a separate file
 * would hold the first paint back by a whole round trip. No font is preloaded: where the phone
 * lacks Roboto, its files would come before the app's code. After Vite's page plugin, which links
 * the stylesheet, and before its lazy imports' lists, which would name it.
 * @returns {import('vite').Plugin}
 */
export function inlineFontFaces() {
  /** @type {Set<string>} */
  const inlined = new Set();
  return {
    name: 'inline-font-faces',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: { order: 'post', handler: (html, { bundle }) => inlineSmallStylesheets(html, bundle, inlined) },
    generateBundle: (_, bundle) => dropInlined(/** @type {Parameters<typeof dropInlined>[0]} */ (/** @type {unknown} */ (bundle)), inlined),
  };
}
