// The answer-card PDF in Chromium: built in workers from pictures fetched over the network, with
// the screen's thread free, and failing as a whole on a picture that cannot be read.
import { createCanvas } from '@napi-rs/canvas';
import { expect, test } from '@playwright/test';
import { PDFDict, PDFDocument, PDFName, PDFRawStream } from 'pdf-lib';
import { servedHarnessPage } from './harness_page';
import { tilePng } from '../server/modules/fixtures/basic/pictures';

const harness = servedHarnessPage();

/** A small JPEG card, and the same with stray bytes after its first segment or cut short in its scan. */
function jpegCards(): Record<string, Buffer> {
  // A JPEG opens with a two-byte start marker and a two-byte segment marker, so the first
  // segment's length sits at byte 4. That length counts its own two bytes but not the marker: a
  // value of 16 puts the segment's end at byte 20.
  const canvas = createCanvas(120, 80);
  const g = canvas.getContext('2d');
  g.fillStyle = '#3355cc';
  g.fillRect(0, 0, 120, 80);
  const jpeg = canvas.toBuffer('image/jpeg');
  const firstSegmentEnd = 4 + jpeg.readUInt16BE(4);
  return {
    'https://oss.test/card.jpg': jpeg,
    'https://oss.test/stray.jpg': Buffer.concat([jpeg.subarray(0, firstSegmentEnd), Buffer.from([0x00, 0x12, 0x34]), jpeg.subarray(firstSegmentEnd)]),
    'https://oss.test/cut.jpg': jpeg.subarray(0, jpeg.length - 60),
  };
}

const cards: Record<string, Buffer> = {
  'https://oss.test/card-1.png': tilePng(300, 900, [200, 40, 40]),
  'https://oss.test/card-2.png': tilePng(900, 300, [40, 200, 40]),
  'https://oss.test/broken.png': tilePng(300, 300, [1, 2, 3]).subarray(0, 80),
  ...jpegCards(),
};

test.beforeEach(async ({ page }) => {
  await page.route('https://oss.test/**', (route) => {
    // Keyed by the full address, so `missing.png`, which has no entry, gets the 404. The JPEGs go
    // out as `image/png` too, so the header does not tell the two kinds apart.
    const body = cards[route.request().url()];
    return body ? route.fulfill({ body, contentType: 'image/png' }) : route.fulfill({ status: 404 });
  });
  await page.goto(harness.url);
  await page.waitForFunction(() => window.pdfHarness !== undefined);
});

test('the pictures become one A5 page each, in order, without blocking the page', async ({ page }) => {
  const urls = ['https://oss.test/card-1.png', 'https://oss.test/card-2.png', 'https://oss.test/card-1.png'];
  const run = await page.evaluate((list) => window.pdfHarness?.app(list), urls);
  expect(run?.bytes).toBeGreaterThan(0);
  expect(run?.longestTaskMs).toBeLessThan(50);
  const pdf: number[] = await page.evaluate(() => Array.from(window.pdfHarness?.lastPdf() ?? []));
  const doc = await PDFDocument.load(new Uint8Array(pdf));
  // A5 is 148 x 210 mm, which at 72 points to the inch gives 419.53 x 595.28. The 900 x 300
  // picture gets an upright page like the others, and the repeated address a page of its own.
  expect(doc.getPages().map((p) => [p.getWidth(), p.getHeight()])).toEqual([[419.53, 595.28], [419.53, 595.28], [419.53, 595.28]]);
  // The workers closed with the merge.
  expect(page.workers()).toHaveLength(0);
});

for (const broken of ['broken.png', 'cut.jpg', 'missing.png']) {
  test(`a picture that cannot be read or had (${broken}) fails the merge and writes no file`, async ({ page }) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    // `card-1.png` and `card-2.png` are sound, so the merge must give up its good pictures too.
    // The closing `missing.png` is a further failure, which can arrive after the merge has already
    // failed.
    const urls = ['https://oss.test/card-1.png', `https://oss.test/${broken}`, 'https://oss.test/card-2.png', 'https://oss.test/missing.png'];
    const run = await page.evaluate((list) => window.pdfHarness?.app(list), urls);
    expect(run?.bytes).toBe(-1);
    expect(await page.evaluate(() => window.pdfHarness?.lastPdf().length)).toBe(0);
    // The pictures still on their way when the merge failed leave no unhandled failure behind.
    expect(errors).toEqual([]);
    // Polled, because the workers may still be closing when the failed run returns.
    await expect.poll(() => page.workers().length).toBe(0);
  });
}

test('a JPEG with stray bytes between its markers, which the browser shows, goes in decoded beside a sound one', async ({ page }) => {
  const run = await page.evaluate(() => window.pdfHarness?.app(['https://oss.test/card.jpg', 'https://oss.test/stray.jpg']));
  expect(run?.bytes).toBeGreaterThan(0);
  const pdf: number[] = await page.evaluate(() => Array.from(window.pdfHarness?.lastPdf() ?? []));
  const doc = await PDFDocument.load(new Uint8Array(pdf));
  const filters = doc.getPages().map((p) => {
    const images = p.node.Resources()?.lookup(PDFName.of('XObject'), PDFDict);
    const image = images?.lookup(images.keys()[0] ?? PDFName.of('none'));
    return image instanceof PDFRawStream ? image.dict.get(PDFName.of('Filter'))?.toString() : undefined;
  });
  // `/DCTDecode` marks JPEG data put into the PDF as it is; `/FlateDecode` marks pixels that were
  // decoded and compressed anew. The stray bytes must change the route of their own picture alone.
  expect(filters).toEqual(['/DCTDecode', '/FlateDecode']);
});
