// From the tap on "登 录" to the home page, and to its menus: cold (a first visit) and warm (the
// same browser signing in again after a reload, its caches filled).
import type { Page } from 'playwright-core';
import { consentGiven, pageSelector, visibleProbe, waitForMark } from './probes';
import { goalVerdict, printFigure, ratio, ratioSpread, spreadOf } from './stats';

const menusSelector = `${pageSelector('main-page')} .home-module-item`;

// Notes the tap in the page's own clock, then taps. Kept as text (see the probes).
const tapLogin = `
  (() => {
    const button = [...document.querySelectorAll('.ion-page.login-page button')].find((b) => b.textContent === '登 录');
    window.__benchLoginTapped = performance.now();
    button?.click();
  })();
`;

interface SignIn {
  home: number | null;
  menus: number | null;
}

async function signIn(page: Page): Promise<SignIn> {
  if ((await waitForMark(page, '__benchLoginPage')) === null) return { home: null, menus: null };
  const login = page.locator('.ion-page.login-page');
  await login.getByRole('textbox', { name: '账号' }).fill('teacher');
  await login.getByRole('textbox', { name: '密码' }).fill('teacher123');
  await login.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await page.evaluate(tapLogin);
  const home = await waitForMark(page, '__benchHomePage');
  const menus = await waitForMark(page, '__benchMenus');
  const tapped: unknown = await page.evaluate('window.__benchLoginTapped');
  if (typeof tapped !== 'number') return { home: null, menus: null };
  return { home: home === null ? null : Math.round(home - tapped), menus: menus === null ? null : Math.round(menus - tapped) };
}

async function coldAndWarm(page: Page, url: string): Promise<{ cold: SignIn; warm: SignIn }> {
  try {
    await page.addInitScript(consentGiven);
    await page.addInitScript(visibleProbe(pageSelector('login-page'), '__benchLoginPage'));
    await page.addInitScript(visibleProbe(pageSelector('home-page'), '__benchHomePage'));
    await page.addInitScript(visibleProbe(menusSelector, '__benchMenus'));
    await page.goto(url, { waitUntil: 'load' });
    const cold = await signIn(page);
    // Signed out by forgetting the stored sign-in (once its writes are done); the reload starts at the login page again.
    await page.waitForTimeout(500);
    await page.evaluate('localStorage.clear()');
    await page.reload({ waitUntil: 'load' });
    const warm = await signIn(page);
    return { cold, warm };
  } finally {
    await page.context().close();
  }
}

export async function printSignIn(options: { url: string; samples: number; newThrottledPage: () => Promise<Page> }): Promise<void> {
  const runs: { cold: SignIn; warm: SignIn }[] = [];
  for (let i = 0; i < options.samples; i++) runs.push(await coldAndWarm(await options.newThrottledPage(), options.url));
  const home = spreadOf(runs.map((r) => r.cold.home));
  const menusCold = spreadOf(runs.map((r) => r.cold.menus));
  printFigure('tap "登 录" to the home page painted, cold', 'ms', home);
  printFigure('tap "登 录" to the menus painted, cold', 'ms', menusCold);
  printFigure('tap "登 录" to the home page painted, warm', 'ms', spreadOf(runs.map((r) => r.warm.home)));
  printFigure('tap "登 录" to the menus painted, warm', 'ms', spreadOf(runs.map((r) => r.warm.menus)));
  // The menus may follow the home page by a few per cent at most.
  const menusGoal = goalVerdict(ratioSpread(menusCold?.median, home?.median), 'x', { atMost: 1.06, of: 'median' });
  console.log(`      menus / home page (cold medians): ${ratio(menusCold?.median, home?.median)}  ${menusGoal}`);
}
