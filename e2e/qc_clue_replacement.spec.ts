/*
 * Covers the screen where a QC user decides which of two duplicate clues survives. openPair signs
 * in, picks the queue row by its first application time and lands on the detail with one tab for
 * each clue; the tests then edit, save or only read. The clue in the shown tab is the one kept,
 * and the other is given up. Much of the proof lies in the recorded requests, so counts are taken
 * before an action and compared after it.
 */
import type { Page } from '@playwright/test';
import { control, expect, test } from './fixtures';
import { dropTokenRefusals, pickInSheet, requestBodies, row, toast } from './market_steps';
import { tilePng } from '../server/modules/fixtures/basic/pictures';
import { shownPage, startSignedIn } from './shell_steps';
import { FIXED_TODAY, fixClock } from './clock';

const DETAILS = '/v1/api/qc/audit/getCustomerDetails';
const REPEATS = '/v1/api/qc/audit/listQcRepeatCustomers';
const MERGE = '/v1/api/qc/audit/saveAuditQcCustomers';
const AUDIT_DETAILS = '/v1/api/qc/audit/getAuditQcDetails';

const queue = (page: Page) => shownPage(page, 'queue-page');
const detail = (page: Page) => shownPage(page, 'clue-replace-detail-page');
const tabView = (page: Page, tab: string) => detail(page).getByRole('tabpanel', { name: tab });
/**
 * Lists the customer codes of the detail requests in the order they were sent, which shows when
 * each tab loaded its clue.
 */
const detailCodes = async (page: Page) => (await requestBodies(page, DETAILS)).map((b) => (JSON.parse(b) as { customerCode: string }).customerCode);

/** Opens "线索替换" as the QC user and the pair whose first application was on that day. */
async function openPair(page: Page, firstApplied: string): Promise<void> {
  await startSignedIn(page, { account: 'qc', password: 'qc123' });
  await shownPage(page, 'home-page').getByRole('button', { name: '线索替换', exact: true }).click();
  // Pairs from April 2024 are looked up under 全部, others under 待审批. For example '2024-05-21
  // 09:00:00' gives the pending list and '2024-04-11 09:00:00' the total list.
  const list = queue(page).locator(`[data-list="${firstApplied.startsWith('2024-04') ? 'total' : 'pending'}"]`);
  // The queue opens on the pending tab, so the other tab has to be pressed before its row can be
  // clicked. The locator above may be built earlier because it is resolved only on use.
  if (firstApplied.startsWith('2024-04')) await queue(page).getByRole('tab', { name: /全部/ }).click();
  await list.getByRole('listitem').filter({ hasText: `首次申请时间：${firstApplied}` }).click();
  await expect(detail(page)).toBeVisible();
}

test('a pending pair: the second clue loads when shown, edits survive switching, the kept clue is merged', async ({ page, consoleErrors }) => {
  await openPair(page, '2024-05-21 09:00:00');
  const screen = detail(page);
  await expect(screen.getByText('选择主体', { exact: true })).toBeVisible();
  await expect(screen.getByText('审批结果')).toHaveCount(0);
  const first = tabView(page, '线索 1');
  await expect(first.locator('.clue-edit-code-line')).toHaveText('KH20240013');
  // Only the first clue has been requested so far; the second must wait until its tab is opened.
  expect(await detailCodes(page)).toEqual(['KH20240013']);
  await page.screenshot({ path: 'test-results/qc-replace-detail-phone.png' });

  // This edit is left unsaved on purpose. It has to outlive the trip to the other tab and back.
  await first.getByRole('textbox', { name: '英文名', exact: true }).fill('Kept One');
  await screen.getByRole('tab', { name: '线索 2' }).click();
  const second = tabView(page, '线索 2');
  await expect(second.locator('.clue-edit-code-line')).toHaveText('KH20240014');
  expect(await detailCodes(page)).toEqual(['KH20240013', 'KH20240014']);
  await screen.getByRole('tab', { name: '线索 1' }).click();
  await expect(first.getByRole('textbox', { name: '英文名', exact: true })).toHaveValue('Kept One');
  await screen.getByRole('tab', { name: '线索 2' }).click();
  // Still two requests after four tab changes or loads: returning to a tab reuses its clue, and a
  // reload would wipe the edits.
  expect(await detailCodes(page)).toHaveLength(2);

  await second.getByRole('textbox', { name: '英文名', exact: true }).fill('Second Kept');
  // Taken before saving, so that the later poll can tell a fresh load of the queue from the
  // earlier ones.
  const listLoads = (await requestBodies(page, REPEATS)).length;
  await screen.getByRole('button', { name: '保存', exact: true }).click();
  // The dialog names 线索2 because the second tab is the one being shown when 保存 is pressed.
  const dialog = page.getByRole('dialog').filter({ hasText: '确认以线索2为主体保存线索吗' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(queue(page)).toBeVisible();

  const bodies = await requestBodies(page, MERGE);
  expect(bodies).toHaveLength(1);
  const body = JSON.parse(bodies[0] ?? '{}') as Record<string, unknown>;
  // Comparing the key list with toEqual checks the order of the fields as well as their presence,
  // and no extra field may slip in.
  expect(Object.keys(body)).toEqual(['customerCode', 'giveUpCustomerCode', 'auditUid', 'employeeCode', 'customerInfo', 'contactInfo', 'educationInfo', 'belongInfo', 'contactPeopleInfo', 'sourceInfo']);
  // The kept clue is the second one and the first is given up. The name must be the second tab's
  // edit, not 'Kept One'.
  expect(body).toMatchObject({ customerCode: 'KH20240014', giveUpCustomerCode: 'KH20240013', auditUid: 'REP-1', employeeCode: null, customerInfo: { englishName: 'Second Kept' } });
  // The pending pairs reload from page 1; the decided pair has left them.
  await expect.poll(async () => (await requestBodies(page, REPEATS)).length).toBeGreaterThan(listLoads);
  await expect(queue(page).locator('[data-list="pending"]').getByRole('listitem').filter({ hasText: '首次申请时间：2024-05-21 09:00:00' })).toHaveCount(0);
  dropTokenRefusals(consoleErrors);
});

test('saving waits for the kept clue; a refused merge keeps every edit; the checks name what is missing', async ({ page, consoleErrors }) => {
  // Set before the pair opens, so the first detail request is held for 2.5 seconds and 保存 can be
  // pressed while the clue is still loading.
  await control(page, 'fault', { path: DETAILS, fault: { kind: 'delay', ms: 2500 } });
  await openPair(page, '2024-05-21 09:00:00');
  const screen = detail(page);
  await screen.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page, '线索信息未加载完成')).toBeVisible();
  const first = tabView(page, '线索 1');
  // Wait for the delayed clue to arrive; the fields used below belong to it.
  await expect(first.locator('.clue-edit-code-line')).toHaveText('KH20240013');

  // Only an e-mail: neither a phone nor a WeChat id counts.
  const phones = first.getByRole('textbox', { name: /^手机号1$/ });
  const wechats = first.getByRole('textbox', { name: /^微信1$/ });
  const parentPhone = first.getByRole('textbox', { name: /^家长手机号1$/ });
  const parentWechat = first.getByRole('textbox', { name: /^家长微信1$/ });
  // Remember the stored values before emptying the fields, so that the clue can be made valid
  // again for the merge below.
  const kept = { phone: await phones.inputValue(), wechat: await wechats.inputValue() };
  // The parents' phone and WeChat are emptied too, so that no number is left in these fields and
  // the e-mail stands alone.
  for (const field of [phones, wechats, parentPhone.first(), parentWechat.first()]) await field.fill('');
  await first.getByRole('textbox', { name: /^邮箱1$/ }).fill('only@example.com');
  await screen.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page, '手机号、微信必须填写一个！')).toBeVisible();
  // inputValue gives an empty string for an empty field, so || is needed to fall back to a number.
  // With ?? the phone could stay empty and the check would refuse again.
  await phones.fill(kept.phone || '13800001111');
  await wechats.fill(kept.wechat);

  // The server refuses: its message, and the screen stays with the edits.
  await control(page, 'fault', { path: MERGE, fault: { kind: 'fail', status: 200, code: 'crm.merge.refused', message: '该线索正在跟进，不能合并' } });
  await first.getByRole('textbox', { name: '英文名', exact: true }).fill('Refused Edit');
  await screen.getByRole('button', { name: '保存', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '该线索正在跟进，不能合并')).toBeVisible();
  await expect(detail(page)).toBeVisible();
  await expect(first.getByRole('textbox', { name: '英文名', exact: true })).toHaveValue('Refused Edit');
  await expect(first.getByRole('textbox', { name: /^邮箱1$/ })).toHaveValue('only@example.com');
  // The save stopped by the contact check never reached the server; the only merge request is the
  // refused one.
  expect(await requestBodies(page, MERGE)).toHaveLength(1);

  // "保存" works again after the refusal; "取消" sends nothing.
  await screen.getByRole('button', { name: '保存', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  // The count is still one, so pressing 保存 alone sends nothing: the merge waits for 确认 in the
  // dialog.
  expect(await requestBodies(page, MERGE)).toHaveLength(1);
  dropTokenRefusals(consoleErrors);
});

test('the rows: the course cascade asks for its parent, "introduce" locks the channel and can be undone', async ({ page, consoleErrors }) => {
  await openPair(page, '2024-03-06 09:00:00');
  const first = tabView(page, '线索 1');
  // The code line reads '--' until the clue has loaded, and clearing a row before then would act
  // on an empty form.
  await expect(first.locator('.clue-edit-code-line')).not.toHaveText('--');
  // Emptying the division leaves the course rows without their parents. Each row then answers a
  // press with a toast naming the level it needs, instead of opening a sheet.
  await first.getByRole('button', { name: '清除归属事业部' }).click();
  await row(first, '课程体系').click();
  await expect(toast(page, '请先选择归属事业部')).toBeVisible();
  await row(first, '课程项').click();
  await expect(toast(page, '请先课程体系')).toBeVisible();

  const primary = row(first, '渠道一级来源');
  await primary.click();
  await pickInSheet(page, '转介绍');
  await expect(primary).toContainText('转介绍');
  // An introduced clue has no second channel level, so that row is disabled and the channel
  // owner's row disappears. Both effects have to go when the pick is cleared.
  await expect(row(first, '渠道二级来源')).toHaveAttribute('aria-disabled', 'true');
  await expect(first.getByText('渠道负责人', { exact: true })).toHaveCount(0);
  // Picked here, so its clear icon undoes the pick.
  await first.getByRole('button', { name: '清除渠道一级来源' }).click();
  await expect(primary).not.toContainText('转介绍');
  await expect(first.getByText('渠道负责人', { exact: true })).toBeVisible();
  dropTokenRefusals(consoleErrors);
});

test('a decided pair opens read-only with the approver and the approval time', async ({ page, consoleErrors }) => {
  await openPair(page, '2024-04-11 09:00:00');
  const screen = detail(page);
  await expect(screen.getByText('审批结果')).toBeVisible();
  await expect(screen.getByText(/^审批人：.+/)).toBeVisible();
  await expect(screen.getByText(/^审批时间：2024-04-12/)).toBeVisible();
  await expect(screen.getByText('选择主体', { exact: true })).toHaveCount(0);
  await expect(screen.getByRole('button', { name: '保存', exact: true })).toHaveCount(0);
  const first = tabView(page, '线索 1');
  await expect(first.locator('.clue-edit-code-line')).toHaveText('KH20240015');
  // Read-only means more than a missing 保存: no text boxes, no 添加 buttons, and the picker rows
  // disabled as well.
  await expect(first.getByRole('textbox')).toHaveCount(0);
  await expect(first.getByRole('button', { name: /^添加/ })).toHaveCount(0);
  await expect(row(first, '在读学校')).toHaveAttribute('aria-disabled', 'true');
  // A decided pair asks for its approval details once, and the approver and time above are checked
  // on that screen.
  expect(await requestBodies(page, AUDIT_DETAILS)).toHaveLength(1);
  dropTokenRefusals(consoleErrors);
});

test('the rows: area code, province and city, relation, birthday; proofs upload, ask before delete, and are sent', async ({ page, consoleErrors }) => {
  // The clock is fixed before the pair opens, so the date sheet starts on FIXED_TODAY whenever the
  // test runs.
  await fixClock(page);
  await openPair(page, '2024-03-06 09:00:00');
  const screen = detail(page);
  const first = tabView(page, '线索 1');
  await expect(first.locator('.clue-edit-code-line')).not.toHaveText('--');

  await first.getByRole('button', { name: '手机号1区号', exact: true }).click();
  // Opens a separate page for the area codes. The pattern is tied to the start of the text, so an
  // entry that merely mentions the name later does not match.
  await shownPage(page, 'select-area-code-page').getByText(/^中国香港/).first().click();
  await expect(first.getByRole('button', { name: '手机号1区号', exact: true })).toContainText('+852');

  await row(first, '所在地').click();
  const sheet = page.locator('.province-city-sheet');
  const shanghai = sheet.getByRole('listbox', { name: '省份' }).getByRole('option', { name: '上海市', exact: true });
  await shanghai.click();
  await expect(shanghai).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(300);
  await sheet.locator('.province-city-confirm').click();
  // The row joins province and city with a slash. Shanghai is both, hence the repeated name.
  await expect(row(first, '所在地')).toHaveText('上海市/上海市');

  await row(first, '与学生关系').first().click();
  await pickInSheet(page, '母亲');
  await expect(row(first, '与学生关系').first()).toHaveText('母亲');

  const today = FIXED_TODAY;
  await row(first, '出生日期').click();
  // The sheet is confirmed untouched, so the birthday becomes the day it opened on.
  await page.locator('.date-sheet-confirm').click();
  await expect(row(first, '出生日期')).toHaveText(today);

  // Sets the photo permission through the test hook on window. The status is handed over as an
  // argument because the function runs in the browser and cannot see this scope; null takes the
  // override away.
  const setPhotos = (status: string | null) =>
    page.evaluate((s) => {
      const w = window as unknown as { __tavrinTest: { permissions: { setStatus(kind: string, status: string | null): void } } };
      w.__tavrinTest.permissions.setStatus('photos', s);
    }, status);
  await setPhotos('denied');
  await first.getByRole('button', { name: '上传凭证', exact: true }).click();
  await expect(toast(page, '未获取相册权限，请至设置中打开')).toBeVisible();
  await setPhotos(null);
  const lines = first.locator('.clue-proof-line');
  const before = await lines.count();
  // Start waiting before the click: the chooser event could otherwise fire with nobody listening,
  // and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await first.getByRole('button', { name: '上传凭证', exact: true }).click();
  await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: tilePng(64, 48, [33, 150, 243]) }]);
  await expect(lines).toHaveCount(before + 1);
  // The file was called a.png, but the line shows thirteen digits and the extension, so the upload
  // gets a new name.
  await expect(lines.last()).toHaveText(/^\d{13}\.png$/);
  await lines.last().locator('.clue-proof-name').click();
  await expect(shownPage(page, 'big-image-view')).toBeVisible();
  await shownPage(page, 'big-image-view').getByRole('button', { name: '返回' }).click();
  // Delete only if the clue already had a proof. With one at the start, the upload makes two and
  // removing the first leaves the new one. With none, the first line would be the upload itself,
  // which the last check still needs.
  if (before > 0) {
    await lines.first().getByRole('button').last().click();
    await expect(page.getByText('确认删除凭证？')).toBeVisible();
    await page.locator('.common-dialog-confirm').click();
    await expect(lines).toHaveCount(before);
  }

  await screen.getByRole('button', { name: '保存', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  // The last merge body is the one from this save. The type lists just the fields that the checks
  // below read.
  const sent = JSON.parse((await requestBodies(page, MERGE)).at(-1) ?? '{}') as {
    customerInfo: { birthday: string };
    contactInfo: { phone: { areaCode: string }[] };
    belongInfo: { province: string; city: string; cityTitle: string };
    contactPeopleInfo: { relationTitle: string }[];
    sourceInfo: { communicationVoucher: { name: string; url: string }[] };
  };
  // The row shows the plain day, but the request carries it with midnight and milliseconds added.
  expect(sent.customerInfo.birthday).toBe(`${today} 00:00:00.000`);
  expect(sent.contactInfo.phone[0]?.areaCode).toBe('+852');
  // Province and city travel as codes, together with the joined title that the row showed.
  expect(sent.belongInfo).toMatchObject({ province: '310000000000', city: '310100000000', cityTitle: '上海市/上海市' });
  expect(sent.contactPeopleInfo[0]?.relationTitle).toBe('母亲');
  // The new proof was added at the end, so it is also the last one sent, under its new name.
  expect(sent.sourceInfo.communicationVoucher.at(-1)?.name).toMatch(/^\d{13}\.png$/);
  dropTokenRefusals(consoleErrors);
});
