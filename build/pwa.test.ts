/*
 * Ties the service worker options to the drawn pages: each shortcut and the navigation fallback
 * must name a file that the precache keeps.
 */
import { describe, expect, it } from 'vitest';
import { routeNames } from '../src/entry_prerender';
import { OFFLINE_PAGE, pageFile } from './draw_pages.js';
import { PWA_OPTIONS, SHORTCUTS } from './pwa.js';

describe('the installed app', () => {
  const { globPatterns = [], globIgnores = [], navigateFallback } = PWA_OPTIONS.workbox ?? {};
  // The pattern matches top-level files alone, so a name with a slash counts as not kept. Ignores
  // are compared as exact names.
  const precached = (file: string) => globPatterns.includes('*.html') && !file.includes('/') && !globIgnores.includes(file);

  it('opens each shortcut on a route the build draws a page for, kept offline', () => {
    for (const [, url] of SHORTCUTS) {
      expect(routeNames).toContain(url);
      expect(precached(pageFile(url))).toBe(true);
    }
  });

  it('opens any other address on the undrawn page, kept offline', () => {
    expect(navigateFallback).toBe(`/${OFFLINE_PAGE}`);
    expect(precached(OFFLINE_PAGE)).toBe(true);
  });
});
