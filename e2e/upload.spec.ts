import type { Page } from '@playwright/test';
import { tilePng } from '../server/modules/fixtures/basic/pictures';
import { control, expect, test } from './fixtures';
import { expectOneTokenRefresh } from './g_steps';
import { startApp, startSignedIn } from './shell_steps';

interface UploadWindow {
  __tavrinTest?: {
    imageUpload: { pickAndUpload(bucketName?: string | null, dir?: string | null, maxImages?: number | null): Promise<string[]> };
    download: { file(url: string, fileName: string): Promise<string> };
  };
  /**
   * Holds the addresses on success or a text beginning with "failed: " on failure, so a test tells
   * the two apart by type.
   */
  __uploadResult?: Promise<string[] | string>;
  __downloadResult?: Promise<string>;
}

interface UploadRecord {
  bucket: string;
  status: number;
  parts: { name: string; filename: string | null; size: number; value: string | null }[];
}

/**
 * Starts a pick-and-upload from a tap (a browser opens its file chooser only after one), as the
 * web pages' picture request will; the outcome is kept on the window.
 */
async function startPickAndUpload(page: Page, bucketName: string | null, dir: string | null): Promise<void> {
  await page.waitForFunction(() => (window as unknown as UploadWindow).__tavrinTest?.imageUpload !== undefined);
  await page.evaluate(
    ([bucket, folder]) => {
      const button = document.createElement('button');
      button.id = 'start-pick';
      // The button is transparent and covers the whole window above the app, so the tap lands on
      // it whatever page or overlay is showing.
      button.style.cssText = 'position:fixed;inset:0;opacity:0;z-index:99999';
      button.addEventListener('click', () => {
        // Removed first, because it would otherwise go on swallowing every later tap on the app.
        button.remove();
        const w = window as unknown as UploadWindow;
        // The `catch` turns a rejection into text straight away, so a failed upload is not
        // reported as an unhandled rejection before the test reads it.
        w.__uploadResult = (w.__tavrinTest?.imageUpload.pickAndUpload(bucket, folder, 20) ?? Promise.resolve([])).catch((e: unknown) => `failed: ${String(e)}`);
      });
      document.body.append(button);
    },
    [bucketName, dir] as const,
  );
  await page.locator('#start-pick').click();
}

/**
 * `evaluate` waits for a promise the page returns, so this resolves only when the upload has
 * ended.
 */
const uploadResult = (page: Page) => page.evaluate(() => (window as unknown as UploadWindow).__uploadResult);

test('pictures picked in the file chooser are uploaded to the object storage and load back from their addresses', async ({ page, consoleErrors }) => {
  await startSignedIn(page);
  // The wait is set up before the tap; a chooser that opened before anyone listened would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await startPickAndUpload(page, 'kelo-papers', 'quality/');
  const fileChooser = await chooser;
  expect(fileChooser.isMultiple()).toBe(true);
  await fileChooser.setFiles([
    { name: 'proof-1.png', mimeType: 'image/png', buffer: tilePng(640, 480, [33, 150, 243]) },
    { name: 'proof-2.png', mimeType: 'image/png', buffer: tilePng(300, 600, [233, 30, 99]) },
  ]);

  const addresses = await uploadResult(page);
  // If the upload failed, `addresses` is a string and the expression is false, so the check fails
  // here instead of on the patterns below.
  expect(Array.isArray(addresses) && addresses.length).toBe(2);
  const [first, second] = addresses as string[];
  // The folder "quality/" keeps its own slash and gets another after it, hence the double one.
  // Then come the employee, the picture's position in the selection and a 13-digit number.
  expect(first).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/kelo-papers\/quality\/\/EMP-T-0001\/0\/\d{13}\.png$/);
  expect(second).toMatch(/\/quality\/\/EMP-T-0001\/1\/\d{13}\.png$/);

  // The form went in the picture holder's order, the compressed JPEG first, named by its key.
  const { data } = (await control(page, 'oss/uploads')) as { data: { records: UploadRecord[] } };
  expect(data.records.map((u) => [u.bucket, u.status])).toEqual([['kelo-papers', 200], ['kelo-papers', 200]]);
  // Every field first, the file last: a form-post store reads no further than the file.
  expect(data.records[0]?.parts.map((p) => p.name)).toEqual(['success_action_status', 'key', 'expire', 'signature', 'OSSAccessKeyId', 'policy', 'file']);
  // Taking the host and bucket off the address leaves the object key, such as
  // quality//EMP-T-0001/0/ followed by the number and .png, and the file part must carry exactly
  // that name.
  expect(data.records[0]?.parts.at(-1)?.filename).toBe(first?.replace(/^https:\/\/[^/]+\/kelo-papers\//, ''));

  // Each address loads back as a picture of the size the compressor left (both are under the minimums).
  const sizes = await page.evaluate(
    (urls) =>
      Promise.all(
        urls.map(
          (url) =>
            new Promise<[number, number]>((resolve, reject) => {
              const image = new Image();
              image.onload = () => resolve([image.naturalWidth, image.naturalHeight]);
              image.onerror = () => reject(new Error(`not loaded: ${url}`));
              // The source is set after both handlers, so neither outcome can be missed.
              image.src = url;
            }),
        ),
      ),
    addresses as string[],
  );
  expect(sizes).toEqual([
    [640, 480],
    [300, 600],
  ]);
  expectOneTokenRefresh(consoleErrors);
});

test('a cancelled selection uploads nothing and fails the request', async ({ page, consoleErrors }) => {
  await startSignedIn(page);
  const chooser = page.waitForEvent('filechooser');
  await startPickAndUpload(page, null, null);
  // An empty selection stands for the user closing the chooser without picking anything.
  await (await chooser).setFiles([]);
  expect(await uploadResult(page)).toMatch(/^failed: .*cancelled/);
  const { data } = (await control(page, 'oss/uploads')) as { data: { records: UploadRecord[] } };
  expect(data.records).toEqual([]);
  expectOneTokenRefresh(consoleErrors);
});

test('a picture the storage does not answer with 200 costs one toast and leaves its address out', async ({ page, consoleErrors }) => {
  await startSignedIn(page);
  // Only one status is queued, so it meets the first picture and the second gets the usual 200.
  // Even 204, a success in HTTP terms, counts as a failed upload.
  await control(page, 'oss/nextStatuses', { statuses: [204] });
  const chooser = page.waitForEvent('filechooser');
  await startPickAndUpload(page, null, null);
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: tilePng(64, 64, [0, 150, 136]) },
    { name: 'b.png', mimeType: 'image/png', buffer: tilePng(64, 64, [156, 39, 176]) },
  ]);
  const addresses = (await uploadResult(page)) as string[];
  expect(addresses).toHaveLength(1);
  // The remaining address has position 1, so the second picture kept its place in the selection.
  // With null for both arguments the app falls back to the bucket kelo-download and the folder
  // "client/".
  expect(addresses[0]).toMatch(/\/kelo-download\/client\/\/EMP-T-0001\/1\//);
  await expect(page.getByText('图片上传失败，请重新上传一次')).toBeVisible();
  expectOneTokenRefresh(consoleErrors);
});

/** The address of a seeded file in the stand-in's object storage. */
async function objectAddress(page: Page, path: string): Promise<string> {
  const { data } = (await control(page, 'oss/objects')) as { data: { records: { path: string; url: string }[] } };
  // An unknown path gives an empty string, so a misspelt path shows up as a failing download
  // rather than here.
  return data.records.find((r) => r.path === path)?.url ?? '';
}

async function startDownload(page: Page, url: string, fileName: string): Promise<void> {
  await page.waitForFunction(() => (window as unknown as UploadWindow).__tavrinTest?.download !== undefined);
  await page.evaluate(
    ([address, name]) => {
      // The promise is stored and not returned: `evaluate` would otherwise wait for the whole
      // download, and the progress dialog would be gone before the test could look at it.
      const w = window as unknown as UploadWindow;
      w.__downloadResult = w.__tavrinTest?.download.file(address, name);
    },
    [url, fileName] as const,
  );
}

test('a download shows "文件下载中..." counting to 100, closes by itself and answers the file in the documents folder', async ({ page }) => {
  await startApp(page, { consent: true });
  // Slowing the storage keeps the dialog open long enough to catch a count on the way.
  await control(page, 'oss/slowDownloads', { ms: 120 });
  await startDownload(page, await objectAddress(page, 'kelo-download/files/answer_sheet.pdf'), '../批改结果.pdf');
  const dialog = page.locator('ion-loading');
  await expect(dialog).toContainText('文件下载中...');
  // One or two digits after the space match 0 to 99 but not 100, so the count has to be seen
  // before the end.
  await expect(dialog).toContainText(/文件下载中\.\.\.\s+\d{1,2}\/100/);
  await expect(dialog).toHaveCount(0);
  // The name was given as "../批改结果.pdf"; the "../" comes out as a single "_", so the file stays
  // inside the documents folder.
  expect(await page.evaluate(() => (window as unknown as UploadWindow).__downloadResult)).toBe('/DOCUMENTS/_批改结果.pdf');
});

test('a download whose server gives no length shows no count and still closes', async ({ page }) => {
  await startApp(page, { consent: true });
  await startDownload(page, await objectAddress(page, 'kelo-download/files/answer_sheet_streamed.pdf'), '答题说明.pdf');
  const dialog = page.locator('ion-loading');
  await expect(dialog).toContainText('文件下载中...');
  // Without a length there is no total to count against, so the dialog shows its text alone.
  await expect(dialog).not.toContainText('/100');
  await expect(dialog).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as UploadWindow).__downloadResult)).toBe('/DOCUMENTS/答题说明.pdf');
});
