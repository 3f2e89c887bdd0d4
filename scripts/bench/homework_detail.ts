import type { BenchContext, BenchFigure } from '../bench.ts';
import { consentGiven, pageSelector, visibleProbe, waitForMark } from './parts/probes.ts';

// From a tap on a to-correct card to the first quiz of a thirty-quiz answer painted, and from the
// next arrow to the next quiz painted. Probes are text: tsx wraps functions in helpers the page lacks.

const quizProbe = `
  (() => {
    const check = () => {
      if (window.__benchTapped === undefined || window.__benchQuizShown !== undefined) return;
      const quiz = document.querySelector('.ion-page.homework-detail-page:not(.ion-page-hidden) [data-quiz-index="1"] .quiz-index-line');
      if (!quiz || quiz.getBoundingClientRect().height === 0) return;
      requestAnimationFrame(() => { window.__benchQuizShown ??= performance.now(); });
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  })();
`;

const tapCard = `
  (() => {
    const card = document.querySelector('.ion-page.homework-page [data-list="unCorrect"] .hw-card');
    window.__benchTapped = performance.now();
    card?.click();
  })();
`;

/** Taps the next arrow and resolves with the time until the title reads 2/30 and a frame was painted. */
const tapNext = `
  new Promise((resolve) => {
    const page = document.querySelector('.ion-page.homework-detail-page:not(.ion-page-hidden)');
    const started = performance.now();
    [...page.querySelectorAll('button')].find((b) => b.getAttribute('aria-label') === '下一题')?.click();
    const wait = () => {
      const title = page.querySelector('.common-app-bar-title-text');
      if (title && title.textContent === '2/30') requestAnimationFrame(() => resolve(performance.now() - started));
      else requestAnimationFrame(wait);
    };
    wait();
  });
`;

export async function openDetail(context: BenchContext, measureNext: boolean): Promise<number | null> {
  if (!context.standInUrl) return null;
  const page = await context.newThrottledPage();
  try {
    await page.addInitScript(consentGiven);
    await page.addInitScript(visibleProbe(pageSelector('login-page'), '__benchLoginPage'));
    await page.addInitScript(visibleProbe(pageSelector('homework-page'), '__benchHomeworkPage'));
    await page.addInitScript(quizProbe);
    await page.goto(context.appUrl, { waitUntil: 'load' });
    if ((await waitForMark(page, '__benchLoginPage')) === null) return null;
    const login = page.locator('.ion-page.login-page');
    await login.getByRole('textbox', { name: '账号' }).fill('teacher');
    await login.getByRole('textbox', { name: '密码' }).fill('teacher123');
    await login.getByRole('checkbox', { name: '我已阅读并同意' }).click();
    await login.getByRole('button', { name: '登 录' }).click();
    const menu = page.locator('.ion-page.home-page').getByRole('button', { name: '作业', exact: true });
    await menu.waitFor();
    // The home page may greet with a dialog (a lesson to check in to): a tap beside it closes it.
    await page.waitForTimeout(1500);
    const dialog = page.locator('.tavrin-overlay');
    if (await dialog.count()) await dialog.first().click({ position: { x: 5, y: 5 } });
    await menu.click();
    if ((await waitForMark(page, '__benchHomeworkPage')) === null) return null;
    const screen = page.locator('.ion-page.homework-page');
    await screen.locator('.common-search-type').click();
    await screen.getByRole('option', { name: '作业名称' }).click();
    await screen.getByRole('searchbox').fill('三十题');
    await screen.getByRole('searchbox').press('Enter');
    await screen.locator('[data-list="unCorrect"] .hw-card').filter({ hasText: '三十题' }).first().waitFor();
    await page.locator('.common-app-bar').first().click();
    await page.evaluate(tapCard);
    const shown = await waitForMark(page, '__benchQuizShown');
    const tapped: unknown = await page.evaluate('window.__benchTapped');
    if (shown === null || typeof tapped !== 'number') return null;
    if (!measureNext) return Math.round(shown - tapped);
    const next: unknown = await page.evaluate(tapNext);
    return typeof next === 'number' ? Math.round(next) : null;
  } finally {
    await page.context().close();
  }
}

const figure: BenchFigure = {
  name: 'tap on a to-correct card to the first of 30 quizzes painted, CPU 4x slower, median of 5',
  unit: 'ms',
  measure: (c) => c.median(() => openDetail(c, false)),
};


export default figure;
