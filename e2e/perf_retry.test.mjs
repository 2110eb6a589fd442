// A screen asked for while the line is down says so; once the line is back, the next push
// fetches its code again and shows it.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { back, fromDashboard, heading, openApp, shutDown } from './harness.mjs';

after(shutDown);

test('after a dropped line, the next push of a screen that failed fetches it again and shows it', async () => {
  const app = await openApp('/');
  const { page, context } = app;
  // Before the app fetches its screens at idle.
  await context.setOffline(true);
  await fromDashboard(page, 'Weather Reports', 'No connection');
  await page.getByText('This page could not be loaded. Check your connection, then go back and try again.').waitFor();
  await back(page, 'Welcome, Farmer!');

  await context.setOffline(false);
  const fetched = page.waitForResponse((response) => /\/weather_screen-[^/]+\.js$/.test(response.url()));
  await fromDashboard(page, 'Weather Reports', 'Weather Reports');
  assert.equal((await fetched).status(), 200);
  assert.equal(await heading(page, 'No connection').count(), 0);
  await back(page, 'Welcome, Farmer!');

  // What the dropped line caused, and nothing else.
  const dropped = (line) => /ERR_INTERNET_DISCONNECTED/.test(line);
  assert.ok(app.errors.some(dropped));
  app.errors.splice(0, app.errors.length, ...app.errors.filter((line) => !dropped(line)));
  await app.close();
});
