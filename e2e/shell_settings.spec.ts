import { control, expect, test } from './fixtures';
import { pressBack, shownPage, signIn, startSignedIn } from './shell_steps';

const UNREAD_PATH = '/v1/api/message/instationnews/queryInstationNewsUnreadCount';

async function openDrawer(page: import('@playwright/test').Page) {
  await shownPage(page, 'home-page').getByRole('button', { name: '打开侧边栏' }).click();
  // Ionic puts this class on a menu that is shown. Waiting for it keeps callers from reaching for
  // rows of a drawer that is still closed.
  await expect(page.locator('ion-menu.home-drawer-menu')).toHaveClass(/show-menu/);
}

test('the drawer opens from the user icon, shows the name and its rows open pages above it', async ({ page }) => {
  await startSignedIn(page);
  await openDrawer(page);
  const drawer = page.locator('.home-drawer');
  await expect(drawer.getByText('王晓明')).toBeVisible();
  await expect(drawer.getByRole('button')).toHaveText(['我的消息', '反馈与建议', '关于我们', '设置']);
  await drawer.getByRole('button', { name: '关于我们' }).click();
  const about = shownPage(page, 'about-page');
  await expect(about.getByText('关于我们', { exact: true })).toBeVisible();
  await expect(about.locator('.about-page-paragraph')).toHaveCount(3);
  await pressBack(page);
  // The drawer is still open when the user comes back.
  await expect(page.locator('ion-menu.home-drawer-menu')).toHaveClass(/show-menu/);
});

test('settings shows the version and leads to the privacy page', async ({ page }) => {
  await startSignedIn(page);
  await openDrawer(page);
  await page.locator('.home-drawer').getByRole('button', { name: '设置' }).click();
  const settings = shownPage(page, 'setting-page');
  await expect(settings.getByRole('button', { name: /检查更新/ })).toContainText('v 1.0.0');
  await settings.getByRole('button', { name: '隐私政策' }).click();
  await expect(shownPage(page, 'privacy-page')).toBeVisible();
});

test('"退出登录" asks first; confirming opens the login page with no way back and keeps the consent and client id', async ({ page }) => {
  await startSignedIn(page);
  // Waits until the client id is really stored, so that the comparison after the log-out says
  // something about keeping it.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.clientId'))).toBe('web-push-client-0001');
  await openDrawer(page);
  await page.locator('.home-drawer').getByRole('button', { name: '设置' }).click();
  const settings = shownPage(page, 'setting-page');

  await settings.getByRole('button', { name: '退出登录' }).click();
  const dialog = page.locator('.common-dialog');
  await expect(dialog.getByText('提示')).toBeVisible();
  await expect(dialog.getByText('请确认是否退出')).toBeVisible();
  // Cancelling comes first: the dialog must go, the settings page must stay, and the same button
  // must be able to ask again.
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(settings).toBeVisible();

  await settings.getByRole('button', { name: '退出登录' }).click();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(shownPage(page, 'login-page')).toBeVisible();
  // Counts elements in the document, hidden ones included. A page merely covered by the login page
  // would fail here, and it could come back with a back press.
  await expect(page.locator('.ion-page.home-page, .ion-page.setting-page')).toHaveCount(0);
  await pressBack(page);
  await expect(shownPage(page, 'login-page')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.acceptPrivacy'))).toBe('true');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.clientId'))).toBe('web-push-client-0001');
});

test('a log-out the server refuses keeps the settings page', async ({ page }) => {
  await startSignedIn(page);
  await openDrawer(page);
  await page.locator('.home-drawer').getByRole('button', { name: '设置' }).click();
  // The refusal comes with HTTP status 200 and an error code in the body, so the app cannot go by
  // the status alone. It is set before the confirming tap that sends the request.
  await control(page, 'fault', { path: '/v1/api/auth/logout', fault: { kind: 'fail', status: 200, code: 'auth.logout.error', message: '退出失败' } });
  await shownPage(page, 'setting-page').getByRole('button', { name: '退出登录' }).click();
  await page.locator('.common-dialog').getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('status').filter({ hasText: '退出失败' })).toBeVisible();
  await expect(shownPage(page, 'setting-page')).toBeVisible();
});

test('the next employee never sees the previous one’s name or badge', async ({ page }) => {
  await startSignedIn(page);
  // The first employee must really have a badge, or its absence later would prove nothing.
  const bell = shownPage(page, 'home-page').locator('.home-top-bar-badge');
  await expect(bell).toBeVisible();
  await openDrawer(page);
  await page.locator('.home-drawer').getByRole('button', { name: '设置' }).click();
  await shownPage(page, 'setting-page').getByRole('button', { name: '退出登录' }).click();
  await page.locator('.common-dialog').getByRole('button', { name: '确认' }).click();
  await expect(shownPage(page, 'login-page')).toBeVisible();

  // Delays the new unread count by 2 s. During that time a badge left over from the teacher would
  // still be on screen, while a fresh one cannot have arrived yet.
  await control(page, 'fault', { path: UNREAD_PATH, fault: { kind: 'delay', ms: 2000 } });
  await signIn(page, 'market', 'market123');
  const home = shownPage(page, 'home-page');
  // Waiting for the new name first matters: the two checks for zero below would also pass on a
  // home page that has not been drawn yet.
  await expect(home.getByText('李市场')).toBeVisible();
  await expect(home.getByText('王晓明')).toHaveCount(0);
  await expect(home.locator('.home-top-bar-badge')).toHaveCount(0);
});
