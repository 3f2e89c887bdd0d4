/*
 * Each sample signs in, searches the to-correct list and opens its card, timing taps in the page's
 * own clock. The next-quiz bench shares this walk through openDetail, whose flag picks which tap's
 * time is returned.
 */
import type { BenchContext, BenchFigure } from '../bench.ts';
import { pageSelector } from './parts/probes.ts';
import { routeStemPictures, searchToCorrect, signIn, tapToPaint } from './parts/app_walk.ts';

// From a tap on a to-correct card to the first quiz of a thirty-quiz answer painted, and from the
// next arrow to the next quiz painted.

const detail = pageSelector('homework-detail-page');

export async function openDetail(context: BenchContext, measureNext: boolean): Promise<number | null> {
  if (!context.standInUrl) return null;
  const page = await context.newThrottledPage();
  try {
    await routeStemPictures(page, context.standInUrl);
    if (!(await signIn(page, context.appUrl, 'teacher'))) return null;
    await page.locator('.ion-page.home-page').getByRole('button', { name: '作业', exact: true }).click();
    await searchToCorrect(page.locator('.ion-page.homework-page'), '作业名称', '三十题', '三十题');
    const opened = await tapToPaint(page, {
      tap: { selector: '.ion-page.homework-page [data-list="unCorrect"] .hw-card', text: '三十题' },
      painted: { selector: `${detail} [data-quiz-index="1"] .quiz-index-line` },
    });
    // With measureNext the first time is dropped, but it must not be null: the arrow needs an open
    // detail.
    if (!measureNext || opened === null) return opened;
    return await tapToPaint(page, { tap: { selector: `${detail} button[aria-label="下一题"]` }, painted: { selector: `${detail} .common-app-bar-title-text`, text: '2/30' } });
  } finally {
    // Runs on the early null returns too, so each sample closes its context.
    await page.context().close();
  }
}

const figure: BenchFigure = {
  name: 'tap on a to-correct card to the first of 30 quizzes painted, CPU 4x slower',
  unit: 'ms',
  measure: (c) => c.samples(() => openDetail(c, false)),
};

export default figure;
