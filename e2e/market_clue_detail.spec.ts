/*
 * Drives the clue detail screen on a small touch viewport through masking and decryption, a failed
 * load, proof previews and handing a clue over. The way in is the home menu, then a card in the
 * customer list, then the detail. Assertions read what a user sees, while control reports which
 * customer codes were recorded as decrypted, so the display and its record are tested together.
 * Faults and a revoked right are set through control just before the step that should meet them.
 */
import type { Locator, Page } from '@playwright/test';
import { control, expect, test } from './fixtures';
import { dropTokenRefusals, expectCleanDetailLayout, openFromHomeMenu, toast } from './market_steps';
import { shownPage } from './shell_steps';

test.use({ viewport: { width: 375, height: 667 }, hasTouch: true });
// dropTokenRefusals edits the array in place, so whatever reads the same consoleErrors fixture
// afterwards sees just the errors that remain.
test.afterEach(({ consoleErrors }) => dropTokenRefusals(consoleErrors));

/** Opens a clue's detail from "客户资源" by the student's name. */
async function openDetail(page: Page, name: string): Promise<Locator> {
  const list = await openFromHomeMenu(page, '客户资源', 'market-customer-resource-page');
  // hasText matches part of a name and click insists on one match, so the name passed in must fit
  // exactly one card in the list.
  await list.locator('.crm-card').filter({ has: page.locator('.card-name', { hasText: name }) }).click();
  const detail = shownPage(page, 'market-clue-detail-page');
  await expect(detail.getByText('基础信息')).toBeVisible();
  return detail;
}

/**
 * toHaveText with a single string needs a single element; first() ensures that even if the card
 * holds more contact lines.
 */
const phones = (detail: Locator) => detail.locator('.detail-basic-card .detail-contacts').first();
/**
 * Codes come back in the order of the records, so toEqual on them also fails on a repeated or
 * unexpected decryption.
 */
const decryptions = async (page: Page) => ((await control(page, 'crmDecryptions')) as { data: { records: { customerCode: string }[] } }).data.records.map((r) => r.customerCode);

test('isDecrypt 2: masked contacts and parents with 解密, then the clear values and no action; recorded by the stand-in', async ({ page }) => {
  const detail = await openDetail(page, '赵磊');
  await expect(phones(detail)).toHaveText('138****7777');
  await expect(detail.getByText('家长信息')).toBeVisible();
  await expect(detail.locator('.parent-info-item')).toContainText('139****7777');
  await detail.getByRole('button', { name: '解密' }).click();
  await expect(phones(detail)).toHaveText('13800007777');
  await expect(detail.locator('.parent-info-item')).toContainText('13900007777');
  await expect(detail.getByRole('button', { name: '解密' })).toHaveCount(0);
  expect(await decryptions(page)).toEqual(['KH20240007']);
});

test('isDecrypt 1 shows clear contacts at once; isDecrypt 0 masked student contacts, no parents, and 解密, after which the clear parents show', async ({ page }) => {
  const clear = await openDetail(page, '王小明');
  await expect(phones(clear)).toHaveText('13800001111');
  await expect(clear.getByRole('button', { name: '解密' })).toHaveCount(0);
  await clear.getByRole('button', { name: '返回' }).click();

  // The list is still there after 返回, so it is picked up again here; openDetail would sign in a
  // second time.
  const list = shownPage(page, 'market-customer-resource-page');
  await list.locator('.crm-card').filter({ has: page.locator('.card-name', { hasText: '张伟' }) }).click();
  const masked = shownPage(page, 'market-clue-detail-page');
  await expect(phones(masked)).toHaveText('138****3333');
  await expect(masked.getByText('家长信息')).toHaveCount(0);
  await masked.getByRole('button', { name: '解密' }).click();
  await expect(phones(masked)).toHaveText('13800003333');
  await expect(masked.locator('.parent-info-item')).toContainText('13900003333');
  await expect(masked.getByRole('button', { name: '解密' })).toHaveCount(0);
  // KH20240001 is recorded although 解密 was not pressed for it: showing clear contacts straight
  // away counts as a decryption too.
  expect(await decryptions(page)).toEqual(['KH20240001', 'KH20240003']);
});

test('a revoked right: the stand-in refuses and the masked values stay', async ({ page }) => {
  const detail = await openDetail(page, '赵磊');
  // Revoking comes after the detail has loaded, so the button is still offered and the refusal has
  // to come from the decrypt call itself.
  await control(page, 'crmRevokeDecrypt', { customerCode: 'KH20240007' });
  await detail.getByRole('button', { name: '解密' }).click();
  await expect(toast(page, '您无权查看该线索的联系方式')).toBeVisible();
  await expect(phones(detail)).toHaveText('138****7777');
  expect(await decryptions(page)).toEqual([]);
});

test('a failed load shows the failure view, whose retry loads the clue', async ({ page }) => {
  // openDetail cannot be used here, since it waits for 基础信息 and the load is meant to fail first.
  // The fault is set once the list is up and spoils one answer, so the retry gets a proper one.
  const list = await openFromHomeMenu(page, '客户资源', 'market-customer-resource-page');
  await control(page, 'fault', { path: '/v1/api/market/customer/getCustomerDetails', fault: { kind: 'malformed', body: 'oops' } });
  await list.locator('.crm-card').first().click();
  const detail = shownPage(page, 'market-clue-detail-page');
  await expect(detail.getByText('网络错误，请重试')).toBeVisible();
  await detail.getByRole('button', { name: '重试' }).click();
  await expect(detail.getByText('基础信息')).toBeVisible();
});

test('proofs: a picture opens zoomable, a .pdf, a nameless one and a non-web address say they cannot be previewed', async ({ page }) => {
  const detail = await openDetail(page, '赵磊');
  const proofs = detail.locator('.detail-proof');
  await expect(proofs).toHaveCount(5);
  await expect(proofs.first()).toHaveText('凭证.jpg、');
  await proofs.nth(0).click();
  await expect(shownPage(page, 'big-image-view')).toBeVisible();
  await shownPage(page, 'big-image-view').getByRole('button', { name: '返回' }).click();
  for (const index of [2, 3, 4]) {
    await proofs.nth(index).click();
    // The same toast may still be showing from the previous proof, and an assertion on two matches
    // would fail, so last() narrows it to one.
    await expect(toast(page, '当前格式无法预览').last()).toBeVisible();
  }
});

test('the bar: star 2 is refused for sales; "递交客服" on an "A" clue shows the refusal; star 3 is handed over and the list shows again', async ({ page }) => {
  const low = await openDetail(page, '张伟');
  await low.getByRole('button', { name: '递交销售', exact: true }).click();
  await expect(toast(page, '当前线索市场星级未达三星不可递交')).toBeVisible();
  await low.getByRole('button', { name: '返回' }).click();

  const list = shownPage(page, 'market-customer-resource-page');
  await list.locator('.crm-card').filter({ has: page.locator('.card-name', { hasText: '李华' }) }).click();
  const letterA = shownPage(page, 'market-clue-detail-page');
  await letterA.getByRole('button', { name: '递交客服', exact: true }).click();
  await page.getByRole('dialog').filter({ hasText: '确认递交客服' }).locator('.common-dialog-confirm').click();
  await expect(toast(page, '线索不可递交')).toBeVisible();
  await expect(letterA).toBeVisible();
  await letterA.getByRole('button', { name: '返回' }).click();

  await list.locator('.crm-card').filter({ has: page.locator('.card-name', { hasText: '王小明' }) }).click();
  const good = shownPage(page, 'market-clue-detail-page');
  await good.getByRole('button', { name: '递交销售', exact: true }).click();
  await page.getByRole('dialog').filter({ hasText: '确认递交销售' }).locator('.common-dialog-confirm').click();
  await expect(toast(page, '递交成功')).toBeVisible();
  // No 返回 is pressed after a successful hand-over: the detail closes by itself.
  await expect(shownPage(page, 'market-customer-resource-page')).toBeVisible();
});

for (const size of ['phone', '@ipad'] as const) {
  test(`${size === 'phone' ? 'phone' : '@ipad iPad'}: the sections lay out cleanly, titles clear of what is above them and every row at one indent`, async ({ page }) => {
    const detail = await openDetail(page, '王小明');
    // The layout is measured once, without retrying, so the parent section must be in place first
    // or its rows would be missed.
    await expect(detail.locator('.parent-info-item')).toBeVisible();
    await expectCleanDetailLayout(detail);
  });
}
