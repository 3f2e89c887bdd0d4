/*
 * Walks through the web pages that the app hosts in a frame: timetable, lesson feedback, reports
 * and the suggestion form. A test signs in, opens a page from the home menu or the drawer, and
 * then works on two layers: the app's top bar outside the frame and the front end's regions inside
 * it. The title in the bar follows the page shown in the frame, so it serves as the sign that a
 * move inside the frame has finished.
 */
import type { Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';
import { barTitle, pageSettled, shownPage, startAtHome, webFrame } from './g_steps';

/** Taps a web menu of the home page and waits for its page of the front end. */
async function openMenu(page: Page, title: string) {
  // The title can be right while the page transition is still running, so the settle wait comes
  // last; a tap made earlier could be lost.
  await shownPage(page, 'home-page').getByText(title, { exact: true }).click();
  await expect(barTitle(page)).toHaveText(title);
  await pageSettled(page);
}

test('the timetable lists the week; a lesson opens its detail under its own title, and the page\'s back returns', async ({ page }) => {
  await startAtHome(page);
  await openMenu(page, '课表');
  const frame = webFrame(page);
  await expect(frame.getByRole('region', { name: '课表' })).toContainText('周一 12月21日');
  await frame.getByRole('button', { name: /雅思阅读精讲/ }).click();
  await expect(barTitle(page)).toHaveText('课程详情');
  await expect(frame.getByRole('region', { name: '课程详情' })).toContainText('301教室');
  // This back button belongs to the page in the frame and goes from the lesson to the timetable,
  // without closing the hosted page.
  await frame.getByRole('button', { name: '返回' }).click();
  await expect(barTitle(page)).toHaveText('课表');
  await expect(frame.getByRole('region', { name: '课表' })).toBeVisible();
  // The app's own back closes the page now that the front end is at its start.
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(shownPage(page, 'home-page')).toBeVisible();
});

test('lesson feedback: an empty form is refused, a filled one is saved and the list shows it as given', async ({ page }) => {
  await startAtHome(page);
  await openMenu(page, '课程反馈');
  const frame = webFrame(page);
  await frame.getByRole('button', { name: '填写反馈' }).first().click();
  await expect(barTitle(page)).toHaveText('填写课程反馈');
  const form = frame.getByRole('region', { name: '填写课程反馈' });
  await form.getByRole('button', { name: '提交' }).click();
  // The refusal is read inside the form's own region, which also shows that the empty form was not
  // left.
  await expect(form.getByRole('status')).toHaveText('请填写反馈内容');
  await form.getByRole('textbox', { name: '反馈内容' }).fill('阅读速度有进步，长难句还需练习。');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(barTitle(page)).toHaveText('课程反馈');
  const list = frame.getByRole('region', { name: '课程反馈' });
  await expect(list).toContainText('阅读速度有进步，长难句还需练习。');
  // Fresh data holds one lesson with feedback already given, and the one just saved makes two.
  await expect(list.getByText('已反馈')).toHaveCount(2);
});

test('back on an open feedback form asks first, as on any page of the front end', async ({ page }) => {
  await startAtHome(page);
  await openMenu(page, '课程反馈');
  await webFrame(page).getByRole('button', { name: '修改反馈' }).click();
  await expect(barTitle(page)).toHaveText('修改课程反馈');
  // This is the app's back button in the top bar, unlike the one inside the frame, and it brings
  // up the dialog confirmed next.
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await page.locator('.common-dialog').getByRole('button', { name: '确认' }).click();
  await expect(barTitle(page)).toHaveText('课程反馈');
  // Confirming goes back one step inside the front end, so the frame is still there with its list.
  await expect(webFrame(page).getByRole('region', { name: '课程反馈' })).toBeVisible();
});

for (const { account, menu, shows } of [
  { account: 'market', menu: '活动报表', shows: '渠道明细' },
  { account: 'qc', menu: '质检报表', shows: '审批明细' },
]) {
  test(`${account} opens "${menu}" with its figures`, async ({ page }) => {
    await startAtHome(page, { account, password: `${account}123` });
    await openMenu(page, menu);
    const report = webFrame(page).getByRole('region', { name: menu });
    await expect(report).toContainText('统计周期');
    await expect(report).toContainText(shows);
    // A report whose headings are there but whose table is empty would pass the text checks; this
    // wants at least one row.
    await expect(report.getByRole('row')).not.toHaveCount(0);
  });
}

test('"反馈与建议" of the drawer is a feedback form that says thanks once filled', async ({ page }) => {
  await startAtHome(page);
  await shownPage(page, 'home-page').getByRole('button', { name: '打开侧边栏' }).click();
  await page.locator('.home-drawer').getByRole('button', { name: '反馈与建议' }).click();
  // The drawer entry is no home menu tile, so the title and settle waits of openMenu are repeated
  // here by hand.
  await expect(barTitle(page)).toHaveText('反馈与建议');
  await pageSettled(page);
  const form = webFrame(page).getByRole('region', { name: '反馈与建议' });
  await form.getByRole('radio', { name: '使用问题' }).click();
  await expect(form.getByRole('radio', { name: '使用问题' })).toHaveAttribute('aria-checked', 'true');
  await form.getByRole('button', { name: '提交' }).click();
  // A chosen type alone is not enough: the form still refuses to go without text.
  await expect(form.getByRole('status')).toHaveText('请填写反馈内容');
  await form.getByRole('textbox', { name: '反馈内容' }).fill('消息列表希望可以按日期筛选');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(form.getByRole('status')).toHaveText('提交成功，感谢您的反馈！');
});
