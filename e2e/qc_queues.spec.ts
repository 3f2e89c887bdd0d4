/*
 * Exercises the QC approval queues: abandoned clues, reactivation, introductions and replacement
 * pairs. Each test sets up seed rows or badge counts if it needs them, signs in through openQueue
 * and then reads the two lists, pending and total, that one queue page holds. What a search,
 * filter or tab change really asked for is read from the last recorded request. Seeds and counts
 * must be in place before openQueue, so that the first load already has them.
 */
import type { Locator, Page } from '@playwright/test';
import { control, expect, test } from './fixtures';
import { pressBack, shownPage, startSignedIn } from './shell_steps';

const AUDITS = '/v1/api/qc/audit/listQcAudits';
const REPEATS = '/v1/api/qc/audit/listQcRepeatCustomers';

/**
 * Returns the parsed bodies of the recorded requests for one path, oldest first as the callers use
 * it: at(-1) is the latest request. A body that is not JSON would make the parse throw and fail
 * the test.
 */
async function requestsOf(page: Page, path: string): Promise<Record<string, unknown>[]> {
  const answer = (await control(page, 'requests', { path })) as { data: { records: { rawBody: string }[] } };
  return answer.data.records.map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);
}

const queue = (page: Page) => shownPage(page, 'queue-page');
/**
 * Both lists can be in the page at once, so cards are always looked up inside one of them.
 */
const pendingList = (page: Page) => queue(page).locator('[data-list="pending"]');
const totalList = (page: Page) => queue(page).locator('[data-list="total"]');
const cards = (list: Locator) => list.getByRole('listitem');

async function openQueue(page: Page, menu: string): Promise<void> {
  await startSignedIn(page, { account: 'qc', password: 'qc123' });
  await shownPage(page, 'home-page').getByRole('button', { name: menu, exact: true }).click();
  await expect(queue(page)).toBeVisible();
}

test('the abandon queue: the badge, request cards with their kind, and stamps on the decided ones', async ({ page }) => {
  await control(page, 'qcSeedAudits', { count: 12, flag: 4 });
  // A count of 100 is too large for the badge, which shows dots instead of the number.
  await control(page, 'qcQueueCounts', { abandonedNumber: 100 });
  await openQueue(page, '放弃审批');
  const screen = queue(page);
  await expect(screen.locator('.common-app-bar-title-text')).toHaveText('废弃审批');
  await expect(screen.getByRole('tab', { name: /待审批/ }).getByTestId('common-tab-badge')).toHaveText('···');
  await expect(screen.getByRole('tab', { name: /全部/ }).getByTestId('common-tab-badge')).toHaveCount(0);

  // Page 1 holds ten requests; the newest seed ones carry "无意向" and "长期联系不上".
  await expect(cards(pendingList(page))).toHaveCount(10);
  const first = cards(pendingList(page)).first();
  await expect(first.locator('.card-abandon-mark')).toHaveText('废');
  await expect(pendingList(page).locator('.card-abandon-kind', { hasText: 'SPY' }).first()).toBeVisible();
  await expect(pendingList(page).locator('.card-abandon-kind', { hasText: '冻结' }).first()).toBeVisible();
  // Pending requests have no decision yet, so no stamp may appear; the stamps are looked for under
  // 全部.
  await expect(pendingList(page).locator('.card-stamp')).toHaveCount(0);
  await expect(first).toContainText('递交时间：');

  await screen.getByRole('tab', { name: /全部/ }).click();
  await expect(totalList(page).getByRole('img', { name: '已通过' })).toHaveCount(1);
  await expect(totalList(page).getByRole('img', { name: '已驳回' })).toHaveCount(1);
});

test('the abandon queue: search, the drawer filters, reset and a tab change', async ({ page, consoleErrors }) => {
  await control(page, 'qcSeedAudits', { count: 12, flag: 4 });
  await openQueue(page, '放弃审批');
  const screen = queue(page);
  await expect(cards(pendingList(page))).toHaveCount(10);
  await page.screenshot({ path: 'test-results/qc-abandon-phone.png' });

  const box = screen.getByRole('searchbox', { name: '关键词' });
  await box.fill('无此学员');
  await box.press('Enter');
  await expect(pendingList(page)).toContainText('暂无数据');
  // The search keeps the queue's flag and pending status and starts again at page 1.
  expect((await requestsOf(page, AUDITS)).at(-1)).toMatchObject({ flag: 4, auditStatus: 1, name: '无此学员', pageNumber: 1 });
  // Submitting the empty field is what removes the keyword; the ten cards of the first page come
  // back.
  await box.fill('');
  await box.press('Enter');
  await expect(cards(pendingList(page))).toHaveCount(10);

  const filter = screen.getByRole('button', { name: '筛选' });
  // The whole filter icon stands inside a phone's width.
  const filterBox = await filter.boundingBox();
  // A missing box counts as Infinity, so an icon that is not laid out fails the check instead of
  // passing as zero.
  expect((filterBox?.x ?? Infinity) + (filterBox?.width ?? 0)).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
  // The search key closed the keyboard: the first press opens the drawer.
  await expect(box).not.toBeFocused();
  await filter.click();
  const drawer = screen.getByRole('dialog', { name: '筛选' });
  await page.screenshot({ path: 'test-results/qc-drawer-phone.png' });
  await drawer.getByRole('button', { name: '冻结' }).click();
  await drawer.getByRole('button', { name: '申请人' }).click();
  const search = shownPage(page, 'server-search-page');
  await search.getByRole('textbox', { name: '搜索' }).fill('周');
  await search.getByText(/^周/).first().click();
  await expect(drawer.getByRole('button', { name: '申请人' })).toContainText(/周.+\(EMP-/);
  // The drawer has a start and an end date. Only the start is confirmed, so one day shows and
  // endTime is sent as null.
  await drawer.getByRole('button', { name: '开始日期' }).first().click();
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(drawer.locator('.time-picker-day')).toHaveCount(1);
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(drawer).toHaveCount(0);
  // Every request was sent before today.
  await expect(pendingList(page)).toContainText('暂无数据');
  const filtered = (await requestsOf(page, AUDITS)).at(-1);
  expect(filtered).toMatchObject({ flag: 4, auditStatus: 1, blackType: 12, applicantBy: expect.stringMatching(/^EMP-/), startTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), endTime: null });
  // The icon turns blue while a filter is in force. The end of the test expects it grey again
  // after the reset.
  await expect(filter.locator('ion-icon')).toHaveCSS('color', 'rgb(53, 129, 255)');

  // A date's clear mark clears that side; "重置" leaves the drawer empty when it opens again.
  await filter.click();
  // The drawer opens with the confirmed choices still set, so there is something for the clear
  // mark and 重置 to remove.
  await expect(drawer.getByRole('button', { name: '冻结' })).toHaveAttribute('aria-pressed', 'true');
  await drawer.getByRole('button', { name: '清除开始日期' }).click();
  await expect(drawer.locator('.time-picker-day')).toHaveCount(0);
  await drawer.getByRole('button', { name: '重置' }).click();
  await expect(cards(pendingList(page))).toHaveCount(10);
  // 重置 loads the list by itself, without a press on 确定, and sends the cleared filters as null.
  expect((await requestsOf(page, AUDITS)).at(-1)).toMatchObject({ blackType: null, applicantBy: null, startTime: null });
  await filter.click();
  await expect(drawer.getByRole('button', { name: '申请人' })).toHaveText('请输入申请人');
  await expect(drawer.locator('[aria-pressed="true"]')).toHaveCount(0);
  // The system back closes the open drawer first and leaves the queue where it is.
  await pressBack(page);
  await expect(drawer).toHaveCount(0);
  await expect(queue(page)).toBeVisible();

  // A tab change empties the field and both lists' keywords.
  await box.fill('李');
  await screen.getByRole('tab', { name: /全部/ }).click();
  await expect(box).toHaveValue('');
  await expect(cards(totalList(page)).first()).toBeVisible();
  // 李 was typed but not submitted, and the tab change dropped it: the latest request has no name.
  // A null auditStatus asks for pending and decided rows together.
  expect((await requestsOf(page, AUDITS)).at(-1)).toMatchObject({ flag: 4, auditStatus: null, name: null });
  await expect(filter.locator('ion-icon')).toHaveCSS('color', 'rgb(137, 142, 150)');
  // The employee search is a marketing call: its first request fetches that contract's token after a 401.
  const others = consoleErrors.filter((line) => !line.includes('status of 401'));
  // The array is emptied and refilled in place, because a new array would leave the one held by
  // the fixture unchanged.
  consoleErrors.splice(0, consoleErrors.length, ...others);
});

/**
 * Two queues that behave alike and differ only in menu, title and count field, so one test body
 * serves both.
 */
const queues = [
  { menu: '激活审批', title: '激活审批', count: 'activateApprovalNumber' },
  { menu: '转介绍审批', title: '转介绍审批', count: 'introduceNumber' },
];

for (const q of queues) {
  test(`${q.title}: pending rows as customer cards, all rows as request cards, no badge without a count`, async ({ page }) => {
    // The field name comes from the table, and null stands for a queue without a count, which must
    // show no badge at all rather than a zero.
    await control(page, 'qcQueueCounts', { [q.count]: null });
    await openQueue(page, q.menu);
    const screen = queue(page);
    await expect(screen.locator('.common-app-bar-title-text')).toHaveText(q.title);
    // The two lists use different cards: pending rows name the creation time, while the rows under
    // 全部 name the submission time.
    await expect(cards(pendingList(page)).first()).toContainText('创建时间：');
    await expect(pendingList(page).locator('.card-abandon-badge')).toHaveCount(0);
    await expect(screen.getByTestId('common-tab-badge')).toHaveCount(0);
    await screen.getByRole('tab', { name: /全部/ }).click();
    await expect(cards(totalList(page)).first()).toContainText('递交时间：');
    await expect(totalList(page).locator('.card-abandon-badge')).toHaveCount(0);
    await expect(totalList(page).getByRole('img', { name: '已通过' })).toHaveCount(1);
    await expect(totalList(page).getByRole('img', { name: '已驳回' })).toHaveCount(1);
  });
}

test('线索替换: pair cards with both times and the applicant; the drawer names the first application time', async ({ page }) => {
  await openQueue(page, '线索替换');
  const screen = queue(page);
  await expect(screen.locator('.common-app-bar-title-text')).toHaveText('线索替换');
  // No count is set in this test, and the badge agrees with the two pending cards checked below.
  await expect(screen.getByRole('tab', { name: /待审批/ }).getByTestId('common-tab-badge')).toHaveText('2');
  const first = cards(pendingList(page)).first();
  for (const label of ['首次申请时间：', '最近申请时间：', '申请人：']) await expect(first).toContainText(label);
  await expect(cards(pendingList(page))).toHaveCount(2);
  // Opening the queue loads both lists, one with status 1 and one with null. Their order is not
  // fixed, so the values are sorted; the default sort compares them as text, which puts '1' before
  // 'null'.
  expect((await requestsOf(page, REPEATS)).map((r) => r.auditStatus).sort()).toEqual([1, null]);

  await screen.getByRole('button', { name: '筛选' }).click();
  const drawer = screen.getByRole('dialog', { name: '筛选' });
  await expect(drawer.locator('.filter-row-title')).toHaveText(['首次申请时间', '申请人']);
  // Confirming an untouched drawer applies no filter, so both pairs have to remain.
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(cards(pendingList(page))).toHaveCount(2);
  // The wider size is set only now, for the picture, so the checks above ran at the size the test
  // started with.
  await page.setViewportSize({ width: 1180, height: 820 });
  await page.screenshot({ path: 'test-results/qc-replacement-ipad.png' });
});
