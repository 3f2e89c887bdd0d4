/*
 * Follows the check-in prompt from the lessons the server reports as waiting to the requests the
 * app sends back. Lessons and device position are set up before the sign-in, since the home page
 * asks for them by itself. Codes are injected through the test control object rather than filmed,
 * and the recorded request bodies show what went out: a check-in, a leave report or a close
 * record.
 */
import type { Page } from '@playwright/test';
import { control, expect, test, topPage } from './fixtures';
import { expectOneTokenRefresh, placeDevice, requestBodies, shownPage, startAtHome, waitForTestControl, type GTestWindow } from './g_steps';
import { pressBack, signIn, startApp } from './shell_steps';

/**
 * With n = 1 this gives LESSON-0001 at 01:00-01:45; n has to stay a single digit for the id and
 * the times to keep their shape. A `signOperate` of 2 makes a forgotten lesson, which can be
 * reported as leave, and 1 one that is about to start, which cannot.
 */
const lesson = (n: number, signOperate: number, className = '301教室') => ({
  lessonUid: `LESSON-000${n}`,
  courseName: `雅思阅读精讲 ${n}`,
  className,
  classRoomUid: 'ROOM-301',
  time: `2026-12-21 0${n}:00-0${n}:45`,
  signOperate,
});

const WAITING = '/v1/api/course/app/getTeacherWaitForSignInfo';
const SIGN_UP = '/v1/api/course/app/teacherSignUp';
const LEAVE = '/v1/api/course/app/noShowUpTeacher';
const CLOSE_RECORD = '/v1/api/logthread/createUserCloseTabRecord';
const leaveToast = (page: Page) => page.getByRole('status').filter({ hasText: '收到反馈' });

/** The scanner page reads a code, as its camera would. */
async function scanCode(page: Page, text: string) {
  await expect(shownPage(page, 'qr-scan-page')).toBeVisible();
  await expect(shownPage(page, 'qr-scan-page')).toContainText('请扫描教室内的二维码完成签到！');
  // The page can be visible before its scanner takes codes, so the code is sent again until
  // `emitCode` answers true. Without the poll an early code could be lost and the test would hang
  // on the result.
  await expect.poll(() => page.evaluate((code) => (window as unknown as GTestWindow).__tavrinTest?.qrScanner.emitCode(code), text)).toBe(true);
}

test('one waiting lesson: the dialog after the home page, a scan, then the result with the other room in red', async ({ page }) => {
  await startAtHome(page, { lessons: [lesson(1, 1)] });
  const dialog = page.getByTestId('single-check');
  await expect(dialog).toContainText('有1节课马上就要上课，需要立即签到哦！');
  await expect(dialog).toContainText('雅思阅读精讲 1');
  // Bodies are compared as exact text, so the order of the fields and the coordinates being
  // strings count too. One entry also means the home page asked once.
  expect(await requestBodies(page, WAITING)).toEqual(['{"lon":"31.2304","lat":"121.4737"}']);
  await expect(page.getByRole('button', { name: '学生请假' })).toHaveCount(0);
  await page.getByRole('button', { name: '扫码签到' }).click();
  await scanCode(page, 'ROOM-302');
  const result = page.getByTestId('sign-success');
  await expect(result).toContainText('签到地点：302教室');
  await expect(result).toContainText('授课地点：301教室');
  // The scanned room, 302, differs from the lesson's own room, 301, and that difference is what
  // turns the value red.
  await expect(result.locator('.course-sub-item-value', { hasText: '302教室' })).toHaveCSS('color', 'rgb(255, 91, 103)');
  expect(await requestBodies(page, SIGN_UP)).toEqual(['{"lessonUid":"LESSON-0001","lon":"31.2304","lat":"121.4737","classRoomUid":"ROOM-302"}']);
  await result.getByRole('button', { name: '我知道了' }).click();
  await expect(result).toHaveCount(0);
  await expect(shownPage(page, 'home-page')).toBeVisible();
});

test('closing the scanner without a code leaves the dialog as it was; the back action does not close it', async ({ page }) => {
  await startAtHome(page, { lessons: [lesson(1, 2)] });
  const dialog = page.getByTestId('single-check');
  await expect(dialog).toContainText('您有1节课忘记签到了哟～');
  await pressBack(page);
  await expect(dialog).toBeVisible();
  await page.getByRole('button', { name: '扫码签到' }).click();
  await expect(shownPage(page, 'qr-scan-page')).toBeVisible();
  await page.waitForTimeout(600);
  await topPage(page).getByRole('button', { name: '关闭扫码' }).click();
  await expect(dialog).toContainText('您有1节课忘记签到了哟～');
  // Leaving the scanner without a code must not count as a check-in, so the list of sign-up
  // requests stays empty.
  expect(await requestBodies(page, SIGN_UP)).toEqual([]);
});

test('two lessons show the list dialog, which shrinks to one after a check-in; the close mark records the one left', async ({ page, consoleErrors }) => {
  // The second lesson has an empty room name, which the card replaces with a text of its own while
  // the close record further down still carries the empty string.
  await startAtHome(page, { lessons: [lesson(1, 1), lesson(2, 2, '')] });
  const dialog = page.getByTestId('multiple-check');
  await expect(dialog).toContainText('有2节课需要签到哟～');
  await expect(dialog.getByTestId('multiple-check-item').nth(1)).toContainText('暂未安排教室');
  await dialog.getByTestId('multiple-check-item').first().getByRole('button', { name: '扫码签到' }).click();
  await scanCode(page, 'ROOM-301');
  await expect(dialog).toContainText('有1节课需要签到哟～');
  await expect(dialog.getByTestId('multiple-check-item')).toHaveCount(1);
  await expect(dialog).toContainText('雅思阅读精讲 2');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
  // The log contract's first call fetches its token and is sent again.
  await expect.poll(() => requestBodies(page, CLOSE_RECORD)).toHaveLength(2);
  // The last record is the one sent again with the fresh token, so that is the body to read.
  const record = (await requestBodies(page, CLOSE_RECORD)).at(-1);
  // `toMatchObject` ignores further fields of the record but compares the array's length, so
  // lesson 1, already checked in, must be gone from it. The '{}' fallback turns a missing record
  // into a failed match instead of a parse error.
  expect(JSON.parse(record ?? '{}')).toMatchObject({ studentName: 'teacher', lessonContent: [{ lessonUid: 'LESSON-0002', className: '' }] });
  expectOneTokenRefresh(consoleErrors);
});

test('a forgotten lesson reported as leave: the report names the lesson, the dialog closes with "收到反馈" and leaves no close record', async ({ page }) => {
  await startAtHome(page, { lessons: [lesson(1, 2)] });
  const dialog = page.getByTestId('single-check');
  await expect(dialog).toContainText('您有1节课忘记签到了哟～');
  await page.getByRole('button', { name: '学生请假' }).click();
  await expect(leaveToast(page)).toBeVisible();
  await expect(dialog).toHaveCount(0);
  expect(await requestBodies(page, LEAVE)).toEqual(['{"lessonUid":"LESSON-0001"}']);
  expect(await requestBodies(page, SIGN_UP)).toEqual([]);
  expect(await requestBodies(page, CLOSE_RECORD)).toEqual([]);
});

test('on the list only a forgotten lesson offers leave; a refused report keeps its card, the next one takes it out', async ({ page }) => {
  await startAtHome(page, { lessons: [lesson(1, 2), lesson(2, 1)] });
  const dialog = page.getByTestId('multiple-check');
  const cards = dialog.getByTestId('multiple-check-item');
  await expect(dialog).toContainText('有2节课需要签到哟～');
  await expect(cards.nth(1).getByRole('button', { name: '学生请假' })).toHaveCount(0);

  // The refusal comes with HTTP status 200 and an error code in the body, so the app has to read
  // the body to notice it. The fault covers one call: the second tap below succeeds without a
  // reset.
  await control(page, 'fault', { path: LEAVE, fault: { kind: 'fail', status: 200, code: 'course.leave.refused', message: '该课节不可请假' } });
  await cards.first().getByRole('button', { name: '学生请假' }).click();
  await expect(page.getByRole('status').filter({ hasText: '该课节不可请假' })).toBeVisible();
  await expect(cards).toHaveCount(2);
  await expect(dialog).toContainText('有2节课需要签到哟～');
  await expect(leaveToast(page)).toHaveCount(0);

  await cards.first().getByRole('button', { name: '学生请假' }).click();
  await expect(leaveToast(page)).toBeVisible();
  await expect(dialog).toContainText('有1节课需要签到哟～');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('雅思阅读精讲 2');
  // Both attempts name lesson 1, the refused one and the accepted one, which shows that the first
  // card was still the same lesson after the refusal.
  expect(await requestBodies(page, LEAVE)).toEqual(['{"lessonUid":"LESSON-0001"}', '{"lessonUid":"LESSON-0001"}']);
  expect(await requestBodies(page, CLOSE_RECORD)).toEqual([]);
});

test('with the location switched off the switch dialog comes instead, and asks the server nothing', async ({ page }) => {
  // The steps are spelled out here because the location switch has to be turned off after the page
  // has loaded its test control object and before the sign-in brings up the home page that checks
  // it.
  await placeDevice(page.context());
  await control(page, 'waitingLessons', { lessons: [lesson(1, 1)] });
  // `checkInPrompt: true` keeps `startApp` from making the position lookup fail, which would
  // silence the prompt under test.
  await startApp(page, { consent: true, checkInPrompt: true });
  await waitForTestControl(page);
  await page.evaluate(() => (window as unknown as GTestWindow).__tavrinTest?.locationSwitch.setOpen(false));
  await signIn(page);
  await expect(page.locator('.location-check-dialog')).toContainText('签到功能需要打开定位开关');
  await page.getByRole('button', { name: '去打开' }).click();
  await expect(page.locator('.location-check-dialog')).toHaveCount(0);
  expect(await requestBodies(page, WAITING)).toEqual([]);
});

test('a latitude of exactly 31 travels as "31.0"', async ({ page }) => {
  await placeDevice(page.context(), 31, 121.4737);
  // Even with no lesson waiting the request goes out, and its body is all this test needs.
  await control(page, 'waitingLessons', { lessons: [] });
  await startApp(page, { consent: true, checkInPrompt: true });
  await signIn(page);
  // A plain number 31 would be written as "31", so the expected text pins the added ".0"; 121.4737
  // already has decimals and stays as it is.
  await expect.poll(() => requestBodies(page, WAITING)).toEqual(['{"lon":"31.0","lat":"121.4737"}']);
});
