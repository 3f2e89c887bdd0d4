/*
 * Exercises the form for a new clue from the home menu to the stored result: contact lists,
 * dependent choices, duplicate check, two ways of saving, the question on leaving, picture proofs,
 * birthday and location. A test opens a new form, fills it partly through shared steps, then reads
 * toasts, pages and recorded request bodies. Server failures are set with control just before the
 * tap that meets them, and a fault covers one request, so the order of fault and tap matters. 确认录入
 * asks for more than 保存名单, which accepts a phone number and a channel source.
 */
import { control, expect, test } from './fixtures';
import { dropTokenRefusals, fillChannel, fillEducation, openFromHomeMenu, pickInSheet, requestBodies, row, toast } from './market_steps';
import { tilePng } from '../server/modules/fixtures/basic/pictures';
import { pressBack, shownPage } from './shell_steps';
import { FIXED_TODAY, fixClock } from './clock';

const CUSTOMER = '/v1/api/market/customer';
/**
 * The data already holds a clue with this number, so it brings up the duplicate dialog. Tests that
 * expect a new clue to be stored use other numbers.
 */
const STORED_PHONE = '13800002222';

test.use({ viewport: { width: 375, height: 667 }, hasTouch: true });
test.afterEach(({ consoleErrors }) => dropTokenRefusals(consoleErrors));

test('a new form: one phone with +86, one WeChat, one e-mail, one parent card that adds; the first parent and last items stay', async ({ page }) => {
  const form = await openFromHomeMenu(page, '新增线索', 'market-clue-add-page');
  await expect(form.getByRole('heading', { name: '新增线索' })).toBeVisible();
  await expect(form.getByRole('button', { name: '手机号1区号', exact: true })).toHaveText(/\+86/);
  await expect(form.getByRole('textbox', { name: '微信1', exact: true })).toBeVisible();
  await expect(form.getByRole('textbox', { name: '邮箱1', exact: true })).toBeVisible();
  // While the phone list has one entry, that entry has no delete button, so the form cannot lose
  // its last phone field.
  await expect(form.getByRole('button', { name: '删除手机号1', exact: true })).toHaveCount(0);
  await form.getByRole('button', { name: '添加家长', exact: true }).click();
  await expect(form.getByRole('button', { name: '删除家长2', exact: true })).toBeVisible();
  await expect(form.getByRole('button', { name: '删除家长1', exact: true })).toHaveCount(0);
  await form.getByRole('button', { name: '添加手机号', exact: true }).click();
  await form.getByRole('button', { name: '删除手机号2', exact: true }).click();
  await expect(form.getByRole('textbox', { name: '手机号2', exact: true })).toHaveCount(0);
});

test('cascade: 课程项 before a course system is refused; a new department empties both', async ({ page }) => {
  const form = await openFromHomeMenu(page, '新增线索', 'market-clue-add-page');
  // Neither department nor course system is chosen yet. Each refusal names the level directly
  // above the tapped row: the course system asks for the department, the course item for the
  // course system.
  await row(form, '课程体系').click();
  await expect(toast(page, '请先选择归属事业部')).toBeVisible();
  await row(form, '课程项').click();
  await expect(toast(page, '请先课程体系')).toBeVisible();
  await row(form, '归属事业部').click();
  await pickInSheet(page, '考试部');
  await row(form, '课程体系').click();
  await pickInSheet(page, '雅思');
  await row(form, '课程项').click();
  await pickInSheet(page, '雅思学术类');
  // The system and item picked above were chosen under 考试部, so keeping them under 国际部 would leave
  // a combination that does not belong together.
  await row(form, '归属事业部').click();
  await pickInSheet(page, '国际部');
  await expect(row(form, '课程体系')).toHaveText('');
  await expect(row(form, '课程项')).toHaveText('');
});

test('查重: a stored phone opens the duplicate dialog; a new one says no duplicate; a failed check says so; a bad number is refused', async ({ page }) => {
  const form = await openFromHomeMenu(page, '新增线索', 'market-clue-add-page');
  const phone = form.getByRole('textbox', { name: '手机号1', exact: true });
  await phone.fill('12345678901');
  await form.getByRole('button', { name: '查重', exact: true }).click();
  await expect(toast(page, '手机号码格式不正确')).toBeVisible();

  await phone.fill(STORED_PHONE);
  await form.getByRole('button', { name: '查重', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '重复线索信息' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '我知道了', exact: true }).click();
  await expect(dialog).toBeHidden();
  // After a plain check the dialog closes alone and the form stays open; the same button after
  // 确认录入 closes both.
  await expect(form).toBeVisible();

  await phone.fill('13712340001');
  // HTTP status 200 with a failing code: the failure has to be read from the body, and the
  // server's own message is shown.
  await control(page, 'fault', { path: `${CUSTOMER}/checkIsRepeat`, fault: { kind: 'fail', status: 200, code: 'crm.busy', message: '系统繁忙' } });
  await form.getByRole('button', { name: '查重', exact: true }).click();
  await expect(toast(page, '系统繁忙')).toBeVisible();
  // The code says success, but flag holds the text "yes". Such an answer must end in an error and
  // not be read as "no duplicate".
  await control(page, 'fault', { path: `${CUSTOMER}/checkIsRepeat`, fault: { kind: 'malformed', body: '{"code":"success","data":{"flag":"yes"}}' } });
  await form.getByRole('button', { name: '查重', exact: true }).click();
  await expect(toast(page, '服务端返回数据异常').or(toast(page, '查重失败，请重试')).first()).toBeVisible();
  // Checked after the error toast has appeared, since a count of 0 would also pass before the
  // answer arrives.
  await expect(toast(page, '无重复线索')).toHaveCount(0);

  // No fault is set for this tap and the previous one is used up, so the same number now gets a
  // regular answer.
  await form.getByRole('button', { name: '查重', exact: true }).click();
  await expect(toast(page, '无重复线索')).toBeVisible();
});

test('确认录入: no school is refused; a refused create keeps the form; a complete one is created once and closes', async ({ page }) => {
  const form = await openFromHomeMenu(page, '新增线索', 'market-clue-add-page');
  await form.getByRole('textbox', { name: '姓名', exact: true }).fill('王小明');
  await form.getByRole('textbox', { name: '手机号1', exact: true }).fill('13712340002');
  await form.getByRole('button', { name: '确认录入', exact: true }).click();
  await expect(toast(page, '在读学校必填')).toBeVisible();

  await fillEducation(page, form);
  await fillChannel(page, form);
  await control(page, 'fault', { path: `${CUSTOMER}/createCustomer`, fault: { kind: 'fail', status: 200, code: 'crm.customer.invalid', message: '线索信息不完整' } });
  await form.getByRole('button', { name: '确认录入', exact: true }).click();
  await expect(toast(page, '线索信息不完整')).toBeVisible();
  // The refusal must leave the inputs, as the later attempts send the same form without filling it
  // again.
  await expect(form.getByRole('textbox', { name: '姓名', exact: true })).toHaveValue('王小明');

  await control(page, 'fault', { path: `${CUSTOMER}/createCustomer`, fault: { kind: 'malformed', body: '{"code":"success","data":{"flag":"x"}}' } });
  await form.getByRole('button', { name: '确认录入', exact: true }).click();
  await expect(toast(page, '保存失败，请重试').or(toast(page, '服务端返回数据异常'))).toBeVisible();
  await expect(form.getByRole('textbox', { name: '姓名', exact: true })).toHaveValue('王小明');

  // The refused attempts above used the same path and can already be in the record, so the
  // difference is checked rather than the total.
  const before = (await requestBodies(page, `${CUSTOMER}/createCustomer`)).length;
  // Holding the answer for 600 ms leaves the first request open when the second click of the
  // double click lands; a form without a lock would create the clue twice.
  await control(page, 'fault', { path: `${CUSTOMER}/createCustomer`, fault: { kind: 'delay', ms: 600 } });
  await form.getByRole('button', { name: '确认录入', exact: true }).dblclick();
  await expect(toast(page, '线索创建成功')).toBeVisible();
  await expect(shownPage(page, 'home-page')).toBeVisible();
  const bodies = await requestBodies(page, `${CUSTOMER}/createCustomer`);
  expect(bodies.length - before).toBe(1);
  const sent = JSON.parse(bodies.at(-1) ?? '{}') as { customerInfo: { name: string; gender: unknown; age: unknown } };
  // Fields left empty go out as null. toMatchObject fails if they are missing or hold an empty
  // string.
  expect(sent.customerInfo).toMatchObject({ name: '王小明', gender: null, age: null });
  // The new clue heads 客户资源, newest first.
  await shownPage(page, 'home-page').getByText('客户资源', { exact: true }).click();
  // The list masks the middle four digits: 13712340002 becomes 137****0002.
  await expect(shownPage(page, 'market-customer-resource-page').locator('.crm-card').first()).toContainText('137****0002');
});

test('确认录入 with a stored phone: the dialog, whose 我知道了 closes dialog and form', async ({ page }) => {
  const form = await openFromHomeMenu(page, '新增线索', 'market-clue-add-page');
  await form.getByRole('textbox', { name: '姓名', exact: true }).fill('李华');
  await form.getByRole('textbox', { name: '手机号1', exact: true }).fill(STORED_PHONE);
  await fillEducation(page, form);
  await fillChannel(page, form);
  await form.getByRole('button', { name: '确认录入', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '重复线索信息' });
  await dialog.getByRole('button', { name: '我知道了', exact: true }).click();
  // One tap has to close two layers, the dialog and the form beneath it; otherwise the home page
  // would not be on show.
  await expect(shownPage(page, 'home-page')).toBeVisible();
});

test('保存名单 with a phone and a channel source only; the list shows the entry with "名单"', async ({ page }) => {
  const form = await openFromHomeMenu(page, '新增线索', 'market-clue-add-page');
  // With name and contact both blank the save is refused. The phone alone satisfies this rule
  // below, and no school is asked for.
  await form.getByRole('button', { name: '保存名单', exact: true }).click();
  await expect(toast(page, '姓名、联系方式必须填一个')).toBeVisible();
  await form.getByRole('textbox', { name: '手机号1', exact: true }).fill('13712340003');
  await fillChannel(page, form);
  await form.getByRole('button', { name: '保存名单', exact: true }).click();
  await expect(toast(page, '名单保存成功')).toBeVisible();
  await expect(shownPage(page, 'home-page')).toBeVisible();
  await shownPage(page, 'home-page').getByText('客户资源', { exact: true }).click();
  const entry = shownPage(page, 'market-customer-resource-page').locator('.crm-card').first();
  await expect(entry).toContainText('137****0003');
  await expect(entry.locator('.card-list-tag')).toHaveText('名单');
});

test('introduce greys both channel rows, hides 渠道负责人, keeps the clear icon, and passes the channel check', async ({ page }) => {
  const form = await openFromHomeMenu(page, '新增线索', 'market-clue-add-page');
  await fillChannel(page, form, '转介绍', null);
  // Choosing 转介绍 disables the second-level row, so the create at the end must pass without a pick
  // there.
  await expect(row(form, '渠道二级来源')).toHaveAttribute('aria-disabled', 'true');
  await expect(form.getByText('渠道负责人')).toHaveCount(0);
  await expect(form.getByRole('button', { name: '清除渠道一级来源', exact: true })).toBeVisible();
  await form.getByRole('textbox', { name: '姓名', exact: true }).fill('赵六');
  await form.getByRole('textbox', { name: '手机号1', exact: true }).fill('13712340004');
  await fillEducation(page, form);
  await form.getByRole('button', { name: '确认录入', exact: true }).click();
  await expect(toast(page, '线索创建成功')).toBeVisible();
});

test('leave guard: the app bar back, the system back and the browser back ask; 取消 keeps every input', async ({ page }) => {
  const form = await openFromHomeMenu(page, '新增线索', 'market-clue-add-page');
  await form.getByRole('textbox', { name: '姓名', exact: true }).fill('钱七');
  await form.getByRole('button', { name: '返回', exact: true }).click();
  await expect(page.getByText('内容尚未保存，确定退出吗')).toBeVisible();
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await expect(form.getByRole('textbox', { name: '姓名', exact: true })).toHaveValue('钱七');
  await page.goBack();
  await expect(page.getByText('内容尚未保存，确定退出吗')).toBeVisible();
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await expect(form.getByRole('textbox', { name: '姓名', exact: true })).toHaveValue('钱七');
  // Going back can change the address before the question is answered, so the path is polled until
  // it is the form's again.
  await expect.poll(() => page.evaluate(() => location.pathname)).toMatch(/^\/marketClueAddPage\b/);
  await page.goBack();
  await page.locator('.common-dialog-confirm').click();
  await expect(shownPage(page, 'home-page')).toBeVisible();
  await shownPage(page, 'home-page').getByText('新增线索', { exact: true }).click();
  await expect(shownPage(page, 'market-clue-add-page')).toBeVisible();
  // Nothing was typed into this newly opened form, yet the system back asks as well, so the
  // question does not wait for input.
  await pressBack(page);
  await expect(page.getByText('内容尚未保存，确定退出吗')).toBeVisible();
  await page.locator('.common-dialog-confirm').click();
  await expect(shownPage(page, 'home-page')).toBeVisible();
});

test('proofs: a denied permission adds nothing; two pictures upload and list by name, open zoomable, and delete after asking', async ({ page }) => {
  const form = await openFromHomeMenu(page, '新增线索', 'market-clue-add-page');
  // Sets the photo permission through the page's test hook. The status is passed as an argument
  // because a function given to evaluate runs in the page and cannot see variables of the test.
  const setPhotos = (status: string | null) =>
    page.evaluate((s) => {
      const w = window as unknown as { __tavrinTest: { permissions: { setStatus(kind: string, status: string | null): void } } };
      w.__tavrinTest.permissions.setStatus('photos', s);
    }, status);
  await setPhotos('permanentlyDenied');
  await form.getByRole('button', { name: '上传凭证', exact: true }).click();
  await expect(toast(page, '未获取相册权限，请至设置中打开')).toBeVisible();
  await expect(form.locator('.clue-proof-line')).toHaveCount(0);

  await setPhotos(null);
  // The wait starts before the tap and is awaited after it; started later, it could miss the event
  // and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '上传凭证', exact: true }).click();
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: tilePng(64, 48, [33, 150, 243]) },
    { name: 'b.png', mimeType: 'image/png', buffer: tilePng(48, 64, [233, 30, 99]) },
  ]);
  const lines = form.locator('.clue-proof-line');
  await expect(lines).toHaveCount(2);
  // The files were given as a.png and b.png, so a name of 13 digits shows that the list does not
  // keep the chosen file names.
  await expect(lines.first()).toHaveText(/^\d{13}\.png$/);
  await lines.first().locator('.clue-proof-name').click();
  await expect(shownPage(page, 'big-image-view')).toBeVisible();
  await shownPage(page, 'big-image-view').getByRole('button', { name: '返回' }).click();
  await expect(form).toBeVisible();
  await lines.nth(1).getByRole('button').last().click();
  await expect(page.getByText('确认删除凭证？')).toBeVisible();
  await page.locator('.common-dialog-confirm').click();
  await expect(lines).toHaveCount(1);
});

test('birthday and location: a picked day is sent as that day; a province and city show "P/C" and go as ids with six zeros', async ({ page }) => {
  await fixClock(page);
  const form = await openFromHomeMenu(page, '新增线索', 'market-clue-add-page');
  const today = FIXED_TODAY;
  await row(form, '出生日期').click();
  // Confirmed without a pick, so the sheet's starting day is taken, which the fixed clock makes
  // known.
  await page.locator('.date-sheet-confirm').click();
  await expect(row(form, '出生日期')).toHaveText(today);

  await row(form, '所在地').click();
  const sheet = page.locator('.province-city-sheet');
  const shanghai = sheet.getByRole('listbox', { name: '省份' }).getByRole('option', { name: '上海市', exact: true });
  await shanghai.click();
  await expect(shanghai).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(300);
  await sheet.locator('.province-city-confirm').click();
  // No city is tapped: confirming after the province alone takes 上海市 as the city too, hence the
  // same name on both sides of the slash.
  await expect(row(form, '所在地')).toHaveText('上海市/上海市');

  await form.getByRole('textbox', { name: '手机号1', exact: true }).fill('13712340005');
  await fillChannel(page, form);
  await form.getByRole('button', { name: '保存名单', exact: true }).click();
  await expect(toast(page, '名单保存成功')).toBeVisible();
  const sent = JSON.parse((await requestBodies(page, `${CUSTOMER}/saveList`)).at(-1) ?? '{}') as {
    customerInfo: { birthday: string };
    belongInfo: { province: string; city: string };
  };
  // Comparing the text catches a day shifted by a time zone conversion.
  expect(sent.customerInfo.birthday).toBe(today);
  // Six-digit codes are padded with six zeros: 310000 becomes 310000000000 and 310100 becomes
  // 310100000000.
  expect(sent.belongInfo).toMatchObject({ province: '310000000000', city: '310100000000' });
});
