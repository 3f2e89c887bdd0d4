/*
 * Drives the QC clue entry form on a phone-sized touch screen and checks what reaches the create
 * service. Each test opens the form from the home menu, fills the fields its case needs and
 * presses 确认录入, then reads the toast and, where it matters, the recorded request bodies. A fault
 * given to control has to be set before the press it should affect, because the press is what
 * sends the request.
 */
import { control, expect, test } from './fixtures';
import { QC_ACCOUNT, dropTokenRefusals, fillChannel, fillEducation, openFromHomeMenu, pickInSheet, requestBodies, row, toast } from './market_steps';
import { shownPage } from './shell_steps';

const AUDIT = '/v1/api/qc/audit';
const STORED_PHONE = '13800002222';

test.use({ viewport: { width: 375, height: 667 }, hasTouch: true });
test.afterEach(({ consoleErrors }) => dropTokenRefusals(consoleErrors));

const openForm = (page: Parameters<typeof openFromHomeMenu>[0]) => openFromHomeMenu(page, '新增线索', 'qc-clue-add-page', QC_ACCOUNT, '质检管理');

test('the QC chain: a level-1 activity alone, then no source at all, scrolled to the channel card', async ({ page }) => {
  const form = await openForm(page);
  await expect(form.getByRole('button', { name: '保存名单', exact: true })).toHaveCount(0);
  await form.getByRole('textbox', { name: '姓名', exact: true }).fill('钱小二');
  await form.getByRole('textbox', { name: '手机号1', exact: true }).fill('13712348001');
  await fillEducation(page, form);
  await row(form, '活动一级来源').click();
  await pickInSheet(page, '2024春季招生');
  await form.getByRole('button', { name: '确认录入', exact: true }).click();
  await expect(toast(page, '二级活动来源必填')).toBeVisible();

  // Clearing the level-1 activity moves the form from a half-filled activity to no source at all,
  // so the next press has to meet the other message.
  await form.getByRole('button', { name: '清除活动一级来源', exact: true }).click();
  await form.getByRole('button', { name: '回到顶部', exact: true }).click();
  // The channel row must be out of view here. Otherwise the later in-viewport check would pass
  // even if the form never scrolled.
  await expect(row(form, '渠道一级来源')).not.toBeInViewport();
  await form.getByRole('button', { name: '确认录入', exact: true }).click();
  await expect(toast(page, '渠道来源和活动来源必填一个')).toBeVisible();
  await expect(row(form, '渠道一级来源')).toBeInViewport();
  // Both presses were stopped by the form's own checks, so no create request may have been
  // recorded.
  expect(await requestBodies(page, `${AUDIT}/createCustomer`)).toEqual([]);
});

test('查重 through the QC service; introduce alone passes; the create shows the loading view, is sent once and closes', async ({ page }) => {
  const form = await openForm(page);
  await form.getByRole('textbox', { name: '姓名', exact: true }).fill('孙小三');
  await form.getByRole('textbox', { name: '手机号1', exact: true }).fill('13712348002');
  await form.getByRole('button', { name: '查重', exact: true }).click();
  await expect(toast(page, '无重复线索')).toBeVisible();
  expect(await requestBodies(page, '/v1/api/qc/customer/checkIsRepeat')).toHaveLength(1);

  await fillEducation(page, form);
  await fillChannel(page, form, '转介绍', null);
  // The 800 ms delay keeps the create pending while the second click of the double click lands,
  // and leaves time to see the progress bar.
  await control(page, 'fault', { path: `${AUDIT}/createCustomer`, fault: { kind: 'delay', ms: 800 } });
  await form.getByRole('button', { name: '确认录入', exact: true }).dblclick();
  await expect(form.getByRole('progressbar', { name: '加载中' })).toBeVisible();
  await expect(toast(page, '线索创建成功')).toBeVisible();
  await expect(shownPage(page, 'home-page')).toBeVisible();
  const bodies = await requestBodies(page, `${AUDIT}/createCustomer`);
  // Two clicks, one body: the second click must not send another create.
  expect(bodies).toHaveLength(1);
  const sent = JSON.parse(bodies[0] ?? '{}') as { customerInfo: unknown; sourceInfo: Record<string, unknown> };
  expect(sent.customerInfo).toMatchObject({ name: '孙小三', gender: null, age: null });
  // Sources left unpicked go out as empty strings, while the untouched gender and age above go out
  // as null.
  expect(sent.sourceInfo).toMatchObject({ primarySource: 'introduce', secondarySource: '', primaryActivitySource: '', secondaryActivitySource: '', thirdActivitySource: '' });
});

test('a refused create shows the server message and keeps the form; a duplicate opens the dialog that closes dialog and form', async ({ page }) => {
  const form = await openForm(page);
  await form.getByRole('textbox', { name: '姓名', exact: true }).fill('李华');
  // This phone already belongs to KH20240002, the code that the duplicate dialog shows further
  // down.
  await form.getByRole('textbox', { name: '手机号1', exact: true }).fill(STORED_PHONE);
  await fillEducation(page, form);
  await fillChannel(page, form);
  // The refusal comes with HTTP status 200, so the form has to read the failure from the code in
  // the body.
  await control(page, 'fault', { path: `${AUDIT}/createCustomer`, fault: { kind: 'fail', status: 200, code: 'crm.customer.invalid', message: '线索信息不完整' } });
  await form.getByRole('button', { name: '确认录入', exact: true }).click();
  await expect(toast(page, '线索信息不完整')).toBeVisible();
  await expect(form.getByRole('textbox', { name: '姓名', exact: true })).toHaveValue('李华');
  await expect(form.getByRole('textbox', { name: '手机号1', exact: true })).toHaveValue(STORED_PHONE);

  // Nothing is typed again. The fault answered the first press only, so the same values now reach
  // the duplicate check.
  await form.getByRole('button', { name: '确认录入', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '重复线索信息' });
  await expect(dialog).toContainText('KH20240002');
  await dialog.getByRole('button', { name: '我知道了', exact: true }).click();
  await expect(shownPage(page, 'home-page')).toBeVisible();
});
