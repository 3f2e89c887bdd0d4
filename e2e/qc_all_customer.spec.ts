/*
 * Browser walks through a customer list opened from the home menu with the QC account: searching
 * and filtering it, handing ticked rows to a TMK employee, pulling rows back, and leaving the
 * screen. The tests act through the page and then read the posted bodies with sentBodies, so they
 * check both what is shown and what was sent. The bulk tests share one path: narrow the list by
 * code, hold a card to start selection mode, tick rows, press an action, confirm. Faults are
 * planted with control before the press that should meet them.
 */
import type { Locator, Page } from '@playwright/test';
import { control, expect, test, topPage } from './fixtures';
import { QC_ACCOUNT, dropTokenRefusals, openFromHomeMenu, toast } from './market_steps';
import { pickEmployee, sentBodies } from './qc_steps';
import { shownPage } from './shell_steps';

const ALL = '/v1/api/qc/customer/allCustomers';
const ASSIGN = '/v1/api/qc/allocation/allocationCustomers';
const WITHDRAW = '/v1/api/qc/customer/withdrawAndAssign';

test.use({ viewport: { width: 375, height: 667 }, hasTouch: true });
test.afterEach(({ consoleErrors }) => dropTokenRefusals(consoleErrors));

const openList = (page: Page) => openFromHomeMenu(page, '全部客户', 'all-customer-page', QC_ACCOUNT);
const cards = (screen: Locator) => screen.getByRole('listitem');
const card = (screen: Locator, code: string) => screen.getByRole('listitem', { name: code, exact: true });

/**
 * Holds the mouse button down at the middle of the card, which starts selection mode. The hold
 * ticks nothing: the assign test finds the counter at 0 afterwards, so callers must still click
 * the card they held.
 */
async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  // boundingBox gives null for an element that is not visible; without this throw the next line
  // would fail on box.x with a less telling error.
  if (!box) throw new Error('the card is not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/** Narrows the list to these customer codes through the drawer. */
async function onlyCodes(screen: Locator, codes: string): Promise<void> {
  await screen.getByRole('button', { name: '筛选' }).click();
  const drawer = screen.getByRole('dialog', { name: '筛选' });
  // The one field takes several codes, split by a comma or a space: 'KH20240032,KH20240005
  // KH20240008' leaves three cards.
  await drawer.getByRole('textbox').first().fill(codes);
  // The wait after this press keeps the next tap off a drawer that is still closing. It does not
  // wait for the new rows, so callers that need them check the card count.
  await drawer.getByRole('button', { name: '确定', exact: true }).click();
  await expect(drawer).toHaveCount(0);
}

test('list and drawer: ten cards without 名单, the school search, the secondary source before a primary, the status mark, the first confirm', async ({ page }) => {
  const screen = await openList(page);
  await expect(cards(screen)).toHaveCount(10);
  await expect(screen.getByText('名单', { exact: true })).toHaveCount(0);

  await screen.getByRole('button', { name: '搜学生' }).click();
  await screen.getByText('搜学校', { exact: true }).click();
  const keyword = screen.getByRole('searchbox', { name: '关键词' });
  await keyword.fill('第一');
  await keyword.press('Enter');
  // Before any request is recorded at(-1) is undefined, and the optional chaining lets the poll go
  // round again instead of throwing.
  await expect.poll(async () => (await sentBodies(page, ALL)).at(-1)?.schoolName).toBe('第一');
  expect((await sentBodies(page, ALL)).at(-1)).toMatchObject({ name: null, schoolName: '第一', pageNumber: 1, pageSize: 10 });

  const filter = screen.getByRole('button', { name: '筛选' });
  // The search key closed the keyboard: the first press opens the drawer.
  await filter.click();
  const drawer = screen.getByRole('dialog', { name: '筛选' });
  await drawer.getByRole('button', { name: '渠道二级来源' }).click();
  await expect(toast(page, '请先选择渠道一级来源')).toBeVisible();
  // Two presses on the same chip set it and take it back. The confirm then goes out with no filter
  // chosen, and the icon turns blue all the same.
  await drawer.getByRole('button', { name: 'C', exact: true }).click();
  await drawer.getByRole('button', { name: 'C', exact: true }).click();
  await drawer.getByRole('button', { name: '确定', exact: true }).click();
  await expect(filter.locator('ion-icon')).toHaveCSS('color', 'rgb(53, 129, 255)');
  const sent = (await sentBodies(page, ALL)).at(-1) ?? {};
  // toMatchObject ignores extra keys, so the count is what catches a field added or dropped. With
  // no body at all the fallback {} has 0 keys and fails here. Unset filters differ in kind: some
  // go as '', some as null, some as [].
  expect(Object.keys(sent)).toHaveLength(45);
  expect(sent).toMatchObject({
    schoolName: '第一',
    customerCodes: '',
    grade: null,
    gradeId: null,
    categoryValue: null,
    businessClues: null,
    clueStar: [],
    primarySource: [],
    secondarySource: [],
    startTime: '',
    endTime: '',
    firstAssignSaleStartTime: '',
    firstAssignSaleEndTime: '',
    clueProvider: null,
    clueProviderName: null,
  });
});

test('assign: selection mode, a "b" row refused, two E rows to a TMK employee; a failed call keeps the selection', async ({ page }) => {
  const screen = await openList(page);
  await onlyCodes(screen, 'KH20240032,KH20240005 KH20240008');
  await expect(cards(screen)).toHaveCount(3);
  await longPress(page, card(screen, 'KH20240005'));
  await expect(screen.getByText('取消', { exact: true })).toBeVisible();
  await expect(screen.getByRole('button', { name: /全选0/ })).toBeVisible();
  // This row may not be assigned, so with it ticked the action ends in a toast. The second click
  // on it below unticks it; otherwise the later assignment would be refused too.
  await card(screen, 'KH20240032').click();
  await screen.getByRole('button', { name: '分配TMK', exact: true }).click();
  await expect(toast(page, '线索不可下发')).toBeVisible();
  await card(screen, 'KH20240032').click();
  await card(screen, 'KH20240005').click();
  await card(screen, 'KH20240008').click();
  await expect(screen.getByRole('button', { name: /全选2/ })).toBeVisible();

  // The answer is HTTP 200, so the failure lies in the body's code and not in the status. The
  // retry further down succeeds without another control call, so the fault has to be spent on the
  // first post.
  await control(page, 'fault', { path: ASSIGN, fault: { kind: 'fail', status: 200, code: 'crm.busy', message: '' } });
  await screen.getByRole('button', { name: '分配TMK', exact: true }).click();
  await expect(page.locator('.common-dialog')).toContainText('已选客户数 2');
  await page.locator('.common-dialog .common-dialog-confirm').click();
  await expect(shownPage(page, 'choose-employee-page')).toContainText('选择TMK');
  await expect(topPage(page).getByRole('region', { name: 'W' })).toBeVisible();
  await pickEmployee(page, '周电销', '发送给周电销\n已选中：2条线索');
  // A refusal without a message of the server's: the screen says so itself and keeps the selection.
  await expect(toast(page, '分配失败，请重试')).toBeVisible();
  await expect(screen.getByRole('button', { name: /全选2/ })).toBeVisible();

  await screen.getByRole('button', { name: '分配TMK', exact: true }).click();
  await page.locator('.common-dialog .common-dialog-confirm').click();
  await pickEmployee(page, '周电销');
  await expect(screen.locator('.list-frame-selection-bar')).toHaveCount(0);
  // toEqual pins the whole body: the refused KH20240032 is absent and the two codes stand in the
  // order they were ticked. at(-1) takes the latest post, whatever the failed try left behind.
  expect((await sentBodies(page, ASSIGN)).at(-1)).toEqual({ customerCode: ['KH20240005', 'KH20240008'], customerQualityPoolIds: null, employeeCode: 'EMP-K-0201', operation: 1, auditUid: null, saleTag: null });
});

test('pull back: a "c" row refused; 重新分配 needs a consultant and leaves selection mode; 置入公海 keeps the selection', async ({ page }) => {
  const screen = await openList(page);
  await onlyCodes(screen, 'KH20240033 KH20240002 KH20240003');
  await expect(cards(screen)).toHaveCount(3);
  await longPress(page, card(screen, 'KH20240002'));
  await card(screen, 'KH20240033').click();
  // KH20240033 is the one row ticked here, because holding KH20240002 did not tick it.
  await screen.getByRole('button', { name: '抽回', exact: true }).click();
  await expect(toast(page, '线索不可抽回')).toBeVisible();
  await card(screen, 'KH20240033').click();
  await card(screen, 'KH20240002').click();
  await card(screen, 'KH20240003').click();

  await screen.getByRole('button', { name: '抽回', exact: true }).click();
  await page.locator('.common-dialog .common-dialog-confirm').click();
  let pullBack = shownPage(page, 'clue-pull-back-page');
  await expect(pullBack).toContainText('已选客户 2位');
  // This choice needs no consultant: it posts assignType 2 with saleBy null, while the second
  // round below posts assignType 1 with the consultant's code.
  await pullBack.getByRole('radio', { name: '置入公海' }).click();
  await pullBack.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.locator('.common-dialog')).toContainText('确认置入公海？');
  await page.locator('.common-dialog .common-dialog-confirm').click();
  await expect(screen).toBeVisible();
  await expect(screen.getByRole('button', { name: /全选2/ })).toBeVisible();
  expect((await sentBodies(page, WITHDRAW)).at(-1)).toEqual({ assignType: 2, customerCodes: ['KH20240002', 'KH20240003'], saleBy: null });

  await screen.getByRole('button', { name: '抽回', exact: true }).click();
  await page.locator('.common-dialog .common-dialog-confirm').click();
  pullBack = shownPage(page, 'clue-pull-back-page');
  // No radio is touched on this second visit, yet the confirm asks for a consultant, so the page
  // opens afresh on the assigning choice and does not remember 置入公海.
  await pullBack.getByRole('button', { name: '确认', exact: true }).click();
  await expect(toast(page, '请选择课程顾问')).toBeVisible();
  await pullBack.getByRole('button', { name: '课程顾问', exact: true }).click();
  await topPage(page).getByRole('button', { name: '刘顾问', exact: true }).click();
  await pullBack.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.locator('.common-dialog')).toContainText('确认分配给刘顾问？');
  await page.locator('.common-dialog .common-dialog-confirm').click();
  await expect(screen).toBeVisible();
  await expect(screen.locator('.list-frame-selection-bar')).toHaveCount(0);
  expect((await sentBodies(page, WITHDRAW)).at(-1)).toEqual({ assignType: 1, customerCodes: ['KH20240002', 'KH20240003'], saleBy: 'EMP-S-0102' });
});

test('a dropped assignment fails and keeps the selection; the next try assigns', async ({ page, consoleErrors }) => {
  const screen = await openList(page);
  await onlyCodes(screen, 'KH20240005 KH20240008');
  await longPress(page, card(screen, 'KH20240005'));
  await card(screen, 'KH20240005').click();
  await card(screen, 'KH20240008').click();
  await control(page, 'fault', { path: ASSIGN, fault: { kind: 'drop' } });
  // Runs the path from the button to the picked employee but checks no outcome, because the same
  // steps must fail on the first call and succeed on the second.
  const assign = async () => {
    await screen.getByRole('button', { name: '分配TMK', exact: true }).click();
    await page.locator('.common-dialog .common-dialog-confirm').click();
    await pickEmployee(page, '周电销');
  };
  await assign();
  await expect(toast(page, '网络连接失败，请检查网络')).toBeVisible();
  await expect(screen.getByRole('button', { name: /全选2/ })).toBeVisible();
  await assign();
  await expect(screen.locator('.list-frame-selection-bar')).toHaveCount(0);
  // The failed post is the browser's own console line.
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((e) => !e.includes('ERR_EMPTY_RESPONSE') && !e.includes('ERR_CONNECTION')));
});

test('the app bar leaves selection mode first, then the screen, which draws without a fault as it leaves', async ({ page }) => {
  const screen = await openList(page);
  await expect(cards(screen)).toHaveCount(10);
  // The page has stopped sliding in before the finger rests on a card.
  await page.waitForTimeout(600);
  await longPress(page, card(screen, 'KH20240001'));
  const bar = screen.locator('.list-frame-selection-bar');
  await expect(bar).toBeVisible();
  const back = screen.getByRole('button', { name: '返回' });
  // The same button does two jobs: while the selection bar is up it ends selection mode and stays
  // on the screen, and the next press goes home.
  await back.click();
  await expect(bar).toHaveCount(0);
  await expect(screen).toBeVisible();
  await back.click();
  await expect(shownPage(page, 'home-page')).toBeVisible();
  // Counted by class, so a page that was merely hidden would fail; the element has to be gone from
  // the document.
  await expect(page.locator('.all-customer-page')).toHaveCount(0);
});
