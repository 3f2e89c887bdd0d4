// The answer-card PDF in Chromium: built in workers from pictures fetched over the network, with
// the screen's thread free, and failing as a whole on a picture that cannot be read.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';
import type { PreviewServer } from 'vite';
import { buildStaticPage, harnessRoot, previewStaticPage } from '../scripts/bench/parts/static_pages';
import '../scripts/bench/harness/harness_api';
import { tilePng } from '../server/modules/fixtures/basic/pictures';

let server: PreviewServer;
let outDir: string;
let harnessUrl: string;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  outDir = mkdtempSync(path.join(tmpdir(), 'pdf-harness-'));
  await buildStaticPage(harnessRoot, outDir);
  ({ server, url: harnessUrl } = await previewStaticPage(harnessRoot, outDir, 0));
});

test.afterAll(async () => {
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
});

const cards: Record<string, Buffer> = {
  'https://oss.test/card-1.png': tilePng(300, 900, [200, 40, 40]),
  'https://oss.test/card-2.png': tilePng(900, 300, [40, 200, 40]),
  'https://oss.test/broken.png': tilePng(300, 300, [1, 2, 3]).subarray(0, 80),
};

test.beforeEach(async ({ page }) => {
  await page.route('https://oss.test/**', (route) => {
    const body = cards[route.request().url()];
    return body ? route.fulfill({ body, contentType: 'image/png' }) : route.fulfill({ status: 404 });
  });
  await page.goto(harnessUrl);
  await page.waitForFunction(() => window.pdfHarness !== undefined);
});

test('the pictures become one A5 page each, in order, without blocking the page', async ({ page }) => {
  const urls = ['https://oss.test/card-1.png', 'https://oss.test/card-2.png', 'https://oss.test/card-1.png'];
  const run = await page.evaluate((list) => window.pdfHarness?.app(list), urls);
  expect(run?.bytes).toBeGreaterThan(0);
  expect(run?.longestTaskMs).toBeLessThan(50);
  const pdf: number[] = await page.evaluate(() => Array.from(window.pdfHarness?.lastPdf() ?? []));
  const doc = await PDFDocument.load(new Uint8Array(pdf));
  expect(doc.getPages().map((p) => [p.getWidth(), p.getHeight()])).toEqual([[419.53, 595.28], [419.53, 595.28], [419.53, 595.28]]);
  // The workers closed with the merge.
  expect(page.workers()).toHaveLength(0);
});

test('a picture that cannot be read fails the merge and writes no file', async ({ page }) => {
  const run = await page.evaluate(() => window.pdfHarness?.app(['https://oss.test/card-1.png', 'https://oss.test/broken.png']));
  expect(run?.bytes).toBe(-1);
  expect(await page.evaluate(() => window.pdfHarness?.lastPdf().length)).toBe(0);
});
