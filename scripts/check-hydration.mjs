// Opens every page of the build in Chromium and checks that the app takes the drawing over
// in place: every element the build drew is still in the page, the same node, once the app
// is up, and the console stays silent (React reports a mismatch there).
// Only React's development build reports a mismatch of attributes, so check such a build too:
//   npm run build && node scripts/check-hydration.mjs [/cows ...]
//   npx vite build --mode development --outDir dist-dev && node scripts/check-hydration.mjs --dir dist-dev
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { DIST, serve } from '../bench/serve.mjs';
import { chromePath, PHONE } from '../e2e/harness.mjs';

const args = process.argv.slice(2);
const dir = args.includes('--dir') ? resolve(args.splice(args.indexOf('--dir'), 2)[1]) : DIST;
const pages = readdirSync(dir)
  .filter((file) => file.endsWith('.html') && file !== 'app.html')
  .map((file) => (file === 'index.html' ? '/' : `/${file.slice(0, -'.html'.length)}`));
const paths = args.length > 0 ? args : pages;

/** Runs in the page before its scripts: marks every drawn element once the document is parsed. */
function markDrawing() {
  document.addEventListener('readystatechange', () => {
    if (document.readyState !== 'interactive') return;
    const drawn = [...document.getElementById('root').querySelectorAll('*')];
    window.drawing = { drawn, title: document.querySelector('[data-page]:last-child h1') };
  });
}

/** Resolves once React has taken over the top page's title (it is tagged with its fibre). */
function hydrated() {
  const title = document.querySelector('[data-page]:last-child h1');
  return title !== null && Object.keys(title).some((key) => key.startsWith('__reactFiber'));
}

const server = await serve({ dir });
const browser = await chromium.launch({ executablePath: chromePath(), args: ['--disable-gpu'] });
const faults = [];
try {
  for (const path of paths) {
    const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true, locale: 'en-US' });
    await context.addInitScript(markDrawing);
    const page = await context.newPage();
    const said = [];
    page.on('console', (message) => {
      // React's development build greets with an advert for its browser extension.
      if (!message.text().includes('React DevTools')) said.push(`${message.type()}: ${message.text()}`);
    });
    page.on('pageerror', (error) => said.push(`page error: ${error.message}`));
    await page.goto(server.origin + path);
    await page.waitForFunction(hydrated, null, { timeout: 15000 });
    // A moment for a late mismatch, or a redraw after the first commit.
    await page.waitForTimeout(1000);
    const check = await page.evaluate(() => {
      const { drawn, title } = window.drawing;
      const gone = drawn.filter((element) => !element.isConnected);
      const now = document.querySelector('[data-page]:last-child h1');
      return {
        drawn: drawn.length,
        gone: gone.slice(0, 3).map((element) => element.outerHTML.slice(0, 120)),
        goneCount: gone.length,
        sameTitle: title !== null && title === now,
        title: now?.textContent,
      };
    });
    const ok = check.goneCount === 0 && check.sameTitle && said.length === 0;
    console.log(`${ok ? 'ok    ' : 'FAILED'} ${path}: "${check.title}", ${check.drawn} drawn elements, ${check.goneCount} replaced, ${said.length} console messages`);
    if (!ok) faults.push({ path, ...check, said });
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
for (const fault of faults) console.log(JSON.stringify(fault, null, 2));
process.exit(faults.length === 0 ? 0 : 1);
