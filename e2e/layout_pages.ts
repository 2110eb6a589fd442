// How the layout checks bring a Chromium page to a text size and open a screen.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { TOP_PAGE, type Screen } from './layout';
import { settled } from './support/steps';

export interface Size {
  name: string;
  /** The browser's default font size in px (16 is the browsers' own). */
  fontSize: number;
  /** Page zoom, which shrinks the width in CSS px that the page lays out in. */
  zoom?: number;
  /** The phone turned sideways. */
  viewport?: { width: number; height: number };
  /** The phone width this size is checked at, where it is not checked at both. */
  onlyAt?: number;
}

const LANDSCAPE = { width: 640, height: 360 };

export const SIZES: readonly Size[] = [
  { name: 'normal text', fontSize: 16 },
  { name: '200 % text', fontSize: 32 },
  { name: '2× page zoom', fontSize: 16, zoom: 2, onlyAt: 412 },
  { name: 'landscape 640×360', fontSize: 16, viewport: LANDSCAPE, onlyAt: 320 },
  { name: 'landscape 640×360 at 200 % text', fontSize: 32, viewport: LANDSCAPE, onlyAt: 320 },
];

/**
 * The tag that runs a check at `size` on the phones it is checked at (see playwright.config.ts):
 * both, only the small one, or only the tall one, which runs every test without a tag.
 */
export const phonesFor = (size: Size): string[] => (size.onlyAt === undefined ? ['@phones'] : size.onlyAt === 320 ? ['@small-phone'] : []);

/** Sets the page to `size`, on a phone it is checked at (a test tagged with `phonesFor(size)`). */
export async function enlarge(page: Page, size: Size): Promise<void> {
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('the page has no viewport');
  if (size.onlyAt && viewport.width !== size.onlyAt) throw new Error(`${size.name} is checked at ${size.onlyAt} px only: tag its test with phonesFor(size)`);
  if (size.viewport) await page.setViewportSize(size.viewport);
  if (size.zoom) {
    await page.setViewportSize({ width: Math.round(viewport.width / size.zoom), height: Math.round(viewport.height / size.zoom) });
  }
  if (size.fontSize !== 16) {
    // The phone's text-size setting is the browser's default font size.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: size.fontSize, fixed: Math.round(size.fontSize * 0.8125) } });
  }
}

/** Opens `screen` (its address, then its form if it has one) and waits for its page transition to end and its text to be in its font. */
export async function openScreen(page: Page, screen: Screen) {
  await page.goto(screen.path);
  const top = page.locator(TOP_PAGE);
  await top.getByRole('heading', { level: 1 }).waitFor();
  if (screen.open) {
    const before = await page.locator('[data-page]').count();
    await top.getByRole('button', { name: screen.open, exact: true }).tap();
    await expect(page.locator('[data-page]')).toHaveCount(before + 1);
  }
  await page.evaluate(async () => void (await document.fonts.ready));
  await settled(page);
}

/** Taps the button that validates the form, and waits for what it shows to be drawn: the fields it flags, with their messages. */
export async function emptySave(page: Page, screen: Screen) {
  if (!screen.save) return;
  const top = page.locator(TOP_PAGE);
  await top.getByRole('button', { name: screen.save, exact: true }).tap();
  if (!screen.saveFlagsNothing) await top.locator('[aria-invalid="true"]').first().waitFor();
  await settled(page);
}
