import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect } from './fixtures';

// Every page the build drew, by the address that opens it (the offline copy's app.html is drawn empty).
const DIST = join(import.meta.dirname, '..', 'dist');
const pages = readdirSync(DIST)
  .filter((file) => file.endsWith('.html') && file !== 'app.html' && file !== 'credits.html')
  .map((file) => (file === 'index.html' ? '/' : `/${file.slice(0, -'.html'.length)}`));

/** Runs before the page's scripts: keeps every element drawn into #root, once the document is parsed. */
function keepDrawing() {
  document.addEventListener('readystatechange', () => {
    if (document.readyState !== 'interactive') return;
    const root = document.getElementById('root');
    Object.assign(window, { drawn: root ? [...root.querySelectorAll('*')] : [], drawnTitle: document.querySelector('[data-page]:last-child h1') });
  });
}

// The trace recorder measures every element, those of the pages put away too, and the
// browser notes each such measure on the console, which these tests must find silent.
test.use({ trace: 'off' });

test('every page has its own drawing', () => {
  expect(pages).toContain('/');
  expect(pages).toContain('/cows');
  expect(pages.length).toBeGreaterThan(30);
});

test.describe('opened by address, the app takes over the drawn page in place', () => {
  for (const path of pages) {
    test(path, async ({ page }) => {
      const said: string[] = [];
      page.on('console', (message) => {
        // The worker's registration, which the test browser blocks, is no word of the app's.
        if (!message.text().includes('Service Worker registration blocked')) said.push(`${message.type()}: ${message.text()}`);
      });
      await page.addInitScript(keepDrawing);
      await page.goto(path);
      // React tags the elements it has taken over with its fibre.
      await page.waitForFunction(() => {
        const title = document.querySelector('[data-page]:last-child h1');
        return title !== null && Object.keys(title).some((key) => key.startsWith('__reactFiber'));
      });
      const check = await page.evaluate(() => {
        const { drawn, drawnTitle } = window as unknown as { drawn: Element[]; drawnTitle: Element | null };
        return {
          drawn: drawn.length,
          replaced: drawn.filter((element) => !element.isConnected).map((element) => element.outerHTML.slice(0, 80)),
          sameTitle: drawnTitle !== null && drawnTitle === document.querySelector('[data-page]:last-child h1'),
        };
      });
      expect(check.drawn, 'the build drew the page').toBeGreaterThan(10);
      expect(check.replaced, 'no drawn element is replaced').toEqual([]);
      expect(check.sameTitle, 'the title shown is the one drawn').toBe(true);
      expect(said, 'the console stays silent: no hydration warning').toEqual([]);
    });
  }
});
