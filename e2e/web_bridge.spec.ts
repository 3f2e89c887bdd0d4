import { expect, test, topPage } from './fixtures';
import { barTitle, otherOrigin, pageReplies, pageSettled, sendFromPage, shownPage, signedInToken, startAtHome, webFrame, type GTestWindow } from './g_steps';
import { pressBack } from './shell_steps';

/** Opens the web menu "课表" of the home page: the common web page on the trusted front end. */
async function openTimetable(page: import('@playwright/test').Page) {
  await shownPage(page, 'home-page').getByText('课表', { exact: true }).click();
  await expect(barTitle(page)).toHaveText('课表');
  await expect(webFrame(page).getByRole('button', { name: 'getToken' })).toBeVisible();
  await pageSettled(page);
}

/** Opens a page of the web front end as a tapped push notification would. */
async function openPushPage(page: import('@playwright/test').Page, url: string, title: string) {
  await page.evaluate(
    ([webUrl, pageTitle]) =>
      (window as unknown as GTestWindow).__tavrinTest?.push.emitOpenNotification({ pushJumpType: 3, pushJumpUrl: webUrl, pushJumpTitle: pageTitle }),
    [url, title] as const,
  );
  await expect(barTitle(page)).toHaveText(title);
  await expect(webFrame(page).getByRole('button', { name: 'getToken' })).toBeVisible();
  await pageSettled(page);
}

test('"getToken" on the trusted front end gets exactly the signed-in token', async ({ page }) => {
  await startAtHome(page);
  await openTimetable(page);
  await sendFromPage(page, 'getToken');
  const token = await signedInToken(page);
  await expect(pageReplies(page)).toHaveText(`getToken({"phone":null,"token":"${token}","imageUrlList":null})\n`);
});

test('the same page at another origin gets nothing and cannot sign the user out', async ({ page }) => {
  await startAtHome(page);
  await openPushPage(page, `${otherOrigin}/#/notice`, '外部页面');
  await sendFromPage(page, 'getToken');
  await sendFromPage(page, 'jump A');
  await sendFromPage(page, 'logOut');
  await page.waitForTimeout(500);
  await expect(pageReplies(page)).toHaveText('');
  await expect(barTitle(page)).toHaveText('外部页面');
  await expect(topPage(page)).not.toHaveClass(/login-page/);
});

test('jump A, jump B, back, back, back show B, A, the page\'s own title, unchanged', async ({ page }) => {
  await startAtHome(page);
  await openTimetable(page);
  const titles: string[] = [];
  for (const label of ['jump A', 'jump B', 'back', 'back', 'back']) {
    await sendFromPage(page, label);
    await page.waitForTimeout(150);
    titles.push((await barTitle(page).textContent()) ?? '');
  }
  expect(titles).toEqual(['A', 'B', 'A', '课表', '课表']);
});

test('an unknown type or a text that is not JSON does nothing', async ({ page }) => {
  await startAtHome(page);
  await openTimetable(page);
  await sendFromPage(page, 'unknown type');
  await sendFromPage(page, 'not JSON');
  await page.waitForTimeout(300);
  await expect(pageReplies(page)).toHaveText('');
  await expect(barTitle(page)).toHaveText('课表');
});

test('back on the add-feedback form asks first; confirming steps back in the page, then back closes it', async ({ page }) => {
  await startAtHome(page);
  await openTimetable(page);
  await webFrame(page).getByRole('link', { name: '添加反馈' }).click();
  await expect(webFrame(page).getByRole('textbox', { name: '反馈内容' })).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  const dialog = page.locator('.common-dialog');
  await expect(dialog).toContainText('请确保数据已经全部保存了哟！');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(webFrame(page).getByRole('textbox', { name: '反馈内容' })).toBeVisible();
  await pressBack(page);
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(webFrame(page).getByRole('heading')).toContainText('timetable');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(shownPage(page, 'home-page')).toBeVisible();
  // The page's own history steps are gone with it: the next back action is the app's.
  await expect(page).toHaveURL(/\/main\//);
});

test('"logOut" lands on the login page with no way back', async ({ page }) => {
  await startAtHome(page);
  await openTimetable(page);
  await sendFromPage(page, 'logOut');
  await expect(shownPage(page, 'login-page')).toBeVisible();
  await pressBack(page);
  await expect(shownPage(page, 'login-page')).toBeVisible();
});
