/*
 * Browser tests that disturb the requests sent while a teacher marks a homework (picture uploads,
 * card-list saves, the final correction) and check that no mark, score or remark is lost. A test
 * arms a fault through `control` just before the action that sends the request; one request uses
 * it up, so the next try goes through unless another fault is armed. Results are then compared
 * from three sides: what the page shows, what `canvasState` holds in the app, and which request
 * bodies and times `recorded` returns. Reopening the submission from the list closes several
 * tests, because it shows what the server kept rather than what the page remembered.
 */
import type { Page } from '@playwright/test';
import { control, expect, test } from './fixtures';
import {
  CARD_LIST,
  CORRECTION,
  MATH_FULL,
  MATH_LEAVES,
  canvasPage,
  canvasState,
  cardBox,
  completionPage,
  detailPage,
  dialog,
  draw,
  dropBrokenLoads,
  homeworkPage,
  mathCard,
  mathCorrectionBody,
  openCanvasFromDetail,
  openSubmission,
  pythagorasRow,
  recordToasts,
  recorded,
  routeQuizPictures,
  saveAndTurn,
  scoreEverything,
  seenToasts,
  sentCardLists,
  toCorrectBadge,
  toast,
  unCorrectList,
} from './correction_steps';
import { expectOneTokenRefresh } from './g_steps';
import { startSignedIn } from './shell_steps';

/**
 * The card list before any mark. A marked card has its entry replaced by a stored picture's
 * address, while unmarked cards keep theirs, so the tests compare either the whole list or the
 * tail after the marked cards.
 */
const ANSWER_CARDS = [mathCard(1), mathCard(2), mathCard(3)];
/**
 * The port, the number in the path and the twelve letters are left open, so tests match a new
 * picture by pattern and afterwards compare the exact address read from the canvas.
 */
const STORED_PNG = /^https:\/\/127\.0\.0\.1:\d+\/kelo-papers\/homework\/\d+\/[A-Za-z]{12}\.png$/;
const canvasTitle = (page: Page) => canvasPage(page).locator('.common-app-bar-title-text');

test.beforeEach(async ({ page }) => routeQuizPictures(page));

/** 李雷's Pythagoras homework on the canvas, with one stroke on card 1. */
async function markFirstCard(page: Page): Promise<void> {
  await startSignedIn(page);
  await openSubmission(page, '李雷');
  await openCanvasFromDetail(page);
  await draw(page, [[40, 120], [220, 160]]);
}

/** Card 1 marked and saved with "下一张" while its card-list save is cut: card 2 shows and the failure is said. */
async function saveFirstCardListCut(page: Page): Promise<void> {
  await markFirstCard(page);
  // Armed after the stroke and before the save, so the cut meets the list post that `saveAndTurn`
  // causes. The picture upload runs on another path and still succeeds.
  await control(page, 'fault', { path: CARD_LIST, fault: { kind: 'cut' } });
  await saveAndTurn(page);
  await expect(canvasTitle(page)).toHaveText('2/3');
  await toast(page, '批改卡同步失败，提交时将重试');
}

/** Back from a canvas without unsaved marks, then the detail's back; the homework list shows. */
async function leaveToList(page: Page): Promise<void> {
  await canvasPage(page).getByRole('button', { name: '返回' }).click();
  await detailPage(page).getByRole('button', { name: '返回' }).click();
  await expect(homeworkPage(page)).toBeVisible();
}

/** The same submission opened again: the card list the canvas model takes is the stand-in's. */
async function cardsOnReopen(page: Page): Promise<string[]> {
  // Callers must already be on the homework list with the submission's row showing; from an open
  // detail or under another search there is no row to click.
  await pythagorasRow(page).click();
  await openCanvasFromDetail(page);
  return (await canvasState(page)).cards;
}

test('a card-list save cut, then refused, says so and keeps the marked cards; the next save and leaving send the latest list', async ({ page, consoleErrors }) => {
  await saveFirstCardListCut(page);
  const first = await canvasState(page);
  // The two flags differ on purpose: the picture was stored, so the canvas has no unsaved ink, but
  // the server has not accepted the list that points to it.
  expect(first).toMatchObject({ unsynced: true, hasContent: false });
  expect(first.cards[0]).toMatch(STORED_PNG);
  expect(first.cards.slice(1)).toEqual(ANSWER_CARDS.slice(1));

  await draw(page, [[40, 200], [220, 240]]);
  // Unlike a cut connection, a refusal comes with its own message, and the toast below must show
  // that text instead of the general sync failure.
  await control(page, 'fault', { path: CARD_LIST, fault: { kind: 'fail', status: 400, code: 'homework.card.refused', message: '批改卡暂不能保存' } });
  await saveAndTurn(page);
  await expect(canvasTitle(page)).toHaveText('3/3');
  await toast(page, '批改卡暂不能保存');
  const second = await canvasState(page);
  expect(second.unsynced).toBe(true);
  // Card 1 is compared by exact address, which proves that the failed list save neither dropped
  // its picture nor caused a new upload. Card 2's address is new, so a pattern has to do.
  expect(second.cards).toEqual([first.cards[0], expect.stringMatching(STORED_PNG), mathCard(3)]);
  // The second save carried the first card's mark as well.
  expect(await sentCardLists(page)).toEqual([first.cards, second.cards]);

  // Leaving the detail sends the list once more; when that fails too, the teacher decides.
  await canvasPage(page).getByRole('button', { name: '返回' }).click();
  // Armed after the canvas has closed, so that it hits the post made by the detail's back button.
  await control(page, 'fault', { path: CARD_LIST, fault: { kind: 'cut' } });
  await detailPage(page).getByRole('button', { name: '返回' }).click();
  await expect(dialog(page)).toContainText('批改卡尚未保存到服务器，确认退出？');
  // Cancelling keeps the list marked as unsynced, and that is what makes the next press of back
  // send it again.
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect(detailPage(page)).toBeVisible();
  expect((await canvasState(page)).unsynced).toBe(true);

  // The delay keeps the saving notice on screen long enough to be seen before the page closes.
  await control(page, 'fault', { path: CARD_LIST, fault: { kind: 'delay', ms: 800 } });
  await detailPage(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('批改卡保存中...')).toBeVisible();
  await expect(homeworkPage(page)).toBeVisible();
  // Four posts in order: the cut save, the refused save, the cut one on leaving and the delayed
  // one that succeeds. The last three carry the same list, since no card was marked in between.
  expect(await sentCardLists(page)).toEqual([first.cards, second.cards, second.cards, second.cards]);
  expect(await cardsOnReopen(page)).toEqual(second.cards);
  expectOneTokenRefresh(consoleErrors);
  dropBrokenLoads(consoleErrors);
});

test('two card saves in a row with the first list save delayed: the newer list goes only after its answer and stays', async ({ page, consoleErrors }) => {
  await markFirstCard(page);
  // The delay has to outlast the second stroke, its upload and the page turn; otherwise the first
  // answer would be back before the second save and nothing would be queued.
  const delay = 4000;
  await control(page, 'fault', { path: CARD_LIST, fault: { kind: 'delay', ms: delay } });
  await saveAndTurn(page);
  await expect(canvasTitle(page)).toHaveText('2/3');
  await draw(page, [[40, 200], [220, 240]]);
  await saveAndTurn(page);
  await expect(canvasTitle(page)).toHaveText('3/3');
  // Taken once card 3 shows, so the second save was asked for no later than this. If the first
  // list arrived at 10,000 ms, this must be below 14,000, and the second list must arrive at
  // 14,000 or later.
  const turnedAt = Date.now();
  const { cards } = await canvasState(page);

  // The second list is posted only after the first is answered, so it can still be absent when
  // card 3 shows; hence the polling.
  await expect.poll(() => recorded(page, CARD_LIST)).toHaveLength(2);
  const [older, newer] = await recorded(page, CARD_LIST);
  // The second save was asked for while the first list was still on its way.
  expect(turnedAt).toBeLessThan((older?.at ?? 0) + delay);
  expect((newer?.at ?? 0) - (older?.at ?? 0)).toBeGreaterThanOrEqual(delay);
  // The first body holds card 1's picture alone: a list already on its way is not changed by a
  // later mark. The second body is the full current list.
  expect(await sentCardLists(page)).toEqual([[cards[0], mathCard(2), mathCard(3)], cards]);

  await leaveToList(page);
  // With everything accepted by the server, leaving adds no third post.
  expect(await sentCardLists(page)).toHaveLength(2);
  expect(await cardsOnReopen(page)).toEqual(cards);
  expectOneTokenRefresh(consoleErrors);
});

const SAVING = '批改卡保存中...';
const RETRY_PROMISE = '批改卡同步失败，提交时将重试';

/** Card 1 and card 2 marked and saved with the first card-list save held: card 3 shows, the second list waits. */
async function saveTwoCardsHeld(page: Page, holdMs: number): Promise<string[]> {
  await markFirstCard(page);
  // The hold runs from the arrival of the first list, so part of it is spent on marking and saving
  // card 2. Callers need a value that leaves time to press back while the second list is still
  // waiting.
  await control(page, 'fault', { path: CARD_LIST, fault: { kind: 'delay', ms: holdMs } });
  await saveAndTurn(page);
  await expect(canvasTitle(page)).toHaveText('2/3');
  await draw(page, [[40, 200], [220, 240]]);
  await saveAndTurn(page);
  await expect(canvasTitle(page)).toHaveText('3/3');
  // Read from the app before the second post goes out, so callers get the list that post is
  // expected to carry.
  const { cards } = await canvasState(page);
  expect(cards.slice(0, 2)).toEqual([expect.stringMatching(STORED_PNG), expect.stringMatching(STORED_PNG)]);
  return cards;
}

/** The card lists the stand-in received, each with the student it was sent for. */
const sentFor = async (page: Page) => (await recorded(page, CARD_LIST)).map((r) => JSON.parse(r.rawBody) as { studentUid: string; correctCard: string[] });

test('two card saves with the first list save held, then back at once: leaving waits for both and the marks stay on the server', async ({ page, consoleErrors }) => {
  const cards = await saveTwoCardsHeld(page, 4000);
  // A stroke on card 3 that the teacher drops on the way out.
  await draw(page, [[40, 300], [220, 340]]);
  await canvasPage(page).getByRole('button', { name: '返回' }).click();
  await expect(dialog(page)).toContainText('当前批改内容尚未提交，确认退出？');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText(SAVING)).toBeVisible();
  // The click keeps trying until the detail's button can be reached, which happens once the canvas
  // has finished waiting. Ten seconds cover the rest of the 4-second hold and the second post.
  await detailPage(page).getByRole('button', { name: '返回' }).click({ timeout: 10_000 });
  await expect(homeworkPage(page)).toBeVisible();
  // `cards` was read before the stroke on card 3, so this equality also shows that the dropped
  // stroke reached neither post.
  expect(await sentCardLists(page)).toEqual([[cards[0], mathCard(2), mathCard(3)], cards]);
  expect(await cardsOnReopen(page)).toEqual(cards);
  expectOneTokenRefresh(consoleErrors);
});

test('two card saves with the first list save held, then leaving and opening the next student at once: each list lands on its own student', async ({ page, consoleErrors }) => {
  const cards = await saveTwoCardsHeld(page, 6000);
  await canvasPage(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByText(SAVING)).toBeVisible();
  await detailPage(page).getByRole('button', { name: '返回' }).click({ timeout: 10_000 });
  const box = homeworkPage(page).getByRole('searchbox', { name: '关键词' });
  await box.fill('韩梅梅');
  await box.press('Enter');
  await unCorrectList(page).locator('.hw-card').filter({ hasText: '勾股定理' }).click();
  await openCanvasFromDetail(page);
  // The second student's own unmarked cards. A picture of the first student here would mean that
  // the earlier canvas state had leaked into the newly opened one.
  const meiCards = [1, 2, 3].map((n) => mathCard(n, 'STU-0002'));
  expect((await canvasState(page)).cards).toEqual(meiCards);

  // Both bodies must name the first student, even though another submission was opened right after
  // the held saves.
  expect(await sentFor(page)).toEqual([
    { studentUid: 'STU-0001', homeworkUid: 'HW-2025-0301', correctCard: [cards[0], mathCard(2), mathCard(3)] },
    { studentUid: 'STU-0001', homeworkUid: 'HW-2025-0301', correctCard: cards },
  ]);
  await leaveToList(page);
  // The list is still filtered to the second student, so the first must be searched for again
  // before the row can be clicked. `box` is a locator and finds the field afresh at each use.
  await box.fill('李雷');
  await box.press('Enter');
  expect(await cardsOnReopen(page)).toEqual(cards);
  expectOneTokenRefresh(consoleErrors);
});

test('a card-list save held and then cut while the teacher leaves: the canvas waits, asks, promises no retry; the detail sends it again', async ({ page, consoleErrors }) => {
  // Recording starts before sign-in because toasts disappear; the later check that a text never
  // showed needs the whole history, not just what is on screen at that moment.
  await recordToasts(page);
  await markFirstCard(page);
  // With `afterMs` the request hangs for three seconds before it breaks, so the teacher presses
  // back while the outcome is still open.
  await control(page, 'fault', { path: CARD_LIST, fault: { kind: 'cut', afterMs: 3000 } });
  await saveAndTurn(page);
  await expect(canvasTitle(page)).toHaveText('2/3');
  const { cards } = await canvasState(page);
  await canvasPage(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByText(SAVING)).toBeVisible();
  await expect(dialog(page)).toContainText('批改卡尚未保存到服务器，确认退出？', { timeout: 10_000 });
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(detailPage(page)).toBeVisible();
  // Confirming closes the canvas without discarding the list. It stays unsynced, and the detail's
  // back button sends it a second time, now with no fault armed.
  expect((await canvasState(page)).unsynced).toBe(true);

  await detailPage(page).getByRole('button', { name: '返回' }).click();
  await expect(homeworkPage(page)).toBeVisible();
  expect(await sentCardLists(page)).toEqual([cards, cards]);
  expect(await seenToasts(page)).not.toContain(RETRY_PROMISE);
  expect(await cardsOnReopen(page)).toEqual(cards);
  expectOneTokenRefresh(consoleErrors);
  dropBrokenLoads(consoleErrors);
});

test('a stalled form post is given up after the transfer time-out: said so, ink, box, card and list kept; the retry saves', async ({ page, consoleErrors }) => {
  await markFirstCard(page);
  const box = await cardBox(page);
  await canvasPage(page).getByRole('button', { name: '文字' }).click();
  // The first click places a text box beside the ink; after the second, the text shows as a placed
  // view instead of an open text area. The upload failure must then preserve two kinds of content.
  await page.mouse.click(box.x + 300, box.y + 20);
  await canvasPage(page).locator('.drag-text-field textarea').fill('很好');
  await page.mouse.click(box.x + 300, box.y + 30);
  await expect(canvasPage(page).locator('.position-text-view')).toHaveText('很好');
  // The real limit is 30 s; the walk shortens it rather than waiting.
  await page.evaluate(() => (window as unknown as { __tavrinTest?: { app: { setTransferIdleTimeout(ms: number): void } } }).__tavrinTest?.app.setTransferIdleTimeout(1500));
  await control(page, 'oss/nextStatuses', { statuses: ['stall'] });

  await saveAndTurn(page);
  await expect(page.getByText('批改卡保存中...')).toBeVisible();
  await toast(page, '批改卡保存失败，请重试');
  await expect(page.getByText('批改卡保存中...')).toHaveCount(0);
  await expect(canvasTitle(page)).toHaveText('1/3');
  // One stroke, one text and the original card list: the failed upload must neither clear the
  // canvas nor put a picture address into the list.
  expect(await canvasState(page)).toMatchObject({ hasContent: true, frames: 1, texts: [expect.objectContaining({ text: '很好' })], cards: ANSWER_CARDS });
  const uploads = ((await control(page, 'oss/uploads')) as { data: { records: { status: number }[] } }).data.records.map((u) => u.status);
  // A single entry also proves that the app did not repeat the upload by itself; the retry is left
  // to the teacher.
  expect(uploads).toEqual([-2]);
  // The list needs the stored picture's address, so a failed upload must stop the save before any
  // list is posted.
  expect(await recorded(page, CARD_LIST)).toHaveLength(0);

  await saveAndTurn(page);
  await expect(canvasTitle(page)).toHaveText('2/3');
  const { cards } = await canvasState(page);
  expect(cards[0]).toMatch(STORED_PNG);
  await expect.poll(() => sentCardLists(page)).toEqual([cards]);
  expectOneTokenRefresh(consoleErrors);
});

/** "提交" on the completion page, confirmed. */
async function submit(page: Page): Promise<void> {
  // Stops after the confirmation and does not wait for an outcome, because callers expect
  // different ones: a kept page, a toast or a return to the list.
  await completionPage(page).getByRole('button', { name: '提交' }).click();
  await expect(dialog(page)).toContainText('确认提交吗');
  await dialog(page).getByRole('button', { name: '确认' }).click();
}

/** The completion page as the teacher left it: the remark, the sum and every quiz's score. */
async function expectCompletionKept(page: Page, remark: string): Promise<void> {
  const completion = completionPage(page);
  await expect(completion.getByRole('textbox', { name: '评语' })).toHaveValue(remark);
  await expect(completion).toContainText(`学生得分：${MATH_FULL}.0`);
  // Given an array, `toHaveText` checks the number of pills and their order as well as each text,
  // so a missing or swapped score fails.
  await expect(completion.locator('.score-pill-score')).toHaveText(MATH_LEAVES.map((quiz) => String(quiz.score)));
}

const submitButton = (page: Page) => completionPage(page).getByRole('button', { name: '提交' });

test('the correction cut, then refused, keeps the completion page; "提交" again sends the list and the correction once each, a tap while it runs none', async ({ page, consoleErrors }) => {
  await recordToasts(page);
  // The card's own list save is cut too: the submit is what gets the list to the stand-in.
  await saveFirstCardListCut(page);
  const { cards } = await canvasState(page);
  await canvasPage(page).getByRole('button', { name: '返回' }).click();
  await detailPage(page).getByRole('button', { name: '得分' }).click();
  await scoreEverything(page);
  await detailPage(page).getByRole('button', { name: '完成批改' }).click();
  const remark = '步骤完整';
  await completionPage(page).getByRole('textbox', { name: '评语' }).fill(remark);

  await control(page, 'fault', { path: CORRECTION, fault: { kind: 'cut' } });
  await submit(page);
  await expect(submitButton(page)).toBeEnabled();
  await expectCompletionKept(page, remark);

  await control(page, 'fault', { path: CORRECTION, fault: { kind: 'fail', status: 400, code: 'homework.correct.refused', message: '该作业暂不能批改' } });
  await submit(page);
  await toast(page, '该作业暂不能批改');
  await expectCompletionKept(page, remark);
  expect((await recorded(page, CORRECTION)).length).toBe(2);

  // The last try answers slowly: a second tap while it runs asks nothing and sends nothing more.
  await control(page, 'fault', { path: CORRECTION, fault: { kind: 'delay', ms: 1500 } });
  await submit(page);
  // `force` skips Playwright's wait for a usable button, so the tap lands while the 1.5-second
  // correction is still running instead of after it.
  await completionPage(page).getByRole('button', { name: '提交' }).click({ force: true });
  await toast(page, '批改完成');
  await expect(homeworkPage(page)).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await expect(toCorrectBadge(page)).toHaveText('40');
  await expect(pythagorasRow(page)).toHaveCount(0);

  // Each "提交" sent the card list and then the correction, the same each time; the card's cut save came first.
  const lists = await recorded(page, CARD_LIST);
  const corrections = await recorded(page, CORRECTION);
  expect(lists.map((r) => JSON.parse(r.rawBody) as { correctCard: string[] }).map((b) => b.correctCard)).toEqual([cards, cards, cards, cards]);
  expect(corrections.map((r) => r.rawBody)).toEqual(Array.from({ length: 3 }, () => mathCorrectionBody(remark, cards)));
  // List 0 is the card's own cut save, so correction `i` must fall between lists `i + 1` and `i +
  // 2`: correction 0 between lists 1 and 2. For the last, `i = 2`, there is no list 4, and
  // `Infinity` leaves its upper side open. A missing earlier list would also become `Infinity` and
  // fail the check.
  corrections.forEach((correction, i) => {
    const before = lists[i + 1]?.at ?? Infinity;
    const after = lists[i + 2]?.at ?? Infinity;
    expect(before <= correction.at && correction.at <= after).toBe(true);
  });
  expect(await seenToasts(page)).not.toContain('网络错误，请重试');
  expectOneTokenRefresh(consoleErrors);
  dropBrokenLoads(consoleErrors);
});

test('a cut correction is told once, and a card-list save cut during a submit that then succeeds promises no retry', async ({ page, consoleErrors }) => {
  await recordToasts(page);
  await markFirstCard(page);
  await saveAndTurn(page);
  await expect(canvasTitle(page)).toHaveText('2/3');
  await canvasPage(page).getByRole('button', { name: '返回' }).click();
  await detailPage(page).getByRole('button', { name: '得分' }).click();
  await scoreEverything(page);
  await detailPage(page).getByRole('button', { name: '完成批改' }).click();

  // The toast count marks where the submit begins. Comparing everything after it with a
  // one-element array proves that the failure was told exactly once.
  const before = (await seenToasts(page)).length;
  await control(page, 'fault', { path: CORRECTION, fault: { kind: 'cut' } });
  await submit(page);
  await expect(submitButton(page)).toBeEnabled();
  await expect(completionPage(page)).toBeVisible();
  expect((await seenToasts(page)).slice(before)).toEqual(['网络连接失败，请检查网络']);

  // The correction body carries the card list too, so the submit can succeed although the separate
  // list save is cut. A promise to retry would then be untrue.
  await control(page, 'fault', { path: CARD_LIST, fault: { kind: 'cut' } });
  await submit(page);
  await toast(page, '批改完成');
  await expect(homeworkPage(page)).toBeVisible();
  expect(await seenToasts(page)).not.toContain(RETRY_PROMISE);
  // A successful submit empties the canvas state, so the marked list has to be checked in the
  // recorded corrections below.
  const { cards } = await canvasState(page);
  expect(cards).toEqual([]);
  expect((await recorded(page, CORRECTION)).map((r) => (JSON.parse(r.rawBody) as { correctCard: string[] }).correctCard)).toEqual([
    [expect.stringMatching(STORED_PNG), mathCard(2), mathCard(3)],
    [expect.stringMatching(STORED_PNG), mathCard(2), mathCard(3)],
  ]);
  expectOneTokenRefresh(consoleErrors);
  dropBrokenLoads(consoleErrors);
});

test('a submit refused because the paper was corrected meanwhile says so and closes to the list, which reloads', async ({ page, consoleErrors }) => {
  await startSignedIn(page);
  await openSubmission(page, '李雷');
  await detailPage(page).getByRole('button', { name: '得分' }).click();
  await scoreEverything(page);
  await detailPage(page).getByRole('button', { name: '完成批改' }).click();
  await expect(completionPage(page)).toBeVisible();

  // Done after the completion page is open, so the page still takes the paper for uncorrected and
  // learns otherwise from the answer to its submit.
  await control(page, 'homeworkCorrectedElsewhere', { homeworkUid: 'HW-2025-0301', studentUid: 'STU-0001' });
  await submit(page);
  await toast(page, '该试卷已批改');
  await expect(homeworkPage(page)).toBeVisible();
  // Other refusals keep the page for another try; here the paper is already corrected, so the page
  // must close.
  await expect(completionPage(page)).toHaveCount(0);
  await expect(toCorrectBadge(page)).toHaveText('40');
  await expect(pythagorasRow(page)).toHaveCount(0);
  // One recorded correction shows that this refusal is final and is not sent again.
  expect(await recorded(page, CORRECTION)).toHaveLength(1);
  // The refusal is the one error the browser reports.
  dropBrokenLoads(consoleErrors);
});
