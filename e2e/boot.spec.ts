/*
 * Loads the app's root and checks what it does by itself: the mount, the calls to the native layer
 * on Android and iOS, toasts, and survival of uncaught errors. A platform is chosen by an init
 * script that sets a window preset before the page loads; the calls are then read back from the
 * `__tavrinTest` object and compared as sorted names. The same object raises the toasts.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

interface RecordedCall {
  plugin: string;
  method: string;
  args: unknown;
}

/** The calls the app made of the native layer, read through the test control object. */
function nativeCalls(page: Page): Promise<RecordedCall[]> {
  return page.evaluate(() => {
    const control = (window as unknown as { __tavrinTest?: { calls(): RecordedCall[] } }).__tavrinTest;
    // An empty list while the control object is not there yet lets the callers poll through the
    // app's start.
    return control ? control.calls() : [];
  });
}

/**
 * Sorted, so the order in which the app makes its calls does not matter; a missing, extra or
 * repeated call still fails the comparison.
 */
const byMethod = (calls: RecordedCall[]) => calls.map((c) => `${c.plugin}.${c.method}`).sort();

test('the application root mounts at phone size', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeAttached();
  await expect(page.locator('ion-router-outlet')).toBeAttached();
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
});

test('on Android the root registers WeChat and makes the status bar transparent, with no map call', async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as { __tavrinPlatformPreset: unknown }).__tavrinPlatformPreset = { os: 'android' };
  });
  await page.goto('/');
  await expect.poll(async () => byMethod(await nativeCalls(page))).toEqual(['statusBar.makeTransparent', 'wechat.registerApp']);
  const register = (await nativeCalls(page)).find((c) => c.method === 'registerApp');
  expect(register?.args).toMatchObject({ doOnAndroid: true, doOnIOS: true });
});

test('on iOS the root registers WeChat and hands the map key over, leaving the status bar alone', async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as { __tavrinPlatformPreset: unknown }).__tavrinPlatformPreset = { os: 'ios', deviceName: 'iPhone14,7' };
  });
  await page.goto('/');
  await expect.poll(async () => byMethod(await nativeCalls(page))).toEqual(['map.setAK', 'wechat.registerApp']);
});

test('a toast shows centred over the page, lets touches through and goes after its time', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeAttached();
  await page.evaluate(() => {
    const control = (window as unknown as { __tavrinTest: { app: { toast(text: string): void } } }).__tavrinTest;
    control.app.toast('保存成功');
    control.app.toast('第二条');
  });
  const first = page.getByRole('status').filter({ hasText: '保存成功' });
  await expect(first).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: '第二条' })).toBeVisible();
  const box = await first.boundingBox();
  expect(box).not.toBeNull();
  // The page is taken as 375 wide, so the toast's middle must lie within 2 of 187.5.
  if (box) expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThan(2);
  // Both layers of toasts, under the dialogs and over them.
  await expect(page.locator('.tavrin-toast-host')).toHaveCount(2);
  for (const host of await page.locator('.tavrin-toast-host').all()) await expect(host).toHaveCSS('pointer-events', 'none');
  await expect(first).toBeHidden({ timeout: 4000 });
});

test('an uncaught error or rejection leaves no trace and the app keeps running', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeAttached();
  await page.evaluate(() => {
    // Thrown from a timer, the error is uncaught in the page; thrown directly it would reject
    // `evaluate` and fail the test instead.
    setTimeout(() => {
      throw new Error('a handler failed');
    }, 0);
    // Not returned, so `evaluate` does not wait for it.
    void Promise.reject(new Error('a request failed'));
  });
  await page.waitForTimeout(200);
  await expect(page.locator('ion-router-outlet .ion-page').first()).toBeVisible();
});
