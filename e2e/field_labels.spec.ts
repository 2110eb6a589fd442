// Every field's label can be read whole on every form, at normal text, at twice the text size,
// and on the larger phone at twice the page zoom: none is cut short under an ellipsis, and none
// lies under its field's icon.
import { expect, test } from './fixtures';
import { cutLabels, SCREENS, screenName } from './layout';
import { emptySave, enlarge, openScreen, phonesFor, SIZES } from './layout_pages';

const FORMS = SCREENS.filter((screen) => screen.save || screen.open);

for (const size of SIZES) {
  test.describe(`labels are whole at ${size.name}`, { tag: phonesFor(size) }, () => {
    for (const screen of FORMS) {
      test(screenName(screen), async ({ page }) => {
        await enlarge(page, size);
        await openScreen(page, screen);
        const found = await page.evaluate(cutLabels);
        if (screen.save) {
          await emptySave(page, screen);
          found.push(...(await page.evaluate(cutLabels)).map((line) => `after an empty save: ${line}`));
        }
        expect(found).toEqual([]);
      });
    }
  });
}
