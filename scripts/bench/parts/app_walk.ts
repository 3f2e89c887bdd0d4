// The walk of the figures that use the app against the stand-in: sign a demo account in, search a
// to-correct list; and the in-page timing of a tap until what it opens is painted. Probes are text:
// tsx wraps functions in helpers the page lacks.
import type { Locator, Page } from 'playwright-core';
import { consentGiven, pageSelector, visibleProbe, waitForMark } from './probes.ts';

/**
 * Starts the app as a returning user and signs a demo account in (its password is its name and
 * "123"); resolves once the home menus show with no greeting over them.
 */
export async function signIn(page: Page, appUrl: string, account: 'teacher' | 'market' | 'qc'): Promise<boolean> {
  await page.addInitScript(consentGiven);
  await page.addInitScript(visibleProbe(pageSelector('login-page'), '__benchLoginPage'));
  await page.goto(appUrl, { waitUntil: 'load' });
  if ((await waitForMark(page, '__benchLoginPage')) === null) return false;
  const login = page.locator('.ion-page.login-page');
  await login.getByRole('textbox', { name: '账号' }).fill(account);
  await login.getByRole('textbox', { name: '密码' }).fill(`${account}123`);
  await login.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await login.getByRole('button', { name: '登 录' }).click();
  await page.locator('.ion-page.home-page .home-module-item').first().waitFor();
  // The home page may greet with a dialog (a lesson to check in to): a tap beside it closes it.
  await page.waitForTimeout(1500);
  const dialog = page.locator('.tavrin-overlay');
  if (await dialog.count()) await dialog.first().click({ position: { x: 5, y: 5 } });
  return true;
}

/**
 * Stem pictures at "//" addresses are completed with "https:", and the stand-in serves them over
 * plain HTTP: they are fetched from it, as the browser tests route them, so that they load.
 */
export async function routeStemPictures(page: Page, standInUrl: string): Promise<void> {
  await page.route(/^https:\/\/127\.0\.0\.1:\d+\/files\//, async (route) =>
    route.fulfill({ response: await page.request.fetch(route.request().url().replace(/^https:\/\/[^/]+/, standInUrl)) }),
  );
}

/** Searches the screen's to-correct list by one field and waits for a card holding `cardText`. */
export async function searchToCorrect(screen: Locator, field: string, keyword: string, cardText: string): Promise<void> {
  await screen.locator('.common-search-type').click();
  await screen.getByRole('option', { name: field }).click();
  await screen.getByRole('searchbox').fill(keyword);
  await screen.getByRole('searchbox').press('Enter');
  await screen.locator('[data-list="unCorrect"] .hw-card').filter({ hasText: cardText }).first().waitFor();
  // The search field gives up the focus, so the keyboard's resize plays no part in the timing.
  await screen.locator('.common-app-bar').first().click();
}

export interface TapToPaint {
  /** What is tapped: the first element matching `selector` (and holding `text`, when given). */
  tap: { selector: string; text?: string };
  /** Painted once an element matching `selector` has a size (and, with `text`, reads exactly that). */
  painted: { selector: string; text?: string };
}

/** Taps in the page and resolves with the time until the painted element showed and a frame passed. */
const tapToPaintScript = ({ tap, painted }: TapToPaint) => `
  new Promise((resolve) => {
    const tap = ${JSON.stringify(tap)};
    const painted = ${JSON.stringify(painted)};
    const target = [...document.querySelectorAll(tap.selector)].find((e) => tap.text === undefined || e.textContent.includes(tap.text));
    if (!target) return resolve(null);
    const shown = () =>
      [...document.querySelectorAll(painted.selector)].some((e) => e.getBoundingClientRect().height > 0 && (painted.text === undefined || e.textContent.trim() === painted.text));
    const started = performance.now();
    target.click();
    const wait = () => {
      if (shown()) requestAnimationFrame(() => resolve(performance.now() - started));
      else if (performance.now() - started > 30000) resolve(null);
      else requestAnimationFrame(wait);
    };
    wait();
  });
`;

/** Milliseconds from the tap to the paint, in the page's own clock; null when it did not show. */
export async function tapToPaint(page: Page, spec: TapToPaint): Promise<number | null> {
  const ms: unknown = await page.evaluate(tapToPaintScript(spec));
  return typeof ms === 'number' ? Math.round(ms) : null;
}
