import type { Page } from '@playwright/test';
import { leavesOf, mathPaper } from '../server/modules/fixtures/study/quiz_bank';
import { control, expect, standInUrl, topPage } from './fixtures';
import { shownPage, startSignedIn } from './shell_steps';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The RGBA bytes of a block of a canvas's own pixels (x, y, width, height), read from a copy: reading
 * the app's drawing canvas again and again would slow its drawing, and the browser warns about it.
 * Runs in the page (`locator.evaluate(pixelsOf, block)`).
 */
export function pixelsOf(canvas: HTMLCanvasElement, [x, y, width, height]: readonly [number, number, number, number]): number[] {
  const copy = document.createElement('canvas');
  copy.width = width;
  copy.height = height;
  const context = copy.getContext('2d', { willReadFrequently: true });
  if (!context) return [];
  context.drawImage(canvas, x, y, width, height, 0, 0, width, height);
  return [...context.getImageData(0, 0, width, height).data];
}

/** The card area of the canvas on top, once its picture is decoded and the page has stopped sliding in. */
export async function cardBox(page: Page): Promise<Box> {
  const surface = topPage(page).locator('.card-surface[data-picture="ready"]');
  await expect(surface).toBeVisible();
  const seen: Box[] = [];
  await expect
    .poll(async () => {
      const box = await surface.boundingBox();
      const before = seen.at(-1);
      if (box) seen.push(box);
      return box !== null && before !== undefined && box.x === before.x && box.y === before.y;
    })
    .toBe(true);
  const box = seen.at(-1);
  if (!box) throw new Error('no card on screen');
  return box;
}

/** Drags the mouse (a finger to the canvas) through places given in the card area's units. */
export async function draw(page: Page, places: [number, number][]): Promise<void> {
  const box = await cardBox(page);
  const [first, ...rest] = places;
  if (!first) return;
  await page.mouse.move(box.x + first[0], box.y + first[1]);
  await page.mouse.down();
  for (const [x, y] of rest) await page.mouse.move(box.x + x, box.y + y, { steps: 6 });
  await page.mouse.up();
}

export const dialog = (page: Page) => page.locator('.common-dialog');
export const toast = (page: Page, text: string) => expect(page.getByText(text).first()).toBeVisible();

interface ToastWindow {
  __toastsSeen?: string[];
}

/** Keeps every toast the page shows from its start, for a test to read with `seenToasts` (call before the app starts). */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = ((window as unknown as ToastWindow).__toastsSeen = []);
    new MutationObserver((changes) => {
      for (const change of changes)
        change.addedNodes.forEach((node) => {
          if (node instanceof HTMLElement && node.classList.contains('tavrin-toast')) seen.push(node.textContent ?? '');
        });
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The toasts shown so far, oldest first. */
export const seenToasts = (page: Page) => page.evaluate(() => [...((window as unknown as ToastWindow).__toastsSeen ?? [])]);

/** Signs in, opens the homework screen and taps 李雷's Word answer to the essay homework: its file page opens. */
export async function openWordAnswer(page: Page): Promise<void> {
  await startSignedIn(page);
  await shownPage(page, 'home-page').getByRole('button', { name: '作业', exact: true }).click();
  const box = shownPage(page, 'homework-page').getByRole('searchbox', { name: '关键词' });
  await box.fill('李雷');
  await box.press('Enter');
  await shownPage(page, 'homework-page').locator('[data-list="unCorrect"] .hw-card').filter({ hasText: '期中作文' }).click();
  await expect(shownPage(page, 'homework-file-list-page')).toBeVisible();
}

export interface Recorded {
  rawBody: string;
  at: number;
}

/** The requests the stand-in received on a path, oldest first, with when each came. */
export async function recorded(page: Page, path: string): Promise<Recorded[]> {
  return ((await control(page, 'requests', { path })) as { data: { records: Recorded[] } }).data.records;
}

/** The card lists the stand-in received, oldest first. */
export const sentCardLists = async (page: Page, path = CARD_LIST): Promise<string[][]> =>
  (await recorded(page, path)).map((r) => (JSON.parse(r.rawBody) as { correctCard: string[] }).correctCard);

/** The math homework the phone walks correct: its leaf quizzes, full marks and card pictures. */
export const MATH_LEAVES = leavesOf(mathPaper('VOL-M-0301', 'QZ-M0301').quizzes);
export const MATH_FULL = MATH_LEAVES.reduce((sum, quiz) => sum + quiz.score, 0);
export const mathCard = (page: number, student = 'STU-0001') => `${standInUrl}/files/study/cards/math/${student}/${page}.jpg`;
export const CARD_LIST = '/v1/api/homework/saveHomeworkCorrectCard';
export const CORRECTION = '/v1/api/homework/correctHomework';

export const homeworkPage = (page: Page) => shownPage(page, 'homework-page');
export const unCorrectList = (page: Page) => homeworkPage(page).locator('[data-list="unCorrect"]');
export const toCorrectBadge = (page: Page) => homeworkPage(page).getByRole('tab', { name: /待批改/ }).getByTestId('common-tab-badge');
export const detailPage = (page: Page) => shownPage(page, 'homework-detail-page');
export const canvasPage = (page: Page) => page.locator('.answer-card-correct-page:not(.ion-page-hidden)');
export const completionPage = (page: Page) => page.locator('.correct-complete-page:not(.ion-page-hidden)');
export const pythagorasRow = (page: Page) => unCorrectList(page).locator('.hw-card').filter({ hasText: '勾股定理' });

/** Protocol-relative quiz pictures are completed with https; the stand-in answers them over http. */
export async function routeQuizPictures(page: Page): Promise<void> {
  await page.route(/^https:\/\/127\.0\.0\.1:\d+\/files\//, async (route) =>
    route.fulfill({ response: await page.request.fetch(route.request().url().replace(/^https:\/\/[^/]+/, standInUrl)) }),
  );
}

/** The to-correct list, searched for one student, with that student's Pythagoras homework tapped. */
export async function openSubmission(page: Page, student: string, platform?: { os: 'ios'; deviceName: string }): Promise<void> {
  if (platform) await startSignedIn(page, { platform });
  await shownPage(page, 'home-page').getByRole('button', { name: '作业', exact: true }).click();
  await expect(toCorrectBadge(page)).toHaveText('41');
  const box = homeworkPage(page).getByRole('searchbox', { name: '关键词' });
  await box.fill(student);
  await box.press('Enter');
  await pythagorasRow(page).click();
}

/** The pill of the phone detail: the canvas on the first card. */
export async function openCanvasFromDetail(page: Page): Promise<void> {
  await detailPage(page).getByRole('button', { name: '查看答题卡' }).click();
  await expect(canvasPage(page).locator('.common-app-bar-title-text')).toHaveText('1/3');
}

/** Next on the canvas, with the save question confirmed. */
export async function saveAndTurn(page: Page): Promise<void> {
  await canvasPage(page).getByRole('button', { name: '下一张' }).click();
  await expect(dialog(page)).toContainText('保存后不支持撤销批改内容，是否确认保存？');
  await dialog(page).getByRole('button', { name: '确认' }).click();
}

export const sheetRows = (page: Page) => page.locator('.bottom-score-row');

/** Full marks for every quiz on the sheet, then "保存". */
export async function scoreEverything(page: Page): Promise<void> {
  await expect(sheetRows(page)).toHaveCount(MATH_LEAVES.length);
  for (let i = 0; i < MATH_LEAVES.length; i++) await sheetRows(page).nth(i).getByRole('button', { name: '满分' }).click();
  await page.getByRole('button', { name: '保存' }).click();
}

/** The exact correction body of the math homework with full marks, a remark and these cards. */
export function mathCorrectionBody(remark: string, cards: readonly string[]): string {
  const quizzes = MATH_LEAVES.map((quiz) => `{"homeworkQuizId":${String(quiz.homeworkQuizId)},"score":${quiz.score},"remark":null}`).join(',');
  return `{"homeworkUid":"HW-2025-0301","studentUid":"STU-0001","correctType":1,"remark":${JSON.stringify(remark)},"correctQuizs":[${quizzes}],"correctCard":${JSON.stringify(cards)},"score":"${MATH_FULL}.0","correctFile":"","fileType":1}`;
}

export interface CanvasState {
  pageIndex: number;
  cards: string[];
  frames: number;
  texts: { text: string; left: number; top: number }[];
  hasContent: boolean;
  unsynced: boolean;
  closedWith?: unknown;
  scores: (number | null)[];
}

interface CorrectionTestWindow {
  __tavrinTest?: { correction: { state(): Promise<CanvasState> } };
}

/** What the canvas model holds, read through the test control object. */
export const canvasState = (page: Page) => page.evaluate(() => (window as unknown as CorrectionTestWindow).__tavrinTest?.correction.state()) as Promise<CanvasState>;

/** Browser lines of requests a test control broke on purpose; takes them out of the console errors. */
export function dropBrokenLoads(consoleErrors: string[]): void {
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => !line.startsWith('Failed to load resource') && !line.includes('net::ERR_')));
}

export const mockExamScreen = (page: Page) => shownPage(page, 'mock-exam-page');

/** Signs in, opens the mock-exam screen and searches its to-correct list by one field. */
export async function searchMockExams(page: Page, field: '学生名称' | '模考名称', keyword: string, platform?: { os: 'ios'; deviceName: string }): Promise<void> {
  await startSignedIn(page, platform ? { platform } : {});
  await shownPage(page, 'home-page').getByRole('button', { name: '模考', exact: true }).click();
  await mockExamScreen(page).locator('.common-app-bar').click();
  await mockExamScreen(page).locator('.common-search-type').click();
  await mockExamScreen(page).getByRole('option', { name: field }).click();
  const box = mockExamScreen(page).getByRole('searchbox', { name: '关键词' });
  await box.fill(keyword);
  await box.press('Enter');
}
