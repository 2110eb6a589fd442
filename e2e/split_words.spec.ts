// No word is drawn on two lines without a hyphen where it breaks, on any screen, at normal
// text and at twice the text size, upright and sideways, and at twice the page zoom.
import { expect, test } from './fixtures';
import { SCREENS, screenName, splitWords, STILL_SPLIT } from './layout';
import { emptySave, enlarge, openScreen, phonesFor, SIZES } from './layout_pages';

for (const size of SIZES) {
  test.describe(`words are whole at ${size.name}`, { tag: phonesFor(size) }, () => {
    for (const screen of SCREENS) {
      test(screenName(screen), async ({ page }) => {
        await enlarge(page, size);
        const small = page.viewportSize()?.width === 320;
        const still = size.fontSize > 16 && !size.viewport && small ? STILL_SPLIT[screen.path] : undefined;
        test.fail(still !== undefined, still);
        await openScreen(page, screen);
        const found = await page.evaluate(splitWords);
        if (screen.save) {
          await emptySave(page, screen);
          found.push(...(await page.evaluate(splitWords)).map((line) => `after an empty save: ${line}`));
        }
        expect(found).toEqual([]);
      });
    }
  });
}
