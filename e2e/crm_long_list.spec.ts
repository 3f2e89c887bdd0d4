import type { Locator, Page } from '@playwright/test';
import { control, expect, test } from './fixtures';
import { QC_ACCOUNT, dropTokenRefusals, openFromHomeMenu } from './market_steps';
import { shownPage } from './shell_steps';

// A long CRM list keeps only the cards near the screen in the page; these walk what a user does
// with one: page far down, open a card and come back, pull down to start again.
test.use({ viewport: { width: 375, height: 667 }, hasTouch: true });
test.afterEach(({ consoleErrors }) => dropTokenRefusals(consoleErrors));

const cards = (screen: Locator) => screen.getByRole('listitem');
const column = (screen: Locator) => screen.locator('[data-list="allCustomer"] [role="list"]');
const rowsLoaded = async (screen: Locator) => Number(await column(screen).getAttribute('data-rows'));

/** Scrolls the list to its end until `rows` rows are loaded. */
async function pageIn(screen: Locator, rows: number): Promise<void> {
  const content = screen.locator('[data-list="allCustomer"] ion-content');
  await expect
    .poll(
      async () => {
        await content.evaluate((el: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => el.scrollToBottom(0));
        return rowsLoaded(screen);
      },
      { timeout: 20_000, intervals: [300] },
    )
    .toBeGreaterThanOrEqual(rows);
}

/** A finger dragging the list down from its top, released after the refresher's threshold. */
async function pullDown(page: Page, screen: Locator): Promise<void> {
  const box = await column(screen).boundingBox();
  if (!box) throw new Error('the list is not laid out');
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = Math.max(box.y, 0) + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a long list: paged far down it keeps a few cards in the page, the card scrolled to is shown and is still there after its detail; a pull-down starts again at page 1', async ({ page }) => {
  await control(page, 'crmSeedClues', { count: 200 });
  const screen = await openFromHomeMenu(page, '全部客户', 'all-customer-page', QC_ACCOUNT);
  await expect(cards(screen)).toHaveCount(10);
  const firstCode = await cards(screen).first().getAttribute('aria-label');
  await pageIn(screen, 120);
  const inPage = await cards(screen).count();
  expect(inPage).toBeGreaterThan(10);
  expect(inPage).toBeLessThan(80);

  // The last card loaded is the one on screen at the end of the list.
  // The first rows have left the page; the card on screen is one far down the list.
  await expect(screen.getByRole('listitem', { name: firstCode ?? '', exact: true })).toHaveCount(0);
  const code = await column(screen).evaluate((list) => {
    const view = list.closest('ion-content')?.getBoundingClientRect();
    const onScreen = [...list.querySelectorAll('[role="listitem"]')].find((card) => {
      const box = card.getBoundingClientRect();
      return view !== undefined && box.top >= view.top && box.bottom <= view.bottom;
    });
    return onScreen?.getAttribute('aria-label') ?? null;
  });
  expect(code).toMatch(/^KH/);
  const shownCard = screen.getByRole('listitem', { name: code ?? '', exact: true });
  const top = (await shownCard.boundingBox())?.y;

  await shownCard.click();
  const detail = shownPage(page, 'clue-detail-page');
  await expect(detail).toBeVisible();
  await detail.locator('.common-app-bar-back').click();
  await expect(detail).toHaveCount(0);
  await expect(shownCard).toBeInViewport();
  expect((await shownCard.boundingBox())?.y).toBeCloseTo(top ?? 0, -1);
  expect(await rowsLoaded(screen)).toBeGreaterThanOrEqual(120);

  // Back at the top, a pull-down reloads page 1 alone.
  await screen.locator('[data-list="allCustomer"] ion-content').evaluate((el: HTMLElement & { scrollToTop(ms: number): Promise<void> }) => el.scrollToTop(0));
  await expect(cards(screen).first()).toBeInViewport();
  await pullDown(page, screen);
  await expect.poll(() => rowsLoaded(screen)).toBe(10);
  await expect(cards(screen)).toHaveCount(10);
});
