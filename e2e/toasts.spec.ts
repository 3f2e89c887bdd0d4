/*
 * Checks how toasts stack against dialogs and how long they outlive the screen that raised them.
 * Stacking is judged from computed z-index values, since a toast under a dialog still counts as
 * visible to Playwright. The lifetime is measured by the clock across a page change.
 */
import type { Locator } from '@playwright/test';
import { control, expect, test } from './fixtures';
import { dropTokenRefusals, openFromHomeMenu, toast } from './market_steps';
import { shownPage, startSignedIn } from './shell_steps';

test.afterEach(({ consoleErrors }) => dropTokenRefusals(consoleErrors));

/** Whether the toast is drawn over the open dialog (false: the dialog lies over it). */
const drawnOver = (message: Locator) =>
  message.evaluate((element) => {
    // A missing element counts as layer 0. A z-index of "auto" becomes NaN, and any comparison
    // with NaN is false.
    const layer = (el: Element | null) => Number(el ? getComputedStyle(el).zIndex : 0);
    const overlay = document.querySelector('.tavrin-overlay');
    // The z-index is read from the toast's parent, not from the toast itself, and equal layers
    // count as not drawn over.
    return layer(element.parentElement) > layer(overlay);
  });

test('an earlier step\'s toast lies under the dialog that opens next; one shown over the dialog is on top', async ({ page }) => {
  const form = await openFromHomeMenu(page, '新增线索', 'market-clue-add-page');
  const phone = form.getByRole('textbox', { name: '手机号1', exact: true });
  await phone.fill('13712349100');
  await form.getByRole('button', { name: '查重', exact: true }).click();
  const noRepeat = toast(page, '无重复线索');
  await expect(noRepeat).toBeVisible();

  await phone.fill('13800002222');
  await form.getByRole('button', { name: '查重', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '重复线索信息' });
  await expect(dialog).toBeVisible();
  // The first toast must still be in the document here, or there would be nothing to compare with
  // the dialog.
  await expect(noRepeat).toHaveCount(1);
  expect(await drawnOver(noRepeat)).toBe(false);

  await page.evaluate(() => (window as unknown as { __tavrinTest: { app: { toast(text: string): void } } }).__tavrinTest.app.toast('对话框上的提示'));
  const over = toast(page, '对话框上的提示');
  await expect(over).toBeVisible();
  expect(await drawnOver(over)).toBe(true);
});

test('a toast shown as its screen closes is read on the page below for the rest of its time, then goes', async ({ page }) => {
  await control(page, 'appUpdate', { build: 1 });
  await startSignedIn(page);
  await shownPage(page, 'home-page').getByRole('button', { name: '打开侧边栏' }).click();
  await page.locator('.home-drawer').getByRole('button', { name: '设置' }).click();
  const settings = shownPage(page, 'setting-page');
  await settings.getByRole('button', { name: /检查更新/ }).click();
  const latest = toast(page, '当前已经是最新版本');
  await expect(latest).toBeVisible();
  // The clock starts once the toast has been seen, a little after it was really shown, so the
  // measured time comes out short of the full 2550 ms and the bound below is set lower at 2000.
  const shownAt = Date.now();
  await settings.getByRole('button', { name: '返回' }).click();
  await expect(shownPage(page, 'home-page')).toBeVisible();
  await expect(latest).toBeVisible();
  await expect(latest).toHaveCount(0, { timeout: 5000 });
  // 2300 ms and a 250 ms fade from its showing, give or take the test's own steps.
  expect(Date.now() - shownAt).toBeGreaterThan(2000);
});
