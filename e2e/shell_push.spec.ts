/*
 * Hands push payloads to the app as if the user had tapped a notification, and checks where the
 * app goes. Each test signs in first, sends the payload through the page's test control and then
 * polls the address, since the route changes some time after the tap. For payloads that must not
 * navigate, the address is read once after a wait or after another visible effect.
 */
import type { Page } from '@playwright/test';
import { control, expect, frontEnd, standInUrl, test } from './fixtures';
import { shownPage, startSignedIn, type ShellTestWindow } from './shell_steps';

async function tap(page: Page, payload: Record<string, unknown>) {
  await page.evaluate((p) => (window as unknown as ShellTestWindow).__tavrinTest?.push.emitOpenNotification(p), payload);
}

/**
 * Gives the address at this moment without waiting, so callers poll it when they expect a change.
 */
const path = (page: Page) => page.evaluate(() => location.pathname);

test('type 2 with target 1 opens the lesson notices, once for the same payload', async ({ page }) => {
  await startSignedIn(page);
  const payload = { title: '上课提醒', text: '10:00 数学', pushJumpType: 2, pushJumpNativeTarget: 1 };
  await tap(page, payload);
  await expect.poll(() => path(page)).toMatch(/^\/messageListPage\b/);
  await expect(page.getByText('节课通知').last()).toBeVisible();
  await page.goBack();
  await expect.poll(() => path(page)).toMatch(/^\/main\b/);
  await tap(page, payload);
  // Nothing is expected to happen, so there is nothing to poll for. The pause gives a second
  // opening time to show before the address is read.
  await page.waitForTimeout(1200);
  expect(await path(page)).toMatch(/^\/main\b/);
});

test('type 2 with target 15 opens the clue notices', async ({ page }) => {
  await startSignedIn(page);
  await tap(page, { pushJumpType: 2, pushJumpNativeTarget: 15 });
  await expect.poll(() => path(page)).toMatch(/^\/messageMarkdownListPage\b/);
  await expect(page.getByText('线索通知').last()).toBeVisible();
});

for (const [label, address, joiner] of [
  ['without a query', '/index.html', '?time='],
  ['with a query', '/index.html?id=7', '&time='],
] as const) {
  test(`type 3 ${label} opens the push web page with the time in microseconds`, async ({ page }) => {
  await startSignedIn(page);
  // Milliseconds times 1000 give microseconds. A time sent in milliseconds would be a thousand
  // times too small and fall below this bound.
  const before = Date.now() * 1000;
  await tap(page, { pushJumpType: 3, pushJumpUrl: frontEnd + address, pushJumpTitle: '活动通知', pushJumpParam: 'a=1' });
  await expect.poll(() => path(page)).toMatch(/^\/pushCommonPage\b/);
  const src = (await page.locator('iframe').last().getAttribute('src')) ?? '';
  // The prefix includes the joiner: an address that already has `?id=7` must continue with
  // `&time=`, a bare one with `?time=`.
  expect(src.startsWith(frontEnd + address + joiner)).toBe(true);
  const micros = Number(/time=(\d+)/.exec(src)?.[1]);
  expect(micros).toBeGreaterThan(before);
  expect(micros).toBeLessThan(Date.now() * 1000);
  });
}

test('the tap report reaches the sink only from an allowed address, with the message token', async ({ page }) => {
  await startSignedIn(page);
  // Differs from the accepted address in the host name alone, so the host decides the outcome.
  const notAllowed = standInUrl.replace('127.0.0.1', 'localhost');
  await tap(page, {
    pushJumpType: 1,
    pushNeedCallback: true,
    pushCallbackUrl: `${notAllowed}/push/tapReport`,
    pushCallbackParam: '{"msgId":"m-1"}',
  });
  await tap(page, {
    pushJumpType: 1,
    pushNeedCallback: true,
    pushCallbackUrl: `${standInUrl}/push/tapReport`,
    pushCallbackParam: '{"msgId":"m-2"}',
  });
  const reports = async () => ((await control(page, 'tapReports')) as { data: { records: { body: unknown; authorization: string }[] } }).data.records;
  // The address to be turned down is tapped first. Once `m-2` has arrived, a list without `m-1`
  // shows that the first report was held back.
  await expect.poll(async () => (await reports()).map((r) => r.body)).toEqual([{ msgId: 'm-2' }]);
  expect((await reports())[0]?.authorization).toMatch(/^JWT ct-/);
  expect(await path(page)).toMatch(/^\/main\b/);
  await expect(shownPage(page, 'home-page')).toBeVisible();
});
