/*
 * Checks the stylesheet rewriting: `localFirst` on the real fontsource files, the inlining on a
 * small made-up bundle. The `inlined` set links the other two functions: `inlineSmallStylesheets`
 * records in it which files went into the page, and `dropInlined` takes those out of the bundle
 * and out of the chunks' CSS lists.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { dropInlined, inlineSmallStylesheets, localFirst } from './fonts.js';

/**
 * Reads the installed package's own stylesheet, so a new layout there that the patterns no longer
 * match fails here.
 */
const face = (weight: string) => readFileSync(createRequire(import.meta.url).resolve(`@fontsource/roboto/latin-${weight}.css`), 'utf8');

describe('the font faces', () => {
  it.each([
    ['400', "local('Roboto'), local('Roboto-Regular'), url("],
    ['500', "local('Roboto Medium'), local('Roboto-Medium'), url("],
    ['700', "local('Roboto Bold'), local('Roboto-Bold'), url("],
  ])("name the phone's own Roboto %s before the shipped file, and never swap it in late", (weight, src) => {
    const css = localFirst(face(weight));
    // A browser takes the first source it can load, so the local names must stand before `url(`.
    expect(css).toContain(`src: ${src}`);
    expect(css).toContain('font-display: optional');
    expect(css).not.toContain('swap');
  });

  it('leave a weight the app does not use to its shipped files', () => {
    // 300 has no entry in the table of local names, so nothing is put before its `url(`.
    expect(localFirst(face('300'))).toMatch(/src: url\(/);
  });
});

describe('the stylesheets linked from a page', () => {
  const link = (file: string) => `<link rel="stylesheet" crossorigin href="/${file}">`;
  // One link for each outcome: fonts.css is under the 8000-character limit, big.css has 12
  // characters plus 8000 spaces, and gone.css has no bundle entry.
  const html = `<head>${link('static/fonts.css')}${link('static/big.css')}${link('static/gone.css')}</head>`;
  const bundle = {
    'static/fonts.css': { type: 'asset' as const, source: '@font-face{font-family:Roboto}' },
    'static/big.css': { type: 'asset' as const, source: `a{color:red}${' '.repeat(8000)}` },
  };

  it('go into the page when small, and stay links when large or not in the build', () => {
    const inlined = new Set<string>();
    expect(inlineSmallStylesheets(html, bundle, inlined)).toBe(
      `<head><style>@font-face{font-family:Roboto}</style>${link('static/big.css')}${link('static/gone.css')}</head>`,
    );
    expect([...inlined]).toEqual(['static/fonts.css']);
  });

  it('once in the page, leave the build, and no lazy import waits for them', () => {
    const chunk = (...css: string[]) => ({ type: 'chunk', viteMetadata: { importedCss: new Set(css) } });
    const built = { ...bundle, 'static/index.js': chunk('static/fonts.css'), 'static/cows.js': chunk('static/fonts.css', 'static/big.css') };
    // `dropInlined` changes the object it is given. `built` is a spread copy, so the shared
    // `bundle` keeps its fonts.css.
    dropInlined(built, new Set(['static/fonts.css']));
    expect(Object.keys(built)).toEqual(['static/big.css', 'static/index.js', 'static/cows.js']);
    expect([...built['static/cows.js'].viteMetadata.importedCss]).toEqual(['static/big.css']);
    expect([...built['static/index.js'].viteMetadata.importedCss]).toEqual([]);
  });
});
