import { control, expect, frontEnd, test } from './fixtures';
import { shownPage, signIn, startApp, startSignedIn } from './shell_steps';

interface Recorded {
  data: { records: { rawBody: string }[] };
}

test('signing in as the demo teacher shows "登录成功" and the home page with the stand-in sections', async ({ page }) => {
  await startApp(page, { consent: true });
  await signIn(page);
  await expect(page.getByRole('status').filter({ hasText: '登录成功' })).toBeVisible();
  const home = shownPage(page, 'home-page');
  await expect(home.getByText('王晓明')).toBeVisible();
  const teaching = home.getByRole('region', { name: '教学管理' });
  await expect(teaching.getByRole('button')).toHaveText(['作业', '模考', '课表', '课程反馈']);
  // A section without menus shows only its title.
  await expect(home.getByRole('region', { name: '公告' }).getByRole('button')).toHaveCount(0);
  // Icons at full addresses show and load; empty and protocol-relative ones show the fallback picture.
  const icons = teaching.locator('img');
  // The port may be any number; the host and the path must match exactly.
  await expect(icons.nth(0)).toHaveAttribute('src', /^https:\/\/pics\.tavrin\.test:\d+\/kelo-pics\/app\/menu_homework\.png$/);
  // An image has a natural width of 0 until it has loaded, and keeps it when loading fails.
  // Polling for four times true therefore also proves that the fallback picture itself loads.
  await expect.poll(() => icons.evaluateAll((images) => images.map((i) => (i as HTMLImageElement).naturalWidth > 0))).toEqual([true, true, true, true]);
  // The fourth icon gives the reference address for the fallback. It must not be an https address,
  // and the third icon must show the very same one.
  const fallback = await icons.nth(3).getAttribute('src');
  expect(fallback).toBeTruthy();
  expect(fallback).not.toMatch(/^https:/);
  await expect(icons.nth(2)).toHaveAttribute('src', fallback ?? '');
  // After a sign-in the back action cannot return to the login page.
  expect(await page.evaluate(() => location.pathname)).toMatch(/^\/main\b/);
});

test('a menu icon that does not load gives way to the fallback picture', async ({ page, consoleErrors }) => {
  // Set before signing in, because the home page asks for its icons as soon as it is shown.
  await page.route('**/kelo-pics/app/menu_mock_exam.png', (route) => route.fulfill({ status: 404, body: '' }));
  await startSignedIn(page);
  const icons = shownPage(page, 'home-page').getByRole('region', { name: '教学管理' }).locator('img');
  const fallback = await icons.nth(3).getAttribute('src');
  await expect(icons.nth(1)).toHaveAttribute('src', fallback ?? '');
  await expect(icons.nth(0)).toHaveAttribute('src', /menu_homework\.png$/);
  // The refused icon is the one failed load in the console.
  expect(consoleErrors).toEqual(['Failed to load resource: the server responded with a status of 404 (Not Found)']);
  // Empties the array in place, so the failure caused on purpose does not stay in the list the
  // fixture handed over.
  consoleErrors.length = 0;
});

test('menus sit five to a row', async ({ page }) => {
  await startSignedIn(page, { account: 'qc', password: 'qc123' });
  const tiles = shownPage(page, 'home-page').getByRole('region', { name: '质检管理' }).getByRole('button');
  await expect(tiles).toHaveCount(8);
  // Positions are rounded so that a fraction of a pixel cannot split one row into two. The width
  // stays exact for the comparison below.
  const boxes = await tiles.evaluateAll((elements) => elements.map((e) => e.getBoundingClientRect()).map((r) => ({ x: Math.round(r.x), y: Math.round(r.y), w: r.width })));
  // The distinct heights in the order of the tiles, so `rows[0]` is the row of the first tile.
  // Eight tiles must give two values, with five tiles on the first and three on the second.
  const rows = [...new Set(boxes.map((b) => b.y))];
  expect(rows).toHaveLength(2);
  expect(boxes.filter((b) => b.y === rows[0])).toHaveLength(5);
  expect(boxes.filter((b) => b.y === rows[1])).toHaveLength(3);
  expect(boxes[0]?.x).toBe(5);
  // A row 375 px wide less 5 px on either side leaves 365, so a tile is 73 px wide; the check
  // accepts less than 0.05 px of difference.
  expect(boxes[0]?.w).toBeCloseTo((375 - 10) / 5, 1);
});

test('a wrong password shows the server message and stays on the login page with the inputs', async ({ page }) => {
  await startApp(page, { consent: true });
  await signIn(page, 'teacher', 'not-the-password');
  await expect(page.getByRole('status').filter({ hasText: '用户名或密码错误' })).toBeVisible();
  const login = shownPage(page, 'login-page');
  await expect(login).toBeVisible();
  await expect(login.getByRole('textbox', { name: '账号' })).toHaveValue('teacher');
});

test('the login button is pale until both inputs and the tick are filled, and takes one tap while a sign-in runs', async ({ page }) => {
  await startApp(page, { consent: true });
  const login = shownPage(page, 'login-page');
  const button = login.getByRole('button', { name: '登 录' });
  await login.getByRole('textbox', { name: '账号' }).fill('teacher');
  // Three spaces do not count as a password. The account and the tick are in place by the next
  // check, so the blank password alone keeps the button pale.
  await login.getByRole('textbox', { name: '密码' }).fill('   ');
  await login.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  // A tap on the pale button does nothing.
  await button.dispatchEvent('click');
  // A count of zero would pass at once, so the wait gives a request sent by mistake time to be
  // recorded.
  await page.waitForTimeout(300);
  expect(((await control(page, 'requests', { path: '/v1/api/auth/login' })) as Recorded).data.records).toHaveLength(0);
  await login.getByRole('textbox', { name: '密码' }).fill('teacher123');
  await expect(button).toHaveAttribute('aria-disabled', 'false');
  await expect(button).toHaveCSS('background-color', 'rgb(53, 129, 255)');
  // Both inputs filled but the agreement not ticked: pale again, and a tap does nothing.
  await login.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  // The same blue as in the active state, at 30% opacity.
  await expect(button).toHaveCSS('background-color', 'rgba(53, 129, 255, 0.3)');
  // `force` skips Playwright's checks before a click, which could otherwise wait for a button
  // marked as disabled to become enabled.
  await button.click({ force: true });
  await page.waitForTimeout(300);
  expect(((await control(page, 'requests', { path: '/v1/api/auth/login' })) as Recorded).data.records).toHaveLength(0);
  await login.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await expect(button).toHaveAttribute('aria-disabled', 'false');

  // Holds the answer back for 1.5 s. Without it the sign-in could finish before the progress ring
  // is seen and before the two extra taps land.
  await control(page, 'fault', { path: '/v1/api/auth/login', fault: { kind: 'delay', ms: 1500 } });
  await button.click();
  await expect(login.getByRole('progressbar', { name: '登录中' })).toBeVisible();
  // Taps that reach the button while the sign-in runs do nothing.
  await button.dispatchEvent('click');
  await button.dispatchEvent('click');
  await expect(shownPage(page, 'home-page')).toBeVisible();
  // Three taps were made during this sign-in and the earlier ones sent nothing, so the whole test
  // must leave exactly one record.
  const logins = (await control(page, 'requests', { path: '/v1/api/auth/login' })) as Recorded;
  expect(logins.data.records).toHaveLength(1);
});

test('the agreement link opens the privacy page and coming back keeps the form', async ({ page }) => {
  await startApp(page, { consent: true });
  const login = shownPage(page, 'login-page');
  await login.getByRole('textbox', { name: '账号' }).fill('teacher');
  await login.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await login.getByRole('button', { name: '《隐私政策》' }).click();
  await expect(shownPage(page, 'privacy-page')).toBeVisible();
  await shownPage(page, 'privacy-page').getByRole('button', { name: '返回' }).click();
  // A locator searches again at each use, so `login` finds the page after the trip as well. Both
  // the typed account and the tick must have survived it.
  await expect(login).toBeVisible();
  await expect(login.getByRole('textbox', { name: '账号' })).toHaveValue('teacher');
  await expect(login.getByRole('checkbox', { name: '我已阅读并同意' })).toHaveAttribute('aria-checked', 'true');
});

// Half the width is 187.5 on the phone and 410 on the iPad in portrait. In landscape it would be
// 590, but the cap holds the header at 328, which is 40% of the 820 px height.
for (const { size, width, height, header } of [
  { size: 'a phone', width: 375, height: 667, header: 187.5 },
  { size: 'an iPad in landscape', width: 1180, height: 820, header: 328 },
  { size: 'an iPad in portrait', width: 820, height: 1180, header: 410 },
]) {
  test(`on ${size} the whole form is in view without scrolling, under a header half as high as wide or capped`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    // The two wider sizes also report themselves as an iPad; the phone keeps the default platform.
    await startApp(page, { consent: true, platform: width > 375 ? { os: 'ios', deviceName: 'iPad13,4' } : undefined });
    const login = shownPage(page, 'login-page');
    await expect(login).toBeVisible();
    // With 0 digits the height may be off by less than half a pixel.
    expect((await login.locator('.login-header').boundingBox())?.height).toBeCloseTo(header, 0);
    for (const part of [
      login.getByRole('textbox', { name: '账号' }),
      login.getByRole('textbox', { name: '密码' }),
      login.getByRole('checkbox', { name: '我已阅读并同意' }),
      login.getByRole('button', { name: '登 录' }),
    ]) {
      const box = await part.boundingBox();
      // A part that is not rendered has a null box, which makes the expression null and fails the
      // check. Otherwise its top and bottom edges must both lie inside the viewport.
      expect(box && box.y >= 0 && box.y + box.height <= height).toBe(true);
    }
  });
}

test('a web menu opens the common web page with the section address, "/#" and the path', async ({ page }) => {
  await startSignedIn(page);
  await shownPage(page, 'home-page').getByRole('button', { name: '课表' }).click();
  await expect.poll(() => page.evaluate(() => location.pathname)).toMatch(/^\/commonWebPage\b/);
  // The time changes with each run, so any digits will do. `last()` takes the newest frame in the
  // document.
  await expect(page.locator('iframe').last()).toHaveAttribute('src', new RegExp(`^${frontEnd}/#/timetable[?&]time=\\d+`));
});

test('a native menu opens its route by name', async ({ page }) => {
  await startSignedIn(page);
  // Without `exact` the name would also match any button whose name merely contains these two
  // characters.
  await shownPage(page, 'home-page').getByRole('button', { name: '作业', exact: true }).click();
  await expect.poll(() => page.evaluate(() => location.pathname)).toMatch(/^\/homeworkPage\b/);
});
