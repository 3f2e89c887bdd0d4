import type { Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';
import { barTitle, startAtHome } from './g_steps';
import { shownPage } from './shell_steps';

/** The message centre's own chunk, as the build names it. */
const MESSAGE_CHUNK = /\/assets\/message_page-[\w-]+\.js$/;

/** Refuses the chunk's requests (as a dropped connection would) until the returned function is called. */
async function refuseMessageChunk(page: Page): Promise<{ refused: () => number; allow: () => void }> {
  let refusing = true;
  let refused = 0;
  await page.route(MESSAGE_CHUNK, (route) => {
    if (!refusing) return route.continue();
    refused++;
    return route.abort('internetdisconnected');
  });
  return { refused: () => refused, allow: () => (refusing = false) };
}

/** The console errors the refused requests themselves cause; every other error still fails the test. */
const dropRefusals = (errors: string[]) => {
  const others = errors.filter((text) => !text.includes('net::ERR_INTERNET_DISCONNECTED'));
  errors.length = 0;
  errors.push(...others);
};

const openMessages = (page: Page) => shownPage(page, 'home-page').getByRole('button', { name: '消息' }).click();

test('a screen whose code fails to load shows the failure with a retry, and the retry opens it', async ({ page, consoleErrors }) => {
  await startAtHome(page);
  const chunk = await refuseMessageChunk(page);

  await openMessages(page);
  const dialog = page.locator('.common-dialog');
  await expect(dialog).toContainText('页面加载失败，请检查网络后重试');
  expect(chunk.refused()).toBeGreaterThan(0);
  // The home page stays where it was behind the dialog.
  await expect(shownPage(page, 'home-page')).toBeVisible();

  chunk.allow();
  await dialog.getByRole('button', { name: '重试' }).click();
  await expect(barTitle(page)).toHaveText('消息中心');
  await expect(topPage(page).getByRole('tab', { name: /^全部/ })).toBeVisible();
  dropRefusals(consoleErrors);
});

test('cancelling the retry leaves the user where they were, and the next tap opens the screen', async ({ page, consoleErrors }) => {
  await startAtHome(page);
  const chunk = await refuseMessageChunk(page);
  await openMessages(page);
  const dialog = page.locator('.common-dialog');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(shownPage(page, 'home-page')).toBeVisible();

  chunk.allow();
  await openMessages(page);
  await expect(barTitle(page)).toHaveText('消息中心');
  dropRefusals(consoleErrors);
});
