/*
 * Exercises the customer list: paging, keyword search, the filter drawer, recovery from a bad
 * answer, and handing over several clues at once. A step on the screen is followed by a look at
 * the newest query body the server recorded, so the tests check what was asked for as well as what
 * is shown. Since queries go out after the tap that causes them, they are mostly polled for before
 * their remaining fields are compared.
 */
import type { Locator, Page } from '@playwright/test';
import { control, expect, test } from './fixtures';
import { dropTokenRefusals, openFromHomeMenu, requestBodies, toast } from './market_steps';

const LIST = '/v1/api/market/customer/listCustomers';
const SEND = '/v1/api/market/customer/sendCustomer';

test.use({ viewport: { width: 375, height: 667 }, hasTouch: true });
test.afterEach(({ consoleErrors }) => dropTokenRefusals(consoleErrors));

const cards = (screen: Locator) => screen.locator('.crm-card');
/**
 * The inner locator starts at the page because has looks for it inside each card; starting from
 * screen would look for the whole screen inside a card.
 */
const card = (screen: Locator, name: string) => cards(screen).filter({ has: screen.page().locator('.card-name', { hasText: name }) });
/**
 * With no request recorded this gives an empty object, so a field comparison fails or keeps
 * polling where JSON.parse would throw.
 */
const lastQuery = async (page: Page) => {
  const bodies = await requestBodies(page, LIST);
  return JSON.parse(bodies[bodies.length - 1] ?? '{}') as Record<string, unknown>;
};

async function openList(page: Page, extraClues = 0): Promise<Locator> {
  // Seeding happens before the list opens, so its first query already finds the extra clues and
  // there is a second page to ask for.
  if (extraClues > 0) {
    await page.goto('/');
    await control(page, 'crmSeedClues', { count: extraClues });
  }
  const screen = await openFromHomeMenu(page, '客户资源', 'market-customer-resource-page');
  await expect(cards(screen).first()).toBeVisible();
  // The page's entrance transition moves the cards for a moment.
  await page.waitForTimeout(500);
  return screen;
}

async function longPress(page: Page, target: Locator) {
  // The coordinates are read once and the mouse goes there blindly, so the card must have stopped
  // moving; openList waits for that.
  const box = await target.boundingBox();
  if (!box) throw new Error('no card to press');
  const x = box.x + box.width / 2;
  // The detail lines, clear of the copy icon in the title line.
  const y = box.y + box.height * 0.6;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

test('list: 10 cards, a pull-up asks for page 2; 搜学校 sends the school only; status C lights the filter, 重置 unlights it', async ({ page }) => {
  const screen = await openList(page, 30);
  await expect(cards(screen)).toHaveCount(10);
  const first = await lastQuery(page);
  expect(first).toMatchObject({ flag: 1, submitStatus: 1, pageNumber: 1, pageSize: 10, name: null, businessClue: null });
  await cards(screen).last().scrollIntoViewIfNeeded();
  await screen.locator('ion-content').last().evaluate((el: HTMLElement & { scrollToBottom?: (ms: number) => Promise<void> }) => el.scrollToBottom?.(0));
  // The request for page 2 need not be the newest one, as a further page may follow it, so all
  // recorded bodies are searched.
  await expect.poll(async () => (await requestBodies(page, LIST)).some((b) => (JSON.parse(b) as { pageNumber: number }).pageNumber === 2)).toBe(true);
  // Page 2 is loaded; the list keeps only the cards near the screen in the page: at its end, its last card shows.
  const rows = async () => Number(await screen.locator('[data-rows]').getAttribute('data-rows'));
  await expect.poll(rows).toBeGreaterThanOrEqual(20);
  await screen.locator('ion-content').last().evaluate((el: HTMLElement & { scrollToBottom?: (ms: number) => Promise<void> }) => el.scrollToBottom?.(0));
  // Rows count from 0, so with 20 loaded the last one has data-index 19.
  await expect(screen.locator(`[data-index="${(await rows()) - 1}"]`).getByRole('listitem')).toBeInViewport();

  await screen.getByRole('button', { name: '搜学生', exact: true }).click();
  await page.getByRole('option', { name: '搜学校', exact: true }).click();
  await expect(screen.getByRole('button', { name: '搜学校', exact: true })).toBeVisible();
  const keyword = screen.getByRole('searchbox', { name: '关键词' });
  await keyword.fill('第一');
  const filter = screen.getByRole('button', { name: '筛选', exact: true });
  // While the keyboard is up, a press on the filter only closes it.
  await filter.click();
  await expect(keyword).not.toBeFocused();
  await expect(page.getByRole('dialog', { name: '筛选' })).toHaveCount(0);
  await keyword.press('Enter');
  await expect.poll(async () => (await lastQuery(page)).schoolName).toBe('第一');
  // The keyword moves to another field: name stays null while schoolName carries it, and paging
  // restarts at 1.
  expect(await lastQuery(page)).toMatchObject({ name: null, pageNumber: 1 });

  // The search key closed the keyboard: the first press opens the drawer.
  await expect(keyword).not.toBeFocused();
  await filter.click();
  const drawer = page.getByRole('dialog', { name: '筛选' });
  await drawer.getByRole('button', { name: 'C', exact: true }).click();
  await drawer.getByRole('button', { name: '确定', exact: true }).click();
  await expect(drawer).toBeHidden();
  await expect.poll(async () => (await lastQuery(page)).businessClue).toBe('C');
  // The school keyword survives the filter. The untouched filters checked here go out as an empty
  // string or an empty list, not as null.
  expect(await lastQuery(page)).toMatchObject({ schoolName: '第一', primarySource: '', startTime: '', clueStar: [] });
  await expect(filter.locator('ion-icon')).toHaveCSS('color', 'rgb(53, 129, 255)');

  await filter.click();
  await drawer.getByRole('button', { name: '重置', exact: true }).click();
  // 重置 queries at once, without 确定. It also takes the school out of the query, although the search
  // box keeps showing the typed text.
  await expect.poll(async () => (await lastQuery(page)).businessClue).toBeNull();
  expect(await lastQuery(page)).toMatchObject({ schoolName: null, submitStatus: 1 });
  await expect(keyword).toHaveValue('第一');
  await expect(filter.locator('ion-icon')).toHaveCSS('color', 'rgb(137, 142, 150)');
  await filter.click();
  // After the reset the drawer stands on 未递交 again, in step with submitStatus 1 in the query.
  await expect(drawer.getByRole('button', { name: '未递交', exact: true })).toHaveAttribute('aria-pressed', 'true');
});

test('list: a malformed first page shows the failure view, whose retry reloads', async ({ page }) => {
  await page.goto('/');
  // The body is valid JSON with a string where the records belong, so parsing alone would not
  // catch it. The fault must be in place before the list opens, as its first query goes out then.
  await control(page, 'fault', { path: LIST, fault: { kind: 'malformed', body: '{"code":"success","data":{"records":"x"}}' } });
  const screen = await openFromHomeMenu(page, '客户资源', 'market-customer-resource-page');
  await expect(screen.getByText('网络错误，请重试')).toBeVisible();
  await screen.getByRole('button', { name: /重试|刷新/ }).first().click();
  await expect(cards(screen).first()).toBeVisible();
});

test('selection: long press, the hand-over refusals, then two clues handed over and the list reloaded', async ({ page }) => {
  const screen = await openList(page);
  await longPress(page, cards(screen).first());
  await expect(screen.getByRole('button', { name: '返回' })).toHaveText('取消');
  await expect(screen.getByRole('button', { name: '全选0' })).toBeVisible();
  // The long press just starts selection; the pressed card itself is not picked, hence the count
  // of 0.
  await expect(screen.getByLabel('已选')).toHaveCount(0);

  await screen.getByRole('button', { name: '递交销售', exact: true }).click();
  await expect(toast(page, '请至少选择1条线索')).toBeVisible();
  await card(screen, '张伟').click();
  await screen.getByRole('button', { name: '递交销售', exact: true }).click();
  await expect(toast(page, '线索市场星级未达三星不可递交')).toBeVisible();
  // A second tap unpicks the refused clue, so that the next hand-over is judged without it.
  await card(screen, '张伟').click();
  await card(screen, '李华').click();
  await screen.getByRole('button', { name: '递交客服', exact: true }).click();
  await expect(toast(page, '线索不可递交')).toBeVisible();
  await card(screen, '李华').click();

  await card(screen, '王小明').click();
  await card(screen, '周杰').click();
  await expect(screen.getByRole('button', { name: '全选2' })).toBeVisible();
  await screen.getByRole('button', { name: '递交销售', exact: true }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '递交销售' });
  await expect(dialog).toContainText('已选客户数 2');
  // The list has been queried before, so the count is noted first; a larger one afterwards proves
  // a reload.
  const before = (await requestBodies(page, LIST)).length;
  await dialog.locator('.common-dialog-confirm').click();
  await expect(toast(page, '递交成功')).toBeVisible();
  await expect(screen.locator('.list-frame-selection-bar')).toHaveCount(0);
  await expect.poll(async () => (await requestBodies(page, LIST)).length).toBeGreaterThan(before);
  expect(await lastQuery(page)).toMatchObject({ pageNumber: 1 });
  const sent = JSON.parse((await requestBodies(page, SEND))[0] ?? '{}') as { customerCode: string[]; allocationType: number };
  expect(sent.allocationType).toBe(2);
  // Both clues travel in one request, not one request for each.
  expect(sent.customerCode).toHaveLength(2);
  await expect(card(screen, '王小明')).toHaveCount(0);
});
