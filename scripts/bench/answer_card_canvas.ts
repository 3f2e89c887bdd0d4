// The answer-card canvas on a phone (375 x 667 at device pixel ratio 3, CPU 4x slower) with a
// 1200 x 1600 card: pen input to drawn pixels and to the next frame on a heavy card (beside the
// renderer's full-repaint mode), undo and redo timed to after the paint at 500 and 2,000 strokes,
// the PNG export at 1200 x 1600 and 3000 x 4000 with the longest main-thread task of each, memory
// over ten students in a row, and a marked card's whole save. The canvas's timing hooks exist only
// in development and test builds, so this run builds the app as the browser tests do. One run
// serves every figure. Page scripts are text: tsx wraps functions in helpers the page lacks.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import type { BenchContext, BenchFigure } from '../bench.ts';
import { fillSignIn } from './parts/app_walk.ts';
import { pageSelector, visibleProbe, waitForMark } from './parts/probes.ts';
import { spreadOf, type Goal, type Spread } from './parts/stats.ts';
import { previewStaticPage } from './parts/static_pages.ts';

const root = path.resolve(import.meta.dirname, '../..');
const outDir = path.join(root, 'node_modules/.bench-canvas-dist');
const CPU_SLOWDOWN = 4;
const SMALL_CARD = (standIn: string) => `${standIn}/files/study/cards/review/STU-0014/1.jpg`;
const LARGE_CARD = (standIn: string) => `${standIn}/files/study/cards/math/STU-0014/1.jpg`;
const CARD_LIST_SAVE = '/v1/api/homework/saveHomeworkCorrectCard';
const FULL_REPAINT_STROKES = Number(process.env.BENCH_FULL_REPAINT_STROKES ?? 1);

export interface InkRun {
  /** Input to drawn pixels per drawn move with a stylus, ms: the layers, then the full repaint. */
  layered: number[];
  /** The same moves' input to the end of the next frame rendered after them, ms. */
  layeredFrame: number[];
  fullRepaint: number[];
  /** The same strokes with a finger, which the browser holds back until the page's next frame. */
  layeredTouch: number[];
  layeredTouchFrame: number[];
  /** The same strokes with a stylus that reports at `STYLUS_HZ` without waiting for the page. */
  layeredFastStylus: number[];
  layeredFastStylusFrame: number[];
  layeredLongestTaskMs: number;
  fullRepaintLongestTaskMs: number;
  /** Undo and redo, tap to after the paint, by the strokes on the card. */
  undoMs: Record<number, number[]>;
  redoMs: Record<number, number[]>;
  exportMs: number[];
  exportBytes: number;
  /** The longest main-thread task or frame during each export. */
  exportLongestTaskMs: number[];
  largeExportMs: number[];
  largeExportBytes: number;
  largeExportSize: string;
  largeLongestTaskMs: number[];
  emptyHeapBytes: number;
  heavyHeapBytes: number;
  canvasPixels: number;
  /** The JS heap after each of ten students marked and left, in order. */
  studentHeapBytes: number[];
  saveMs: number[];
}

const startScript = `
  if (window === window.top) {
    localStorage.setItem('CapacitorStorage.acceptPrivacy', 'true');
    window.__tavrinEnvironmentPreset = 'TEST';
    window.__benchTasks = [];
    const note = (list) => { for (const e of list.getEntries()) window.__benchTasks.push({ start: e.startTime, duration: e.duration }); };
    // Raw pointer updates run outside what the long-task entries see: long frames count as well.
    new PerformanceObserver(note).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver(note).observe({ type: 'long-animation-frame', buffered: true });
  }
`;

/** The app's test control section of the canvas. */
const correction = (call: string) => `window.__tavrinTest.correction.${call}`;

/** The longest main-thread task that ended after `since` (page clock). */
const longestTaskSince = (since: number) => `Math.max(0, ...window.__benchTasks.filter((t) => t.start + t.duration >= ${since}).map((t) => t.duration))`;

/** Taps a tool of the canvas; resolves with the ms from the tap to after the next frame's paint. */
const tapButton = (label: string) => `
  new Promise((resolve) => {
    const page = document.querySelector('${pageSelector('answer-card-correct-page')}');
    const button = [...page.querySelectorAll('button')].find((b) => b.getAttribute('aria-label') === '${label}');
    const started = performance.now();
    button.click();
    // A task posted from the frame's animation callbacks runs once that frame is rendered.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - started);
      channel.port2.postMessage(null);
    });
  });
`;

/**
 * Waits for the next frame and an idle moment after it. A teacher's card gets its strokes one by
 * one, each drawn as it closes; the bench's seeded strokes arrive at once and are drawn in the
 * next frame, which the timed strokes should not wait on.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(`new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(resolve, { timeout: 5000 }))))`);
  // The checkpoints a teacher's card gets stroke by stroke come all at once for the seeded one.
  await page.evaluate(correction('inkSettled()'));
}

async function numberOf(page: Page, script: string): Promise<number> {
  const value: unknown = await page.evaluate(script);
  if (typeof value !== 'number') throw new Error(`not a number: ${script}`);
  return value;
}

/** The timings of the moves since the last call: to drawn pixels, or to the next frame. */
async function timings(page: Page, which: 'takeInputToPaint' | 'takeInputToFrame' = 'takeInputToPaint'): Promise<number[]> {
  const value: unknown = await page.evaluate(correction(`${which}()`));
  return Array.isArray(value) ? value.filter((v): v is number => typeof v === 'number') : [];
}

async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
}

type Box = { x: number; y: number; width: number; height: number };
type Place = { x: number; y: number };

/** The drawing layer's place on screen, in CSS pixels. */
async function cardBox(page: Page): Promise<Box> {
  const surface = page.locator(`${pageSelector('answer-card-correct-page')} .card-surface[data-picture="ready"]`);
  await surface.waitFor({ timeout: 30000 });
  // The page slides in: the card is measured once it lies still.
  await page.waitForTimeout(800);
  const box = await surface.boundingBox();
  if (!box) throw new Error('no card on screen');
  return box;
}


/** Points of `strokes` wavy lines of `points` points across the card. */
function strokePlaces(box: Box, strokes: number, points: number): Place[][] {
  return Array.from({ length: strokes }, (_, s) => {
    const y = box.y + box.height * (0.1 + (0.8 * s) / Math.max(1, strokes - 1));
    return Array.from({ length: points }, (_, i) => ({ x: box.x + box.width * (0.1 + (0.8 * i) / (points - 1)), y: y + Math.sin(i / 5) * 8 }));
  });
}

/** Strokes of `points` touch points across the card, through the browser's input pipeline. */
async function touchStrokes(cdp: CDPSession, box: Box, strokes: number, points: number): Promise<void> {
  for (const line of strokePlaces(box, strokes, points)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [line[0] ?? { x: 0, y: 0 }] });
    for (const place of line.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [place] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

/** A fast stylus's report rate. */
const STYLUS_HZ = 240;

/** Waits until `target` on the bench's clock (ms), to well within a millisecond. */
async function until(target: number): Promise<void> {
  while (performance.now() < target - 1.5) await new Promise((resolve) => setTimeout(resolve, 1));
  while (performance.now() < target) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Strokes drawn with a stylus through the same pipeline. The browser hands each stylus move to
 * the page at once as a raw update, where it holds a finger's until the page's next frame. Each
 * move is sent once the page has taken the one before, as the touches are; or, with `hz`, at that
 * rate without waiting, as a real stylus goes on reporting while the page is busy (the browser
 * merges the moves that wait).
 */
async function stylusStrokes(cdp: CDPSession, box: Box, strokes: number, points: number, hz?: number): Promise<void> {
  const pen = { pointerType: 'pen' as const, force: 0.5, button: 'left' as const };
  for (const line of strokePlaces(box, strokes, points)) {
    const [first = { x: 0, y: 0 }] = line;
    const last = line.at(-1) ?? first;
    await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', buttons: 1, clickCount: 1, ...pen, ...first });
    const started = performance.now();
    const moves: Promise<unknown>[] = [];
    for (const [i, place] of line.slice(1).entries()) {
      const move = () => cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', buttons: 1, ...pen, ...place });
      if (hz === undefined) {
        await move();
        continue;
      }
      await until(started + (i * 1000) / hz);
      moves.push(move());
    }
    await Promise.all(moves);
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', buttons: 0, clickCount: 1, ...pen, ...last });
  }
}

async function openCanvas(page: Page, card: string): Promise<Box> {
  await page.evaluate(correction(`openCanvas({ cardList: [${JSON.stringify(card)}], homeworkUid: 'HW-2025-0302', studentUid: 'STU-0014' })`));
  return cardBox(page);
}

/** Clears the card through its own "清空" question, so the next figure starts from an empty card. */
async function clearCard(page: Page): Promise<void> {
  const screen = page.locator(pageSelector('answer-card-correct-page'));
  await screen.getByRole('button', { name: '清空' }).click();
  await page.locator('.common-dialog').getByRole('button', { name: '确认' }).click();
  await page.locator('.common-dialog').waitFor({ state: 'detached' });
}

async function signIn(page: Page, appUrl: string): Promise<void> {
  await page.addInitScript(startScript);
  await page.addInitScript(visibleProbe(pageSelector('login-page'), '__benchLoginPage'));
  await page.goto(appUrl, { waitUntil: 'load' });
  await page.waitForFunction('window.__tavrinTest?.map !== undefined');
  // No position here: the home page's check-in prompt finds nothing to ask.
  await page.evaluate(`window.__tavrinTest.permissions.setStatus('location', 'granted'); window.__tavrinTest.map.fail('no position in the bench')`);
  if ((await waitForMark(page, '__benchLoginPage', 60000)) === null) throw new Error('the login page did not show');
  await fillSignIn(page, 'teacher');
  await page.locator(pageSelector('home-page')).waitFor({ timeout: 60000 });
  await page.waitForFunction(`window.__tavrinTest?.correction !== undefined`);
}

/**
 * Draws with a stylus, with the layers and then with the full repaint, on a card that holds 500
 * strokes already; then the same strokes with a finger, and with a stylus that does not wait.
 */
async function measureInk(page: Page, cdp: CDPSession, box: Box, run: Partial<InkRun>): Promise<void> {
  await page.evaluate(correction('seedStrokes(500, 100)'));
  await settled(page);
  await page.evaluate(correction(`setDeviceKind('stylus')`));
  // Pixels are made at once only to time them: the frames are timed in a pass of their own.
  const timed = async (draw: () => Promise<void>): Promise<[number[], number[]]> => {
    await page.evaluate(correction(`timeInputToPaint('pixels')`));
    await timings(page);
    await draw();
    await page.waitForTimeout(300);
    const pixels = await timings(page);
    await page.evaluate(correction(`timeInputToPaint('frames')`));
    await timings(page, 'takeInputToFrame');
    await draw();
    await page.waitForTimeout(300);
    const frames = await timings(page, 'takeInputToFrame');
    await page.evaluate(correction('timeInputToPaint(false)'));
    return [pixels, frames];
  };
  const since = await numberOf(page, 'performance.now()');
  [run.layered, run.layeredFrame] = await timed(() => stylusStrokes(cdp, box, 10, 100));
  run.layeredLongestTaskMs = await numberOf(page, longestTaskSince(since));

  await page.evaluate(correction('setFullRepaint(true)'));
  await page.evaluate(correction(`timeInputToPaint('pixels')`));
  await timings(page);
  const fullSince = await numberOf(page, 'performance.now()');
  // A full repaint takes the better part of a second a move here: one stroke keeps the bench short.
  await stylusStrokes(cdp, box, FULL_REPAINT_STROKES, 100);
  await page.waitForTimeout(300);
  run.fullRepaint = await timings(page);
  run.fullRepaintLongestTaskMs = await numberOf(page, longestTaskSince(fullSince));
  await page.evaluate(correction('timeInputToPaint(false)'));
  await page.evaluate(correction('setFullRepaint(false)'));

  await page.evaluate(correction(`setDeviceKind('touch')`));
  [run.layeredTouch, run.layeredTouchFrame] = await timed(() => touchStrokes(cdp, box, 10, 100));
  await page.evaluate(correction(`setDeviceKind('stylus')`));
  [run.layeredFastStylus, run.layeredFastStylusFrame] = await timed(() => stylusStrokes(cdp, box, 10, 100, STYLUS_HZ));
}

/** Undo and redo on a card of `strokes` strokes of 100 points, each tap timed to after the paint. */
async function measureUndoRedo(page: Page, strokes: number, samples: number): Promise<{ undo: number[]; redo: number[] }> {
  await clearCard(page);
  await page.evaluate(correction(`seedStrokes(${strokes}, 100)`));
  await settled(page);
  const undo: number[] = [];
  const redo: number[] = [];
  for (let i = 0; i < samples; i++) undo.push(await numberOf(page, tapButton('撤销')));
  for (let i = 0; i < samples; i++) redo.push(await numberOf(page, tapButton('还原')));
  return { undo, redo };
}

/** The longest main-thread task or frame that overlapped any of the windows (page clock). */
async function longestTaskWithin(page: Page, windows: readonly { from: number; to: number }[]): Promise<number> {
  // Long tasks are reported a little after they end.
  await page.waitForTimeout(500);
  return numberOf(page, `Math.max(0, ...window.__benchTasks.filter((t) => ${JSON.stringify(windows)}.some((w) => t.start < w.to && t.start + t.duration > w.from)).map((t) => t.duration))`);
}

/** Exports of the card on screen as a save makes them: their times, and the longest main-thread task or frame during each. */
async function exportTimes(page: Page, samples: number): Promise<{ ms: number[]; longestTaskMs: number[]; bytes: number; size: string }> {
  const ms: number[] = [];
  const windows: { from: number; to: number }[] = [];
  let bytes = 0;
  let size = '';
  for (let i = 0; i < samples; i++) {
    const result: unknown = await page.evaluate(correction('exportShownCard()'));
    if (typeof result !== 'object' || result === null || !('ms' in result) || !('startedAt' in result) || !('bytes' in result) || !('width' in result) || !('height' in result)) throw new Error(`export failed: ${JSON.stringify(result)}`);
    ms.push(Number(result.ms));
    windows.push({ from: Number(result.startedAt), to: Number(result.startedAt) + Number(result.ms) });
    bytes = Number(result.bytes);
    size = `${String(result.width)} x ${String(result.height)}`;
  }
  const longestTaskMs: number[] = [];
  for (const window of windows) longestTaskMs.push(await longestTaskWithin(page, [window]));
  return { ms, longestTaskMs, bytes, size };
}

/** The exports of the card on screen once it holds 500 strokes and 5 text boxes. */
async function markedCardExports(page: Page, samples: number): Promise<Awaited<ReturnType<typeof exportTimes>>> {
  await page.evaluate(correction('seedStrokes(500, 100)'));
  await page.evaluate(correction('addTexts(5)'));
  await settled(page);
  return exportTimes(page, samples);
}

/** Back from the canvas, its marks dropped, and the detail page's close after it: the next student starts afresh. */
async function leaveStudent(page: Page): Promise<void> {
  const screen = page.locator(pageSelector('answer-card-correct-page'));
  await screen.getByRole('button', { name: '返回' }).click();
  const confirm = page.locator('.common-dialog').getByRole('button', { name: '确认' });
  if (await confirm.isVisible().catch(() => false)) await confirm.click();
  await screen.waitFor({ state: 'detached' }).catch(() => undefined);
  await page.locator(pageSelector('answer-card-correct-page')).waitFor({ state: 'hidden' });
  await page.evaluate(correction('leaveStudent()'));
}

/** Ten students in a row, each card marked with 200 strokes and 3 text boxes, exported and left: the JS heap after each. */
async function measureStudents(page: Page, cdp: CDPSession, card: string): Promise<number[]> {
  const heaps: number[] = [];
  for (let student = 1; student <= 10; student++) {
    await page.evaluate(correction(`openCanvas({ cardList: [${JSON.stringify(card)}], homeworkUid: 'HW-2025-0302', studentUid: 'STU-${String(student).padStart(4, '0')}' })`));
    await cardBox(page);
    await page.evaluate(correction('seedStrokes(200, 100)'));
    await page.evaluate(correction('addTexts(3)'));
    await settled(page);
    await exportTimes(page, 1);
    await leaveStudent(page);
    heaps.push(await heapBytes(cdp));
  }
  return heaps;
}

/** "下一张" on a one-card list saves and stays: from the "确认" tap to the card list saved on the server. */
async function measureSave(page: Page, samples: number): Promise<number[]> {
  const times: number[] = [];
  const screen = page.locator(pageSelector('answer-card-correct-page'));
  for (let i = 0; i < samples; i++) {
    await cardBox(page);
    await page.evaluate(correction('seedStrokes(50, 100)'));
    await page.evaluate(correction('addTexts(2)'));
    await screen.getByRole('button', { name: '下一张' }).click();
    const confirm = page.locator('.common-dialog').getByRole('button', { name: '确认' });
    await confirm.waitFor();
    const ms: unknown = await page.evaluate(`
      new Promise((resolve) => {
        const button = [...document.querySelectorAll('.common-dialog button')].find((b) => b.textContent === '确认');
        const started = performance.now();
        new PerformanceObserver((list, observer) => {
          const saved = list.getEntries().find((e) => e.name.includes('${CARD_LIST_SAVE}') && e.startTime >= started);
          if (saved) { observer.disconnect(); resolve(saved.responseEnd - started); }
        }).observe({ type: 'resource' });
        button.click();
        setTimeout(() => resolve(null), 60000);
      });
    `);
    if (typeof ms === 'number') times.push(ms);
  }
  return times;
}

async function measureOnce(context: BenchContext): Promise<InkRun | null> {
  if (!context.standInUrl) return null;
  console.log('  (building the app as the browser tests do, for the canvas figures...)');
  await build({ root, mode: 'e2e', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const server = await previewStaticPage(root, outDir, 0);
  const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, ignoreHTTPSErrors: true };
  const browserContext = await context.browser.newContext(phone);
  try {
    const page = await browserContext.newPage();
    const cdp = await browserContext.newCDPSession(page);
    await cdp.send('Performance.enable');
    await signIn(page, server.url);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const run: Partial<InkRun> = {};
    const standIn = context.standInUrl;

    const box = await openCanvas(page, SMALL_CARD(standIn));
    run.emptyHeapBytes = await heapBytes(cdp);
    await measureInk(page, cdp, box, run);
    await clearCard(page);
    await page.evaluate(correction('seedStrokes(500, 100)'));
    await settled(page);
    run.heavyHeapBytes = await heapBytes(cdp);
    run.canvasPixels = await numberOf(page, `[...document.querySelectorAll('canvas')].reduce((sum, c) => sum + c.width * c.height, 0)`);

    run.undoMs = {};
    run.redoMs = {};
    for (const strokes of UNDO_STROKES) {
      const { undo, redo } = await measureUndoRedo(page, strokes, UNDO_SAMPLES);
      run.undoMs[strokes] = undo;
      run.redoMs[strokes] = redo;
    }

    await clearCard(page);
    const small = await markedCardExports(page, EXPORT_SAMPLES);
    run.exportLongestTaskMs = small.longestTaskMs;
    run.exportMs = small.ms;
    run.exportBytes = small.bytes;

    await clearCard(page);
    run.saveMs = await measureSave(page, 5);
    await leaveStudent(page);

    run.studentHeapBytes = await measureStudents(page, cdp, SMALL_CARD(standIn));

    await openCanvas(page, LARGE_CARD(standIn));
    const large = await markedCardExports(page, EXPORT_SAMPLES);
    run.largeLongestTaskMs = large.longestTaskMs;
    run.largeExportMs = large.ms;
    run.largeExportBytes = large.bytes;
    run.largeExportSize = large.size;
    console.log(`  (the exported cards: ${small.size} and ${large.size} pixels)`);
    return run as InkRun;
  } finally {
    await browserContext.close();
    await server.server.close();
  }
}

let shared: Promise<InkRun | null> | null = null;

export function inkRun(context: BenchContext): Promise<InkRun | null> {
  shared ??= measureOnce(context);
  return shared;
}

const percentile = (values: readonly number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] : undefined;
};

/** A figure of the shared run: min / median / max (and p95) of its samples, or one value. */
const figure = (name: string, unit: string, read: (run: InkRun) => readonly number[] | number | null | undefined, goal?: Goal): BenchFigure => ({
  name,
  unit,
  goal,
  measure: async (context): Promise<number | Spread | null> => {
    const run = await inkRun(context);
    const value = run ? read(run) : null;
    if (value == null) return null;
    return typeof value === 'number' ? (Number.isFinite(value) ? Math.round(value * 10) / 10 : null) : spreadOf(value);
  },
});

/** Names that only the canvas's development aids carry (their property names survive minifying). */
const DEV_ONLY_MARKS = ['fullRepaint', 'inputToPaint', 'seedStrokes', 'takeInputToPaint', 'timeInputToPaint'];

/** The production build's scripts that hold any of the canvas's development aids (none is right). */
function productionChunksWithDevAids(productionOutDir: string): number {
  const assets = path.join(productionOutDir, 'assets');
  return readdirSync(assets)
    .filter((file) => file.endsWith('.js'))
    .filter((file) => {
      const text = readFileSync(path.join(assets, file), 'utf8');
      return DEV_ONLY_MARKS.some((mark) => text.includes(mark));
    }).length;
}

const UNDO_STROKES = [500, 2000] as const;
const UNDO_SAMPLES = 20;
const EXPORT_SAMPLES = 5;
const MB = 1e6;
const ON_HEAVY = 'on a card of 500 strokes x 100 points';
const NO_GOAL = '(no goal)';
const WITHIN_A_TASK: Goal = { atMost: 50 };
const PAINT_P95: Goal = { atMost: 50, of: 'p95' };

const figures: readonly BenchFigure[] = [
  figure(`canvas: pen input to drawn pixels, stylus, 10 strokes of 100 points ${ON_HEAVY}`, 'ms', (r) => r.layered, { atMost: 8, of: 'p95' }),
  figure(`canvas: beside it, pen input to the next frame rendered, the same moves ${NO_GOAL}`, 'ms', (r) => r.layeredFrame),
  figure(`canvas: longest main-thread task or frame while drawing`, 'ms', (r) => r.layeredLongestTaskMs, WITHIN_A_TASK),
  figure(`canvas: the same strokes with a finger (the browser holds its moves to the page's frames): input to drawn pixels ${NO_GOAL}`, 'ms', (r) => r.layeredTouch),
  figure(`canvas: and with a finger, input to the next frame rendered ${NO_GOAL}`, 'ms', (r) => r.layeredTouchFrame),
  figure(`canvas: the same strokes with a stylus reporting at ${STYLUS_HZ} Hz without waiting for the page: input to drawn pixels ${NO_GOAL}`, 'ms', (r) => r.layeredFastStylus),
  figure(`canvas: and at ${STYLUS_HZ} Hz, input to the next frame rendered ${NO_GOAL}`, 'ms', (r) => r.layeredFastStylusFrame),
  figure(`canvas: full-repaint mode, input to drawn pixels, ${FULL_REPAINT_STROKES} stroke(s) of 100 points ${ON_HEAVY} ${NO_GOAL}`, 'ms', (r) => r.fullRepaint),
  figure(`canvas: full-repaint mode, longest task or frame while drawing ${NO_GOAL}`, 'ms', (r) => r.fullRepaintLongestTaskMs),
  figure(
    `canvas: full-repaint p95 / layered p95`,
    'x',
    (r) => {
      const ours = percentile(r.layered, 95);
      const full = percentile(r.fullRepaint, 95);
      return ours && full ? Math.round((full / ours) * 100) / 100 : null;
    },
    { atLeast: 10 },
  ),
  ...UNDO_STROKES.flatMap((strokes) => [
    figure(`canvas: undo with ${strokes} strokes x 100 points, tap to after the paint, ${UNDO_SAMPLES} undos in a row`, 'ms', (r) => r.undoMs[strokes], PAINT_P95),
    figure(`canvas: redo with ${strokes} strokes, the same, ${UNDO_SAMPLES} redos in a row`, 'ms', (r) => r.redoMs[strokes], PAINT_P95),
  ]),
  figure(`canvas: PNG export of a 1200 x 1600 card with 500 strokes and 5 text boxes`, 'ms', (r) => r.exportMs, { atMost: 500, of: 'median' }),
  figure(`canvas: longest main-thread task or frame during each 1200 x 1600 export`, 'ms', (r) => r.exportLongestTaskMs, WITHIN_A_TASK),
  figure(`canvas: its PNG ${NO_GOAL}`, 'kB', (r) => r.exportBytes / 1024),
  figure(`canvas: PNG export of a 3000 x 4000 card, the same marks ${NO_GOAL}`, 'ms', (r) => r.largeExportMs),
  figure(`canvas: longest main-thread task or frame during each 3000 x 4000 export`, 'ms', (r) => r.largeLongestTaskMs, WITHIN_A_TASK),
  figure(`canvas: its PNG ${NO_GOAL}`, 'kB', (r) => r.largeExportBytes / 1024),
  figure(`canvas: JS heap with 500 strokes x 100 points ${NO_GOAL}`, 'MB', (r) => r.heavyHeapBytes / MB),
  figure(`canvas: JS heap growth from the empty card ${NO_GOAL}`, 'MB', (r) => (r.heavyHeapBytes - r.emptyHeapBytes) / MB),
  figure(`canvas: pixels of the page's canvases on screen ${NO_GOAL}`, 'MP', (r) => r.canvasPixels / 1e6),
  figure(`canvas: JS heap after each of ten students marked (200 strokes, 3 boxes), saved and left ${NO_GOAL}`, 'MB', (r) => r.studentHeapBytes.map((bytes) => bytes / MB)),
  figure(
    `canvas: JS heap after the tenth student less after the first (flat)`,
    'MB',
    (r) => {
      const [first] = r.studentHeapBytes;
      const last = r.studentHeapBytes.at(-1);
      return first === undefined || last === undefined ? null : (last - first) / MB;
    },
    { atMost: 2 },
  ),
  {
    name: 'canvas: production scripts holding the canvas timing hooks or full-repaint mode',
    unit: 'files',
    goal: { atMost: 0 },
    measure: (context) => Promise.resolve(productionChunksWithDevAids(context.outDir)),
  },
  figure(`canvas: a marked card's whole save (export, policy, upload, card-list save) ${NO_GOAL}`, 'ms', (r) => r.saveMs),
];

export default figures;
