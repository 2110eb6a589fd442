// The browser's own floor for a push: the app's page as it stands once the dashboard's screens
// are drawn ahead, frozen into a static copy (its markup and its styles), with a few lines of
// plain script that do to the document what a push and a pop do (the pages' attributes, the
// history entry), at the same moment of a tap. The bench measures the app's pushes beside the
// copy's: what the app adds is the difference, and what is left of a push in the copy is the
// browser's, on this machine.
import { writeFileSync } from 'node:fs';
import { DASHBOARD_TILES as TILES } from './phone.mjs';

export const PUSH_FLOOR = '/push-floor.html';

/**
 * Runs in the copy: a tile shows its screen's page, Back shows the dashboard again with a fresh
 * copy of that page laid out and put away. Both act as the finger lifts, as the app's do
 * (onTap), or on a click.
 */
function floorScript(titles) {
  // The app's tiles and back arrow: links with a button's role.
  const CONTROL = 'button, [role="button"]';
  const home = document.querySelector('[data-page]');
  let shown = home;
  const act = (button) => {
    if (!button) return;
    const tiles = button.closest('nav');
    if (tiles && shown === home) {
      const title = titles[[...tiles.querySelectorAll(CONTROL)].indexOf(button)];
      const page = [...document.querySelectorAll('[data-ahead]')].find((ahead) => ahead.querySelector('h1')?.textContent === title);
      page.fresh = page.cloneNode(true);
      page.removeAttribute('data-ahead');
      page.removeAttribute('aria-hidden');
      page.setAttribute('data-page', '');
      page.setAttribute('data-entering', '');
      home.setAttribute('aria-hidden', 'true');
      history.pushState({}, '', '/floor-page');
      shown = page;
    } else if (button.getAttribute('aria-label') === 'Back' && shown !== home) {
      home.removeAttribute('aria-hidden');
      const fresh = shown.fresh;
      shown.replaceWith(fresh);
      shown = home;
      history.back();
      // Laid out off the screen, then put away, as the app lays out a fresh instance.
      fresh.setAttribute('data-laying-out', '');
      requestAnimationFrame(() => setTimeout(() => fresh.removeAttribute('data-laying-out')));
    }
  };
  // A click of a link is the app's, not the browser's, as in the app.
  document.addEventListener('click', (event) => {
    const control = event.target.closest(CONTROL);
    if (control) event.preventDefault();
    act(control);
  });
  document.addEventListener(
    'touchend',
    (event) => {
      const button = event.target.closest(CONTROL);
      if (!button) return;
      event.preventDefault();
      act(button);
    },
    { passive: false },
  );
}

/**
 * Writes the copy of the app in `page` to `file`. `page` shows the dashboard with its tiles'
 * screens drawn ahead and put away; `titles` are those screens' titles, in the tiles' order.
 */
export async function freezePushFloor(page, titles, file) {
  if (titles.length !== TILES.length) throw new Error(`push floor: ${titles.length} titles for ${TILES.length} tiles`);
  const { css, body, drawn } = await page.evaluate(() => ({
    css: [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)).join('\n'),
    body: document.body.innerHTML.replace(/<script\b[\s\S]*?<\/script>/g, ''),
    drawn: [...document.querySelectorAll('[data-ahead] h1')].map((title) => title.textContent),
  }));
  // The copy finds each tile's screen by its title: one missing would fail only at its tap.
  const missing = titles.filter((title) => !drawn.includes(title));
  if (missing.length > 0) throw new Error(`push floor: no screen drawn ahead titled ${missing.join(', ')}`);
  const head = '<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">';
  writeFileSync(file, `<!doctype html><html lang="en"><head>${head}<style>${css}</style></head><body>${body}<script>(${floorScript})(${JSON.stringify(titles)});</script></body></html>`);
}
