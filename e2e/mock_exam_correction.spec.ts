/*
 * Marks a two-quiz mock-exam paper through to the completion page and checks the score sum, the
 * drawn ink and what is sent. openTwoQuizPaper leads to the phone or iPad detail, where scores are
 * entered and saved in the sheet before "完成批改" is tapped. Sent bodies and uploads are read back
 * only after the app has shown its next page, so that the counts compared are complete.
 */
import type { Page } from '@playwright/test';
import { control, expect, test, topPage } from './fixtures';
import { cardBox, dialog, routeQuizPictures, searchMockExams, toast } from './correction_steps';
import { expectOneTokenRefresh } from './g_steps';
import { shownPage } from './shell_steps';

const CORRECTION = '/v1/api/mockexam/correctMockExamVol';
const CARD_LIST = '/v1/api/mockexam/saveMockExamCorrectCard';

const screen = (page: Page) => shownPage(page, 'mock-exam-page');
const sheetInputs = (page: Page) => page.locator('.bottom-score-view .bottom-score-row input');

/**
 * Returns the bodies as raw text, so a test can count the requests first and parse only the one it
 * needs.
 */
async function bodies(page: Page, path: string): Promise<string[]> {
  return ((await control(page, 'requests', { path })) as { data: { records: { rawBody: string }[] } }).data.records.map((r) => r.rawBody);
}

/** The first paper of the two-quiz mock exam, opened from the to-correct list. */
async function openTwoQuizPaper(page: Page, platform?: { os: 'ios'; deviceName: string }): Promise<void> {
  // The picture routes come first, since searchMockExams already brings up the app and its
  // requests.
  await routeQuizPictures(page);
  await searchMockExams(page, '模考名称', '力与运动', platform);
  await screen(page).locator('[data-list="unCorrect"] .hw-card', { hasText: '力与运动随堂模考' }).first().click();
}

test('scores 1.1 and 2.2 give 3.3 on the completion page, and the submit sends only the correction, once, with "3.3"', async ({ page }) => {
  await openTwoQuizPaper(page);
  const detail = shownPage(page, 'mock-exam-detail-page');
  await detail.getByRole('button', { name: '得分' }).click();
  // In binary floating point 1.1 + 2.2 gives 3.3000000000000004, so a plain sum printed as it is
  // would not match the 3.3 expected on the page and in the request.
  await sheetInputs(page).nth(0).fill('1.1');
  await sheetInputs(page).nth(1).fill('2.2');
  await page.getByRole('button', { name: '保存' }).click();
  await detail.getByRole('button', { name: '完成批改' }).click();
  const complete = shownPage(page, 'correct-complete-page');
  await expect(complete.getByText('学生得分：3.3')).toBeVisible();
  await complete.getByRole('button', { name: '提交' }).click();
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await toast(page, '批改完成');
  await expect(screen(page)).toBeVisible();
  const sent = await bodies(page, CORRECTION);
  expect(sent).toHaveLength(1);
  expect(JSON.parse(sent[0] ?? '{}')).toMatchObject({ mockExamUid: 'MOCK-2025-0314', correctType: 1, score: '3.3', correctFile: '', fileType: 1 });
  // Nothing was drawn on this paper, so no card list may be saved.
  expect(await bodies(page, CARD_LIST)).toEqual([]);
});

/** Pointer events of one kind along a line on the drawing layer. */
async function stroke(page: Page, pointerType: 'pen' | 'touch'): Promise<void> {
  await cardBox(page);
  await topPage(page)
    .locator('.card-surface-input')
    .evaluate((layer: HTMLCanvasElement, kind: string) => {
      // The callback runs inside the page and cannot see the test's variables, which is why the
      // pointer type is passed as an argument. Positions are offsets from the layer's corner; the
      // fifth move lands on 190, 160, the very point where the pointer is lifted.
      const bounds = layer.getBoundingClientRect();
      const send = (type: string, x: number, y: number) =>
        layer.dispatchEvent(new PointerEvent(type, { pointerId: 3, pointerType: kind, clientX: bounds.left + x, clientY: bounds.top + y, bubbles: true, isPrimary: true, pressure: 0.5 }));
      send('pointerdown', 40, 120);
      for (let i = 1; i <= 5; i++) send('pointermove', 40 + i * 30, 120 + i * 8);
      send('pointerup', 190, 160);
    }, pointerType);
}

/**
 * Reads the number of drawn strokes from a test hook on the window. If the hook is absent the
 * result is undefined, so a check for 0 fails instead of passing by accident.
 */
const frames = (page: Page) => page.evaluate(() => (window as unknown as { __tavrinTest?: { correction: { state(): Promise<{ frames: number }> } } }).__tavrinTest?.correction.state().then((s) => s.frames));

test('@ipad with the pencil only a pen draws; back after drawing asks and keeps the ink; "完成批改" uploads the card before the completion page', async ({ page, consoleErrors }) => {
  await openTwoQuizPaper(page, { os: 'ios', deviceName: 'iPad13,4' });
  const ipad = shownPage(page, 'mock-exam-detail-ipad-page');
  await ipad.getByRole('button', { name: '笔', exact: true }).click();
  // The finger goes first and must leave the count at 0; the same line drawn by the pen then makes
  // it 1.
  await stroke(page, 'touch');
  expect(await frames(page)).toBe(0);
  await stroke(page, 'pen');
  expect(await frames(page)).toBe(1);

  await ipad.getByRole('button', { name: '返回' }).click();
  await expect(dialog(page)).toContainText('当前批改内容尚未提交，确认退出？');
  await dialog(page).getByRole('button', { name: '取消' }).click();
  expect(await frames(page)).toBe(1);

  await ipad.getByRole('button', { name: '得分' }).click();
  await sheetInputs(page).nth(0).fill('40');
  await sheetInputs(page).nth(1).fill('45');
  await page.getByRole('button', { name: '保存' }).click();
  await ipad.getByRole('button', { name: '完成批改' }).click();
  // This text has to show before the completion page does, as the drawn card is uploaded first.
  await expect(page.getByText('批改卡保存中...')).toBeVisible();
  const complete = shownPage(page, 'correct-complete-page');
  await expect(complete.getByText('学生得分：85.0')).toBeVisible();
  const uploads = ((await control(page, 'oss/uploads')) as { data: { records: { status: number }[] } }).data.records;
  // Exactly one upload, and it succeeded.
  expect(uploads.map((u) => u.status)).toEqual([200]);
  expectOneTokenRefresh(consoleErrors);
});
