// How the layout checks bring a Chromium page to a text size and open a screen.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { TOP_PAGE, type Screen } from './layout';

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

/** Sets the page to `size`; false where `size` is not checked at this phone. */
export async function enlarge(page: Page, size: Size): Promise<boolean> {
  const viewport = page.viewportSize();
  if (!viewport || (size.onlyAt && viewport.width !== size.onlyAt)) return false;
  if (size.viewport) await page.setViewportSize(size.viewport);
  if (size.zoom) {
    await page.setViewportSize({ width: Math.round(viewport.width / size.zoom), height: Math.round(viewport.height / size.zoom) });
  }
  if (size.fontSize !== 16) {
    // The phone's text-size setting is the browser's default font size.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: size.fontSize, fixed: Math.round(size.fontSize * 0.8125) } });
  }
  return true;
}

/** Opens `screen` (its address, then its form if it has one) and waits for its page transition to end. */
export async function openScreen(page: Page, screen: Screen) {
  await page.goto(screen.path);
  const top = page.locator(TOP_PAGE);
  await top.getByRole('heading', { level: 1 }).waitFor();
  if (screen.open) {
    const before = await page.locator('[data-page]').count();
    await top.getByRole('button', { name: screen.open, exact: true }).tap();
    await expect(page.locator('[data-page]')).toHaveCount(before + 1);
  }
  await page.waitForTimeout(400);
}

/** Taps the button that validates the form, and waits for the messages to be drawn. */
export async function emptySave(page: Page, screen: Screen) {
  if (!screen.save) return;
  await page.locator(TOP_PAGE).getByRole('button', { name: screen.save, exact: true }).tap();
  await page.waitForTimeout(200);
}
