import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Page } from '@playwright/test';
import { englishPaper, leavesOf } from '../server/modules/fixtures/study/quiz_bank';
import { control, expect, standInUrl, test, topPage } from './fixtures';
import { cardBox, dialog, draw, homeworkPage, pixelsOf, toast, unCorrectList } from './correction_steps';
import { expectOneTokenRefresh } from './g_steps';
import { shownPage, startSignedIn } from './shell_steps';

interface CanvasState {
  pageIndex: number;
  cards: string[];
  frames: number;
  texts: { text: string; left: number; top: number }[];
  hasContent: boolean;
  closedWith?: unknown;
  /**
   * `null` stands for an entry not scored yet, which is different from a score of 0.
   */
  scores: (number | null)[];
}

interface CanvasWindow {
  __tavrinTest?: {
    correction: { state(): Promise<CanvasState> };
    app: { back(): void };
  };
}

const card = (page: number) => `${standInUrl}/files/study/cards/english/STU-0014/${page}.png`;
const CARDS = [card(1), card(2)];
/**
 * RGBA, compared exactly, so a sample has to lie in the middle of a stroke: a pixel on the soft
 * edge would have a lower alpha.
 */
const PEN_DARK = [12, 22, 39, 255];

/**
 * Built from the server fixtures, so the expected counts and full scores follow the paper. Index 1
 * is worth 2 and index 4, numbered 3-3, is worth 4; the tests that write scores out rely on that.
 */
const LEAVES = leavesOf(englishPaper('VOL-E-0302', 'QZ-E0302').quizzes);
const detailPage = (page: Page) => shownPage(page, 'homework-detail-page');

/**
 * 胡杰's English homework from the to-correct list, its detail loaded; `beforeCanvas` runs just
 * before the detail's "查看答题卡" opens the canvas on his two cards.
 */
async function openCanvas(page: Page, beforeCanvas?: () => Promise<void>): Promise<void> {
  await startSignedIn(page);
  await shownPage(page, 'home-page').getByRole('button', { name: '作业', exact: true }).click();
  const box = homeworkPage(page).getByRole('searchbox', { name: '关键词' });
  await box.fill('胡杰');
  await box.press('Enter');
  await unCorrectList(page).locator('.hw-card').filter({ hasText: 'Unit 3' }).click();
  await expect(detailPage(page).locator('.common-app-bar-title-text')).toHaveText('1/4');
  // Runs here because a fault on a card picture has to be in place before the canvas asks for it,
  // and after the steps that bring the detail up.
  await beforeCanvas?.();
  await detailPage(page).getByRole('button', { name: '查看答题卡' }).click();
  await expect(topPage(page).locator('.common-app-bar-title-text')).toHaveText('1/2');
  // What the detail hands the canvas: the student's cards and its own unscored list.
  expect(await state(page)).toMatchObject({ cards: CARDS, scores: LEAVES.map(() => null) });
  // The page slides in: measure the card only once it lies still.
  await page.waitForTimeout(600);
}

const state = (page: Page) => page.evaluate(() => (window as unknown as CanvasWindow).__tavrinTest?.correction.state()) as Promise<CanvasState>;

/** A pixel of the committed ink layer (or of the stroke in progress, on the tile that shows it), at a place in the card area's units. */
const inkAt = async (page: Page, x: number, y: number, layer: 'committed' | 'live' = 'committed') => {
  const dpr = await page.evaluate(() => devicePixelRatio);
  // Canvas pixels are device pixels: at a ratio of 2 the place (120, 100) is pixel (240, 200).
  const [dx, dy] = [Math.floor(x * dpr), Math.floor(y * dpr)];
  if (layer === 'committed') return topPage(page).locator('canvas.card-surface-ink').evaluate(pixelsOf, [dx, dy, 1, 1] as const);
  const tiles = topPage(page).locator('.card-surface-input canvas');
  const found = await tiles.evaluateAll((all: HTMLCanvasElement[], [px, py]: [number, number]) => {
    // The live stroke is spread over tiles, each carrying its offset in device pixels in
    // `data-left` and `data-top`. The right and bottom edges are exclusive, so a pixel on a seam
    // belongs to one tile.
    const index = all.findIndex((tile) => {
      const [left, top] = [Number(tile.dataset.left), Number(tile.dataset.top)];
      return px >= left && py >= top && px < left + tile.width && py < top + tile.height;
    });
    const tile = all[index];
    // Moves the place into the tile's own pixels: with a tile at left 256, pixel 300 is read at
    // 44.
    return tile ? { index, x: px - Number(tile.dataset.left), y: py - Number(tile.dataset.top) } : null;
  }, [dx, dy] as [number, number]);
  // No tile over the place means no live ink there, which reads the same as a transparent pixel.
  return found ? tiles.nth(found.index).evaluate(pixelsOf, [found.x, found.y, 1, 1] as const) : [0, 0, 0, 0];
};


test('a pen stroke draws, the eraser clears it, undo, redo and clear answer with their toasts and question', async ({ page }) => {
  await openCanvas(page);
  await draw(page, [[40, 100], [200, 100]]);
  expect(await inkAt(page, 120, 100)).toEqual(PEN_DARK);

  await topPage(page).getByRole('button', { name: '橡皮' }).click();
  await page.getByRole('button', { name: '橡皮30' }).click();
  await expect(page.locator('.canvas-style-picker')).toHaveCount(0);
  // Runs down through the pen line at x 120. The place at x 160 lies 40 away, out of the eraser's
  // reach, and shows that the rest of the line stays.
  await draw(page, [[120, 60], [120, 140]]);
  expect(await inkAt(page, 120, 100)).toEqual([0, 0, 0, 0]);
  expect(await inkAt(page, 160, 100)).toEqual(PEN_DARK);

  await topPage(page).getByRole('button', { name: '撤销' }).click();
  expect(await inkAt(page, 120, 100)).toEqual(PEN_DARK);
  await topPage(page).getByRole('button', { name: '还原' }).click();
  expect(await inkAt(page, 120, 100)).toEqual([0, 0, 0, 0]);
  await topPage(page).getByRole('button', { name: '还原' }).click();
  await toast(page, '没有可还原的了');

  await topPage(page).getByRole('button', { name: '清空' }).click();
  await expect(dialog(page)).toContainText('确认删除所有内容吗');
  await dialog(page).getByRole('button', { name: '取消' }).click();
  // The pen stroke and the eraser stroke each count as a frame, and cancelling the question leaves
  // both.
  expect((await state(page)).frames).toBe(2);
  await topPage(page).getByRole('button', { name: '清空' }).click();
  await dialog(page).getByRole('button', { name: '确认' }).click();
  expect(await inkAt(page, 160, 100)).toEqual([0, 0, 0, 0]);
  // Clearing takes the strokes out of the undo history too: the next undo finds nothing and does
  // not bring them back.
  await topPage(page).getByRole('button', { name: '撤销' }).click();
  await toast(page, '没有可撤销的笔画啦');
});

test('a stroke from the left edge of the card draws, and the home page drawer beneath stays closed', async ({ page }) => {
  await openCanvas(page);
  const box = await cardBox(page);
  // A precondition of the test: only a card close to the screen's edge puts the start of the
  // stroke, 4 units in, where a swipe could pull the drawer open.
  expect(box.x).toBeLessThan(20);
  await draw(page, [[4, 300], [120, 300], [300, 300]]);
  expect(await inkAt(page, 60, 300)).toEqual(PEN_DARK);
  // Leaves a drawer that did react time to open, so that the check below does not pass too early.
  await page.waitForTimeout(400);
  const drawerOpen = await page.locator('ion-menu.home-drawer-menu').evaluate((menu) => (menu as HTMLElement & { isOpen(): Promise<boolean> }).isOpen());
  expect(drawerOpen).toBe(false);
});

test('the text tool shows the field at left 20, top 150; tapping the card places the box once and hides the field', async ({ page }) => {
  await openCanvas(page);
  const box = await cardBox(page);
  await topPage(page).getByRole('button', { name: '文字' }).click();
  await expect(page.locator('.canvas-style-picker')).toBeVisible();
  // A tap beside the picker closes it and leaves the field on screen.
  await page.mouse.click(box.x + 300, box.y + 20);
  await expect(page.locator('.canvas-style-picker')).toHaveCount(0);
  const field = topPage(page).locator('.drag-text-field');
  const fieldBox = await field.boundingBox();
  expect([Math.round((fieldBox?.x ?? 0) - box.x), Math.round((fieldBox?.y ?? 0) - box.y)]).toEqual([20, 150]);
  await field.locator('textarea').fill('很好');
  // The second tap is the one that places the text; the first was spent on closing the picker.
  await page.mouse.click(box.x + 300, box.y + 30);
  await expect(field).toHaveCount(0);
  await expect(topPage(page).locator('.position-text-view')).toHaveText('很好');
  // The box takes the field's position, 20 and 150, not the place of the tap that set it down.
  expect((await state(page)).texts).toEqual([expect.objectContaining({ text: '很好', left: 20, top: 150 })]);
});

test('next with marks asks, saves the drawn card to storage and the list to the server, then shows card 2', async ({ page, consoleErrors }) => {
  await openCanvas(page);
  await draw(page, [[40, 100], [200, 100]]);
  await topPage(page).getByRole('button', { name: '下一张' }).click();
  await expect(dialog(page)).toContainText('保存后不支持撤销批改内容，是否确认保存？');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(topPage(page).locator('.common-app-bar-title-text')).toHaveText('2/2');

  const { cards, hasContent } = await state(page);
  expect(hasContent).toBe(false);
  expect(cards[0]).toMatch(/^https:.*\/kelo-papers\/homework\/\d+\/[A-Za-z]{12}\.png$/);
  expect(cards.slice(1)).toEqual(CARDS.slice(1));
  await expect
    .poll(async () => ((await control(page, 'requests', { path: '/v1/api/homework/saveHomeworkCorrectCard' })) as { data: { records: { rawBody: string }[] } }).data.records.map((r) => JSON.parse(r.rawBody) as unknown))
    .toEqual([{ homeworkUid: 'HW-2025-0302', studentUid: 'STU-0014', correctCard: cards }]);

  // The saved card is the picture at its own size, with the ink on it.
  const saved = await page.request.get(cards[0] ?? '');
  const picture = await loadImage(await saved.body());
  // The English cards are 1536 x 2048: the card area at the picture's own resolution.
  expect(picture.width === 1536 || picture.height === 2048).toBe(true);
  const context = createCanvas(picture.width, picture.height).getContext('2d');
  context.drawImage(picture, 0, 0);
  const surface = await cardBox(page);
  // Card-area units to picture pixels: with a card area 512 high, a 2048-high picture gives 4, and
  // (120, 100) is read at (480, 400).
  const scale = picture.height / surface.height;
  expect([...context.getImageData(120 * scale, 100 * scale, 1, 1).data]).toEqual(PEN_DARK);
  expectOneTokenRefresh(consoleErrors);
});

test('a failed upload policy keeps the marks and the card, says so, and the retry saves', async ({ page, consoleErrors }) => {
  await openCanvas(page);
  await draw(page, [[40, 100], [200, 100]]);
  // The failure comes as a 200 with an error code in the body, so a check of the HTTP status alone
  // would miss it. Nothing lifts the fault before the retry, so the test needs it to hold for one
  // request only.
  await control(page, 'fault', { path: '/v1/api/tokens/oss', fault: { kind: 'fail', status: 200, code: 'token.oss.error', message: '上传凭证获取失败' } });
  await topPage(page).getByRole('button', { name: '下一张' }).click();
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await toast(page, '上传凭证获取失败');
  await toast(page, '批改卡保存失败，请重试');
  await expect(topPage(page).locator('.common-app-bar-title-text')).toHaveText('1/2');
  // The old address and the unsaved marks together make the retry possible: nothing may be swapped
  // in or cleared before the upload has succeeded.
  expect(await state(page)).toMatchObject({ hasContent: true, cards: CARDS });
  expect(await inkAt(page, 120, 100)).toEqual(PEN_DARK);

  await topPage(page).getByRole('button', { name: '下一张' }).click();
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(topPage(page).locator('.common-app-bar-title-text')).toHaveText('2/2');
  expectOneTokenRefresh(consoleErrors);
});

test('a refused or cut form post keeps the marks and the card, says so, and the retry saves', async ({ page, consoleErrors }) => {
  await openCanvas(page);
  await draw(page, [[40, 100], [200, 100]]);
  // The browser may send a post once more on a connection cut before any answer: both tries are cut.
  for (const statuses of [[403], ['cut', 'cut']]) {
    await control(page, 'oss/nextStatuses', { statuses });
    await topPage(page).getByRole('button', { name: '下一张' }).click();
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('批改卡保存中...')).toHaveCount(0);
    await expect(page.getByText('批改卡保存失败，请重试')).toHaveCount(1);
    await expect(topPage(page).locator('.common-app-bar-title-text')).toHaveText('1/2');
    expect(await state(page)).toMatchObject({ hasContent: true, cards: CARDS, frames: 1 });
    // The message must be gone before the next round, or its count of one could be met by this
    // round's message, before the new save has failed.
    await expect(page.getByText('批改卡保存失败，请重试')).toHaveCount(0, { timeout: 10_000 });
  }
  // The browser may not have sent its post a second time; a `cut` left in the queue would then hit
  // the retry that is meant to succeed.
  await control(page, 'oss/nextStatuses', { statuses: [] });
  await topPage(page).getByRole('button', { name: '下一张' }).click();
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(topPage(page).locator('.common-app-bar-title-text')).toHaveText('2/2');
  const uploads = ((await control(page, 'oss/uploads')) as { data: { records: { status: number }[] } }).data.records.map((u) => u.status);
  // -1 stands for a cut connection in the server's record. The number of those is left open, as it
  // depends on whether the browser posted again.
  expect([uploads[0], uploads.at(-1), uploads.includes(-1)]).toEqual([403, 200, true]);
  expectOneTokenRefresh(consoleErrors);
  // Edits the fixture's own array in place. Only the browser's reports of failed loads and network
  // errors go; any other error line stays in the list.
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => !line.startsWith('Failed to load resource') && !line.includes('net::ERR_')));
});

test('a refused card picture shows its error with a retry and takes no ink', async ({ page, consoleErrors }) => {
  await openCanvas(page, () => control(page, 'fault', { path: '/files/study/cards/english/STU-0014/1.png', fault: { kind: 'fail', status: 404 } }).then(() => undefined));
  const failed = topPage(page).locator('.card-surface[data-picture="failed"]');
  await expect(failed).toContainText('答题卡加载失败');
  await expect(failed.getByRole('button', { name: '重试' })).toBeVisible();
  const box = await failed.boundingBox();
  await page.mouse.move((box?.x ?? 0) + 40, (box?.y ?? 0) + 100);
  await page.mouse.down();
  await page.mouse.move((box?.x ?? 0) + 200, (box?.y ?? 0) + 100, { steps: 5 });
  await page.mouse.up();
  // The drag follows the same line that marks the card in the other tests, so a false here comes
  // from the missing picture.
  expect((await state(page)).hasContent).toBe(false);
  await topPage(page).getByRole('button', { name: '下一张' }).click();
  await expect(topPage(page).locator('.common-app-bar-title-text')).toHaveText('2/2');
  // The refused picture is the one error the browser reports.
  expect(consoleErrors).toEqual([expect.stringContaining('404')]);
  consoleErrors.length = 0;
});

test('back and the system back after a stroke ask before the marks are dropped', async ({ page }) => {
  await openCanvas(page);
  await draw(page, [[40, 100], [200, 100]]);
  // Sends the system back through the test control; the bar's own button takes the second turn,
  // after the cancel has kept the canvas open.
  await page.evaluate(() => (window as unknown as CanvasWindow).__tavrinTest?.app.back());
  await expect(dialog(page)).toContainText('当前批改内容尚未提交，确认退出？');
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect(topPage(page).locator('.common-app-bar-title-text')).toHaveText('1/2');
  expect((await state(page)).hasContent).toBe(true);
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(page.locator('.answer-card-correct-page:not(.ion-page-hidden)')).toHaveCount(0);
  expect(await state(page)).toMatchObject({ hasContent: false, pageIndex: 1 });
});

const sheetRow = (page: Page, n: number) => page.locator('.bottom-score-row').nth(n);

test('"得分" scores every quiz on the sheet: "+1", "满分", and 8 of 4 held at 4; "完成批改" counts the unscored first', async ({ page }) => {
  await openCanvas(page);
  await topPage(page).getByRole('button', { name: '完成批改' }).click();
  // Nothing is scored yet, so the count is the full list; after two scores it must be two less.
  await toast(page, `还有${LEAVES.length}道题目没有批改`);

  await topPage(page).getByRole('button', { name: '得分' }).click();
  await expect(page.locator('.bottom-score-row')).toHaveCount(LEAVES.length);
  await sheetRow(page, 0).getByRole('button', { name: '加一分' }).click();
  await expect(sheetRow(page, 0).getByRole('textbox')).toHaveValue('1');
  await sheetRow(page, 1).getByRole('button', { name: '满分' }).click();
  await page.getByRole('button', { name: '保存' }).click();
  await toast(page, `还有${LEAVES.length - 2}道题目没有批改`);
  // The scores land in the detail's own list.
  expect((await state(page)).scores).toEqual([1, 2, null, null, null, null]);

  await topPage(page).getByRole('button', { name: '得分' }).click();
  await expect(sheetRow(page, 1).getByRole('textbox')).toHaveValue('2');
  // 3-3 is worth 4.
  await sheetRow(page, 4).getByRole('textbox').fill('8');
  await sheetRow(page, 4).getByRole('textbox').blur();
  await expect(sheetRow(page, 4).getByRole('textbox')).toHaveValue('4');
  await page.getByRole('button', { name: '取消' }).click();
  // Cancel closes the sheet but does not take scores back: the 4 was already in the list once the
  // field was left.
  expect((await state(page)).scores).toEqual([1, 2, null, null, 4, null]);
});

test('a sheet row with ink asks the save question: "不保存" drops the ink and closes on that quiz; without ink it closes at once', async ({ page }) => {
  await openCanvas(page);
  await draw(page, [[40, 100], [200, 100]]);
  await topPage(page).getByRole('button', { name: '得分' }).click();
  await sheetRow(page, 1).locator('.bottom-score-number').click();
  await expect(dialog(page)).toContainText('保存后不支持撤销批改内容，是否确认保存？');
  await dialog(page).getByRole('button', { name: '不保存' }).click();
  await expect(page.locator('.answer-card-correct-page:not(.ion-page-hidden)')).toHaveCount(0);
  expect(await state(page)).toMatchObject({ hasContent: false, pageIndex: 1 });
  // The detail follows to that quiz.
  await expect(detailPage(page).locator('.common-app-bar-title-text')).toHaveText('2/4');

  await detailPage(page).getByRole('button', { name: '查看答题卡' }).click();
  // The canvas has slid in over the detail, whose bar has a "得分" of its own.
  await cardBox(page);
  await topPage(page).getByRole('button', { name: '得分' }).click();
  // The sheet has a row per scored entry, the detail a page per quiz. Row index 3 is 3-2, a part
  // of the third quiz, so the detail shows 3/4; index 1 above led to 2/4.
  await sheetRow(page, 3).locator('.bottom-score-number').click();
  await expect(page.locator('.answer-card-correct-page:not(.ion-page-hidden)')).toHaveCount(0);
  await expect(detailPage(page).locator('.common-app-bar-title-text')).toHaveText('3/4');
});

test('"完成批改" saves the marked card and opens the completion page; "提交" sends the card list and then the correction, exactly, once', async ({ page, consoleErrors }) => {
  const leaves = LEAVES;
  const total = leaves.reduce((sum, quiz) => sum + quiz.score, 0);
  await openCanvas(page);
  await topPage(page).getByRole('button', { name: '得分' }).click();
  // Every entry needs a score, since one left open would answer "完成批改" with the count instead of
  // the completion page.
  for (let i = 0; i < leaves.length; i++) await sheetRow(page, i).getByRole('button', { name: '满分' }).click();
  await page.getByRole('button', { name: '保存' }).click();
  await draw(page, [[40, 100], [200, 100]]);
  await topPage(page).getByRole('button', { name: '完成批改' }).click();

  const completion = page.locator('.correct-complete-page:not(.ion-page-hidden)');
  await expect(completion).toContainText(`学生得分：${total}.0`);
  await expect(completion).toContainText('学生：胡杰');
  await expect(completion.locator('.score-pill')).toHaveCount(leaves.length);
  await completion.getByRole('textbox', { name: '评语' }).fill('写得很好');
  await expect(completion.locator('.remark-input-counter')).toHaveText('4/200');
  const { cards } = await state(page);
  expect(cards[0]).toMatch(/^https:.*\.png$/);

  await completion.getByRole('button', { name: '提交' }).click();
  await expect(dialog(page)).toContainText('确认提交吗');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await toast(page, '批改完成');
  await expect(completion).toHaveCount(0);

  // Returns the bodies as raw text, so that key order, number format and absent or null fields are
  // compared too, which parsed objects would partly hide.
  const bodies = async (path: string) => ((await control(page, 'requests', { path })) as { data: { records: { rawBody: string }[] } }).data.records.map((r) => r.rawBody);
  // Each quiz goes out with its score as a number and no remark, while the total in the body is a
  // string such as "12.0".
  const quizzes = leaves.map((quiz) => `{"homeworkQuizId":${String(quiz.homeworkQuizId)},"score":${quiz.score},"remark":null}`).join(',');
  expect(await bodies('/v1/api/homework/correctHomework')).toEqual([
    `{"homeworkUid":"HW-2025-0302","studentUid":"STU-0014","correctType":1,"remark":"写得很好","correctQuizs":[${quizzes}],"correctCard":${JSON.stringify(cards)},"score":"${total}.0","correctFile":"","fileType":1}`,
  ]);
  // The card's own save, then the submit's: both with the marked card in its place.
  expect((await bodies('/v1/api/homework/saveHomeworkCorrectCard')).map((body) => JSON.parse(body) as unknown)).toEqual([
    { homeworkUid: 'HW-2025-0302', studentUid: 'STU-0014', correctCard: cards },
    { homeworkUid: 'HW-2025-0302', studentUid: 'STU-0014', correctCard: cards },
  ]);
  expectOneTokenRefresh(consoleErrors);
});

/** Sends one pointer event of any kind and id to the drawing layer, at a place in the card area's units. */
async function pointer(page: Page, type: 'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel', pointerId: number, x: number, y: number, pointerType = 'touch'): Promise<void> {
  await topPage(page)
    .locator('.card-surface-input')
    .evaluate(
      (layer: HTMLCanvasElement, [kind, id, px, py, pType]: [string, number, number, number, string]) => {
        const bounds = layer.getBoundingClientRect();
        // An event made by hand can carry any id, so two fingers can overlap and a touch can be
        // cancelled, which a single mouse cannot show. Only id 1 is marked primary, as the first
        // finger of a touch would be.
        layer.dispatchEvent(new PointerEvent(kind, { pointerId: id, pointerType: pType, clientX: bounds.left + px, clientY: bounds.top + py, bubbles: true, isPrimary: id === 1 }));
      },
      [type, pointerId, x, y, pointerType] as [string, number, number, number, string],
    );
}

async function line(page: Page, id: number, from: [number, number], to: [number, number], steps = 5): Promise<void> {
  // The start is left out, as the `pointerdown` before it was sent there: from x 40 to 100 in five
  // steps the moves fall at 52, 64, 76, 88 and 100.
  for (let i = 1; i <= steps; i++) await pointer(page, 'pointermove', id, from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps);
}

test('a second touch stops the drawing until one lifts; a cancelled pointer leaves no stroke and no joining segment', async ({ page }) => {
  await openCanvas(page);
  await cardBox(page);
  await pointer(page, 'pointerdown', 1, 40, 100);
  await line(page, 1, [40, 100], [100, 100]);
  await pointer(page, 'pointerdown', 2, 250, 400);
  // Finger 1 moves on while finger 2 is down; this stretch, from x 100 to 160, must stay blank.
  await line(page, 1, [100, 100], [160, 100]);
  expect(await inkAt(page, 70, 100, 'live')).toEqual(PEN_DARK);
  expect(await inkAt(page, 130, 100, 'live')).toEqual([0, 0, 0, 0]);
  await pointer(page, 'pointerup', 2, 250, 400);
  await line(page, 1, [160, 100], [220, 100]);
  await pointer(page, 'pointerup', 1, 220, 100);
  // The lift of the second finger closed the first stroke; the finger still down drew a new one.
  expect((await state(page)).frames).toBe(2);
  expect(await inkAt(page, 200, 100)).toEqual(PEN_DARK);

  await pointer(page, 'pointerdown', 1, 40, 200);
  await line(page, 1, [40, 200], [200, 200]);
  expect(await inkAt(page, 120, 200, 'live')).toEqual(PEN_DARK);
  await pointer(page, 'pointercancel', 1, 200, 200);
  expect(await inkAt(page, 120, 200, 'live')).toEqual([0, 0, 0, 0]);
  expect(await inkAt(page, 120, 200)).toEqual([0, 0, 0, 0]);
  await pointer(page, 'pointerdown', 1, 40, 300);
  await line(page, 1, [40, 300], [200, 300]);
  await pointer(page, 'pointerup', 1, 200, 300);
  // Two strokes from the first part and this one; the cancelled stroke adds no frame.
  expect((await state(page)).frames).toBe(3);
  expect(await inkAt(page, 200, 250)).toEqual([0, 0, 0, 0]);
  expect(await inkAt(page, 120, 300)).toEqual(PEN_DARK);
});

test('the result page shows a mock exam\'s own sum and the remark, and its entry 2-1 closes it with true; bizType 3 has no score details', async ({ page }) => {
  await startSignedIn(page);
  // Without this wait a call made too early could pass over a missing control object without an
  // error, since it is reached with `?.`.
  await page.waitForFunction(() => (window as unknown as CanvasWindow).__tavrinTest?.correction !== undefined);
  const open = (args: unknown) => page.evaluate((a) => (window as unknown as { __tavrinTest?: { correction: { openResult(args: unknown): Promise<void> } } }).__tavrinTest?.correction.openResult(a), args);
  await open({ studentName: '胡杰', totalScore: '100', studentScore: '1', remark: '继续努力', workType: 'mock_exam', scores: [{ topicNumber: '1', score: 40 }, { topicNumber: '2-1' }, { topicNumber: '2-2', score: 45 }] });
  const result = page.locator('.correct-complete-result-page:not(.ion-page-hidden)');
  // 40 and 45 make 85, the entry without a score adding nothing; the handed-in `studentScore` of 1
  // is not what a mock exam shows.
  await expect(result).toContainText('学生得分：85.0');
  await expect(result.locator('.correct-result-remark')).toHaveText('继续努力');
  await result.getByRole('button', { name: '2-1' }).click();
  await expect(result).toHaveCount(0);
  expect((await state(page)).closedWith).toBe(true);

  // Here the student's score is shown as it was handed in, without a decimal. The missing total
  // becomes `--`, and without a remark its block is not rendered.
  await open({ studentName: '胡杰', studentScore: '85', bizType: 3, scores: [{ topicNumber: '1', score: 40 }] });
  await expect(result).toContainText('学生得分：85');
  await expect(result).toContainText('总分：--');
  await expect(result).not.toContainText('得分明细');
  await expect(result.locator('.correct-result-remark')).toHaveCount(0);
});

test('a card picture still loading shows the spinner and takes no ink; once decoded it draws', async ({ page }) => {
  // Four seconds, because `openCanvas` itself waits 600 ms for the slide: the picture must still
  // be under way when the spinner is looked for and the first stroke is sent.
  await openCanvas(page, () => control(page, 'fault', { path: '/files/study/cards/english/STU-0014/1.png', fault: { kind: 'delay', ms: 4000 } }).then(() => undefined));
  await expect(topPage(page).locator('.card-surface[data-picture="loading"] .card-surface-spinner')).toBeVisible();
  // Goes through the hand-made events, which do not wait for the picture, so the stroke falls into
  // the loading time.
  await pointer(page, 'pointerdown', 1, 40, 100);
  await line(page, 1, [40, 100], [200, 100]);
  await pointer(page, 'pointerup', 1, 200, 100);
  expect((await state(page)).hasContent).toBe(false);
  await page.waitForTimeout(600);
  await draw(page, [[40, 100], [200, 100]]);
  expect((await state(page)).hasContent).toBe(true);
});
