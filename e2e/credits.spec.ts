// The app ships its third-party credits as a page of its own: the icons' attribution, the font,
// the pictures, and the npm packages in the build, at the versions package.json pins.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixtures';

const root = join(import.meta.dirname, '..');
const dependencies: Record<string, string> = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies;
const pictures = [...readFileSync(join(root, 'public', 'assets', 'CREDITS.md'), 'utf8').matchAll(/^\| (\S+\.(?:jpg|png|webp)) \|/gm)].map(
  ([, file]) => file,
);

test('the credits page names the icons, the font, the pictures and the packages', async ({ page }) => {
  await page.goto('/credits.html');
  await expect(page.getByRole('heading', { level: 1, name: 'Credits' })).toBeVisible();
  const body = page.locator('body');
  await expect(body).toContainText('Font Awesome Free');
  await expect(body).toContainText('CC BY 4.0');
  await expect(body).toContainText('Roboto');
  await expect(body).toContainText('SIL Open Font License 1.1');
  expect(pictures.length).toBeGreaterThan(0);
  for (const file of pictures) await expect(page.getByRole('cell', { name: file, exact: true })).toBeVisible();
  // A dependency added or moved to another version without `npm run credits` shows here.
  const listed = await page.locator('tr').evaluateAll((rows) => rows.map((row) => [...(row as HTMLTableRowElement).cells].map((cell) => cell.textContent ?? '')));
  for (const [name, version] of Object.entries(dependencies)) expect(listed).toContainEqual([name, version, expect.any(String)]);
});
