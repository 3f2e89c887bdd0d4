/*
 * Drives the page that shows a docx answer and the page that shows a docx result, from opening
 * through download, send-back and retry. A test first plants faults through the server's test
 * controls, then acts on the screen, then reads back what the app sent or which plugin calls it
 * made. Two ways in are covered, from the homework list and from a detail page, because a
 * send-back ends on a different page in each. Faults have to be planted before the step that makes
 * the request they are meant to hit.
 */
import type { Page } from '@playwright/test';
import { control, expect, test } from './fixtures';
import { openWordAnswer } from './correction_steps';
import { openRoute } from './qc_steps';
import { pluginCalls, shownPage, startSignedIn } from './shell_steps';

const homeworkPage = (page: Page) => shownPage(page, 'homework-page');
const unCorrectList = (page: Page) => homeworkPage(page).locator('[data-list="unCorrect"]');
const filePage = (page: Page) => shownPage(page, 'homework-file-list-page');

/**
 * Reads what the server received on one path and parses each raw body as JSON, so an empty or
 * non-JSON body would throw here. Records come oldest first, which is why callers take at(-1) for
 * the latest request and the length for a running count.
 */
async function requestsOf(page: Page, path: string): Promise<Record<string, unknown>[]> {
  const answer = (await control(page, 'requests', { path })) as { data: { records: { rawBody: string }[] } };
  return answer.data.records.map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);
}

test('a Word answer opens on the file page, downloads with its progress and opens the copy', async ({ page }) => {
  // The 800 ms delay keeps the download running long enough for the progress text to be caught
  // below; an instant answer could remove it before the first check looks.
  await control(page, 'fault', { path: '/files/study/answers/essay/STU-0001.docx', fault: { kind: 'delay', ms: 800 } });
  await openWordAnswer(page);
  const screen = filePage(page);
  await expect(screen.locator('.common-app-bar-title-text')).toHaveText('答题卡');
  await expect(screen.locator('.file-page-name')).toHaveText('答题卡.docx');
  await expect(screen.getByRole('button', { name: '打回' })).toBeVisible();
  await expect(screen.getByRole('button', { name: '完成批改' })).toBeVisible();

  await screen.getByRole('button', { name: '下载' }).click();
  await expect(page.getByText(/文件下载中\.\.\./)).toBeVisible();
  // Waiting for the progress text to go also proves that it is cleared after a successful
  // download.
  await expect(page.getByText(/文件下载中\.\.\./)).toHaveCount(0);
  // The opener runs after the download has ended, so its calls are polled. Exactly one is wanted:
  // a second would mean that the copy was opened twice.
  await expect.poll(async () => (await pluginCalls(page, 'fileOpener', 'open')).length).toBe(1);
  const [opened] = (await pluginCalls(page, 'fileOpener', 'open')) as { path: string; mimeType: string }[];
  expect(opened?.path).toMatch(/\/答题卡\.docx$/);
  expect(opened?.mimeType).toBe('application/vnd.openxmlformats-officedocument.wordprocessingml.document');
});

test('a failed download says so and opens nothing', async ({ page, consoleErrors }) => {
  await control(page, 'fault', { path: '/files/study/answers/essay/STU-0001.docx', fault: { kind: 'fail', status: 500 } });
  await openWordAnswer(page);
  await filePage(page).getByRole('button', { name: '下载' }).click();
  await expect(page.getByText('文件下载失败')).toBeVisible();
  // Read once without polling, which works because the failure text above already marks the end of
  // the download attempt.
  expect(await pluginCalls(page, 'fileOpener', 'open')).toHaveLength(0);
  // The array is emptied in place because the consoleErrors fixture holds this same array and
  // expects it to be empty after the test. Only the browser's lines for the planted 500 go; other
  // errors still fail the test.
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => !line.startsWith('Failed to load resource')));
});

test('"打回" on the file page asks, sends the answer back and returns to the list without it', async ({ page }) => {
  await openWordAnswer(page);
  await filePage(page).getByRole('button', { name: '打回' }).click();
  await expect(page.getByText('确认要将学生本次提交的答题卡打回么？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(homeworkPage(page)).toBeVisible();
  expect((await requestsOf(page, '/v1/api/homework/repulseHomework')).at(-1)).toEqual({ homeworkUid: 'HW-2025-0303', studentUid: 'STU-0001' });
  // The card is looked up by its title within the to-correct list, so other cards may stay.
  await expect(unCorrectList(page).locator('.hw-card').filter({ hasText: '期中作文' })).toHaveCount(0);
});

test('"打回" on a file page opened from a detail closes the file page only; the lists and the badge reload beneath the detail', async ({ page }) => {
  await startSignedIn(page);
  await shownPage(page, 'home-page').getByRole('button', { name: '作业', exact: true }).click();
  await expect(unCorrectList(page).locator('.hw-card').first()).toBeVisible();
  // A detail whose answer turns out to be a Word file: its pill opens the file page (no list opens such a detail itself).
  const detail = await openRoute(page, '/homeworkDetailPage', { homeworkUid: 'HW-2025-0302', studentUid: 'STU-0017', correctStatus: 0, fromPage: 'unCorrectList' }, 'homework-detail-page');
  await detail.getByRole('button', { name: '查看答题卡' }).click();
  await expect(filePage(page).locator('.file-page-name')).toHaveText('答题卡.docx');
  // Both counts are taken once the file page is open, so loads made by the home page, the list and
  // the detail are already included and only the send-back can raise them.
  const listLoads = (await requestsOf(page, '/v1/api/homework/getTeacherHomeworkPreCorrectList')).length;
  const badgeLoads = (await requestsOf(page, '/v1/api/homework/getHomeworkUnCorrectSum')).length;

  await filePage(page).getByRole('button', { name: '打回' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(filePage(page)).toHaveCount(0);
  await expect(shownPage(page, 'homework-detail-page')).toBeVisible();
  expect((await requestsOf(page, '/v1/api/homework/repulseHomework')).at(-1)).toEqual({ homeworkUid: 'HW-2025-0302', studentUid: 'STU-0017' });
  // The list may reload more than once, so any rise will do, while the badge count must be asked
  // for exactly once more.
  await expect.poll(async () => (await requestsOf(page, '/v1/api/homework/getTeacherHomeworkPreCorrectList')).length).toBeGreaterThan(listLoads);
  await expect.poll(async () => (await requestsOf(page, '/v1/api/homework/getHomeworkUnCorrectSum')).length).toBe(badgeLoads + 1);
});

test('the file result page reads its row itself: a homework and a mock exam corrected with a document, their details opened with no completion list', async ({ page, consoleErrors }) => {
  await startSignedIn(page);
  const homework = await openRoute(page, '/homeworkDetailPage', { homeworkUid: 'HW-2025-0302', studentUid: 'STU-0022', correctStatus: 1, fromPage: 'completionPage' }, 'homework-detail-page');
  const result = shownPage(page, 'correct-complete-out-system-result-page');
  await homework.getByRole('button', { name: '查看结果' }).click();
  await expect(result.getByText('学生：梁宇')).toBeVisible();
  await expect(result.locator('.file-result-name')).toHaveText('批改结果.docx');
  expect((await requestsOf(page, '/v1/api/homework/getStudentHomeworkResult')).at(-1)).toEqual({ homeworkUid: 'HW-2025-0302', studentUid: 'STU-0022' });
  await result.getByRole('button', { name: '返回' }).click();
  // Going back from the detail as well leaves no homework detail on top when the mock exam is
  // opened by its route.
  await homework.getByRole('button', { name: '返回' }).click();

  // A failed load shows the failure view; its retry reads the row.
  await control(page, 'fault', { path: '/v1/api/mockexam/listMockExamCompletion', fault: { kind: 'fail', status: 500 } });
  const mockExam = await openRoute(page, '/mockExamDetailPage', { mockExamUid: 'MOCK-2025-0315', studentUid: 'STU-0009', correctStatus: 1, fromPage: 'completionPage' }, 'mock-exam-detail-page');
  await mockExam.getByRole('button', { name: '查看结果' }).click();
  // Nothing lifts the planted fault before this tap, so the test relies on the first load having
  // used it up.
  await result.getByRole('button', { name: '重试' }).click();
  await expect(result.getByText('学生：黄磊')).toBeVisible();
  // The pattern wants a digit straight after the label, so a missing score or a dash fails.
  await expect(result.getByText(/^学生得分：\d/)).toBeVisible();
  await expect(result.locator('.file-result-name')).toHaveText('批改结果.docx');
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => !line.startsWith('Failed to load resource')));
});
