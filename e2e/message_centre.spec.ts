/*
 * Checks the message centre from the home page's bell down to single messages: unread badges,
 * tabs, paging, marking as read, markdown notices and the web pages that messages open. Expected
 * values come from the same message fixtures the server module exports, or from an answer prepared
 * with answerNext. A prepared answer serves the next request on its path, so its place between the
 * steps decides which screen receives it.
 */
import type { Page } from '@playwright/test';
import { messagesFor } from '../server/modules/fixtures/basic/messages';
import { control, expect, test, topPage } from './fixtures';
import { barTitle, pageSettled, requestBodies, shownPage, startAtHome } from './g_steps';

const COUNTS = '/v1/api/message/instationnews/queryInstationNewsUnreadCount';
const ROWS = '/v1/api/message/app/instationnews/queryInstationNewsOrderList';
const LIST = '/v1/api/message/instationnews/queryInstationNews';

/** The next answer of a path, given whole (an envelope the stand-in would not make itself). */
const answerNext = (page: Page, path: string, data: unknown) =>
  control(page, 'fault', { path, fault: { kind: 'malformed', body: JSON.stringify({ code: 'success', message: '成功', data }) } });

async function openMessageCentre(page: Page) {
  await shownPage(page, 'home-page').getByRole('button', { name: '消息' }).click();
  await expect(barTitle(page)).toHaveText('消息中心');
  await pageSettled(page);
}

/**
 * The badge is part of the tab's name, as in 全部···, so the pattern fixes just the beginning.
 */
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name: new RegExp(`^${name}`) });
const allRows = (page: Page) => topPage(page).locator('.message-all-item');

test('the bell shows the stand-in\'s unread count', async ({ page }) => {
  await startAtHome(page);
  // newsStatus 1 counts as unread. The expected number is worked out from the messages themselves,
  // so it follows a change to them.
  const unread = messagesFor('teacher').filter((m) => m.newsStatus === 1).length;
  await expect(shownPage(page, 'home-page').locator('.home-top-bar-badge')).toHaveText(String(unread));
});

test('three tabs with their unread counts as badges: 100, 1 and 0 show "···", "1" and none', async ({ page }) => {
  await startAtHome(page);
  // The home page has asked for its counts; the message centre's own answer comes next.
  await expect.poll(() => requestBodies(page, COUNTS)).toHaveLength(1);
  await answerNext(page, COUNTS, { unreadCount: 100, noticeUnreadCount: 1, audioUnreadCount: 0 });
  await openMessageCentre(page);
  await expect(tab(page, '全部')).toHaveText('全部···');
  await expect(tab(page, '通知')).toHaveText('通知1');
  await expect(tab(page, '审核')).toHaveText('审核');
  await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true');
});

test('category rows show badges 99 and "···", none for 0, and no line under the last row', async ({ page }) => {
  await startAtHome(page);
  await openMessageCentre(page);
  const row = (detailType: number, unreadCount: number, typeTitle: string) => ({
    typeTitle,
    latestNewsTitle: `${typeTitle}的最新消息`,
    newsType: 1,
    newsDetailType: detailType,
    latestNewsTime: '2024-03-20 09:30:00',
    unreadCount,
  });
  // Set after the message centre has opened and before 通知 is tapped, because the tap is what asks
  // for the rows.
  await answerNext(page, ROWS, { records: [row(11, 99, '课程反馈'), row(13, 100, '节课通知'), row(15, 0, '线索通知')] });
  await tab(page, '通知').click();
  const rows = topPage(page).locator('.message-item');
  await expect(rows).toHaveCount(3);
  // The limit lies between these two rows: 99 is still written out, 100 turns into dots.
  await expect(rows.nth(0).getByTestId('message-item-badge')).toHaveText('99');
  await expect(rows.nth(1).getByTestId('message-item-badge')).toHaveText('···');
  await expect(rows.nth(2).getByTestId('message-item-badge')).toHaveCount(0);
  await expect(rows.nth(2)).not.toHaveClass(/message-item-divider/);
  // Dashes become slashes and the seconds go: 09:30:00 shows as 09:30.
  await expect(rows.nth(0)).toContainText('2024/03/20 09:30');
});

test('the all tab loads more at its end: page 2 of the messages', async ({ page }) => {
  await startAtHome(page);
  await openMessageCentre(page);
  await expect(allRows(page)).toHaveCount(10);
  await allRows(page).last().scrollIntoViewIfNeeded();
  // scrollToBottom belongs to Ionic's ion-content, and the pager can hold one for each tab, so the
  // first page, that of 全部, is picked.
  await topPage(page).locator('.message-pager-page').first().locator('ion-content').evaluate(async (content) => {
    await (content as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0);
  });
  // More than 10 messages must exist for this teacher, or there would be no second page to load.
  await expect(allRows(page)).toHaveCount(messagesFor('teacher').length);
  const pages = (await requestBodies(page, LIST)).map((b) => (JSON.parse(b) as { pageNumber: number }).pageNumber);
  expect(pages).toContain(2);
});

test('tapping an unread lesson notice marks it read and opens "节课通知"', async ({ page }) => {
  await startAtHome(page);
  await openMessageCentre(page);
  // The search stops at the first 10 messages because just one page is on screen before scrolling.
  const unreadNotice = messagesFor('teacher').slice(0, 10).find((m) => m.newsStatus === 1 && m.newsDetailType === 13);
  expect(unreadNotice).toBeDefined();
  // A title alone could fit several messages, so and() also requires the unread mark on the same
  // row element.
  const row = allRows(page).filter({ hasText: unreadNotice?.title ?? '' }).and(topPage(page).locator('[data-unread="true"]')).first();
  await row.click();
  await expect(barTitle(page)).toHaveText('节课通知');
  // The whole list of bodies is compared, so a second request, or one naming further messages,
  // fails.
  expect(await requestBodies(page, '/v1/api/message/instationnews/updateInstationNewsRead')).toEqual([
    JSON.stringify({ instationNewsUidList: [unreadNotice?.instationNewsUid] }),
  ]);
  const cards = topPage(page).locator('.message-card-block');
  await expect(cards.first()).toContainText('雅思阅读精讲');
  await expect(cards.first()).toContainText('新上课时间：2024/03/23 14:00-15:30');
});

test('"全部已读" on the notification tab sends its index and clears its badge', async ({ page }) => {
  await startAtHome(page);
  await openMessageCentre(page);
  await tab(page, '通知').click();
  // A number must be there first; otherwise the badge check after clearing would pass with nothing
  // cleared.
  await expect(tab(page, '通知')).toHaveText(/^通知\d+$/);
  await topPage(page).getByRole('button', { name: '全部已读' }).click();
  await expect(tab(page, '通知')).toHaveText('通知');
  await expect(tab(page, '全部')).toHaveText('全部');
  // A null newsDetailType goes with clearing the whole tab and not one category. Bodies are
  // compared as raw text, so the order of keys counts.
  expect(await requestBodies(page, '/v1/api/message/app/instationnews/clearInstationNews')).toEqual(['{"newsType":1,"newsDetailType":null}']);
});

test('clue notices render as markdown; scripts, handlers and javascript: links stay inert', async ({ page }) => {
  await startAtHome(page);
  await openMessageCentre(page);
  await tab(page, '通知').click();
  await topPage(page).locator('.message-item', { hasText: '线索通知' }).click();
  await expect(barTitle(page)).toHaveText('线索通知');
  const cards = topPage(page).locator('.markdown-card');
  await expect(cards.first().locator('strong').first()).toHaveText('新线索分配');
  const hostile = cards.filter({ hasText: '第3条' });
  await expect(hostile.getByText('打开')).toBeVisible();
  expect(await hostile.locator('script, [onerror]').count()).toBe(0);
  // The link text stays but its address is dropped. Clicking it must then leave __clueHacked unset
  // on window.
  expect(await hostile.getByText('打开').getAttribute('href')).toBeNull();
  await hostile.getByText('打开').click();
  expect(await page.evaluate(() => (window as unknown as { __clueHacked?: boolean }).__clueHacked)).toBeUndefined();
  // An ordinary web link keeps its address, so the markdown handling must not strip links
  // wholesale.
  await expect(cards.first().getByRole('link', { name: '查看说明' })).toHaveAttribute('href', 'https://example.com/clue-help');
});

test('a feedback card\'s "查看详情" marks it read, turns it grey and opens its web page', async ({ page }) => {
  await startAtHome(page);
  await openMessageCentre(page);
  await tab(page, '通知').click();
  await topPage(page).locator('.message-item', { hasText: '课程反馈' }).click();
  await expect(barTitle(page)).toHaveText('课程反馈');
  await pageSettled(page);
  const card = topPage(page).locator('.message-card-block[data-unread="true"]').first();
  await expect(card).toContainText('授课老师：王晓明');
  // The card locator searches for unread cards each time it is used, so once this one is read it
  // would find another or none. The memo text is kept to find the same card again after coming
  // back.
  const text = (await card.locator('.message-card-memo').textContent()) ?? '';
  await card.getByRole('button', { name: '查看详情' }).click();
  await expect(barTitle(page)).toHaveText('填写课程反馈');
  await expect(topPage(page).locator('iframe.bridge-web-view')).toHaveAttribute('src', /\/#\/addFeedback\?newsUid=TEACHER-FB-\d&time=\d+$/);
  await topPage(page).getByRole('button', { name: '返回' }).click();
  // Leaving the feedback page asks for confirmation, so 返回 alone would not bring the list back.
  await page.locator('.common-dialog').getByRole('button', { name: '确认' }).click();
  await expect(barTitle(page)).toHaveText('课程反馈');
  await expect(topPage(page).locator('.message-card-block', { hasText: text }).first()).toHaveAttribute('data-unread', 'false');
});

test('a message whose address is not a web page opens nothing and says so', async ({ page }) => {
  await startAtHome(page);
  const feedback = messagesFor('teacher').find((m) => m.newsDetailType === 11);
  expect(feedback).toBeDefined();
  // newsStatus 2 differs from the unread 1, so the tap is about the address and not about marking
  // the message read.
  const item = { ...feedback, newsStatus: 2, jumpUrl: 'data:text/html,<h1>not ours</h1>' };
  // 全部 is the tab shown first and loads this list on opening, so the answer has to be ready before
  // the bell is tapped.
  await answerNext(page, LIST, { records: [item], pageNumber: 1, pageSize: 10, pageStart: 0, totalCount: 1 });
  await openMessageCentre(page);
  // One row proves that the prepared answer was used, since the usual first page holds 10.
  await expect(allRows(page)).toHaveCount(1);
  await allRows(page).first().click();
  await expect(page.getByRole('status').filter({ hasText: '无效的链接地址' })).toBeVisible();
  await expect(barTitle(page)).toHaveText('消息中心');
  await expect(topPage(page).locator('iframe.bridge-web-view')).toHaveCount(0);
});
