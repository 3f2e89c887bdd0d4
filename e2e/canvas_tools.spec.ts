import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { canvasPage, canvasState, cardBox, detailPage, MATH_LEAVES, openCanvasFromDetail, openSubmission, pixelsOf, routeQuizPictures, sheetRows } from './correction_steps';
import { pressBack, shownPage, startSignedIn } from './shell_steps';

test.beforeEach(async ({ page }) => routeQuizPictures(page));

type Input = 'touch' | 'mouse';
type Place = [number, number];

/** A gesture on the screen, at places in the card area's units, by a finger or by the mouse. */
async function gesture(page: Page, input: Input, places: Place[]): Promise<void> {
  const box = await cardBox(page);
  const at = ([x, y]: Place) => ({ x: box.x + x, y: box.y + y });
  const [first, ...rest] = places.map(at);
  if (!first) return;
  // Six steps to each further place, as a finger or a mouse moves.
  const steps = rest.flatMap((to, i) => {
    const from = i === 0 ? first : (rest[i - 1] ?? first);
    return [1, 2, 3, 4, 5, 6].map((k) => ({ x: from.x + ((to.x - from.x) * k) / 6, y: from.y + ((to.y - from.y) * k) / 6 }));
  });
  if (input === 'mouse') {
    await page.mouse.move(first.x, first.y);
    await page.mouse.down();
    for (const step of steps) await page.mouse.move(step.x, step.y);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  for (const step of steps) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [step] });
  // The finger rests before it lifts, as a teacher's does: a lift at speed is a fling, and the
  // browser makes no click of the next tap while one runs.
  const last = steps.at(-1);
  if (last) {
    await page.waitForTimeout(100);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [last] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const tool = (page: Page, name: '画笔' | '文字' | '橡皮' | '撤销') => canvasPage(page).getByRole('button', { name, exact: true });
const picker = (page: Page) => page.locator('.canvas-style-picker');

/** Taps the middle of a control by finger or mouse, whatever lies over it. */
async function tap(page: Page, input: Input, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (input === 'mouse') await page.mouse.click(x, y);
  else await page.touchscreen.tap(x, y);
}

/** The most opaque pixel of the committed ink within 3 units of a place: 0 where nothing is drawn. */
const inkNear = async (page: Page, [x, y]: Place, screen: Locator = canvasPage(page)) => {
  const dpr = await page.evaluate(() => devicePixelRatio);
  const r = Math.round(3 * dpr);
  const block = [Math.floor(x * dpr) - r, Math.floor(y * dpr) - r, 2 * r, 2 * r] as const;
  const data = await screen.locator('canvas.card-surface-ink').evaluate(pixelsOf, block);
  let alpha = 0;
  for (let i = 3; i < data.length; i += 4) alpha = Math.max(alpha, data[i] ?? 0);
  return alpha;
};

for (const input of ['touch', 'mouse'] as const) {
  test(`by ${input}: a stroke beside an open style picker is the tool's stroke; a tap beside it only closes it`, async ({ page }) => {
    await startSignedIn(page);
    await openSubmission(page, '李雷');
    await openCanvasFromDetail(page);
    await cardBox(page);

    // The pen is the tool already: its picker opens again with the current choice marked.
    await tap(page, input, tool(page, '画笔'));
    await expect(page.getByRole('button', { name: '粗细1', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await gesture(page, input, [[300, 40]]);
    await expect(picker(page)).toHaveCount(0);
    expect(await canvasState(page)).toMatchObject({ frames: 0, hasContent: false });

    await tap(page, input, tool(page, '画笔'));
    await expect(picker(page)).toBeVisible();
    await gesture(page, input, [[40, 100], [200, 100]]);
    await expect(picker(page)).toHaveCount(0);
    expect((await canvasState(page)).frames).toBe(1);
    expect(await inkNear(page, [120, 100])).toBeGreaterThan(200);

    // After the text tool: its picker closed by a tap on the card, a box placed, then the pen.
    await tap(page, input, tool(page, '文字'));
    await expect(picker(page)).toBeVisible();
    await gesture(page, input, [[300, 40]]);
    await expect(picker(page)).toHaveCount(0);
    const field = canvasPage(page).locator('.drag-text-field textarea');
    await field.fill('很好');
    await gesture(page, input, [[300, 60]]);
    await expect(canvasPage(page).locator('.position-text-view')).toHaveText('很好');
    await expect(field).toHaveCount(0);
    await tap(page, input, tool(page, '画笔'));
    await expect(picker(page)).toBeVisible();
    await gesture(page, input, [[40, 300], [200, 300]]);
    await gesture(page, input, [[40, 340], [200, 340]]);
    expect((await canvasState(page)).frames).toBe(3);
    expect(await inkNear(page, [120, 300])).toBeGreaterThan(200);
    expect(await inkNear(page, [120, 340])).toBeGreaterThan(200);

    // The eraser's stroke beside its picker erases.
    await tap(page, input, tool(page, '橡皮'));
    await expect(picker(page)).toBeVisible();
    await gesture(page, input, [[120, 60], [120, 140]]);
    await expect(picker(page)).toHaveCount(0);
    expect((await canvasState(page)).frames).toBe(4);
    expect(await inkNear(page, [120, 100])).toBe(0);

    // A tap on another control beside the picker only closes it.
    await tap(page, input, tool(page, '画笔'));
    await expect(picker(page)).toBeVisible();
    await tap(page, input, tool(page, '撤销'));
    await expect(picker(page)).toHaveCount(0);
    expect((await canvasState(page)).frames).toBe(4);
  });
}

test('the pickers draw their dots at their sizes: the pen 5 to 25, the text 14 to 25, the eraser one and a half times 10, 20 and 25', async ({ page }) => {
  await startSignedIn(page);
  await openSubmission(page, '李雷');
  await openCanvasFromDetail(page);
  await cardBox(page);
  const discs = (selector: string) => page.locator(selector).evaluateAll((dots) => dots.map((dot) => dot.getBoundingClientRect().width));
  const pickers = [
    { tool: '画笔', sizes: '.paint-style-select .canvas-style-group:first-child .canvas-style-dot span', expected: [5, 10, 15, 20, 25] },
    { tool: '文字', sizes: '.text-style-select .canvas-style-row .canvas-style-dot span', expected: [14, 16, 18, 22, 25] },
    { tool: '橡皮', sizes: '.eraser-style-dot', expected: [15, 30, 37.5] },
  ] as const;
  for (const { tool: name, sizes, expected } of pickers) {
    await tool(page, name).click();
    await expect(picker(page)).toBeVisible();
    expect(await discs(sizes)).toEqual(expected);
    if (name !== '橡皮') expect(await discs('.canvas-style-group:last-child .canvas-style-dot span')).toEqual([30, 30, 30, 30, 30, 30]);
    await page.mouse.click(300, 80);
    await expect(picker(page)).toHaveCount(0);
  }
});

test('a score typed above the full score shows as typed, and is held to it on done, on leaving the field and when the sheet closes over it', async ({ page }) => {
  await startSignedIn(page);
  await openSubmission(page, '李雷');
  const field = (n: number) => sheetRows(page).nth(n).getByRole('textbox', { name: '得分' });
  const full = (n: number) => MATH_LEAVES[n]?.score ?? 0;
  await detailPage(page).getByRole('button', { name: '得分' }).click();

  await field(0).fill(String(full(0) + 3));
  await expect(field(0)).toHaveValue(String(full(0) + 3));
  await field(0).press('Enter');
  await expect(field(0)).toHaveValue(String(full(0)));
  await field(1).fill(String(full(1) + 3));
  await field(1).blur();
  await expect(field(1)).toHaveValue(String(full(1)));
  // The system back closes the sheet while the field still has the focus.
  await field(2).fill(String(full(2) + 3));
  await pressBack(page);
  await expect(sheetRows(page)).toHaveCount(0);

  await detailPage(page).getByRole('button', { name: '得分' }).click();
  for (const n of [0, 1, 2]) await expect(field(n)).toHaveValue(String(full(n)));
});

test('@ipad on the iPad the floating tool bar\'s pickers give way to a stroke as well', async ({ page }) => {
  await openSubmission(page, '李雷', { os: 'ios', deviceName: 'iPad13,4' });
  const ipad = shownPage(page, 'homework-detail-ipad-page');
  await expect(ipad.locator('.answer-card-chip')).toHaveText('1/3');
  await cardBox(page);
  // The card takes touches while the page still slides in, its tools only once it has arrived.
  await ipad.getByRole('button', { name: '画笔', exact: true }).click({ trial: true });
  for (const [name, frames] of [['画笔', 1], ['橡皮', 2]] as const) {
    await tap(page, 'touch', ipad.getByRole('button', { name, exact: true }));
    await expect(picker(page)).toBeVisible();
    await gesture(page, 'touch', [[60, 200], [300, 200]]);
    await expect(picker(page)).toHaveCount(0);
    expect((await canvasState(page)).frames).toBe(frames);
  }
  expect(await inkNear(page, [200, 200], ipad)).toBe(0);
});
