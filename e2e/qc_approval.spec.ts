/*
 * Browser walks through a clue detail page with an approval part, opened straight by route with a
 * customer code, mostly an auditUid, and a flag. Approving or rejecting ends in a toast and a
 * post, and the tests compare the full list of posted bodies, so a doubled post fails as well. The
 * flag goes with the kind of request: 1 for activation, 2 for referral, 4 for abandon; they differ
 * in whether an employee is picked and which uid is sent. Edge cases must be seeded through
 * control before the route is opened.
 */
import { control, expect, test, topPage } from './fixtures';
import { dropTokenRefusals, expectCleanDetailLayout, toast } from './market_steps';
import { openRoute, pickEmployee, routeResults, sentBodies, signInAsQc } from './qc_steps';
import { shownPage } from './shell_steps';

const AUDIT = '/v1/api/qc/audit';
const PAGE = 'clue-detail-with-approval-page';

test.use({ viewport: { width: 375, height: 667 }, hasTouch: true });
test.afterEach(({ consoleErrors }) => dropTokenRefusals(consoleErrors));

/**
 * Signs in and opens the route in one go. Tests that need control in between do the two steps
 * themselves, because the data has to be in place when the page loads.
 */
const openCase = async (page: Parameters<typeof signInAsQc>[0], args: Record<string, unknown>) => {
  await signInAsQc(page);
  return openRoute(page, '/clueDetailWithApprovalPage', args, PAGE);
};
/** This screen's own toasts are plain ones, in the toast host's look. */
const plain = (page: Parameters<typeof signInAsQc>[0], text: string) => toast(page, text).and(page.locator('.tavrin-toast-plain'));
const section = (screen: ReturnType<typeof shownPage>, name: string) => screen.getByRole('region', { name });

test('activation: 申请信息 with 说明 and 附件; 通过 assigns a consultant and closes with true', async ({ page }) => {
  const screen = await openCase(page, { customerCode: 'KH20240018', auditUid: 'AUD-A2', flag: 1 });
  const info = section(screen, '申请信息');
  await expect(info).toContainText('说明：家长来电咨询暑期课程');
  await expect(info.getByText('附件：')).toHaveCount(3);
  await expect(info.getByRole('button', { name: /visit-0018\.png/ })).toBeVisible();
  await expect(section(screen, '审批结果')).toHaveCount(0);
  await screen.getByRole('button', { name: '通过', exact: true }).click();
  await expect(shownPage(page, 'choose-employee-page')).toBeVisible();
  await pickEmployee(page, '陈顾问', '已选中：1条线索');
  await expect(plain(page, '审核通过')).toBeVisible();
  await expect(shownPage(page, 'home-page')).toBeVisible();
  expect(await routeResults(page)).toEqual([{ name: '/clueDetailWithApprovalPage', result: true }]);
  // The route carries AUD-A2 but the post carries APP-A2-1, the first of the three applications
  // behind it. Picking an employee fills in type 'sale' and the employee's code.
  expect(await sentBodies(page, `${AUDIT}/auditQcCustomers`)).toEqual([{ auditUid: 'APP-A2-1', operation: 'agree', reason: null, type: 'sale', employeeCode: 'EMP-S-0101' }]);
});

test('activation: 驳回 with blanks keeps the sheet; a reason rejects every application, trimmed', async ({ page }) => {
  const screen = await openCase(page, { customerCode: 'KH20240018', auditUid: 'AUD-A2', flag: 1 });
  // Waits for the applications to load first: without them 驳回 opens no sheet, as the test without
  // an auditUid shows.
  await expect(section(screen, '申请信息')).toContainText('申请人');
  await screen.getByRole('button', { name: '驳回', exact: true }).click();
  const sheet = page.locator('.dialog-with-input');
  // Three blanks count as no reason. No post may go out for them, which the single body expected
  // at the end confirms.
  await sheet.getByRole('textbox', { name: '驳回原因' }).fill('   ');
  await sheet.getByRole('button', { name: '确认', exact: true }).click();
  await expect(plain(page, '请填写驳回原因')).toBeVisible();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('textbox', { name: '驳回原因' }).fill('  资料不全 ');
  await sheet.getByRole('button', { name: '确认', exact: true }).click();
  await expect(plain(page, '驳回成功')).toBeVisible();
  await expect(shownPage(page, 'home-page')).toBeVisible();
  // Rejecting an activation uses an endpoint of its own and takes an array with the uids of all
  // three applications, where approving sent one. The reason '  资料不全 ' arrives as '资料不全'.
  expect(await sentBodies(page, `${AUDIT}/allReject`)).toEqual([{ auditUid: ['APP-A2-1', 'APP-A2-2', 'APP-A2-3'], operation: 'disagree', reason: '资料不全', type: null, employeeCode: null }]);
});

test('abandon: 通过 asks "确认废弃线索" and sends no employee; a PDF attachment cannot be previewed', async ({ page }) => {
  await signInAsQc(page);
  await control(page, 'qcAuditEdgeCases');
  const screen = await openRoute(page, '/clueDetailWithApprovalPage', { customerCode: 'KH20240031', auditUid: 'AUD-E4', flag: 4 }, PAGE);
  const info = section(screen, '申请信息');
  await expect(info).toContainText('废弃类型');
  await expect(info).not.toContainText('说明');
  await expect(info.getByRole('separator')).toHaveCount(1);
  await info.getByRole('button', { name: /proof-0028\.pdf/ }).click();
  await expect(plain(page, '当前格式无法预览')).toBeVisible();
  await screen.getByRole('button', { name: '通过', exact: true }).click();
  const dialog = page.locator('.common-dialog');
  await expect(dialog).toContainText('确认废弃线索');
  await expect(dialog).toContainText('是否确认废弃此条线索');
  await dialog.locator('.common-dialog-confirm').click();
  await expect(toast(page, '审核通过')).toBeVisible();
  // Abandoning hands the clue to nobody, so type and employeeCode are both null, and a plain
  // confirmation dialog takes the place of the employee picker.
  expect(await sentBodies(page, `${AUDIT}/auditQcCustomers`)).toEqual([{ auditUid: 'APP-E4-1', operation: 'agree', reason: null, type: null, employeeCode: null }]);
});

test('referral: 驳回 sends the route\'s uid', async ({ page }) => {
  const screen = await openCase(page, { customerCode: 'KH20240021', auditUid: 'AUD-R1', flag: 2 });
  await expect(section(screen, '申请信息')).not.toContainText('说明');
  await screen.getByRole('button', { name: '驳回', exact: true }).click();
  const sheet = page.locator('.dialog-with-input');
  await sheet.getByRole('textbox', { name: '驳回原因' }).fill('推荐人不符');
  await sheet.getByRole('button', { name: '确认', exact: true }).click();
  await expect(toast(page, '驳回成功')).toBeVisible();
  // A referral sends the uid it was opened with, AUD-R1, as a single string to the endpoint that
  // approvals use, where rejecting an activation sends application uids to allReject.
  expect(await sentBodies(page, `${AUDIT}/auditQcCustomers`)).toEqual([{ auditUid: 'AUD-R1', operation: 'disagree', reason: '推荐人不符', type: null, employeeCode: null }]);
});

test('results: a passed activation names whom it went to; a result without a status reads "--" and keeps the bar', async ({ page }) => {
  await signInAsQc(page);
  await control(page, 'qcAuditEdgeCases');
  const passed = await openRoute(page, '/clueDetailWithApprovalPage', { customerCode: 'KH20240019', auditUid: 'AUD-A3', flag: 1 }, PAGE);
  await expect(section(passed, '审批结果')).toContainText('审批结果：通过');
  await expect(section(passed, '审批结果')).toContainText('分配给：刘顾问');
  // A passed request has no 通过 button. The two cases below show a result section and still keep
  // the button, so the bar cannot be tied to that section being there.
  await expect(passed.getByRole('button', { name: '通过', exact: true })).toHaveCount(0);
  // Goes back to the home page before the next route, so that two detail pages of the same class
  // are not stacked.
  await passed.getByRole('button', { name: '返回' }).click();
  await expect(shownPage(page, 'home-page')).toBeVisible();
  const statusless = await openRoute(page, '/clueDetailWithApprovalPage', { customerCode: 'KH20240028', auditUid: 'AUD-E1', flag: 1 }, PAGE);
  await expect(section(statusless, '审批结果')).toContainText('审批结果：--');
  await expect(statusless.getByRole('button', { name: '通过', exact: true })).toBeVisible();
  await statusless.getByRole('button', { name: '返回' }).click();
  await expect(shownPage(page, 'home-page')).toBeVisible();
  // A status the app does not know reads 驳回; its application still waits, so the bar stays.
  const unknown = await openRoute(page, '/clueDetailWithApprovalPage', { customerCode: 'KH20240020', auditUid: 'AUD-E5', flag: 2 }, PAGE);
  await expect(section(unknown, '审批结果')).toContainText('审批结果：驳回');
  await expect(section(unknown, '审批结果')).not.toContainText('驳回原因');
  await expect(unknown.getByRole('button', { name: '通过', exact: true })).toBeVisible();
});

test('without an auditUid: no approval sections, the bar, and 通过 says the request is not loaded', async ({ page }) => {
  const screen = await openCase(page, { customerCode: 'KH20240018', flag: 1 });
  // The clue part has to be up first; otherwise the two zero counts below could pass merely
  // because nothing had loaded yet.
  await expect(screen.getByText('基础信息')).toBeVisible();
  await expect(section(screen, '申请信息')).toHaveCount(0);
  await expect(section(screen, '审批结果')).toHaveCount(0);
  await screen.getByRole('button', { name: '通过', exact: true }).click();
  await expect(toast(page, '审批信息未加载完成')).toBeVisible();
  await screen.getByRole('button', { name: '驳回', exact: true }).click();
  await expect(page.locator('.dialog-with-input')).toHaveCount(0);
  // An empty list proves that the toast stood in for the call: neither button posted to this
  // endpoint.
  expect(await sentBodies(page, `${AUDIT}/auditQcCustomers`)).toEqual([]);
  await expect(topPage(page)).toHaveClass(new RegExp(PAGE));
});

for (const size of ['phone', '@ipad'] as const) {
  test(`${size === 'phone' ? 'phone' : '@ipad iPad'}: the approval and clue sections lay out cleanly, titles clear of what is above them and every row at one indent`, async ({ page }) => {
    const screen = await openCase(page, { customerCode: 'KH20240018', auditUid: 'AUD-A2', flag: 1 });
    // Three applications are parted by two separators, so this waits until the approval part is
    // drawn before its layout is measured.
    await expect(section(screen, '申请信息').getByRole('separator')).toHaveCount(2);
    await expect(screen.getByText('基础信息')).toBeVisible();
    await expectCleanDetailLayout(screen);
  });
}
