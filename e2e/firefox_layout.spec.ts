// The layout checks in Firefox, which sizes some boxes otherwise than Chromium does (a tile with
// an aspect ratio stays square there unless told to grow). Debian's firefox-esr, driven by
// puppeteer-core over WebDriver BiDi, so that no driver is fetched.
import { existsSync } from 'node:fs';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { expect, test } from './fixtures';
import { cutLabels, SCREENS, screenName, splitWords, STILL_SPLIT, tileFaults, TOP_PAGE, type Screen } from './layout';

const FIREFOX = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';

/** The phones and text sizes: portrait at both widths, the small one turned sideways, and doubled text. */
const SIZES = [
  { name: '320×480', viewport: { width: 320, height: 480 }, fontSize: 16 },
  { name: '640×360 (landscape)', viewport: { width: 640, height: 360 }, fontSize: 16 },
  { name: '320×480 at 200 % text', viewport: { width: 320, height: 480 }, fontSize: 32 },
  { name: '640×360 at 200 % text', viewport: { width: 640, height: 360 }, fontSize: 32 },
  { name: '412×915 at 200 % text', viewport: { width: 412, height: 915 }, fontSize: 32 },
] as const;

/** The grids of tiles, and the forms whose labels have been seen cut or under their icon. */
const CHECKED = SCREENS.filter(({ path, open }) =>
  ['/', '/cooperative', '/farmRecords', '/loanApplication', '/addReproductiveRecord', '/cowInsurance'].includes(path) ||
  (path === '/breeding' && open),
);

let browsers: Map<number, Promise<Browser>> | undefined;

/** One Firefox per text size: the default font size is a preference, fixed at launch. */
function firefox(fontSize: number) {
  browsers ??= new Map();
  let browser = browsers.get(fontSize);
  if (!browser) {
    browser = puppeteer.launch({
      browser: 'firefox',
      executablePath: FIREFOX,
      protocol: 'webDriverBiDi',
      headless: true,
      extraPrefsFirefox: {
        'font.size.variable.x-western': fontSize,
        'font.size.monospace.x-western': Math.round(fontSize * 0.8125),
        // The offline worker would serve one test's copy of the app to the next.
        'dom.serviceWorkers.enabled': false,
      },
    });
    browsers.set(fontSize, browser);
  }
  return browser;
}

async function openScreen(page: Page, origin: string, screen: Screen) {
  await page.goto(origin + screen.path);
  await page.waitForSelector(`${TOP_PAGE} h1`);
  if (screen.open) {
    const pages = await page.$$eval('[data-page]', (all) => all.length);
    await page.$$eval(
      `${TOP_PAGE} button`,
      (buttons, name) => buttons.find((b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name)?.click(),
      screen.open,
    );
    await page.waitForFunction((n) => document.querySelectorAll('[data-page]').length === n, {}, pages + 1);
  }
  // Until the text is in its font and the page's transition has ended, a frame after.
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
    const running = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
      // One on a page put away is not drawn, and may never say it has ended (see settled()).
      .filter((animation) => !(animation.effect as KeyframeEffect | null)?.target?.closest('[aria-hidden]'));
    await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
  });
}

// Firefox sets its own sizes: run once, with the small phone's project, not once per phone.
test.describe('in Firefox', { tag: '@small-phone' }, () => {
  test.skip(!existsSync(FIREFOX), `no Firefox at ${FIREFOX} (install firefox-esr, or set FIREFOX_PATH)`);

  test.afterAll(async () => {
    for (const browser of browsers?.values() ?? []) await (await browser).close();
    browsers = undefined;
  });

  for (const size of SIZES) {
    test(`tiles, words and labels at ${size.name}`, async ({ baseURL }) => {
      const page = await (await firefox(size.fontSize)).newPage();
      await page.setViewport(size.viewport);
      const found: string[] = [];
      for (const screen of CHECKED) {
        await openScreen(page, baseURL ?? '', screen);
        // Words that a screen's own layout still splits are followed in Chromium (split_words.spec.ts).
        const words = STILL_SPLIT[screen.path] ? [] : await page.evaluate(splitWords);
        const faults = [...(await page.evaluate(tileFaults)), ...words, ...(await page.evaluate(cutLabels))];
        found.push(...faults.map((fault) => `${screenName(screen)}: ${fault}`));
      }
      await page.close();
      expect(found).toEqual([]);
    });
  }
});
