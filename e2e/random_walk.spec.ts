// A farmer who taps anything: from the dashboard, a seeded run of taps on the controls in
// view, system backs and hostile texts typed into fields. No step may print a console error,
// throw, open an alert or leave a page without a title. A failure names its seed and step;
// replay it with SEED=<seed> npx playwright test e2e/random_walk.spec.ts
import type { Page } from '@playwright/test';
import { expect, test, type App } from './fixtures';
import { CONTROLS } from './support/layout';
import { pages } from './support/steps';

/** A modal's backdrop, drawn under its overlay and hidden from assistive technology: a tap on it closes the overlay. */
const BACKDROP = '[role="presentation"] > [aria-hidden="true"]';

const WALKS = 3;
const STEPS = 100;
// Each worker draws its own seed: a failure names it, and SEED replays it.
const BASE_SEED = Number(process.env.SEED ?? Math.floor(Math.random() * 2 ** 31));
/** A farmer's pace: the time between two steps. */
const PACE_MS = 120;

const TEXTS = [
  '🐄🥛👩🏾‍🌾🇰🇪',
  'حليب البقرة الطازج',
  'חלב פרה',
  '<img src=x onerror=alert(1)>',
  '<script>alert(1)</script>',
  '"; DROP TABLE cows; --',
  'Kiambu'.repeat(60),
  '   ',
  '-1e309',
  '\u202Eeman\u202C',
];

/** A small seeded generator (mulberry32), so a walk can be replayed exactly. */
function generator(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

const pick = <T,>(random: () => number, list: T[]) => list[Math.floor(random() * list.length)];

/** The controls a finger can reach now: in view and on top where they are drawn (so an open overlay hides the page under it). */
function reachable(page: Page) {
  // A tap on an overlay's backdrop closes it.
  return page.evaluate((selector) => {
    const found: { x: number; y: number; typed: boolean; name: string }[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      if (el.matches(':disabled, [aria-disabled="true"]') || el.closest('[inert]')) continue;
      const box = el.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + Math.min(box.height / 2, 20)];
      if (box.width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(el === hit || el.contains(hit) || hit.contains(el))) continue;
      const typed = (el instanceof HTMLInputElement && !['radio', 'checkbox', 'file'].includes(el.type) && !el.readOnly) || el instanceof HTMLTextAreaElement;
      const name = el.getAttribute('aria-label') || (el.textContent ?? '').trim().slice(0, 30) || el.getAttribute('name') || el.tagName.toLowerCase();
      found.push({ x, y, typed, name });
    }
    return found;
  }, `${CONTROLS}, ${BACKDROP}`);
}

/** What the step does: mostly taps, some texts typed into a field in view, now and then the system back. */
async function step(page: Page, random: () => number) {
  const controls = await reachable(page);
  const fields = controls.filter((c) => c.typed);
  const roll = random();
  if (roll < 0.1) {
    // On the dashboard alone, back leaves the app, as it should: the walk stays in.
    if ((await pages(page).count()) === 1) return 'no back from the dashboard';
    await page.goBack({ waitUntil: 'commit', timeout: 2000 }).catch(() => {});
    return 'system back';
  }
  if (roll < 0.35 && fields.length > 0) {
    const field = pick(random, fields);
    const text = pick(random, TEXTS);
    await page.touchscreen.tap(field.x, field.y);
    await page.keyboard.insertText(text);
    return `typed ${JSON.stringify(text.slice(0, 24))} into "${field.name}"`;
  }
  if (controls.length === 0) return 'nothing to tap';
  const control = pick(random, controls);
  await page.touchscreen.tap(control.x, control.y);
  return `tapped "${control.name}"`;
}

/** What is wrong with the app as it stands, if anything. */
async function fault(app: App, alerts: string[]) {
  if (app.errors.length) return app.errors.join('\n');
  if (alerts.length) return `an alert opened: ${alerts.join(', ')}`;
  if (!app.page.url().startsWith(app.origin)) return `the app was left for ${app.page.url()}`;
  if (!(await app.page.title())) return 'the document has no title';
  // A page still being fetched or sliding in gets its title within moments.
  const titled = await app.page
    .waitForFunction(() => document.querySelector('[data-page]:not([aria-hidden]) h1')?.textContent?.trim(), null, { timeout: 5000 })
    .then(() => true, () => false);
  return titled ? null : 'the page shown has no title';
}

test.describe('random walk', () => {
  // Two walks on the tall phone, one on the small one.
  for (let walk = 0; walk < WALKS; walk++) {
    test(`walk ${walk + 1}: ${STEPS} steps`, { tag: walk % 2 ? '@small-phone' : [] }, async ({ app, page }) => {
      test.slow();
      const seed = BASE_SEED + walk;
      test.info().annotations.push({ type: 'seed', description: String(seed) });
      await app.open('/');
      const alerts: string[] = [];
      page.on('dialog', (dialog) => {
        alerts.push(dialog.message());
        void dialog.dismiss();
      });
      const random = generator(seed);
      const done: string[] = [];
      for (let n = 1; n <= STEPS; n++) {
        done.push(await step(page, random));
        await page.waitForTimeout(PACE_MS);
        const wrong = await fault(app, alerts);
        expect(wrong, `SEED=${seed} failed at step ${n}; the last steps:\n${done.slice(-8).join('\n')}`).toBeNull();
      }
    });
  }
});
