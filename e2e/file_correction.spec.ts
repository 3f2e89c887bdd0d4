import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { control, expect, test } from './fixtures';
import { expectOneTokenRefresh } from './g_steps';
import { mockExamScreen, openWordAnswer, searchMockExams, toast } from './correction_steps';
import { shownPage } from './shell_steps';

const homeworkPage = (page: Page) => shownPage(page, 'homework-page');
const unCorrectList = (page: Page) => homeworkPage(page).locator('[data-list="unCorrect"]');
const filePage = (page: Page) => shownPage(page, 'homework-file-list-page');
const completion = (page: Page) => shownPage(page, 'correct-complete-out-system-page');

// Made on first use (a worker that only lists this file makes none); the documents run to 50 MB
// each, so each run takes its own away.
let folder: string | null = null;
test.afterAll(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = null;
});
/** A document of the given name and size on disk, for the file chooser. */
function documentOf(name: string, size: number): string {
  folder ??= mkdtempSync(join(tmpdir(), 'correction-files-'));
  const path = join(folder, name);
  // The buffer has its full size before the signature is written over its first bytes, so the file
  // is exactly `size` bytes long. That matters at the limit, where one byte decides the outcome.
  const bytes = Buffer.alloc(size, 0x20);
  // A PDF name gets a PDF header; any other name, ".doc" included, gets the ZIP signature that a
  // docx starts with.
  bytes.write(name.toLowerCase().endsWith('.pdf') ? '%PDF-1.4\n' : 'PK\u0003\u0004');
  writeFileSync(path, bytes);
  return path;
}

/**
 * Returns the bodies as raw text, so a test can compare key order and number format, which parsing
 * would lose.
 */
async function requestsOf(page: Page, path: string): Promise<string[]> {
  const answer = (await control(page, 'requests', { path })) as { data: { records: { rawBody: string }[] } };
  return answer.data.records.map((r) => r.rawBody);
}

async function uploads(page: Page): Promise<{ status: number; parts: { name: string; contentType: string | null; size: number; value: string | null }[] }[]> {
  const answer = (await control(page, 'oss/uploads')) as { data: { records: { status: number; parts: { name: string; contentType: string | null; size: number; value: string | null }[] }[] } };
  return answer.data.records;
}

/** Taps the file row and hands the chooser one file. */
async function pick(page: Page, path: string): Promise<void> {
  // The wait starts before the tap and is awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await completion(page).locator('.file-upload-row').click();
  await (await chooser).setFiles(path);
}

/** 李雷's Word answer to the essay homework, on the file completion page. */
async function openFileCompletion(page: Page): Promise<void> {
  await openWordAnswer(page);
  await filePage(page).getByRole('button', { name: '完成批改' }).click();
  await expect(completion(page)).toBeVisible();
}

test('the file completion checks the form and the size, uploads the document and submits it as correctType 3', async ({ page, consoleErrors }) => {
  await openFileCompletion(page);
  const screen = completion(page);
  await expect(screen.getByText('学生：李雷')).toBeVisible();
  await expect(screen.getByRole('radio', { name: 'word' })).toHaveAttribute('aria-checked', 'true');
  await expect(screen.locator('.file-upload-name')).toHaveText('选择文件');

  // Submitting with no file chosen still asks for confirmation first; the missing file is reported
  // after "确认".
  await screen.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('确认提交吗')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await toast(page, '请上传批改结果');

  // With "word" chosen a PDF is refused, while "Report.DOCX" passes despite its capitals. The row
  // then shows a fixed name with the file's own extension, capitals kept, and so does the upload
  // key.
  await pick(page, documentOf('notes.pdf', 100));
  await toast(page, '请选择格式为doc,docx的文件');
  await pick(page, documentOf('Report.DOCX', 2000));
  await expect(screen.locator('.file-upload-name')).toHaveText('批改卡.DOCX');
  const [word] = await uploads(page);
  expect(word?.parts.find((p) => p.name === 'key')?.value).toMatch(/^homework\/\d+\/[A-Za-z]{12}\.DOCX$/);
  expect(word?.parts.find((p) => p.name === 'file')?.contentType).toBe('application/vnd.openxmlformats-officedocument.wordprocessingml.document');

  // Changing the file type drops the document already chosen, so the row asks for a file again.
  await screen.getByRole('radio', { name: 'pdf' }).click();
  await expect(screen.locator('.file-upload-name')).toHaveText('选择文件');
  // The limit is 50 × 1024 × 1024 = 52,428,800 bytes, and this file is one byte over. The upload
  // count stays at 1, from the docx before, so the refusal comes without a new upload.
  await pick(page, documentOf('big.pdf', 52_428_801));
  await toast(page, '文件过大');
  expect(await uploads(page)).toHaveLength(1);
  await pick(page, documentOf('limit.pdf', 52_428_800));
  await expect(screen.locator('.file-upload-name')).toHaveText('批改卡.pdf', { timeout: 20_000 });
  expect((await uploads(page)).at(-1)?.parts.find((p) => p.name === 'file')?.size).toBe(52_428_800);

  await screen.getByRole('textbox', { name: /学生得分/ }).fill('88');
  await screen.getByRole('textbox', { name: '评语' }).fill('结构完整');
  await screen.getByRole('button', { name: '提交' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(homeworkPage(page)).toBeVisible();
  await toast(page, '批改完成');
  const [sent] = await requestsOf(page, '/v1/api/homework/correctHomework');
  // The stored name has a random part, so the address is taken from the sent body, put into the
  // expected text, and its shape checked separately below. With no request sent, "{}" lets the
  // comparison fail plainly instead of the parsing.
  const storedUrl = (JSON.parse(sent ?? '{}') as { correctFile: string }).correctFile;
  expect(sent).toBe(
    `{"homeworkUid":"HW-2025-0303","studentUid":"STU-0001","correctType":3,"remark":"结构完整","correctQuizs":null,"correctCard":null,"score":"88","correctFile":"${storedUrl}","fileType":3}`,
  );
  expect(storedUrl).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/kelo-papers\/homework\/\d+\/[A-Za-z]{12}\.pdf$/);
  await expect(unCorrectList(page).locator('.hw-card').filter({ hasText: '期中作文' })).toHaveCount(0);
  expectOneTokenRefresh(consoleErrors);
});

test('a failed upload says so and keeps the earlier choice; a refused submit keeps the page', async ({ page, consoleErrors }) => {
  await openFileCompletion(page);
  const screen = completion(page);
  await pick(page, documentOf('first.docx', 500));
  await expect(screen.locator('.file-upload-name')).toHaveText('批改卡.docx');
  // Set after the first upload has succeeded, so that the refusal falls on the second one.
  await control(page, 'oss/nextStatuses', { statuses: [403] });
  await pick(page, documentOf('second.doc', 500));
  await toast(page, '文件上传失败，请重试');
  // Had the second file replaced the first, the row would read "批改卡.doc"; the whole text is
  // compared, so the two differ.
  await expect(screen.locator('.file-upload-name')).toHaveText('批改卡.docx');

  // The stand-in takes only a number as the typed score.
  await screen.getByRole('textbox', { name: /学生得分/ }).fill('优');
  await screen.getByRole('button', { name: '提交' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await toast(page, '分数格式有误');
  await expect(screen.locator('.file-upload-name')).toHaveText('批改卡.docx');
  await expect(screen.getByRole('textbox', { name: /学生得分/ })).toHaveValue('优');
  // The array is emptied and refilled in place, because assigning a new one to the local name
  // would leave the fixture's array unchanged.
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => !line.startsWith('Failed to load resource')));
});

const mockExamRow = (page: Page) => mockExamScreen(page).locator('[data-list="unCorrect"] .hw-card', { hasText: '英语听说模考（文件）' });

test('a mock exam\'s PDF answer: a 52,428,800-byte PDF goes up, one byte more is "文件过大"; the submit sends the file correction once', async ({ page, consoleErrors }) => {
  // Fifty megabytes go up through the stand-in, which takes its time on a busy machine.
  test.slow();
  await searchMockExams(page, '学生名称', '朱琳');
  await mockExamRow(page).click();
  await expect(filePage(page).locator('.file-page-name')).toHaveText('答题卡.pdf');
  await filePage(page).getByRole('button', { name: '完成批改' }).click();
  const screen = completion(page);
  await expect(screen.getByText('学生：朱琳')).toBeVisible();

  // The type is switched to PDF before the first pick, so the size is what gets the file refused,
  // not its format.
  await screen.getByRole('radio', { name: 'pdf' }).click();
  await pick(page, documentOf('over.pdf', 52_428_801));
  await toast(page, '文件过大');
  expect(await uploads(page)).toHaveLength(0);
  await pick(page, documentOf('exact.pdf', 52_428_800));
  await expect(screen.locator('.file-upload-name')).toHaveText('批改卡.pdf', { timeout: 20_000 });
  // An empty rest proves that a single upload was made: the file over the limit left no record,
  // and the accepted one was not sent twice.
  const [upload, ...more] = await uploads(page);
  expect(more).toHaveLength(0);
  expect(upload?.parts.find((p) => p.name === 'file')).toMatchObject({ size: 52_428_800, contentType: 'application/pdf' });

  await screen.getByRole('textbox', { name: /学生得分/ }).fill('96');
  await screen.getByRole('textbox', { name: '评语' }).fill('发音清晰');
  await screen.getByRole('button', { name: '提交' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await toast(page, '批改完成');
  await expect(mockExamScreen(page)).toBeVisible();
  await expect(mockExamRow(page)).toHaveCount(0);
  // The same check for the submit: one body and no repeat. Its keys come in another order than in
  // the homework body, and the exam is named by "mockExamUid".
  const [sent, ...again] = await requestsOf(page, '/v1/api/mockexam/correctMockExamVol');
  expect(again).toHaveLength(0);
  const storedUrl = (JSON.parse(sent ?? '{}') as { correctFile: string }).correctFile;
  expect(storedUrl).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/kelo-papers\/homework\/\d+\/[A-Za-z]{12}\.pdf$/);
  expect(sent).toBe(
    `{"studentUid":"STU-0015","mockExamUid":"MOCK-2025-0311","remark":"发音清晰","correctQuizs":null,"correctCard":null,"correctType":3,"score":"96","correctFile":"${storedUrl}","fileType":3}`,
  );
  // A file correction has no card pictures to save, so the card request must not have been sent at
  // all.
  expect(await requestsOf(page, '/v1/api/mockexam/saveMockExamCorrectCard')).toHaveLength(0);
  expectOneTokenRefresh(consoleErrors);
});
