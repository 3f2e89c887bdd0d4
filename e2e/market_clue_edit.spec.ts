/*
 * Walks from the customer list through a clue's detail into the edit form, changes fields and
 * confirms, then checks the toast, the page landed on or the JSON body last posted to the update
 * path. Two kinds of clue are used: one whose contacts are clear and editable, and one whose
 * contacts are masked and must not be written back. Recorded requests also show that an early 确认
 * sends nothing, with a delay set through control holding the clear contacts back.
 */
import type { Locator, Page } from '@playwright/test';
import { control, expect, test } from './fixtures';
import { dropTokenRefusals, openFromHomeMenu, pickInSheet, requestBodies, row, toast } from './market_steps';
import { shownPage } from './shell_steps';

const UPDATE = '/v1/api/market/customer/updateCustomer';
const CLEAR = '/v1/api/market/customer/getCustomerContactInfo';

test.use({ viewport: { width: 375, height: 667 }, hasTouch: true });
test.afterEach(({ consoleErrors }) => dropTokenRefusals(consoleErrors));

/** "客户资源" → the clue's detail → 编辑. */
async function openEdit(page: Page, name: string): Promise<Locator> {
  const list = await openFromHomeMenu(page, '客户资源', 'market-customer-resource-page');
  await list.locator('.crm-card').filter({ has: page.locator('.card-name', { hasText: name }) }).click();
  const detail = shownPage(page, 'market-clue-detail-page');
  await expect(detail.getByText('基础信息')).toBeVisible();
  await detail.getByRole('button', { name: '编辑' }).click();
  const form = shownPage(page, 'market-clue-edit-page');
  await expect(form.getByRole('heading', { name: '编辑线索' })).toBeVisible();
  return form;
}

test('from a decrypted detail: clear phones to edit; a change and 确认 say "保存成功" and the detail reloads', async ({ page }) => {
  const form = await openEdit(page, '王小明');
  const phone = form.getByRole('textbox', { name: '手机号1', exact: true });
  await expect(phone).toHaveValue('13800001111');
  await phone.fill('13712345678');
  await form.getByRole('button', { name: '确认', exact: true }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  const detail = shownPage(page, 'market-clue-detail-page');
  // The detail must now carry 13712345678 in place of 13800001111, which proves that it reloaded
  // and did not keep its earlier data.
  await expect(detail.locator('.detail-basic-card .detail-contacts').first()).toHaveText('13712345678');
});

test('from a masked detail: contacts as plain text; the update sends null lists and no parents', async ({ page }) => {
  const form = await openEdit(page, '李华');
  await expect(form.getByRole('textbox', { name: '手机号1', exact: true })).toHaveCount(0);
  await expect(form.getByText('138****2222')).toBeVisible();
  await form.getByRole('button', { name: '确认', exact: true }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  // Falling back to an empty object lets a missing request fail at the expectations below and not
  // inside JSON.parse.
  const body = JSON.parse((await requestBodies(page, UPDATE)).at(-1) ?? '{}') as Record<string, unknown>;
  // null marks contacts that were left alone: masked text such as 138****2222 must not be sent as
  // if it were a number.
  expect(body.contactInfo).toEqual({ phone: null, wechat: null, email: null });
  expect(body.contactPeopleInfo).toEqual([]);
});

test('clear contacts still on their way: the rows are read-only and 确认 says "线索信息未加载完成", nothing sent', async ({ page }) => {
  const list = await openFromHomeMenu(page, '客户资源', 'market-customer-resource-page');
  await list.locator('.crm-card').filter({ has: page.locator('.card-name', { hasText: '王小明' }) }).click();
  const detail = shownPage(page, 'market-clue-detail-page');
  await expect(detail.locator('.detail-basic-card .detail-contacts').first()).toHaveText('13800001111');
  // The delay is set after the detail has shown its own clear number, so it holds up the request
  // made for the edit form. The steps down to the toast have to fit into these four seconds.
  await control(page, 'fault', { path: CLEAR, fault: { kind: 'delay', ms: 4000 } });
  await detail.getByRole('button', { name: '编辑' }).click();
  const form = shownPage(page, 'market-clue-edit-page');
  await expect(form.getByRole('heading', { name: '编辑线索' })).toBeVisible();
  await expect(form.getByRole('textbox', { name: '手机号1', exact: true })).toHaveCount(0);
  await form.getByRole('button', { name: '确认', exact: true }).click();
  await expect(toast(page, '线索信息未加载完成')).toBeVisible();
  expect(await requestBodies(page, UPDATE)).toHaveLength(0);
});

test('a stored phone: the duplicate dialog, whose 我知道了 lands on the list; age 100 is refused', async ({ page }) => {
  const form = await openEdit(page, '王小明');
  const age = form.getByRole('textbox', { name: '登记年龄', exact: true });
  await age.fill('100');
  await form.getByRole('button', { name: '确认', exact: true }).click();
  await expect(toast(page, '年龄不可大于99')).toBeVisible();
  // A valid age is needed again, or the age refusal would come before the duplicate phone could be
  // reported.
  await age.fill('16');
  await form.getByRole('textbox', { name: '手机号1', exact: true }).fill('13800002222');
  await form.getByRole('button', { name: '确认', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '重复线索信息' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '我知道了', exact: true }).click();
  await expect(shownPage(page, 'market-customer-resource-page')).toBeVisible();
  // Ionic keeps covered pages in the DOM with ion-page-hidden, so this counts detail pages still
  // on show and proves that the dialog left the detail as well as the form.
  await expect(page.locator('.market-clue-detail-page:not(.ion-page-hidden)')).toHaveCount(0);
});

test('the edit form: the code line first, the channel rows and keywords locked, the activity rows open, 课程项 asks for the course system, texts sent as typed', async ({ page }) => {
  const form = await openEdit(page, '王小明');
  const basic = form.locator('.clue-form-card').first();
  await expect(basic.locator('.clue-edit-code-line')).toHaveText('KH20240001');
  await expect(form.getByRole('textbox', { name: '手机号1', exact: true })).toHaveValue('13800001111');
  for (const locked of ['渠道一级来源', '渠道二级来源']) await expect(row(form, locked)).toHaveAttribute('aria-disabled', 'true');
  await expect(form.getByRole('textbox', { name: /搜索关键词/ })).toHaveCount(0);
  await expect(form.getByText('雅思培训')).toBeVisible();

  await row(form, '活动二级来源').click();
  await shownPage(page, 'source-picker-page').getByRole('button', { name: '上海站', exact: true }).click();
  await expect(row(form, '活动二级来源')).toContainText('上海站');
  // With a new second level the third is empty, so a third is chosen further down before saving.
  await expect(row(form, '活动三级来源')).toHaveText('');

  // Courses depend on the course system: with it cleared, 课程项 answers with a toast; once 雅思 is
  // picked, its sheet opens.
  await form.getByRole('button', { name: '清除课程体系' }).click();
  await row(form, '课程项').click();
  await expect(toast(page, '请先选择课程体系')).toBeVisible();
  await row(form, '课程体系').click();
  await pickInSheet(page, '雅思');
  await row(form, '课程项').click();
  await pickInSheet(page, '雅思培训类');

  await form.getByRole('textbox', { name: '家长姓名', exact: true }).fill(' 王建国 ');
  await form.getByRole('textbox', { name: '咨询内容', exact: true }).fill('  周末再联系 ');
  // Spaces count: two in front, five characters and one behind make 8.
  await expect(form.getByText('8/100')).toBeVisible();
  await row(form, '活动三级来源').click();
  await shownPage(page, 'source-picker-page').getByRole('button', { name: '徐汇分会场', exact: true }).click();
  await form.getByRole('button', { name: '确认', exact: true }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  const body = JSON.parse((await requestBodies(page, UPDATE)).at(-1) ?? '{}') as { contactPeopleInfo: { name: string }[]; belongInfo: { content: string }; sourceInfo: Record<string, unknown> };
  // toBe compares the spaces too, so trimming before sending would fail here.
  expect(body.contactPeopleInfo[0]?.name).toBe(' 王建国 ');
  expect(body.belongInfo.content).toBe('  周末再联系 ');
  // The locked channel source is still sent along with the activity levels, whose codes nest:
  // ACT-1, then ACT-1-2, then ACT-1-2-1.
  expect(body.sourceInfo).toMatchObject({ primarySource: 'online', primaryActivitySource: 'ACT-1', secondaryActivitySource: 'ACT-1-2', thirdActivitySource: 'ACT-1-2-1' });
});
