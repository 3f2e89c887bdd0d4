/*
 * Presses back twice on the main page while the page's clock stands still between steps, so the
 * gap is exact: at 1000 ms the app exits with code 0, at 1100 ms it stays.
 */
import { expect, test } from './fixtures';
import { pluginCalls, pressBack, shownPage, startSignedIn } from './shell_steps';

const leaveToast = (page: import('@playwright/test').Page) => page.getByRole('status').filter({ hasText: '再按一次退出应用' });

test('two back presses 1.0 s apart on the main page leave the app', async ({ page }) => {
  await page.clock.install();
  await startSignedIn(page);
  await page.clock.pauseAt(Date.now() + 60_000);
  await pressBack(page);
  await expect(leaveToast(page)).toBeVisible();
  await page.clock.runFor(1000);
  await pressBack(page);
  await expect(page.locator('ion-app')).toHaveCount(0);
  expect(await pluginCalls(page, 'app', 'exit')).toEqual([{ code: 0 }]);
});

test('two back presses 1.1 s apart show the toast again and stay', async ({ page }) => {
  await page.clock.install();
  await startSignedIn(page);
  await page.clock.pauseAt(Date.now() + 60_000);
  await pressBack(page);
  // Just 100 ms more than the gap that exits. The second press then counts as a first one again,
  // hence two toasts and no exit call.
  await page.clock.runFor(1100);
  await pressBack(page);
  await expect(leaveToast(page)).toHaveCount(2);
  await expect(shownPage(page, 'home-page')).toBeVisible();
  expect(await pluginCalls(page, 'app', 'exit')).toEqual([]);
});
