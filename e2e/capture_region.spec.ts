// A marked region of the page rendered to PNG in Chromium: a picture, a canvas and a styled text
// box, read back pixel by pixel at the device pixel ratio.
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { expect, test } from '@playwright/test';
import { servedHarnessPage } from './harness_page';
import { tilePng } from '../server/modules/fixtures/basic/pictures';

const harness = servedHarnessPage();

test.use({ deviceScaleFactor: 2 });

test('a region with a picture, a canvas and a text box becomes a PNG of what the screen shows, at the pixel ratio', async ({ page }) => {
  await page.goto(harness.url);
  await page.waitForFunction(() => window.pdfHarness !== undefined);
  const picture = `data:image/png;base64,${tilePng(40, 40, [0, 0, 200]).toString('base64')}`;
  await page.evaluate((src) => {
    document.body.style.margin = '0';
    document.body.innerHTML = `
      <div id="region" style="position: relative; width: 200px; height: 120px; background: #ffffff">
        <img src="${src}" style="position: absolute; left: 10px; top: 10px; width: 40px; height: 40px" />
        <canvas width="60" height="40" style="position: absolute; left: 70px; top: 10px; width: 60px; height: 40px"></canvas>
        <div style="position: absolute; left: 10px; top: 60px; width: 180px; height: 50px; background: #fde68a;
          border: 4px solid #16a34a; box-sizing: border-box; font: 28px sans-serif; color: #000000">88.5</div>
      </div>`;
    const context = document.querySelector('canvas')?.getContext('2d');
    if (context) {
      context.fillStyle = '#d00000';
      context.fillRect(0, 0, 60, 40);
    }
    return document.querySelector('img')?.decode();
  }, picture);
  const bytes = await page.evaluate(() => window.pdfHarness?.capture('#region'));
  expect(bytes).toBeDefined();
  const image = await loadImage(Buffer.from(bytes ?? []));
  expect([image.width, image.height]).toEqual([400, 240]);
  const canvas = createCanvas(image.width, image.height);
  const g = canvas.getContext('2d');
  g.drawImage(image, 0, 0);
  // Points in CSS pixels of the region, read at twice their coordinates.
  const at = (x: number, y: number) => [...g.getImageData(x * 2, y * 2, 1, 1).data];
  expect(at(5, 5)).toEqual([255, 255, 255, 255]);
  expect(at(12, 12)).toEqual([0, 0, 200, 255]);
  expect(at(100, 30)).toEqual([208, 0, 0, 255]);
  expect(at(12, 62)).toEqual([22, 163, 74, 255]);
  expect(at(185, 100)).toEqual([253, 230, 138, 255]);
  // The text is drawn: dark pixels inside the box where its digits stand.
  const text = g.getImageData(2 * 16, 2 * 66, 2 * 80, 2 * 38).data;
  let dark = 0;
  for (let i = 0; i < text.length; i += 4) if ((text[i] ?? 255) < 80 && (text[i + 1] ?? 255) < 80) dark++;
  expect(dark).toBeGreaterThan(200);
});
