/*
 * Checks what happens between opening the app and its first real page: the environment picker, the
 * splash, the consent dialog and the permission requests. `startApp` sets the starting state, with
 * or without stored consent, and the tests then read the calls made to the plugins and the values
 * in local storage. Permissions may be asked only after consent, so several tests compare the
 * plugin calls with the stored answer. The last ones load the page again to check late code and a
 * stored sign-in.
 */
import { expect, test } from './fixtures';
import { consentDialog, pluginCalls, pressBack, shownPage, startApp, startSignedIn, type ShellTestWindow } from './shell_steps';

test('a development build shows the environment picker first; closing it keeps the built-in environment', async ({ page }) => {
  // Null leaves the environment open, which brings up the picker.
  await startApp(page, { environment: null });
  await expect(page.locator('.splash-page')).toBeVisible();
  await expect(page.getByText('～～请选择环境～～')).toBeVisible();
  await expect(page.getByRole('button', { name: 'TEST' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'UAT' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'PROD' })).toBeVisible();

  // The last part of an IPv4 address ends at 255, so 256 is the smallest value that must be
  // refused.
  await page.getByLabel('IP地址').fill('192.168.1.256');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('请输入正确的IP地址')).toBeVisible();

  await pressBack(page);
  await expect(page.getByText('～～请选择环境～～')).toHaveCount(0);
  // Still the test servers: the login answers come from the stand-in.
  await expect(consentDialog(page)).toBeVisible();
  await expect(shownPage(page, 'login-page')).toBeVisible();
});

test('a first start shows the splash, then the login page under the consent dialog, with no permission asked', async ({ page }) => {
  await startApp(page);
  await expect(page.locator('.splash-page img').first()).toBeVisible();
  await expect(consentDialog(page)).toBeVisible();
  await expect(shownPage(page, 'login-page')).toBeVisible();
  await expect(consentDialog(page).getByText('隐私权政策', { exact: true })).toBeVisible();
  await expect(consentDialog(page)).toContainText('3、未经您允许，我们不会从第三方处获取、共享或向其提供您的信息');
  // Read while the dialog is still unanswered: neither the permissions nor the push authority may
  // have been asked by now.
  expect(await pluginCalls(page, 'permissions', 'request')).toEqual([]);
  expect(await pluginCalls(page, 'push', 'applyPushAuthority')).toEqual([]);

  // A tap beside the dialog does nothing.
  await page.mouse.click(10, 10);
  await expect(consentDialog(page)).toBeVisible();
});

test('"不同意" ends the app with exit status 1 and stores nothing', async ({ page }) => {
  await startApp(page);
  await consentDialog(page).getByRole('button', { name: '不同意' }).click();
  await expect(page.locator('ion-app')).toHaveCount(0);
  // Refusing consent exits with 1, unlike the double back press on the main page, which exits with
  // 0.
  expect(await pluginCalls(page, 'app', 'exit')).toEqual([{ code: 1 }]);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.acceptPrivacy'))).toBeNull();
});

test('"同意" stores the consent about 200 ms later and asks the permissions about 400 ms after the tap', async ({ page }) => {
  await startApp(page);
  await expect(consentDialog(page)).toBeVisible();
  // The timing runs inside the page, so the trips between the test and the browser do not add to
  // the measured times.
  const times = await page.evaluate(
    () =>
      new Promise<{ consent: number; permissions: number; kinds: unknown[] }>((resolve) => {
        const control = (window as unknown as ShellTestWindow).__tavrinTest;
        const start = performance.now();
        let consent = 0;
        // Looks every 5 ms and keeps the first moment the consent is seen. It finishes once the
        // consent is stored and the push authority has been asked; if either never happens, the
        // promise stays open until the test times out.
        const poll = () => {
          const now = performance.now() - start;
          if (!consent && localStorage.getItem('CapacitorStorage.acceptPrivacy') === 'true') consent = now;
          const asked = control?.calls('push', 'applyPushAuthority').length ?? 0;
          if (consent && asked > 0) {
            resolve({ consent, permissions: now, kinds: control?.calls('permissions', 'request').map((c) => c.args) ?? [] });
          } else setTimeout(poll, 5);
        };
        // The start time is taken before this click, so any work done in the click itself counts
        // as part of the delay.
        document.querySelector<HTMLButtonElement>('.privacy-dialog-agree')?.click();
        poll();
      }),
  );
  // The lower limits sit 10 ms under the nominal 200 and 400 ms. The upper ones leave 150 and 200
  // ms for a busy machine and the 5 ms steps.
  expect(times.consent).toBeGreaterThanOrEqual(190);
  expect(times.consent).toBeLessThan(350);
  expect(times.permissions).toBeGreaterThanOrEqual(390);
  expect(times.permissions).toBeLessThan(600);
  await expect(consentDialog(page)).toHaveCount(0);
  // The order matters, storage before location. It polls because the second request may come after
  // the moment measured above.
  await expect.poll(() => pluginCalls(page, 'permissions', 'request')).toEqual([{ permission: 'storage' }, { permission: 'location' }]);
});

test('the policy link opens the privacy page, and back returns to the same dialog', async ({ page }) => {
  await startApp(page);
  await consentDialog(page).getByRole('link', { name: '《隐私权政策》' }).click();
  await expect(shownPage(page, 'privacy-page')).toBeVisible();
  // The dialog must not lie over the policy page; it comes back with the login page.
  await expect(consentDialog(page)).toHaveCount(0);
  await expect(shownPage(page, 'privacy-page').getByText('隐私政策', { exact: true })).toBeVisible();
  await expect(shownPage(page, 'privacy-page').locator('iframe.privacy-page-frame')).toHaveAttribute('sandbox', '');
  // Looks inside the frame, which shows that the policy text was loaded and not just that the
  // frame exists.
  await expect(page.frameLocator('iframe.privacy-page-frame').getByRole('heading', { name: '隐私政策' })).toBeVisible();

  await pressBack(page);
  await expect(shownPage(page, 'login-page')).toBeVisible();
  await expect(consentDialog(page)).toBeVisible();
  await expect(consentDialog(page)).toContainText('前往查看我们的完整承诺');
});

test('the back action closes the consent dialog without an answer; the next start asks again', async ({ page }) => {
  await startApp(page);
  await expect(consentDialog(page)).toBeVisible();
  await pressBack(page);
  await expect(consentDialog(page)).toHaveCount(0);
  // Longer than the 400 ms after which an agreement asks the permissions, so a request started by
  // mistake would have been recorded.
  await page.waitForTimeout(500);
  expect(await pluginCalls(page, 'permissions', 'request')).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.acceptPrivacy'))).toBeNull();

  // Loads the start address again in the same browser context, so local storage carries over. The
  // dialog returns because no answer was stored.
  await page.goto('/');
  await expect(consentDialog(page)).toBeVisible();
});

test('a start with stored consent asks the permissions and shows no dialog', async ({ page }) => {
  await startApp(page, { consent: true });
  await expect(shownPage(page, 'login-page')).toBeVisible();
  await expect.poll(() => pluginCalls(page, 'permissions', 'request')).toEqual([{ permission: 'storage' }, { permission: 'location' }]);
  expect(await pluginCalls(page, 'push', 'applyPushAuthority')).toHaveLength(1);
  await expect(consentDialog(page)).toHaveCount(0);
});

for (const [next, chunk, signedIn] of [
  ['the login page', 'login_page', false],
  ['the main page', 'main_page', true],
] as const) {
  test(`${next} opens after the splash even when its code arrives late`, async ({ page }) => {
    // Signing in already needs the main page's code, so it has to happen before that code is
    // slowed down. The reload below then fetches it through the slow route.
    if (signedIn) await startSignedIn(page);
    // A slow network: the page's code comes well after the splash's own time is up.
    await page.route(new RegExp(`/assets/${chunk}-[^/]*\\.js$`), async (route) => {
      // Holds the script for 2.5 s and then lets the real request through, so the page arrives
      // late but complete.
      await new Promise((resolve) => setTimeout(resolve, 2500));
      await route.continue();
    });
    if (signedIn) await page.reload();
    else await startApp(page, { consent: true });
    // The usual wait could run out, as the held script adds 2.5 s to the normal start.
    await expect(shownPage(page, signedIn ? 'home-page' : 'login-page')).toBeVisible({ timeout: 10_000 });
  });
}

test('a reload on a deep address starts again at the splash page and signs in as usual', async ({ page }) => {
  await startSignedIn(page);
  await page.reload();
  // The reload throws away the old window and its test control. Waiting for `map` makes sure the
  // new start has got far enough to set it up again.
  await page.waitForFunction(() => (window as unknown as ShellTestWindow).__tavrinTest?.map !== undefined);
  // The stored sign-in opens the main page again, with working API clients: the menus load.
  await expect(shownPage(page, 'home-page').getByRole('button', { name: '作业', exact: true })).toBeVisible();
});
