/*
 * Exercises the pure parts of the page drawing on hand-made data, with no Vite build behind it. A
 * list of chunks goes through `screenCode`, whose returned function maps a screen's source to its
 * script paths; a template goes through `fillPage`, and route strings through `pageFile`. Both the
 * results and the errors that stop a build are checked.
 */
import { describe, expect, it } from 'vitest';
import { fillPage, pageFile, screenCode, type Chunk } from './draw_pages.js';

const ROOT = '/app';
/**
 * Module ids get the root in front because `screenCode` looks a source up by its path joined to
 * the root; a relative id would match no chunk.
 */
const chunk = (fileName: string, imports: string[], moduleIds: string[] = [], isEntry = false): Chunk => ({
  fileName,
  imports,
  moduleIds: moduleIds.map((id) => `${ROOT}/${id}`),
  isEntry,
});

// The entry (boot) loads `shared`; main and the screens share `react` and `icons`; `list`
// and `cows` import each other.
const BUNDLE = [
  chunk('boot.js', ['shared.js'], ['src/boot.ts'], true),
  chunk('shared.js', []),
  chunk('main.js', ['shared.js', 'react.js'], ['src/main.tsx']),
  chunk('react.js', []),
  chunk('cows.js', ['react.js', 'list.js'], ['src/screens/cows/cows_screen.tsx']),
  chunk('list.js', ['cows.js', 'icons.js'], ['src/screens/cows/list.tsx']),
  chunk('icons.js', ['shared.js']),
  chunk('weather.js', ['icons.js'], ['src/screens/weather/weather_screen.tsx']),
];

describe("a drawn page's screen code", () => {
  it("is main's files and then the screen's, once each, without what the entry loads", () => {
    const codeOf = screenCode(BUNDLE, ROOT);
    // Main brings in main, shared and react. Cows then adds itself, skips react and goes into
    // list, whose import of cows stops at the set's check, and icons comes last. Taking out what
    // boot loads (boot, shared) leaves these five in insertion order.
    expect(codeOf('src/screens/cows/cows_screen.tsx')).toEqual(['/main.js', '/react.js', '/cows.js', '/list.js', '/icons.js']);
    expect(codeOf('src/screens/weather/weather_screen.tsx')).toEqual(['/main.js', '/react.js', '/weather.js', '/icons.js']);
    // The dashboard's page: its screen is main's own.
    expect(codeOf('src/main.tsx')).toEqual(['/main.js', '/react.js']);
  });

  it('fails the build for a screen no chunk holds, or a bundle without an entry or main', () => {
    expect(() => screenCode(BUNDLE, ROOT)('src/screens/gone.tsx')).toThrow('no chunk holds src/screens/gone.tsx');
    // `slice(1)` drops boot, the one chunk marked as entry. This case and the missing main throw
    // while `screenCode` sets up; the unknown screen throws only when the returned function is
    // called.
    expect(() => screenCode(BUNDLE.slice(1), ROOT)).toThrow('no entry chunk');
    expect(() => screenCode(BUNDLE.filter((c) => c.fileName !== 'main.js'), ROOT)).toThrow('no chunk holds src/main.tsx');
  });
});

describe('a drawn page', () => {
  const template = '<html><head>\n    <title>App</title>\n  </head><body><div id="root"></div></body></html>';

  it('holds the drawing as drawn, `$` and all, with the extra at the end of the head', () => {
    // In a replacement string `$&` would become the matched text and `$'` the text after it, so
    // this input would come out changed.
    const page = fillPage(template, { head: "<style>a{content:'$&'}</style>", root: "<p>$' and $1</p>" }, '\n    <meta name="x">');
    expect(page).toBe(
      "<html><head>\n    <title>App</title>\n    <style>a{content:'$&'}</style>\n    <meta name=\"x\">\n  </head><body><div id=\"root\"><p>$' and $1</p></div></body></html>",
    );
  });

  it('fails the build when the template has no empty #root', () => {
    expect(() => fillPage('<div id="root">old</div>', { head: '', root: '' })).toThrow('no empty #root');
  });

  it('is the file a static host serves for its route', () => {
    expect(pageFile('/cows')).toBe('cows.html');
    expect(pageFile('/add_milk-2')).toBe('add_milk-2.html');
    // One slash, then letters, digits, `_` or `-` to the end: an empty name, a second slash, a dot
    // or a missing slash throws.
    for (const route of ['/', '/cows/1', '/../etc', 'cows', '/a.b']) expect(() => pageFile(route)).toThrow('cannot name a page file');
  });
});
