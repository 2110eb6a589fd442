import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DASHBOARD_TILES as tiles, HOME, top as topPage } from './support/steps';

const DIST = join(import.meta.dirname, '..', 'dist');

declare global {
  interface Window {
    cspViolations: string[];
  }
}

/** The policy the page must carry, directive by directive. */
const policy = {
  'default-src': "'self'",
  'script-src': "'self'",
  'style-src': "'self' 'unsafe-inline'",
  'img-src': "'self' blob: data:",
  'font-src': "'self'",
  'connect-src': "'self'",
  'manifest-src': "'self'",
  'worker-src': "'self'",
  'object-src': "'none'",
  'base-uri': "'self'",
};

/** Records every policy violation from the first byte of each document. */
function watchViolations() {
  window.cspViolations = [];
  document.addEventListener('securitypolicyviolation', (event) => {
    window.cspViolations.push(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`);
  });
}

/**
 * Taps every distinct control of the page at `route` (a dialog is closed, a pushed page is
 * left with back) and returns the route names those controls pushed.
 */
async function tapEverything(page: Page, route: string) {
  const pages = page.locator('[data-page]');
  const top = () => topPage(page);
  const violations: string[] = [];
  const open = async () => {
    violations.push(...(await page.evaluate(() => window.cspViolations)));
    await page.goto(route);
    // The route's own page, not the dashboard drawn under it while the app starts.
    await page.locator(`[data-page="${route}"]:not([aria-hidden])`).getByRole('heading', { level: 1 }).waitFor();
  };
  // Requests in flight, so that a tap that fetches a screen's code is waited for.
  let inFlight = 0;
  const started = () => inFlight++;
  const ended = () => inFlight--;
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  const quiet = () =>
    page.evaluate(
      () =>
        new Promise<void>((done) => {
          let timer = setTimeout(finish, 100);
          const observer = new MutationObserver(() => {
            clearTimeout(timer);
            timer = setTimeout(finish, 100);
          });
          function finish() {
            observer.disconnect();
            done();
          }
          observer.observe(document.body, { subtree: true, childList: true, attributes: true });
          setTimeout(finish, 3000);
        }),
    );
  // Waits until nothing is being fetched and the page has stopped changing for a moment.
  const settle = async () => {
    do await quiet();
    while (inFlight > 0);
  };
  // A dialog may open a moment after the page settles (its code is fetched on first use).
  const closeDialogs = async () => {
    while (await page.getByRole('dialog').count()) {
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').last().waitFor({ state: 'detached' });
      await settle();
    }
  };
  await open();
  const depth = await pages.count();
  const controls = () => top().getByRole('button').or(top().getByRole('link'));
  const tapped = new Set(['Back']);
  const pushed: string[] = [];
  const count = await controls().count();
  for (let i = 0; i < count; i++) {
    await closeDialogs();
    if ((await pages.count()) !== depth || (await top().getAttribute('data-page')) !== route) await open();
    const control = controls().nth(i);
    if (!(await control.count())) continue;
    // Rows repeat their actions ("Feeding records of Daisy", "… of Bella"): one of each kind will do.
    const name = ((await control.getAttribute('aria-label')) ?? (await control.innerText())).trim().replace(/ of .+$/s, '');
    if (tapped.has(name) || !(await control.isVisible()) || !(await control.isEnabled())) continue;
    tapped.add(name);
    // On a loaded machine the calendar a previous tap asked for can open only now.
    await control.tap({ timeout: 5000 }).catch(async (error: unknown) => {
      if (!(await page.getByRole('dialog').count())) throw error;
      await closeDialogs();
      await control.tap();
    });
    await settle();
    await closeDialogs();
    if ((await pages.count()) > depth) {
      await top().getByRole('heading', { level: 1 }).waitFor();
      const name = await top().getAttribute('data-page');
      if (name?.startsWith('/')) pushed.push(name);
      await top().getByRole('button', { name: 'Back' }).tap();
      await pages.nth(depth).waitFor({ state: 'detached' });
    }
  }
  violations.push(...(await page.evaluate(() => window.cspViolations)));
  page.off('request', started);
  page.off('requestfinished', ended);
  page.off('requestfailed', ended);
  return { pushed, violations };
}

test.describe('page policy', () => {
  test('the built page carries the policy and no inline script', () => {
    const html = readFileSync(join(DIST, 'index.html'), 'utf8');
    const meta = html.match(/<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/);
    expect(meta, 'the policy is in a meta tag').toBeTruthy();
    const directives = Object.fromEntries(
      meta![1]
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .filter((d) => d[0])
        .map(([name, ...values]) => [name, values.join(' ')]),
    );
    for (const [name, value] of Object.entries(policy)) expect(directives[name], name).toBe(value);
    expect(html.indexOf('Content-Security-Policy'), 'the policy comes before any script').toBeLessThan(html.indexOf('<script'));
    for (const [, attributes, body] of html.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)) {
      expect(attributes, 'every script is a file of the app').toMatch(/\ssrc="\/[^"]+"/);
      expect(body.trim(), 'no script has a body').toBe('');
    }
    expect(html, 'no inline event handlers').not.toMatch(/\son[a-z]+=/i);
  });

  test('no page asks another origin for anything, and nothing breaks the policy', async ({ app, page }) => {
    test.slow();
    await app.open('/');
    await page.addInitScript(watchViolations);
    await page.reload();
    await page.getByRole('heading', { level: 1, name: HOME }).waitFor();

    const routes: string[] = [];
    const nav = page.getByRole('navigation', { name: 'Services' });
    for (const tile of tiles) {
      await nav.getByRole('button', { name: tile, exact: true }).tap();
      await page.getByRole('button', { name: 'Back' }).waitFor();
      routes.push(new URL(page.url()).pathname);
      await page.getByRole('button', { name: 'Back' }).tap();
      await page.getByRole('button', { name: 'Back' }).waitFor({ state: 'detached' });
    }
    const violations = await page.evaluate(() => window.cspViolations);

    const seen = new Set<string>();
    while (routes.length) {
      const route = routes.shift()!;
      if (seen.has(route)) continue;
      seen.add(route);
      const found = await tapEverything(page, route);
      routes.push(...found.pushed);
      violations.push(...found.violations);
    }
    expect(seen.size, `walked ${[...seen].join(' ')}`).toBeGreaterThanOrEqual(tiles.length);
    expect(violations).toEqual([]);
    expect(app.foreignRequests).toEqual([]);

    // The font and the icons are the bundle's own.
    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => `${f.family} ${f.weight}`);
    });
    expect(fonts.some((f) => f.startsWith('Roboto')), `Roboto is loaded (${fonts.join(', ')})`).toBe(true);
    const resources = await page.evaluate(() => performance.getEntriesByType('resource').map((r) => r.name));
    expect(resources.filter((url) => !url.startsWith(app.origin)), 'every resource came from the app').toEqual([]);
  });
});
