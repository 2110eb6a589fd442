// A deep link on a slow phone and a slow line: the page paints the linked screen at once
// and nothing else shows, from the first frame to the app's own screen; offline too.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { slowDown } from '../bench/phone.mjs';
import { top } from './support/steps';

const DIST = join(import.meta.dirname, '..', 'dist');

/** The bench's routes, one screen that has no page yet, and the title each shows. */
const LINKS = [
  ['/cows', 'Cows'],
  ['/milkDeliveries', 'Milk Deliveries'],
  ['/loanApplication', 'Loan Application'],
  ['/bitcoin', 'VadezaVoda'],
  ['/health', 'Health Records'],
];


declare global {
  interface Window {
    titlesSeen: [number, string][];
  }
}

/**
 * Makes every page of `context` note, at each frame from the start, the titles (h1) on
 * screen, drawn copy included (a page laid out off the screen, to the left, is not on it); `titlesSeen(page)` lists each change as [ms, 'A|B'], with
 * '' for a frame showing no title.
 */
function watchTitles(context: BrowserContext) {
  return context.addInitScript(() => {
    const seen: [number, string][] = [];
    window.titlesSeen = seen;
    const look = () => {
      const shown = [...document.querySelectorAll('h1')].filter(
        (h1) => {
          const box = h1.getBoundingClientRect();
          return box.height > 0 && box.right > 0 && h1.checkVisibility({ visibilityProperty: true });
        },
      );
      const titles = shown.map((h1) => h1.textContent).join('|');
      if (seen.length === 0 || seen[seen.length - 1][1] !== titles) seen.push([Math.round(performance.now()), titles]);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** The titles a page showed, in order, without the frames before the first one. */
const shownInTurn = (page: Page) =>
  page.evaluate(() => window.titlesSeen.map(([, titles]) => titles).filter((titles, i, all) => titles || all.slice(0, i).some(Boolean)));

/** The app's own page for `path` (the drawn copy has no data-page). */
const ownPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`).getByRole('heading', { level: 1 });

test.describe('deep links', () => {
  test('at 4× CPU on a slow line, a deep link shows its own screen from the first paint on, and nothing else', async ({ browser, report }) => {
    test.slow();
    for (const [path, title] of LINKS) {
      // A first visit each time: nothing cached, the page's motion as a phone has it.
      const context = await browser.newContext({ reducedMotion: 'no-preference', serviceWorkers: 'allow' });
      report.watch(context);
      await watchTitles(context);
      const page = await context.newPage();
      await slowDown(page);
      await page.goto(path);
      await ownPage(page, path).waitFor({ timeout: 30_000 });
      // A moment for anything late.
      await page.waitForTimeout(500);
      expect(await shownInTurn(page), `${path} showed only its own screen`).toEqual([title]);
      await expect(top(page).getByRole('heading', { level: 1 })).toHaveText(title);
      await expect(page.locator('#shell'), 'the drawn copy is gone').toHaveCount(0);
      await context.close();
    }
  });

  test.describe('offline', () => {
    test.use({ serviceWorkers: 'allow', reducedMotion: 'no-preference' });

    test('a deep link opens its screen and no other first', async ({ page, context }) => {
      await watchTitles(context);
      await page.goto('/');
      await page.evaluate(() => navigator.serviceWorker.ready);
      await context.setOffline(true);
      for (const [path, title] of LINKS) {
        await page.goto(path);
        await ownPage(page, path).waitFor();
        // A moment for anything late.
        await page.waitForTimeout(300);
        expect(await shownInTurn(page), `${path} offline`).toEqual([title]);
      }
    });
  });
});

test('the build ships no list of its source files, and each route has its drawn page', async ({ request }) => {
  expect(existsSync(join(DIST, '.vite')), 'no build manifest in dist/').toBe(false);
  const pages = readdirSync(DIST).filter((file) => file.endsWith('.html'));
  for (const [path] of LINKS) expect(pages, `${path} has its page`).toContain(`${path.slice(1)}.html`);
  const response = await request.get('/.vite/manifest.json');
  expect(response.headers()['content-type'], 'the manifest path is just another unknown address').toMatch(/text\/html/);
});

test('the pages hold the font faces, and no lazy import waits for a stylesheet of its own', () => {
  const code = readdirSync(join(DIST, 'static')).filter((file) => file.endsWith('.js'));
  expect(readdirSync(join(DIST, 'static')).filter((file) => file.endsWith('.css'))).toEqual([]);
  for (const file of code) expect(readFileSync(join(DIST, 'static', file), 'utf8'), file).not.toMatch(/static\/[^"`']+\.css/);
  for (const page of ['index.html', 'cows.html']) expect(readFileSync(join(DIST, page), 'utf8'), page).toContain('@font-face');
});
