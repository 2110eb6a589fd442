// The browser tests' `test` and `expect`: every page a test opens is watched, and the test
// fails on a console error, an uncaught page error, a failed request or a request to another
// origin, whatever the test itself checks.
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';

/** What the pages of one test said and did. */
export interface Report {
  /** Lines the app printed to the console, errors aside. */
  logs: string[];
  /** Console errors, page errors and failed requests: the test fails on any left at its end. */
  errors: string[];
  /** Requests to another origin: the test fails on any. */
  foreignRequests: string[];
  /** Watches another context of the test (one it made itself) the same way; `origin` is the app's when it is served elsewhere. */
  watch(context: BrowserContext, origin?: string): void;
}

/** The app in the test's page. */
export interface App extends Omit<Report, 'watch'> {
  page: Page;
  context: BrowserContext;
  origin: string;
  /** Opens `path` (default the dashboard) and waits until the app shows a title. */
  open(path?: string): Promise<void>;
  /** The visible page's app-bar title. */
  title(): Promise<string | null>;
}

// Playwright's own note when it blocks the offline worker, whenever start-up gets to it.
const BLOCKED_WORKER = 'Service Worker registration blocked by Playwright';

function watch(context: BrowserContext, origin: string, report: Omit<Report, 'watch'>) {
  context.on('console', (message) => {
    if (message.type() === 'error') report.errors.push(`console.error: ${message.text()}`);
    else if (message.text() !== BLOCKED_WORKER) report.logs.push(message.text());
  });
  context.on('weberror', (error) => report.errors.push(`page error: ${error.error().message}`));
  context.on('requestfailed', (request) => {
    const reason = request.failure()?.errorText;
    // A reload or goto cancels the idle prefetch still in flight; that is not a fault of the app.
    if (request.url().startsWith('blob:') || reason === 'net::ERR_ABORTED') return;
    report.errors.push(`request failed: ${request.url()} ${reason}`);
  });
  context.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(origin) && !url.startsWith('blob:') && !url.startsWith('data:')) report.foreignRequests.push(url);
  });
}

export const test = base.extend<{ report: Report; app: App }>({
  report: [
    async ({ baseURL }, use) => {
      const origin = new URL(baseURL ?? 'http://127.0.0.1').origin;
      const seen = { logs: [], errors: [], foreignRequests: [] };
      await use({ ...seen, watch: (context, elsewhere = origin) => watch(context, elsewhere, seen) });
      expect(seen.errors, 'the pages reported errors').toEqual([]);
      expect(seen.foreignRequests, 'the pages asked another origin').toEqual([]);
    },
    { auto: true },
  ],
  context: async ({ context, report }, use) => {
    report.watch(context);
    await use(context);
  },
  app: async ({ page, context, report, baseURL }, use) => {
    await use({
      page,
      context,
      origin: new URL(baseURL ?? 'http://127.0.0.1').origin,
      logs: report.logs,
      errors: report.errors,
      foreignRequests: report.foreignRequests,
      async open(path = '/') {
        await page.goto(path);
        await page.getByRole('heading', { level: 1 }).first().waitFor();
      },
      title: () => page.locator('[data-page]:not([aria-hidden]) h1').textContent(),
    });
  },
});

export { expect };
