// A screen asked for while the line is down says so; once the line is back, the next push
// fetches its code again and shows it.
import { expect, test } from './fixtures';
import { back, fromDashboard, heading, HOME } from './support/steps';

test('after a dropped line, the next push of a screen that failed fetches it again and shows it', async ({ app, page }) => {
  // The line is down for the screen's code from the start, so the app's own fetch of it at idle fails too.
  const screenCode = /\/weather_screen-[^/]+\.js$/;
  await page.route(screenCode, (route) => route.abort('internetdisconnected'));
  await app.open('/');
  await fromDashboard(page, 'Weather Reports', 'No connection');
  await expect(page.getByText('This page could not be loaded. Check your connection, then go back and try again.')).toBeVisible();
  await back(page, HOME);

  await page.unroute(screenCode);
  const fetched = page.waitForResponse((response) => /\/weather_screen-[^/]+\.js$/.test(response.url()));
  await fromDashboard(page, 'Weather Reports', 'Weather Reports');
  expect((await fetched).status()).toBe(200);
  await expect(heading(page, 'No connection')).toHaveCount(0);
  await back(page, HOME);

  // What the dropped line caused, and nothing else.
  const dropped = (line: string) => /ERR_INTERNET_DISCONNECTED/.test(line);
  expect(app.errors.some(dropped)).toBe(true);
  app.errors.splice(0, app.errors.length, ...app.errors.filter((line) => !dropped(line)));
});
