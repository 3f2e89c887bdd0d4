/*
 * Drives the app in a browser and checks what a page in its web frame can ask of it through bridge
 * messages. A test brings the app to its home page, opens the bridge test page from a menu or by
 * an emitted push notification, and sends messages from inside the frame. Results are then read on
 * three sides: the replies the page shows, the app's own title bar and pages, and the calls
 * recorded by the server or the plugins. The openers return only once the frame has settled, so a
 * message is not sent to a page that is still loading.
 */
import { tilePng } from '../server/modules/fixtures/basic/pictures';
import { control, expect, test, topPage } from './fixtures';
import { type GTestWindow, barTitle, expectOneTokenRefresh, frontEnd, otherOrigin, pageReplies, pageSettled, placeDevice, requestBodies, sendFromPage, shownPage, signedInToken, startAtHome, webFrame } from './g_steps';
import { pluginCalls, pressBack, signIn, startApp } from './shell_steps';

// The web menus open the front end's bridge test page, with a button for each message.
test.beforeEach(async ({ page }) => {
  await control(page, 'menuPage', { page: 'bridgeTest' });
});

/** Opens the web menu "课表" of the home page: the common web page on the trusted front end. */
async function openTimetable(page: import('@playwright/test').Page) {
  // The exact match keeps a longer label that merely contains these characters from being tapped.
  await shownPage(page, 'home-page').getByText('课表', { exact: true }).click();
  await expect(barTitle(page)).toHaveText('课表');
  await expect(webFrame(page).getByRole('button', { name: 'getToken' })).toBeVisible();
  await pageSettled(page);
}

/** Opens a page of the web front end as a tapped push notification would. */
async function openPushPage(page: import('@playwright/test').Page, url: string, title: string) {
  // The function runs inside the browser and cannot see this scope, so the address and title
  // travel as an argument. If the test hook is absent, the optional chaining emits nothing and the
  // title check below fails.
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
  // A string is compared with the whole text, so an extra field or a second reply fails as well.
  await expect(pageReplies(page)).toHaveText(`getToken({"phone":null,"token":"${token}","imageUrlList":null})\n`);
});

test('the same page at another origin gets nothing and cannot sign the user out', async ({ page }) => {
  await startAtHome(page);
  await openPushPage(page, `${otherOrigin}/bridge-test/#/notice`, '外部页面');
  await sendFromPage(page, 'getToken');
  await sendFromPage(page, 'jump A');
  await sendFromPage(page, 'logOut');
  // An empty reply area passes at once, so silence proves something only after time for a late
  // reply has gone by.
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
    // The title is read once, without the retrying of an expect, so each step gets a moment to
    // take effect first.
    await page.waitForTimeout(150);
    titles.push((await barTitle(page).textContent()) ?? '');
  }
  // The jumps give A and B, two backs return to A and then 课表, and the third finds no earlier
  // title: it leaves 课表 in place and the page open.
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
  // A locator is looked up afresh at each use, so this one serves both the cancelled and the
  // confirmed dialog.
  const dialog = page.locator('.common-dialog');
  await expect(dialog).toContainText('请确保数据已经全部保存了哟！');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(webFrame(page).getByRole('textbox', { name: '反馈内容' })).toBeVisible();
  // The second attempt leaves by another route than the bar's button; both have to raise the
  // question.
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

test('"getPhotos" picks and uploads pictures and replies their addresses', async ({ page, consoleErrors }) => {
  await startAtHome(page);
  await openTimetable(page);
  // The wait starts before the message is sent and is awaited later; started afterwards, it could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sendFromPage(page, 'getPhotos');
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: tilePng(320, 240, [33, 150, 243]) },
    { name: 'b.png', mimeType: 'image/png', buffer: tilePng(200, 200, [233, 30, 99]) },
  ]);
  // The port and the thirteen digits vary, hence a pattern. The /0/ and /1/ parts check that the
  // addresses come in the order the files were chosen.
  await expect(pageReplies(page)).toHaveText(
    /^getPhotos\(\{"phone":null,"token":null,"imageUrlList":\["https:\/\/127\.0\.0\.1:\d+\/kelo-download\/client\/\/EMP-T-0001\/0\/\d{13}\.png","https:[^"]+\/1\/\d{13}\.png"\]\}\)\n$/,
    { timeout: 15_000 },
  );
  expectOneTokenRefresh(consoleErrors);
});

test('"showSignInCamera" scans the classroom, checks in the page\'s lesson and replies success', async ({ page }) => {
  await placeDevice(page.context());
  await startApp(page, { consent: true, checkInPrompt: true });
  // Set before sign-in, so the prompt's own lookup on the home page gets an empty list.
  await control(page, 'waitingLessons', { lessons: [] });
  await signIn(page);
  await expect(shownPage(page, 'home-page')).toBeVisible();
  // The prompt has found nothing; now the page's lesson waits.
  await expect.poll(() => requestBodies(page, '/v1/api/course/app/getTeacherWaitForSignInfo')).toHaveLength(1);
  // Switched only after that single lookup was seen; earlier, the prompt could have picked up the
  // lesson itself.
  await control(page, 'waitingLessons', {});
  await openTimetable(page);
  await sendFromPage(page, 'showSignInCamera');
  await expect(shownPage(page, 'qr-scan-page')).toBeVisible();
  // The code is emitted again until the hook returns true; false or undefined just means another
  // try.
  await expect.poll(() => page.evaluate(() => (window as unknown as GTestWindow).__tavrinTest?.qrScanner.emitCode('ROOM-301'))).toBe(true);
  await expect(page.locator('.toast-host, body')).toContainText('签到成功');
  await expect(pageReplies(page)).toHaveText('showSignInDown({"code":"success"})\n');
  expect(await requestBodies(page, '/v1/api/course/app/teacherSignUp')).toEqual(['{"lessonUid":"LESSON-0001","lon":"31.2304","lat":"121.4737","classRoomUid":"ROOM-301"}']);
});

test('"share" opens the sheet; "微信" shares the picture when WeChat is installed, else says it is not', async ({ page }) => {
  await startAtHome(page);
  await openTimetable(page);
  await sendFromPage(page, 'share');
  const sheet = page.locator('.share-sheet');
  await expect(sheet).toContainText('分享到');
  await sheet.getByRole('button', { name: '微信' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('body')).toContainText('尚未安装微信');
  await page.evaluate(() => (window as unknown as GTestWindow).__tavrinTest?.wechat.setInstalled(true));
  await sendFromPage(page, 'share');
  await sheet.getByRole('button', { name: '微信' }).click();
  // Exactly one call is expected, which also shows that the first tap, with WeChat not installed,
  // never reached the plugin.
  await expect
    .poll(() => pluginCalls(page, 'wechat', 'shareNetworkImage'))
    .toEqual([{ url: `${frontEnd}/img/share.png`, suffix: '.png' }]);
});

test('"share" then "保存本地" saves the picture to the gallery', async ({ page }) => {
  await startAtHome(page);
  await openTimetable(page);
  await sendFromPage(page, 'share');
  await page.locator('.share-sheet').getByRole('button', { name: '保存本地' }).click();
  await expect(page.locator('body')).toContainText('图片已保存至相册');
  await expect.poll(async () => (await pluginCalls(page, 'gallerySaver')).length).toBe(1);
});

test('where the environment serves its front end over plain HTTP, the bridge still answers that front end', async ({ page, consoleErrors }) => {
  // Signed in earlier in UAT; its API cannot be reached here, its front end can.
  await page.addInitScript(() => {
    // Init scripts run in every frame, so the check confines the seeded token to the app's own
    // window.
    if (window === window.top) localStorage.setItem('TavrinSecure.LocalStorage', JSON.stringify({ 'userToken_Env.UAT': 'ut-uat-0001' }));
  });
  await startApp(page, { consent: true, environment: 'UAT' });
  await expect(shownPage(page, 'home-page')).toBeVisible();
  await openPushPage(page, `${frontEnd}/bridge-test/#/notice`, '通知');
  await sendFromPage(page, 'getToken');
  await expect(pageReplies(page)).toHaveText('getToken({"phone":null,"token":"ut-uat-0001","imageUrlList":null})\n');
  // The array is changed in place because the fixture holds the same one. The filtered copy is
  // made before the splice empties it: of three errors, two of them refused connections, one
  // stays.
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((e) => !/ERR_CONNECTION_REFUSED/.test(e)));
});
