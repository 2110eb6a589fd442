// Writes docs/dashboard.png: the dashboard at phone size, from the production build.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromePath, PHONE } from '../bench/phone.mjs';
import { serve } from '../bench/serve.mjs';

const out = join(import.meta.dirname, '..', 'docs');
mkdirSync(out, { recursive: true });
const server = await serve();
const browser = await chromium.launch({ executablePath: chromePath(), args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: PHONE, isMobile: true, hasTouch: true, deviceScaleFactor: 1, locale: 'en-US', serviceWorkers: 'block', reducedMotion: 'reduce' });
await page.goto(server.origin);
await page.getByRole('heading', { level: 1 }).first().waitFor();
await page.evaluate(() => document.fonts.ready);
await page.screenshot({ path: join(out, 'dashboard.png') });
await browser.close();
await server.close();
console.log('docs/dashboard.png written');
