/*
 * Checks how a marked card is turned into the picture that gets saved. One test per picture size
 * marks a card through the `__tavrinTest` correction controls and the real tools, then has the
 * page compare its two exports. The last test withholds the picture from a second read and expects
 * the save to go through all the same. The controls must exist before they are called, so the size
 * tests wait for them after sign-in.
 */
import type { Page } from '@playwright/test';
import { expect, standInUrl, test, topPage } from './fixtures';
import { canvasPage, canvasState, cardBox, draw, mathCard, openCanvasFromDetail, openSubmission, routeQuizPictures, saveAndTurn } from './correction_steps';
import { expectOneTokenRefresh } from './g_steps';
import { startSignedIn } from './shell_steps';

interface ExportWindow {
  __tavrinTest?: {
    correction: {
      openCanvas(args: unknown): Promise<void>;
      seedStrokes(count: number, points: number): Promise<void>;
      addTexts(count: number): Promise<void>;
      compareExports(): Promise<{ sameBytes: boolean; samePixels: boolean; sizes: string[] } | { failed: string }>;
    };
  };
}

const correction = (page: Page) => ({
  open: (card: string) => page.evaluate((cardList) => (window as unknown as ExportWindow).__tavrinTest?.correction.openCanvas({ cardList, homeworkUid: 'HW-2025-0302', studentUid: 'STU-0014' }), [card]),
  seed: (count: number) => page.evaluate((n) => (window as unknown as ExportWindow).__tavrinTest?.correction.seedStrokes(n, 100), count),
  texts: (count: number) => page.evaluate((n) => (window as unknown as ExportWindow).__tavrinTest?.correction.addTexts(n), count),
  compare: () => page.evaluate(() => (window as unknown as ExportWindow).__tavrinTest?.correction.compareExports()),
});

for (const { name, card, size } of [
  { name: '1200 x 1600 JPEG', card: 'review/STU-0014/1.jpg', size: /^1200 x \d+,/ },
  { name: '1536 x 2048 PNG', card: 'english/STU-0014/1.png', size: /^1536 x \d+,/ },
  { name: '3000 x 4000 JPEG', card: 'math/STU-0014/1.jpg', size: /^3000 x \d+,/ },
]) {
  test(`the card saved from a worker is the card saved on the page, byte for byte: a ${name} with pen, eraser and text boxes`, async ({ page }) => {
    await startSignedIn(page);
    await page.waitForFunction(() => (window as unknown as ExportWindow).__tavrinTest?.correction !== undefined);
    await correction(page).open(`${standInUrl}/files/study/cards/${card}`);
    await expect(topPage(page).locator('.common-app-bar-title-text')).toHaveText('1/1');
    await cardBox(page);
    await correction(page).seed(40);
    await draw(page, [[40, 100], [200, 100]]);
    await topPage(page).getByRole('button', { name: '橡皮' }).click();
    await page.getByRole('button', { name: '橡皮30' }).click();
    // Crosses the pen line at (120, 100), so the export has to reproduce erased ink as well as
    // drawn ink.
    await draw(page, [[120, 60], [120, 200]]);
    await correction(page).texts(3);
    const compared = await correction(page).compare();
    expect(compared).toMatchObject({ sameBytes: true, samePixels: true });
    // The check narrows the type: a `{ failed }` answer has already failed the line above. Only
    // the width is fixed; any height passes.
    if (compared && 'sizes' in compared) expect(compared.sizes[0]).toMatch(size);
  });
}

test('a picture the worker cannot read in time is drawn on the page: the save goes through and the next card shows', async ({ page, consoleErrors }) => {
  await routeQuizPictures(page);
  await startSignedIn(page);
  await openSubmission(page, '李雷');
  await openCanvasFromDetail(page);
  await cardBox(page);
  await draw(page, [[40, 100], [200, 100]]);
  // The card on screen is loaded; a second read of it (the worker's) gets no answer.
  const stalled: string[] = [];
  // Playwright tries the route added last first, so this one takes over the card's address. It
  // neither fulfils nor continues the request, which therefore hangs instead of failing.
  await page.route(mathCard(1), (route) => {
    stalled.push(route.request().url());
  });
  await saveAndTurn(page);
  await expect(canvasPage(page).locator('.common-app-bar-title-text')).toHaveText('2/3', { timeout: 15_000 });
  // One entry: the card was asked for once more, and not again for the drawing on the page.
  expect(stalled).toEqual([mathCard(1)]);
  const { cards } = await canvasState(page);
  expect(cards[0]).toMatch(/^https:.*\/kelo-papers\/homework\/.+\.png$/);
  expectOneTokenRefresh(consoleErrors);
});
