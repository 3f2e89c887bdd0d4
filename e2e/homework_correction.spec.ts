/*
 * Plays a teacher's correction of one student's homework in the browser, on a phone and on an
 * iPad: marking the answer card, typing scores, finishing and submitting. The last test opens a
 * Word answer that is already corrected. Results are judged by the screens and by the recorded
 * bodies of the card-list save and the correction. A marked card is saved before the correction
 * goes out, and the correction must carry the addresses from that save. submitAndReturn has to run
 * before expectCorrection, which reads the request the submission causes.
 */
import type { Page } from '@playwright/test';
import { mathPaper } from '../server/modules/fixtures/study/quiz_bank';
import { expect, test, topPage } from './fixtures';
import {
  CARD_LIST,
  CORRECTION,
  MATH_FULL as FULL,
  MATH_LEAVES as LEAVES,
  cardBox,
  dialog,
  draw,
  homeworkPage,
  mathCard as answerCard,
  mathCorrectionBody,
  openSubmission,
  recorded,
  routeQuizPictures,
  scoreEverything,
  toCorrectBadge as badge,
  toast,
  unCorrectList,
} from './correction_steps';
import { expectOneTokenRefresh } from './g_steps';
import { shownPage, startSignedIn } from './shell_steps';

test.beforeEach(async ({ page }) => routeQuizPictures(page));

/** "提交" on the completion page, confirmed; the teacher is back on the list, without the row and one fewer to correct. */
async function submitAndReturn(page: Page): Promise<void> {
  // Ionic keeps pages that were left in the DOM with the class ion-page-hidden, so the selector
  // must exclude them to reach the page on show.
  const completion = page.locator('.correct-complete-page:not(.ion-page-hidden)');
  const remark = completion.getByRole('textbox', { name: '评语' });
  // The remark box under its title "评语" hints "备注".
  await expect(remark).toHaveAttribute('placeholder', '备注');
  // expectCorrection compares the submitted body against this same remark, so the two texts change
  // together.
  await remark.fill('步骤完整');
  await completion.getByRole('button', { name: '提交' }).click();
  await expect(dialog(page)).toContainText('确认提交吗');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await toast(page, '批改完成');
  await expect(homeworkPage(page)).toBeVisible();
  // The count is absolute, so the helper fits one submission per test from the starting data; a
  // second call would expect the wrong number.
  await expect(badge(page)).toHaveText('40');
  await expect(unCorrectList(page).locator('.hw-card').filter({ hasText: '勾股定理' })).toHaveCount(0);
}

/** The correction the stand-in received, exactly, with the marked first card; it came after the last card-list save. */
async function expectCorrection(page: Page): Promise<void> {
  // Collecting the rest proves that the submission caused one request and no repeat.
  const [correction, ...more] = await recorded(page, CORRECTION);
  expect(more).toHaveLength(0);
  const lists = await recorded(page, CARD_LIST);
  const last = lists.at(-1);
  // A missing request makes the expression undefined, which fails the check instead of throwing.
  // Equal times pass.
  expect(last && correction && last.at <= correction.at).toBe(true);
  const cards = (JSON.parse(last?.rawBody ?? '{}') as { correctCard: string[] }).correctCard;
  // The marked card is now a stored picture whose port and file name are not known beforehand, so
  // it is matched by pattern; the untouched cards keep their exact addresses.
  expect(cards[0]).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/kelo-papers\/homework\/.+\.png$/);
  expect(cards.slice(1)).toEqual([answerCard(2), answerCard(3)]);
  // The body is compared as text because JSON.parse would round integers above 2^53, and a damaged
  // id could then pass unnoticed.
  expect(correction?.rawBody).toBe(mathCorrectionBody('步骤完整', cards));
  // An id above 2^53 went out unchanged.
  expect(LEAVES.some((quiz) => typeof quiz.homeworkQuizId === 'bigint' && quiz.homeworkQuizId > 2n ** 53n)).toBe(true);
}

test('a homework correction on a phone: detail, canvas, a saved card, scores on the detail, completion, submit', async ({ page, consoleErrors }) => {
  await startSignedIn(page);
  await openSubmission(page, '李雷');
  const detail = shownPage(page, 'homework-detail-page');
  await expect(detail.locator('.common-app-bar-title-text')).toHaveText(`1/${mathPaper('VOL-M-0301', 'QZ-M0301').quizzes.length}`);

  await detail.getByRole('button', { name: '查看答题卡' }).click();
  const canvas = page.locator('.answer-card-correct-page:not(.ion-page-hidden)');
  await expect(canvas.locator('.common-app-bar-title-text')).toHaveText('1/3');
  // The line makes card 1 unsaved, which is why moving to the next card asks first.
  await draw(page, [[40, 120], [220, 160]]);
  await canvas.getByRole('button', { name: '下一张' }).click();
  await expect(dialog(page)).toContainText('保存后不支持撤销批改内容，是否确认保存？');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('批改卡保存中...')).toBeVisible();
  await expect(canvas.locator('.common-app-bar-title-text')).toHaveText('2/3');
  const [saved] = await recorded(page, CARD_LIST);
  const savedCards = (JSON.parse(saved?.rawBody ?? '{}') as { correctCard: string[] }).correctCard;
  expect(savedCards.slice(1)).toEqual([answerCard(2), answerCard(3)]);
  // A new address in slot 0 with slots 1 and 2 unchanged shows that the save replaced the marked
  // card and kept the order.
  expect(savedCards[0]).not.toBe(answerCard(1));

  // Nothing unsaved on card 2: the canvas closes at once.
  await canvas.getByRole('button', { name: '返回' }).click();
  await expect(detail).toBeVisible();
  await detail.getByRole('button', { name: '完成批改' }).click();
  await toast(page, `还有${LEAVES.length}道题目没有批改`);

  await detail.getByRole('button', { name: '得分' }).click();
  await scoreEverything(page);
  // Typed scores are not dropped without a question.
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(dialog(page)).toContainText('当前批改内容尚未提交，确认退出？');
  // Cancelling must keep the typed scores, since the steps below finish the correction without
  // entering them again.
  await dialog(page).getByRole('button', { name: '取消' }).click();

  await detail.getByRole('button', { name: '完成批改' }).click();
  const completion = page.locator('.correct-complete-page:not(.ion-page-hidden)');
  await expect(completion).toContainText('学生：李雷');
  await expect(completion).toContainText(`学生得分：${FULL}.0`);
  await expect(completion.locator('.score-pill')).toHaveCount(LEAVES.length);
  await submitAndReturn(page);
  await expectCorrection(page);
  expectOneTokenRefresh(consoleErrors);
});

test('a card saved, the detail closed and opened again: finishing without the canvas sends the saved cards, not an empty list', async ({ page, consoleErrors }) => {
  await startSignedIn(page);
  await openSubmission(page, '李雷');
  const detail = shownPage(page, 'homework-detail-page');
  await detail.getByRole('button', { name: '查看答题卡' }).click();
  const canvas = page.locator('.answer-card-correct-page:not(.ion-page-hidden)');
  await draw(page, [[40, 120], [220, 160]]);
  await canvas.getByRole('button', { name: '下一张' }).click();
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(canvas.locator('.common-app-bar-title-text')).toHaveText('2/3');
  // Read before the detail closes, as the reference for the final check: the reopened detail has
  // to get these addresses back without the canvas being opened.
  const savedCards = (JSON.parse((await recorded(page, CARD_LIST))[0]?.rawBody ?? '{}') as { correctCard: string[] }).correctCard;
  await canvas.getByRole('button', { name: '返回' }).click();
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(homeworkPage(page)).toBeVisible();

  await unCorrectList(page).locator('.hw-card').filter({ hasText: '勾股定理' }).click();
  await expect(detail).toBeVisible();
  await detail.getByRole('button', { name: '得分' }).click();
  await scoreEverything(page);
  await detail.getByRole('button', { name: '完成批改' }).click();
  await submitAndReturn(page);
  const [correction] = await recorded(page, CORRECTION);
  expect((JSON.parse(correction?.rawBody ?? '{}') as { correctCard: string[] }).correctCard).toEqual(savedCards);
  expectOneTokenRefresh(consoleErrors);
});

/** Sends pen or touch pointer events along a line on the drawing layer of the card on top. */
async function stroke(page: Page, pointerType: 'pen' | 'touch', from: [number, number], to: [number, number]): Promise<void> {
  await cardBox(page);
  await topPage(page)
    .locator('.card-surface-input')
    .evaluate(
      (layer: HTMLCanvasElement, [kind, a, b]: [string, [number, number], [number, number]]) => {
        const bounds = layer.getBoundingClientRect();
        const send = (type: string, [x, y]: [number, number]) =>
          layer.dispatchEvent(new PointerEvent(type, { pointerId: 7, pointerType: kind, clientX: bounds.left + x, clientY: bounds.top + y, bubbles: true, isPrimary: true, pressure: 0.5 }));
        send('pointerdown', a);
        // Five evenly spaced moves, the last on the end point. From 40,120 to 220,160 the step is
        // 36 across and 8 down, giving 76,128, then 112,136, and so on to 220,160.
        for (let i = 1; i <= 5; i++) send('pointermove', [a[0] + ((b[0] - a[0]) * i) / 5, a[1] + ((b[1] - a[1]) * i) / 5]);
        send('pointerup', b);
      },
      [pointerType, from, to] as [string, [number, number], [number, number]],
    );
}

/**
 * Reads the frame count from the page's test hook. Optional chaining gives undefined when the hook
 * is absent, so a comparison with 0 fails rather than passing on a page that has none.
 */
const frames = (page: Page) => page.evaluate(() => (window as unknown as { __tavrinTest?: { correction: { state(): Promise<{ frames: number }> } } }).__tavrinTest?.correction.state().then((s) => s.frames));

test('@ipad a homework correction on the iPad: the embedded canvas with the pencil, back asks, "完成批改" saves first', async ({ page, consoleErrors }) => {
  await openSubmission(page, '李雷', { os: 'ios', deviceName: 'iPad13,4' });
  const ipad = shownPage(page, 'homework-detail-ipad-page');
  await expect(ipad.locator('.answer-card-chip')).toHaveText('1/3');
  await expect(ipad.getByRole('button', { name: '手指', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await ipad.getByRole('button', { name: '笔', exact: true }).click();
  await expect(ipad.getByRole('button', { name: '笔', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // With 笔 selected a finger must leave no frame. The finger goes first, so the count of 1
  // afterwards can come from the pencil alone.
  await stroke(page, 'touch', [40, 120], [220, 160]);
  expect(await frames(page)).toBe(0);
  await stroke(page, 'pen', [40, 120], [220, 160]);
  expect(await frames(page)).toBe(1);

  await ipad.getByRole('button', { name: '返回' }).click();
  // No score is typed yet, so the unsaved drawing alone triggers the question.
  await expect(dialog(page)).toContainText('当前批改内容尚未提交，确认退出？');
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect(ipad).toBeVisible();

  await ipad.getByRole('button', { name: '得分' }).click();
  await scoreEverything(page);
  // The marked card was not saved by moving to another card, so finishing has to save it before
  // the completion page opens.
  await ipad.getByRole('button', { name: '完成批改' }).click();
  await expect(page.getByText('批改卡保存中...')).toBeVisible();
  const completion = page.locator('.correct-complete-page:not(.ion-page-hidden)');
  await expect(completion).toBeVisible();
  await expect(page.getByText('批改卡保存中...')).toHaveCount(0);
  await expect(completion).toContainText(`学生得分：${FULL}.0`);
  await submitAndReturn(page);
  await expectCorrection(page);

  // The next paper's switch shows the kind that draws.
  const box = homeworkPage(page).getByRole('searchbox', { name: '关键词' });
  await box.fill('韩梅梅');
  await box.press('Enter');
  await unCorrectList(page).locator('.hw-card').filter({ hasText: '勾股定理' }).click();
  const next = topPage(page);
  await expect(next.locator('.answer-card-chip')).toHaveText('1/3');
  // The first paper opened with 手指 pressed; finding 笔 pressed here shows that the choice outlives
  // the page it was made on.
  await expect(next.getByRole('button', { name: '笔', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(next.getByRole('button', { name: '手指', exact: true })).toHaveAttribute('aria-pressed', 'false');
  expectOneTokenRefresh(consoleErrors);
});

test('@ipad a corrected Word answer shows the file page in the right half; "查看结果" shows the correction file', async ({ page }) => {
  await startSignedIn(page, { platform: { os: 'ios', deviceName: 'iPad13,4' } });
  await shownPage(page, 'home-page').getByRole('button', { name: '作业', exact: true }).click();
  await homeworkPage(page).getByRole('tab', { name: /全部/ }).click();
  await homeworkPage(page).locator('[data-list="all"] .hw-card').filter({ hasText: 'Unit 3' }).click();
  await shownPage(page, 'homework-completion-page').locator('.hw-card').filter({ hasText: '梁宇' }).click();
  const ipad = shownPage(page, 'homework-detail-ipad-page');
  const embedded = ipad.locator('.hw-ipad-right .file-page-embedded');
  await expect(embedded.locator('.file-page-name')).toHaveText('答题卡.docx');
  // Embedded in the right half, the file page must not bring an app bar of its own.
  await expect(ipad.locator('.hw-ipad-right .common-app-bar')).toHaveCount(0);
  await expect(ipad.getByRole('button', { name: '得分' })).toHaveCount(0);

  await ipad.getByRole('button', { name: '查看结果' }).click();
  const result = shownPage(page, 'correct-complete-out-system-result-page');
  await expect(result.locator('.file-result-name')).toHaveText('批改结果.docx');
});
