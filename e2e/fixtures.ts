import { test as base, expect, type Page } from '@playwright/test';

const standInPort = Number(process.env.STANDIN_PORT ?? 8787);
export const standInUrl = `http://127.0.0.1:${standInPort}`;
/** The front end the app trusts, and another origin serving the same pages. */
export const frontEnd = `http://127.0.0.1:${standInPort + 2}`;
export const otherOrigin = `http://127.0.0.1:${standInPort + 3}`;

/** Calls one of the stand-in server's test controls. */
export async function control(page: Page, name: string, body: unknown = {}): Promise<unknown> {
  const res = await page.request.post(`${standInUrl}/__test/${name}`, { data: body });
  expect(res.ok()).toBeTruthy();
  return res.json();
}

/**
 * Console lines the app may write at error or warning level because its behaviour calls for them,
 * each with the reason. Anything else at those levels fails the test; a test that provokes a fault
 * (a refused call, a dropped connection) drops the browser's own lines for it itself.
 */
const allowedConsoleLines: readonly { line: RegExp; why: string }[] = [];

const failingLevels = new Set(['error', 'warning', 'assert']);

/** The console errors and warnings and the uncaught errors of a page, as they come. */
export function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    const text = msg.text();
    if (failingLevels.has(msg.type()) && !allowedConsoleLines.some(({ line }) => line.test(text))) errors.push(text);
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  return errors;
}

/**
 * Every test starts from fresh seed data and fails on any console error or warning (the build
 * carries the libraries' development checks) or uncaught page error.
 */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: [
    async ({ page }, use) => {
      const errors = collectConsoleErrors(page);
      await control(page, 'reset');
      await use(errors);
      expect(errors, 'console errors and warnings').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The page on top of Ionic's stack (stacked pages stay in the DOM, hidden). */
export const topPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
