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
 * `html` with each small stylesheet it links put into a `<style>` of its own.
 * @param {string} html
 * @param {Record<string, { type: 'asset', source: string | Uint8Array } | { type: 'chunk' }> | undefined} bundle
 */
export function inlineSmallStylesheets(html, bundle) {
  return html.replace(/<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g, (link, /** @type {string} */ file) => {
    const asset = bundle?.[file];
    const css = asset?.type === 'asset' ? String(asset.source) : '';
    return css && css.length < 8000 ? `<style>${css}</style>` : link;
  });
}

/**
 * The small stylesheet of the font faces goes into the page: on a slow line a separate file
 * would hold the first paint back by a whole round trip. No font is preloaded: where the phone
 * lacks Roboto, its files would come before the app's code.
 * @returns {import('vite').Plugin}
 */
export function inlineFontFaces() {
  return {
    name: 'inline-font-faces',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html, { bundle }) => inlineSmallStylesheets(html, bundle) },
  };
}
