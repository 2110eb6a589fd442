// A screen asked for while the line is down says so; once the line is back, the next push
// fetches its code again and shows it.
import { expect, test } from './fixtures';
import { back, fromDashboard, heading, HOME } from './support/steps';

test('after a dropped line, the next push of a screen that failed fetches it again and shows it', async ({ app, page, context }) => {
  await app.open('/');
  // Before the app fetches its screens at idle.
  await context.setOffline(true);
  await fromDashboard(page, 'Weather Reports', 'No connection');
  await expect(page.getByText('This page could not be loaded. Check your connection, then go back and try again.')).toBeVisible();
  await back(page, HOME);

  await context.setOffline(false);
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
