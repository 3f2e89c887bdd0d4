/*
 * Browser walks through a pool screen of three tabs, each with its own list, endpoint and
 * allocationType. One test goes tab by tab through search types, drawer rows and filters; the
 * other assigns ticked cards in bulk, once with success and once against a planted fault. Small
 * locator helpers pick out the tab or list, and lastBody reads the latest posted filter so that
 * screen and request can be checked together. The bulk test seeds its clues before the screen
 * opens and keeps its counts relative to what it first saw.
 */
import type { Locator, Page } from '@playwright/test';
import { control, expect, test, topPage } from './fixtures';
import { dropTokenRefusals, pickInSheet, requestBodies, toast } from './market_steps';
import { shownPage, startSignedIn } from './shell_steps';

const POOL = '/v1/api/qc/allocation/';
const TMK_LIST = `${POOL}listQcAllocationTMK`;
const SALE_LIST = `${POOL}listQcSales`;
const ACTIVITY_LIST = `${POOL}listQcActivityAllocation`;
const ASSIGN = `${POOL}allocationCustomers`;

const pool = (page: Page) => shownPage(page, 'allocation-pool-page');
const list = (page: Page, name: 'tmk' | 'sale' | 'activity') => pool(page).locator(`[data-list="${name}"]`);
const cards = (area: Locator) => area.getByRole('listitem');
/**
 * Matched by the start of the name, because a tab can also hold a count badge: '分配TMK' followed by
 * a badge of 2 would fail an exact match.
 */
const tab = (page: Page, name: string) => pool(page).getByRole('tab', { name: new RegExp(`^${name}`) });
/**
 * With no post yet this parses '{}', so a field reads undefined and a poll goes on instead of
 * throwing.
 */
const lastBody = async (page: Page, path: string) => JSON.parse((await requestBodies(page, path)).at(-1) ?? '{}') as Record<string, unknown>;

async function openPool(page: Page): Promise<void> {
  await startSignedIn(page, { account: 'qc', password: 'qc123' });
  await shownPage(page, 'home-page').getByRole('button', { name: '分配池', exact: true }).click();
  await expect(pool(page)).toBeVisible();
}

test('the pool: counts, cards per tab, search types, the drawer rows and a tab change', async ({ page, consoleErrors }) => {
  await openPool(page);
  const screen = pool(page);
  await expect(screen.locator('.common-app-bar-title-text')).toHaveText('分配池');
  await expect(tab(page, '分配TMK').getByTestId('common-tab-badge')).toHaveText('2');
  await expect(cards(list(page, 'tmk'))).toHaveCount(2);
  const tmkCard = cards(list(page, 'tmk')).first();
  await expect(tmkCard).toContainText('递交时间：');
  await expect(tmkCard.getByRole('button', { name: '复制客户编号' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/qc-pool-phone.png' });

  // Tab 0 searches students only.
  const typeButton = screen.locator('.common-search-type');
  await expect(typeButton).toHaveText('搜学生');
  await typeButton.click();
  await expect(screen.getByRole('listbox').getByRole('option')).toHaveCount(1);
  await screen.getByRole('listbox').getByRole('option').first().click();

  // The drawer of tab 0: its rows, the star chip [3] then [0], the second-level toast, "确定" and "重置".
  const filter = screen.getByRole('button', { name: '筛选' });
  await filter.click();
  const drawer = screen.getByRole('dialog', { name: '筛选' });
  // Given an array, toHaveText checks the number and the order of the rows as well as their words.
  // The other two tabs repeat the check with seven rows of their own.
  await expect(drawer.locator('.filter-row-title')).toHaveText(['市场星级', '渠道一级来源', '渠道二级来源', '递交时间', '创建时间']);
  await drawer.getByRole('button', { name: '渠道二级来源' }).click();
  await expect(toast(page, '请先选择一级来源')).toBeVisible();
  await drawer.getByRole('button', { name: '三星' }).click();
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect.poll(async () => (await lastBody(page, TMK_LIST)).clueStar).toEqual([3]);
  await expect(filter.locator('ion-icon')).toHaveCSS('color', 'rgb(53, 129, 255)');
  await filter.click();
  // The chip is still set from the last confirm, so this press clears it. A cleared chip is sent
  // as [0], not null: the field goes from [3] to [0], and to null after 重置.
  await drawer.getByRole('button', { name: '三星' }).click();
  await drawer.getByRole('button', { name: '渠道一级来源' }).click();
  await pickInSheet(page, '地推活动');
  await drawer.getByRole('button', { name: '确定' }).click();
  // The source is shown as 地推活动 but sent as offline. allocationType follows the tab: 1 here, 2 for
  // 分配销售, 3 for 活动激活.
  await expect.poll(async () => lastBody(page, TMK_LIST)).toMatchObject({ clueStar: [0], primarySource: ['offline'], allocationType: 1, pageNumber: 1, pageSize: 10 });
  await filter.click();
  await drawer.getByRole('button', { name: '重置' }).click();
  await expect.poll(async () => lastBody(page, TMK_LIST)).toMatchObject({ clueStar: null, primarySource: null });
  await expect(filter.locator('ion-icon')).toHaveCSS('color', 'rgb(137, 142, 150)');

  // Tab 1: customer cards with the copy icon, a school search that empties the field, its own drawer rows.
  await tab(page, '分配销售').click();
  await expect(cards(list(page, 'sale')).first()).toContainText('创建时间：');
  await expect(cards(list(page, 'sale')).first().getByRole('button', { name: '复制客户编号' })).toBeVisible();
  const box = screen.getByRole('searchbox', { name: '关键词' });
  // Typed but not submitted: the text is there to prove that choosing another search type empties
  // the field.
  await box.fill('陈');
  // With the keyboard up the first tap only closes it.
  await typeButton.click();
  await expect(screen.getByRole('listbox')).toHaveCount(0);
  await typeButton.click();
  await screen.getByRole('listbox').getByRole('option', { name: /搜学校/ }).click();
  await expect(box).toHaveValue('');
  await expect(typeButton).toHaveText('搜学校');
  await box.fill('无此学校');
  await box.press('Enter');
  await expect(list(page, 'sale')).toContainText('暂无数据');
  expect(await lastBody(page, SALE_LIST)).toMatchObject({ schoolName: '无此学校', name: null, allocationType: 2 });
  // A tap on neutral ground first: if the keyboard is still up, that tap is spent on closing it
  // and the next one reaches the filter button.
  await screen.locator('.common-app-bar').click();
  await filter.click();
  await expect(drawer.locator('.filter-row-title')).toHaveText(['在读年级', '课程体系', '市场星级', '渠道一级来源', '渠道二级来源', '递交时间', '创建时间']);
  await drawer.getByRole('button', { name: '渠道二级来源' }).click();
  await expect(toast(page, '请先选择渠道一级来源')).toBeVisible();
  await drawer.getByRole('button', { name: '在读年级' }).click();
  await pickInSheet(page, '初二');
  await expect(drawer.getByRole('button', { name: '在读年级' })).toHaveText('初二');
  // The grade is confirmed, not just picked, so the tab change below has an applied filter to
  // clear along with the school search.
  await drawer.getByRole('button', { name: '确定' }).click();

  // A tab change empties the field, the search type and every filter.
  await tab(page, '活动激活').click();
  await expect(box).toHaveValue('');
  await expect(typeButton).toHaveText('搜学生');
  await expect(cards(list(page, 'activity')).first()).toBeVisible();
  // Read once without a poll, because the visible card above shows that this tab's list has been
  // answered. Grade and school name were set on tab 1, so null here proves that neither came
  // along.
  expect(await lastBody(page, ACTIVITY_LIST)).toMatchObject({ allocationType: 3, name: null, schoolName: null, grade: null, clueStar: null });
  await filter.click();
  await expect(drawer.locator('.filter-row-title')).toHaveText(['在读年级', '课程体系', '线索状态', '市场星级', '渠道一级来源', '渠道二级来源', '创建时间']);
  await expect(drawer.getByRole('button', { name: '在读年级' })).toHaveText('');
  await expect(drawer.locator('[aria-pressed="true"]')).toHaveCount(0);
  dropTokenRefusals(consoleErrors);
});

test('bulk assignment: selection mode, select-all, the employee picker and its confirmation, the reset after it', async ({ page, consoleErrors }) => {
  // Seeded before the screen opens, so that the first load and its badge already count the new
  // clues.
  await control(page, 'crmSeedClues', { count: 9, pooled: true });
  await openPool(page);
  const screen = pool(page);
  const tmk = list(page, 'tmk');
  // At least four cards are needed: three are assigned below and one must remain for the failing
  // round. The wait comes before count(), which does not wait by itself.
  await expect(cards(tmk).nth(3)).toBeVisible();
  const shown = await cards(tmk).count();
  const before = Number(await tab(page, '分配TMK').getByTestId('common-tab-badge').textContent());

  // Nothing ticked: the assign button asks for a selection first.
  await cards(tmk).first().click({ delay: 700 });
  await expect(screen.locator('.common-app-bar-back')).toHaveText('取消');
  await expect(screen.getByRole('button', { name: '全选(0)' })).toBeVisible();
  await screen.getByRole('button', { name: '分配TMK', exact: true }).click();
  await expect(toast(page, '请先选择资源')).toBeVisible();
  await expect(screen.getByRole('button', { name: '分配销售', exact: true })).toHaveCount(0);

  // KH20240041 is a B clue, which may not be assigned: tick three others, in the list's order.
  const codes = ['KH20240006', 'KH20240011', 'KH20240037'];
  for (const code of codes) await cards(tmk).filter({ hasText: code }).click();
  await expect(screen.getByRole('button', { name: '全选(3)' })).toBeVisible();
  await screen.getByRole('button', { name: '分配TMK', exact: true }).click();

  const picker = shownPage(page, 'choose-employee-page');
  await expect(picker.locator('.common-app-bar-title-text')).toHaveText('选择员工');
  await expect(picker.getByRole('navigation', { name: '字母索引' })).toBeVisible();
  await picker.locator('.picker-search-entry').click();
  const search = shownPage(page, 'index-search-page');
  await search.getByRole('textbox', { name: '搜索' }).fill('吴');
  await search.getByRole('button', { name: '吴电销' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '发送给吴电销' });
  await expect(dialog).toContainText('已选中：3条线索');
  // A tap beside the dialog closes it and keeps the picker.
  await page.mouse.click(10, 10);
  await expect(dialog).toHaveCount(0);
  await expect(search).toBeVisible();
  await search.getByRole('button', { name: '吴电销' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();

  await expect(screen).toBeVisible();
  // The picker and the search page opened from it must both be out of the way, so the pool has to
  // be the top page and not just visible.
  await expect(topPage(page)).toHaveClass(/allocation-pool-page/);
  const sent = (await requestBodies(page, ASSIGN)).at(-1) ?? '';
  // Compared as text, so the order of the keys and of the codes is pinned as well as the values,
  // and the nulls have to be sent, not left out.
  expect(sent).toBe(JSON.stringify({ customerCode: codes, customerQualityPoolIds: null, employeeCode: 'EMP-K-0202', operation: 1, auditUid: null, saleTag: null }));
  await expect(screen.locator('.common-app-bar-back')).not.toHaveText('取消');
  await expect(screen.getByRole('button', { name: /^全选/ })).toHaveCount(0);
  await expect(cards(tmk)).toHaveCount(shown - 3);
  await expect(tab(page, '分配TMK').getByTestId('common-tab-badge')).toHaveText(String(before - 3));

  // A failed call that the service client does not name: our message, and the reset all the same.
  await control(page, 'fault', { path: ASSIGN, fault: { kind: 'malformed', status: 200, body: '{"done":true}' } });
  await cards(tmk).first().click({ delay: 700 });
  await screen.getByRole('button', { name: '全选(0)' }).click();
  await expect(screen.getByRole('button', { name: '全选(1)' })).toBeVisible();
  await screen.getByRole('button', { name: '分配TMK', exact: true }).click();
  await shownPage(page, 'choose-employee-page').getByRole('button', { name: '周电销' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '分配失败，请重试')).toBeVisible();
  await expect(screen.getByRole('button', { name: /^全选/ })).toHaveCount(0);
  // Still shown - 3: the failed call took no card away, so the list must match the one left by the
  // first round.
  await expect(cards(tmk)).toHaveCount(shown - 3);
  // This spec has no afterEach for it, so both tests do it as their last step.
  dropTokenRefusals(consoleErrors);
});
