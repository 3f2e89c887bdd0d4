/*
 * Measures the time from the login tap to the painted home page, signing in through the real form
 * on a throttled page. The tap and the paint are both stamped inside the page, so the driver's own
 * delays stay out of the difference.
 */
import type { BenchContext, BenchFigure } from '../bench.ts';
import { consentGiven, pageProbe, waitForMark } from './shell_login_page.ts';

// Taps "登 录" and notes the moment, in the page's own clock. Kept as text (see pageProbe).
const tapLogin = `
  (() => {
    const button = [...document.querySelectorAll('.ion-page.login-page button')].find((b) => b.textContent === '登 录');
    window.__benchLoginTapped = performance.now();
    button?.click();
  })();
`;

async function tapToHomePage(context: BenchContext): Promise<number | null> {
  if (!context.standInUrl) return null;
  const page = await context.newThrottledPage();
  try {
    await page.addInitScript(consentGiven);
    // Both probes go in before the page loads, since init scripts run only in documents opened
    // afterwards.
    await page.addInitScript(pageProbe('login-page', '__benchLoginPage'));
    await page.addInitScript(pageProbe('home-page', '__benchHomePage'));
    await page.goto(context.appUrl, { waitUntil: 'load' });
    // The form is filled only once the login page is painted; if it never is, the sample is null.
    if ((await waitForMark(page, '__benchLoginPage')) === null) return null;
    const login = page.locator('.ion-page.login-page');
    await login.getByRole('textbox', { name: '账号' }).fill('teacher');
    await login.getByRole('textbox', { name: '密码' }).fill('teacher123');
    await login.getByRole('checkbox', { name: '我已阅读并同意' }).click();
    await page.evaluate(tapLogin);
    const home = await waitForMark(page, '__benchHomePage');
    const tapped: unknown = await page.evaluate('window.__benchLoginTapped');
    // A home mark of 5200.4 and a tap at 4100.2 would give 1100 ms.
    return home === null || typeof tapped !== 'number' ? null : Math.round(home - tapped);
  } finally {
    await page.context().close();
  }
}

const figure: BenchFigure = {
  name: 'tap on "登 录" to the home page painted, CPU 4x slower, median of 5',
  unit: 'ms',
  measure: (c) => c.median(() => tapToHomePage(c)),
};

export default figure;
