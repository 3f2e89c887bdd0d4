/*
 * Checks the QC clue detail and the edit form behind it by opening /clueDetailPage with a customer
 * code and a type. openDetail signs in, opens the route and waits for the code to show; a further
 * detail in the same test goes through openRoute alone, since the session already exists. The type
 * decides which buttons the bottom bar offers, while masked or clear contacts depend on the clue
 * itself. After a save or an assignment, several tests compare the recorded request bodies with
 * the values expected.
 */
import { expect, test, topPage } from './fixtures';
import { dropTokenRefusals, expectCleanDetailLayout, pickInSheet, toast } from './market_steps';
import { openRoute, pickEmployee, routeResults, sentBodies, signInAsQc } from './qc_steps';
import { shownPage } from './shell_steps';

const DETAIL = 'clue-detail-page';
const bar = (screen: ReturnType<typeof shownPage>) => screen.locator('.bottom-view-with-button');

test.use({ viewport: { width: 375, height: 667 }, hasTouch: true });
test.afterEach(({ consoleErrors }) => dropTokenRefusals(consoleErrors));

/**
 * The type is declared unknown so that a test can also pass a value of the wrong kind, such as the
 * text '3'. Waiting for the customer code means the callers start on a loaded detail.
 */
const openDetail = async (page: Parameters<typeof signInAsQc>[0], customerCode: string, type: unknown) => {
  await signInAsQc(page);
  const screen = await openRoute(page, '/clueDetailPage', { customerCode, type }, DETAIL);
  await expect(screen.getByText(customerCode, { exact: true })).toBeVisible();
  return screen;
};

test('type 3, a "b" clue: both assignments refused, a pull back closes the pull-back screen and the detail', async ({ page }) => {
  const screen = await openDetail(page, 'KH20240032', 3);
  // 分配TMK refuses with a plain toast, 分配销售 with the centred one.
  await bar(screen).getByRole('button', { name: '分配TMK', exact: true }).click();
  await expect(toast(page, '当前线索不可下发').and(page.locator('.tavrin-toast-plain'))).toBeVisible();
  await bar(screen).getByRole('button', { name: '分配销售', exact: true }).click();
  await expect(toast(page, '当前线索不可下发').and(page.locator('.tavrin-toast:not(.tavrin-toast-plain)'))).toBeVisible();
  await bar(screen).getByRole('button', { name: '抽回', exact: true }).click();
  const pullBack = shownPage(page, 'clue-pull-back-page');
  // The count comes from the single clue that the detail handed over.
  await expect(pullBack).toContainText('已选客户 1位');
  await pullBack.getByRole('button', { name: '课程顾问', exact: true }).click();
  // The employee list opens on top of the pull-back screen, so the name is looked up in the
  // topmost page.
  await topPage(page).getByRole('button', { name: '孙顾问', exact: true }).click();
  await expect(pullBack.getByRole('button', { name: '课程顾问', exact: true })).toContainText('孙顾问(EMP-S-0103)');
  await pullBack.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.locator('.common-dialog')).toContainText('确认分配给孙顾问？');
  await page.locator('.common-dialog .common-dialog-confirm').click();
  await expect(shownPage(page, 'home-page')).toBeVisible();
  // Comparing the whole list proves that one request was sent and that the two refused assignments
  // above did not lead to a pull back. The clue travels as an array even when it is alone.
  expect(await sentBodies(page, '/v1/api/qc/customer/withdrawAndAssign')).toEqual([{ assignType: 1, customerCodes: ['KH20240032'], saleBy: 'EMP-S-0103' }]);
});

test('type 3, a "c" clue: 抽回 refused; 分配销售 through "选择员工" closes the detail with true', async ({ page }) => {
  const screen = await openDetail(page, 'KH20240033', 3);
  await bar(screen).getByRole('button', { name: '抽回', exact: true }).click();
  await expect(toast(page, '当前线索不可抽回')).toBeVisible();
  await bar(screen).getByRole('button', { name: '分配销售', exact: true }).click();
  await expect(shownPage(page, 'choose-employee-page')).toContainText('选择员工');
  await pickEmployee(page, '陈顾问', '发送给陈顾问');
  await expect(shownPage(page, 'home-page')).toBeVisible();
  // Seeing the home page only shows that the detail closed. The recorded result also shows that it
  // closed with true, which a plain back press could not be told from otherwise.
  expect(await routeResults(page)).toEqual([{ name: '/clueDetailPage', result: true }]);
  // The keys without a value are expected as null, not left out: toEqual would fail on a missing
  // key here.
  expect(await sentBodies(page, '/v1/api/qc/allocation/allocationCustomers')).toEqual([
    { customerCode: ['KH20240033'], customerQualityPoolIds: null, employeeCode: 'EMP-S-0101', operation: 2, auditUid: null, saleTag: null },
  ]);
});

test('type 1 offers only 分配TMK and sends an "A" clue: the server refuses and the detail stays', async ({ page }) => {
  const screen = await openDetail(page, 'KH20240002', 1);
  // An array given to toHaveText also fixes the number of buttons, so an extra one would fail the
  // test.
  await expect(bar(screen).getByRole('button')).toHaveText(['分配TMK']);
  await bar(screen).getByRole('button', { name: '分配TMK', exact: true }).click();
  await pickEmployee(page, '周电销');
  await expect(toast(page, 'A、B类线索不可分配')).toBeVisible();
  // After a refused assignment the detail has to stay open, unlike the accepted one above, which
  // returns to the home page.
  await expect(shownPage(page, DETAIL)).toBeVisible();
});

test('a type given as text shows no bar; type 2 offers only 分配销售', async ({ page }) => {
  const screen = await openDetail(page, 'KH20240005', '3');
  // The number 3 gives a bar in the tests above, so its absence here comes from the type being
  // text: '3' is not converted.
  await expect(bar(screen)).toHaveCount(0);
  await screen.getByRole('button', { name: '返回' }).click();
  await expect(shownPage(page, 'home-page')).toBeVisible();
  const second = await openRoute(page, '/clueDetailPage', { customerCode: 'KH20240005', type: 2 }, DETAIL);
  await expect(bar(second).getByRole('button')).toHaveText(['分配销售']);
});

test('decryption: 2 and none offer 解密 and show the clear values after it; 1 is clear at once; a refused one keeps the masked values', async ({ page }) => {
  const screen = await openDetail(page, 'KH20240001', 3);
  // Masking keeps the first three and the last four digits, so 13800001111 shows as 138****1111.
  await expect(screen).toContainText('138****1111');
  await screen.getByRole('button', { name: /解密/ }).click();
  await expect(screen).toContainText('13800001111');
  await expect(screen.getByRole('button', { name: /解密/ })).toHaveCount(0);
  await expect(screen).toContainText('王建国');
  // Each detail is closed before the next one opens, so a text check cannot be met by the clue
  // looked at before.
  await screen.getByRole('button', { name: '返回' }).click();
  await expect(shownPage(page, 'home-page')).toBeVisible();

  const clear = await openRoute(page, '/clueDetailPage', { customerCode: 'KH20240002', type: 3 }, DETAIL);
  // This clue's number is readable without a press, so there is nothing left for 解密 to do and the
  // button is absent.
  await expect(clear).toContainText('13800002222');
  await expect(clear.getByRole('button', { name: /解密/ })).toHaveCount(0);
  await clear.getByRole('button', { name: '返回' }).click();
  await expect(shownPage(page, 'home-page')).toBeVisible();

  // No isDecrypt: the record's contacts without parents, and 解密.
  const absent = await openRoute(page, '/clueDetailPage', { customerCode: 'KH20240004', type: 3 }, DETAIL);
  await expect(absent).toContainText('138****4444');
  await expect(absent.getByText('家长信息')).toHaveCount(0);
  await absent.getByRole('button', { name: /解密/ }).click();
  await expect(absent).toContainText('13800004444');
  // The parents were missing before the press, so this block and the 139 number can only come from
  // the decryption answer.
  await expect(absent.getByText('家长信息')).toBeVisible();
  await expect(absent).toContainText('13900004444');
  await absent.getByRole('button', { name: '返回' }).click();
  await expect(shownPage(page, 'home-page')).toBeVisible();

  // isDecrypt 0 on a clue the server refuses this account.
  const refused = await openRoute(page, '/clueDetailPage', { customerCode: 'KH20240028', type: 3 }, DETAIL);
  await expect(refused).toContainText('136****3333');
  await refused.getByRole('button', { name: /解密/ }).click();
  await expect(toast(page, '您无权查看该线索的联系方式')).toBeVisible();
  // A failed decryption must change nothing: the masked number stays, and so does the button,
  // which allows another try.
  await expect(refused).toContainText('136****3333');
  await expect(refused.getByRole('button', { name: /解密/ })).toBeVisible();
});

test('编辑 from a decrypted detail: editable clear contacts, "保存成功", and the detail loads again', async ({ page }) => {
  const screen = await openDetail(page, 'KH20240002', 3);
  await screen.getByRole('button', { name: /编辑/ }).click();
  const form = shownPage(page, 'clue-detail-edit-page');
  const phone = form.getByRole('textbox', { name: '手机号1', exact: true });
  // The contacts of this clue are clear from the start, so the edit form offers the number in a
  // text box.
  await expect(phone).toHaveValue('13800002222');
  await phone.fill('13800002223');
  await form.getByRole('button', { name: '确认', exact: true }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  // The detail showed 13800002222 before the edit, so the new last digit proves that it no longer
  // shows the old data.
  await expect(shownPage(page, DETAIL)).toContainText('13800002223');
});

test('编辑 from a masked detail: read-only contacts, sent as null lists and no parents', async ({ page }) => {
  const screen = await openDetail(page, 'KH20240001', 3);
  await screen.getByRole('button', { name: /编辑/ }).click();
  const form = shownPage(page, 'clue-detail-edit-page');
  // With masked contacts there is no text box for the phone, only the masked text, so it cannot be
  // edited.
  await expect(form.getByRole('textbox', { name: '手机号1', exact: true })).toHaveCount(0);
  await expect(form).toContainText('138****1111');
  await form.getByRole('button', { name: '确认', exact: true }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  const [sent] = await sentBodies(page, '/v1/api/qc/audit/updateCustomer');
  // The text 138****1111 must not be stored as if it were a phone number. The contact lists
  // therefore go out as null and the parents as an empty array.
  expect(sent).toMatchObject({ customerCode: 'KH20240001', contactInfo: { phone: null, wechat: null, email: null }, contactPeopleInfo: [], activitySourceReqDTOList: null });
});

test('the QC edit form: the code line first; a cleared channel source keeps the curator code; texts sent as typed', async ({ page }) => {
  const screen = await openDetail(page, 'KH20240001', 3);
  await screen.getByRole('button', { name: /编辑/ }).click();
  const form = shownPage(page, 'clue-detail-edit-page');
  await expect(form.locator('.clue-form-card').first().locator('.clue-edit-code-line')).toHaveText('KH20240001');
  // Wait for the stored source before clearing it; the null values checked at the end mean
  // something only if there was a source at first.
  await expect(form.getByRole('button', { name: '渠道一级来源', exact: true })).toContainText('网络营销综合');
  await form.getByRole('button', { name: '清除渠道一级来源' }).click();
  // Without a course system the course item has no parent, so pressing it only asks for one.
  // Picking the system first then makes the item's sheet available.
  await form.getByRole('button', { name: '清除课程体系' }).click();
  await form.getByRole('button', { name: '课程项', exact: true }).click();
  await expect(toast(page, '请先课程体系')).toBeVisible();
  await form.getByRole('button', { name: '课程体系', exact: true }).click();
  await pickInSheet(page, '雅思');
  await form.getByRole('button', { name: '课程项', exact: true }).click();
  await pickInSheet(page, '雅思培训类');
  // The leading and trailing spaces are deliberate: any trimming on the way to the server would
  // fail the check below.
  await form.getByRole('textbox', { name: '备注', exact: true }).fill(' 周末方便联系 ');
  await form.getByRole('button', { name: '确认', exact: true }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  const [sent] = await sentBodies(page, '/v1/api/qc/audit/updateCustomer');
  // Clearing the channel source empties both levels to null, yet the curator's code stays in the
  // body while the name goes out empty.
  expect(sent?.sourceInfo).toMatchObject({ primarySource: null, secondarySource: null, curator: 'EMP-M-0005', curatorName: '', clueRemark: ' 周末方便联系 ' });
});

for (const size of ['phone', '@ipad'] as const) {
  test(`${size === 'phone' ? 'phone' : '@ipad iPad'}: the QC detail lays out as the market detail, titles clear of what is above them and every row at one indent`, async ({ page }) => {
    const screen = await openDetail(page, 'KH20240001', 3);
    // The parents' block has to be there before the layout is measured, or its rows would be left
    // out of the check.
    await expect(screen.getByText('家长信息')).toBeVisible();
    await expectCleanDetailLayout(screen);
  });
}
