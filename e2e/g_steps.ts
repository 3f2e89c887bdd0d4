import type { BrowserContext, FrameLocator, Page } from '@playwright/test';
import { control, expect, standInUrl, topPage } from './fixtures';
import { shownPage, startSignedIn, type StartOptions } from './shell_steps';

export { frontEnd, otherOrigin } from './fixtures';

/** The parts of the test control object these tests use. */
export interface GTestWindow {
  __tavrinTest?: {
    push: { emitOpenNotification(payload: Record<string, unknown>): void };
    permissions: { setStatus(kind: string, status: string | null): void; setRequestAnswer(kind: string, status: string | null): void };
    locationSwitch: { setOpen(on: boolean): void };
    qrScanner: { emitCode(text: string): boolean; openScanners(): number };
    wechat: { setInstalled(installed: boolean): void };
  };
}

/** Where the device is, as the browser's location service tells it. */
export async function placeDevice(context: BrowserContext, latitude = 31.2304, longitude = 121.4737): Promise<void> {
  await context.grantPermissions(['geolocation', 'camera']);
  await context.setGeolocation({ latitude, longitude });
}

/**
 * Signed in at the home page. With `lessons` the check-in prompt runs with the location allowed and
 * these lessons waiting; without, it finds no position and shows nothing.
 */
export async function startAtHome(page: Page, options: StartOptions & { account?: string; password?: string; lessons?: unknown[] } = {}): Promise<void> {
  if (options.lessons) {
    await placeDevice(page.context());
    await control(page, 'waitingLessons', { lessons: options.lessons });
  }
  await startSignedIn(page, { ...options, checkInPrompt: options.lessons !== undefined });
}

/** Waits out the page transition, whose taps would land on no page. */
export const pageSettled = (page: Page) => page.waitForTimeout(600);

/** The hosted web page of the page on top. */
export const webFrame = (page: Page): FrameLocator => topPage(page).frameLocator('iframe.bridge-web-view');

/** The title in the top bar of the page on top. */
export const barTitle = (page: Page) => topPage(page).locator('.common-app-bar-title');

/** Taps a bridge button of the hosted page. */
export async function sendFromPage(page: Page, label: string): Promise<void> {
  await webFrame(page).getByRole('button', { name: label, exact: true }).click();
}

export const pageReplies = (page: Page) => webFrame(page).getByLabel('replies');

/** The test control object of the app (development and test builds). */
export async function waitForTestControl(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as GTestWindow).__tavrinTest !== undefined);
}

/** The requests the stand-in received on a path, oldest first. */
async function requestRecords(page: Page, path: string): Promise<{ rawBody: string; headers: Record<string, string> }[]> {
  const res = await page.request.post(`${standInUrl}/__test/requests`, { data: { path } });
  const answer = (await res.json()) as { data: { records: { rawBody: string; headers: Record<string, string> }[] } };
  return answer.data.records;
}

/** The raw bodies the stand-in received on a path, oldest first. */
export async function requestBodies(page: Page, path: string): Promise<string[]> {
  return (await requestRecords(page, path)).map((r) => r.rawBody);
}

/** The user token the app signed in with, as it sent it to the auth contract. */
export async function signedInToken(page: Page): Promise<string> {
  const token = (await requestRecords(page, '/v1/api/auth/createContractToken')).at(-1)?.headers.token;
  expect(token).toBeTruthy();
  return token ?? '';
}

export { shownPage };

/**
 * A contract outside the login list gets its token by one refresh at its first call: the refused
 * first try shows in the console once. Takes that line out of the console errors.
 */
export function expectOneTokenRefresh(consoleErrors: string[]): void {
  const refusal = 'Failed to load resource: the server responded with a status of 401 (Unauthorized)';
  expect(consoleErrors.filter((e) => e === refusal)).toHaveLength(1);
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((e) => e !== refusal));
}
