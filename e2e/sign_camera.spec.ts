/*
 * Runs the scanner against a filmed QR code instead of an injected one. A video file is drawn and
 * written while this module loads, the browser is launched with that file as its camera, and the
 * test then follows the decoded room into the check-in request.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import qrcode from 'qrcode-generator';
import { chromiumArgs, chromiumPath } from './browser_args';
import { expect, test } from './fixtures';
import { requestBodies, shownPage, startAtHome } from './g_steps';

/**
 * A camera that films a classroom's QR code: one picture as a Y4M video for Chromium's fake
 * capture device, made before the browser starts.
 */
function classroomCodeVideo(text: string): string {
  // Type number 0 lets the library pick the smallest code that holds the text.
  const code = qrcode(0, 'M');
  code.addData(text);
  code.make();
  const [width, height, cell] = [320, 240, 6];
  // The 8 extra cells are a light margin of four on each side, which readers need to find the
  // code. An 8-character text gives 21 modules, so the size is (21 + 8) * 6 = 174, left 73 and top
  // 33.
  const size = (code.getModuleCount() + 8) * cell;
  const left = Math.floor((width - size) / 2);
  const top = Math.floor((height - size) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Taking 4 off skips the margin: pixel 24 is cell 4 and so module 0, while pixels 0 to 23
      // give negative indexes and stay light.
      const [row, column] = [Math.floor(y / cell) - 4, Math.floor(x / cell) - 4];
      const inside = row >= 0 && column >= 0 && row < code.getModuleCount() && column < code.getModuleCount();
      if (inside && code.isDark(row, column)) luma[(top + y) * width + left + x] = 16;
    }
  }
  // Both colour planes have half the width and height of the picture, and 128 everywhere means no
  // colour.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const dir = join('node_modules', '.e2e-media');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `classroom-${text}.y4m`);
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]));
  return file;
}

test.use({
  launchOptions: {
    executablePath: chromiumPath,
    args: [
      ...chromiumArgs,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${classroomCodeVideo('ROOM-302')}`,
    ],
  },
});

test('the scanner reads the classroom code from the camera and the check-in goes out with it, once', async ({ page }) => {
  await startAtHome(page, {
    lessons: [{ lessonUid: 'LESSON-0001', courseName: '雅思阅读精讲', className: '301教室', classRoomUid: 'ROOM-301', time: '09:00-10:30', signOperate: 1 }],
  });
  await page.getByRole('button', { name: '扫码签到' }).click();
  await expect(shownPage(page, 'qr-scan-page')).toBeVisible();
  const result = page.getByTestId('sign-success');
  await expect(result).toContainText('签到地点：302教室', { timeout: 10_000 });
  await expect(shownPage(page, 'home-page')).toBeVisible();
  expect(await requestBodies(page, '/v1/api/course/app/teacherSignUp')).toEqual(['{"lessonUid":"LESSON-0001","lon":"31.2304","lat":"121.4737","classRoomUid":"ROOM-302"}']);
});
