// @ts-check

const STUB = '\0no-touch-ripple';

/**
 * The module that stands in for the ripple, for ButtonBase's import of it only.
 * @param {string} source
 * @param {string | undefined} importer
 */
export function resolveRipple(source, importer) {
  return source === './TouchRipple.mjs' && importer && /[\\/]@mui[\\/]material[\\/]ButtonBase[\\/]ButtonBase\.mjs$/.test(importer)
    ? STUB
    : undefined;
}

/**
 * The toolkit's touch ripple is switched off for every control (src/theme.ts: a press is drawn
 * by the browser), yet its button imports it, and with it a transition library: the build
 * takes an empty ripple instead, which keeps it out of the first load.
 * @returns {import('vite').Plugin}
 */
export function noTouchRipple() {
  return {
    name: 'no-touch-ripple',
    enforce: 'pre',
    resolveId: resolveRipple,
    load: (id) => (id === STUB ? 'export default function TouchRipple() { return null; }' : undefined),
  };
}
