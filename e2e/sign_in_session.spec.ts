import type { Page } from '@playwright/test';
import { control, expect, standInUrl, test } from './fixtures';
import { barTitle, frontEnd, pageSettled, sendFromPage, shownPage, startAtHome, webFrame } from './g_steps';
import { signIn } from './shell_steps';

const POLICY = '/v1/api/tokens/oss';
const REFRESH = '/v1/api/auth/createContractToken';

async function records(page: Page, path: string): Promise<{ headers: Record<string, string> }[]> {
  const res = await page.request.post(`${standInUrl}/__test/requests`, { data: { path } });
  return ((await res.json()) as { data: { records: { headers: Record<string, string> }[] } }).data.records;
}

/** Whose sign-in a contract token the app sent belongs to, as the server sees it. */
async function ownerOf(page: Page, authorization: string | undefined): Promise<string | null> {
  const token = (authorization ?? '').replace(/^JWT /, '');
  const answer = (await control(page, 'contractTokenOwner', { token })) as { data: { userName: string | null } };
  return answer.data.userName;
}

// The web menus open the front end's bridge test page, with a button for each message.
test.beforeEach(async ({ page }) => {
  await control(page, 'menuPage', { page: 'bridgeTest' });
});

async function openWebMenu(page: Page, title: string) {
  await shownPage(page, 'home-page').getByText(title, { exact: true }).click();
  await expect(barTitle(page)).toHaveText(title);
  await expect(webFrame(page).getByRole('button', { name: 'getPhotos' })).toBeVisible();
  await pageSettled(page);
}

/** Posts a bridge message from the hosted page without a tap (an overlay may cover it). */
async function postFromPage(page: Page, text: string) {
  const frame = page.frames().find((f) => f.url().startsWith(frontEnd));
  expect(frame).toBeDefined();
  await frame?.evaluate((message) => (window as unknown as { WebViewBridge: { postMessage(t: string): void } }).WebViewBridge.postMessage(message), text);
}

test('a token refresh that ends after the page signed out is dropped; the next employee is served only as themself', async ({ page, consoleErrors }) => {
  await startAtHome(page);
  await openWebMenu(page, '课表');
  // The upload policy's contract is outside the login list: its first call refreshes, slowly.
  await control(page, 'fault', { path: REFRESH, fault: { kind: 'delay', ms: 1500 } });
  const refreshesBefore = (await records(page, REFRESH)).length;
  await sendFromPage(page, 'getPhotos');
  await expect.poll(async () => (await records(page, REFRESH)).length).toBe(refreshesBefore + 1);
  await postFromPage(page, '{"type":"logOut"}');
  await expect(shownPage(page, 'login-page')).toBeVisible();
  // The late refresh comes back to a signed-out app, and its request is not sent again.
  await page.waitForTimeout(1800);
  expect(await records(page, POLICY)).toHaveLength(1);

  await signIn(page, 'market', 'market123');
  await expect(shownPage(page, 'home-page')).toBeVisible();
  await openWebMenu(page, '活动报表');
  const chooser = page.waitForEvent('filechooser');
  await sendFromPage(page, 'getPhotos');
  await chooser;
  const sent = (await records(page, POLICY)).slice(1);
  expect(sent.length).toBeGreaterThan(0);
  const owners = await Promise.all(sent.map((r) => ownerOf(page, r.headers.authorization)));
  // Only the market employee's tokens (or none yet, before the refresh) went out.
  expect(owners.filter((o) => o !== null)).toEqual(owners.filter((o) => o === 'market'));
  expect(owners.at(-1)).toBe('market');
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((e) => !/status of 401/.test(e)));
});

test('a burst of calls on an expired sign-in shows one "身份过期，请重新登录" and one login page', async ({ page, consoleErrors }) => {
  await startAtHome(page);
  await control(page, 'expireSession', {});
  // Started again on the stored sign-in, the home page sends its calls at once; each is refused.
  await page.reload();
  await expect(shownPage(page, 'login-page')).toBeVisible();
  const refused = await page.request.post(`${standInUrl}/__test/requests`, { data: {} });
  const paths = ((await refused.json()) as { data: { records: { path: string; at: number }[] } }).data.records;
  expect(paths.filter((r) => r.path.startsWith('/v1/api/') && !r.path.startsWith('/v1/api/auth/')).length).toBeGreaterThan(2);
  await page.waitForTimeout(1000);
  await expect(page.getByRole('status').filter({ hasText: '身份过期，请重新登录' })).toHaveCount(1);
  await expect(page.locator('.ion-page.login-page')).toHaveCount(1);
  expect(await page.evaluate(() => location.pathname)).toMatch(/^\/login\b/);
  await page.waitForLoadState('networkidle');
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((e) => !/status of 401/.test(e)));
});
