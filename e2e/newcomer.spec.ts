import { devices, type Page } from '@playwright/test';
import { freeStartPorts, runStartScript, type StartRun } from '../scripts/start_script_run';
import { chromiumPath, ordinaryChromiumArgs } from './browser_args';
import { collectConsoleErrors, expect, test, topPage } from './fixtures';
import { barTitle, expectOneTokenRefresh, pageSettled, webFrame } from './g_steps';
import { shownPage, signIn } from './shell_steps';

// What a newcomer does first: `npm start`, then the printed address in an ordinary browser (none of
// the browser tests' name mapping), every demo account in turn, on a phone and on an iPad. The
// development server runs React's checks, so a state update made during render or any other React
// warning fails the walk.
test.use({ launchOptions: { executablePath: chromiumPath, args: [...ordinaryChromiumArgs] } });

let run: StartRun;
let address = '';

test.beforeAll(async () => {
  run = runStartScript(await freeStartPorts());
  address = await run.printedAddress();
});

test.afterAll(async () => {
  run.child.kill('SIGINT');
  expect(await run.exited).toBe(0);
});

async function logOut(page: Page) {
  await shownPage(page, 'home-page').getByRole('button', { name: '打开侧边栏' }).click();
  await page.locator('.home-drawer').getByRole('button', { name: '设置' }).click();
  await shownPage(page, 'setting-page').getByRole('button', { name: '退出登录' }).click();
  await page.locator('.common-dialog').getByRole('button', { name: '确认' }).click();
  await expect(shownPage(page, 'login-page')).toBeVisible();
}

const accounts = [
  { account: 'teacher', webMenus: ['课表', '课程反馈'], iconMenus: ['作业', '模考'] },
  { account: 'market', webMenus: ['活动报表'], iconMenus: ['客户资源', '新增线索'] },
  { account: 'qc', webMenus: ['质检报表'], iconMenus: ['全部客户', '分配池', '放弃审批', '激活审批', '转介绍审批', '线索替换'] },
];

const sizes = [
  { name: 'a phone', device: devices['iPhone SE'], viewport: { width: 375, height: 667 } },
  { name: 'an iPad in landscape', device: devices['iPad Pro 11 landscape'], viewport: { width: 1180, height: 820 } },
];

for (const { name, device, viewport } of sizes) {
  test(`on ${name} every demo account signs in from the printed address and out again, with a clean console`, async ({ browser }, testInfo) => {
    test.setTimeout(180_000);
    const context = await browser.newContext({
      ...device,
      viewport,
      permissions: ['geolocation'],
      geolocation: { latitude: 31.2304, longitude: 121.4737 },
    });
    const page = await context.newPage();
    const errors = collectConsoleErrors(page);
    // The development server compiles on the first visit.
    await page.goto(address, { timeout: 60_000 });
    await page.getByRole('button', { name: 'TEST' }).click({ timeout: 60_000 });
    await page.locator('.privacy-dialog').getByRole('button', { name: '同意', exact: true }).click();
    const login = shownPage(page, 'login-page');
    await expect(login).toBeVisible();
    await expect(login.getByRole('button', { name: '登 录' })).toBeInViewport({ ratio: 1 });
    await testInfo.attach(`login ${viewport.width} x ${viewport.height}`, { body: await page.screenshot(), contentType: 'image/png' });

    for (const { account, webMenus, iconMenus } of accounts) {
      await signIn(page, account, `${account}123`);
      await expect(shownPage(page, 'home-page')).toBeVisible();
      // The menus with an icon show their own picture, not the fallback.
      for (const menu of iconMenus) {
        const icon = shownPage(page, 'home-page').getByRole('button', { name: menu, exact: true }).first().locator('img');
        await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.src.startsWith('https:') && img.complete && img.naturalWidth > 0), { message: menu }).toBe(true);
      }
      const prompt = page.getByTestId('multiple-check');
      if (account === 'teacher') {
        await expect(prompt).toContainText('有3节课需要签到哟～', { timeout: 15_000 });
        await prompt.getByRole('button', { name: '关闭' }).click();
        await expect(prompt).toHaveCount(0);
        // Closing the prompt reaches the log contract, whose first call fetches its token.
        await expect.poll(() => errors.length).toBeGreaterThan(0);
        expectOneTokenRefresh(errors);
      } else {
        await page.waitForTimeout(1500);
        await expect(prompt).toHaveCount(0);
        await expect(page.getByTestId('single-check')).toHaveCount(0);
      }
      // Each web menu opens a page of the front end, not a developer's test page.
      for (const menu of webMenus) {
        await shownPage(page, 'home-page').getByText(menu, { exact: true }).click();
        await expect(barTitle(page)).toHaveText(menu);
        await expect(webFrame(page).getByRole('region', { name: menu })).toBeVisible();
        await expect(webFrame(page).locator('button[data-send]')).toHaveCount(0);
        await pageSettled(page);
        await topPage(page).getByRole('button', { name: '返回' }).click();
        await expect(shownPage(page, 'home-page')).toBeVisible();
        await pageSettled(page);
      }
      await logOut(page);
    }
    expect(errors, 'console errors').toEqual([]);
    await context.close();
  });
}
