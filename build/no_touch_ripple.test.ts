/*
 * Checks which imports `resolveRipple` redirects: it gives the stub's id only when both the
 * import's text and the importing file's path match, and otherwise undefined, which leaves the
 * import to Vite's usual resolution.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { resolveRipple } from './no_touch_ripple.js';

const BUTTON_BASE = fileURLToPath(new URL('../node_modules/@mui/material/ButtonBase/ButtonBase.mjs', import.meta.url));

describe('the empty touch ripple', () => {
  it("stands in for ButtonBase's import of the ripple", () => {
    // The toolkit still imports it under this name: else the ripple would be back in the build.
    expect(readFileSync(BUTTON_BASE, 'utf8')).toContain(`from "./TouchRipple.mjs"`);
    expect(resolveRipple('./TouchRipple.mjs', BUTTON_BASE)).toBe('\0no-touch-ripple');
    // The pattern takes either slash between path parts, so a Windows importer matches too.
    expect(resolveRipple('./TouchRipple.mjs', 'C:\\app\\node_modules\\@mui\\material\\ButtonBase\\ButtonBase.mjs')).toBe('\0no-touch-ripple');
  });

  it('leaves every other import alone', () => {
    // The first two fail on the importer's path, the third on the import's text, and the last has
    // no importer.
    expect(resolveRipple('./TouchRipple.mjs', '/app/src/screens/ripple/Button.mjs')).toBeUndefined();
    expect(resolveRipple('./TouchRipple.mjs', '/app/node_modules/@mui/material/ButtonBase/Ripple.mjs')).toBeUndefined();
    expect(resolveRipple('./Ripple.mjs', BUTTON_BASE)).toBeUndefined();
    expect(resolveRipple('./TouchRipple.mjs', undefined)).toBeUndefined();
  });
});
