/*
 * Checks when the app offers an update, both on the main page and from the settings page. The
 * server's answer is set through `control` before `startSignedIn`, because the main page's dialog
 * appears without any tap. Build 2 opens the dialog, build 1 does not, and `forceUpdate` decides
 * whether it can be put off.
 */
import { control, expect, test } from './fixtures';
import { pluginCalls, pressBack, shownPage, startSignedIn } from './shell_steps';

const updateDialog = (page: import('@playwright/test').Page) => page.locator('.update-widget');

test('a newer build shows "发现新版本"; "下次再说" closes it', async ({ page }) => {
  await control(page, 'appUpdate', { build: 2, forceUpdate: 0, updateContent: '修复已知问题' });
  await startSignedIn(page);
  await expect(updateDialog(page).getByText('发现新版本')).toBeVisible();
  await expect(updateDialog(page)).toContainText('修复已知问题');
  await updateDialog(page).getByRole('button', { name: '下次再说' }).click();
  await expect(updateDialog(page)).toHaveCount(0);
});

test('a forced update has no "下次再说" and refuses the back action; on Android "立即升级" downloads', async ({ page }) => {
  await control(page, 'appUpdate', { build: 2, forceUpdate: 1 });
  await startSignedIn(page, { platform: { os: 'android' } });
  await expect(updateDialog(page).getByText('发现新版本')).toBeVisible();
  await expect(updateDialog(page).getByRole('button', { name: '下次再说' })).toHaveCount(0);
  await pressBack(page);
  await expect(updateDialog(page)).toBeVisible();
  await updateDialog(page).getByRole('button', { name: '立即升级' }).click();
  await expect(page.getByRole('status').filter({ hasText: '已添加到下载任务' })).toBeVisible();
  await expect(updateDialog(page)).toHaveCount(0);
  // The one-element array fails on a second download call as well as on none, while
  // `objectContaining` lets the call carry further arguments.
  expect(await pluginCalls(page, 'upgrade', 'upgrade')).toEqual([expect.objectContaining({ fileName: 'MirotTavrin', autoInstall: true })]);
});

test('an equal build shows nothing on the main page and "当前已经是最新版本" in settings', async ({ page }) => {
  await control(page, 'appUpdate', { build: 1 });
  await startSignedIn(page);
  // A count of zero passes at once on a page that has not drawn the dialog yet, so this pause
  // gives a late one time to appear.
  await page.waitForTimeout(500);
  await expect(updateDialog(page)).toHaveCount(0);
  await shownPage(page, 'home-page').getByRole('button', { name: '打开侧边栏' }).click();
  await page.locator('.home-drawer').getByRole('button', { name: '设置' }).click();
  await shownPage(page, 'setting-page').getByRole('button', { name: /检查更新/ }).click();
  await expect(page.getByRole('status').filter({ hasText: '当前已经是最新版本' })).toBeVisible();
  await expect(updateDialog(page)).toHaveCount(0);
});
