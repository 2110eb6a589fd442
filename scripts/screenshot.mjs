// Writes docs/dashboard.png: the dashboard at phone size, from the production build.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { openApp, shutDown } from '../e2e/harness.mjs';

const out = join(import.meta.dirname, '..', 'docs');
mkdirSync(out, { recursive: true });
const app = await openApp('/');
await app.page.evaluate(() => document.fonts.ready);
await app.page.screenshot({ path: join(out, 'dashboard.png') });
await app.close();
await shutDown();
console.log('docs/dashboard.png written');
