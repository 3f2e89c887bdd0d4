// The answer-card canvas on a phone (375 x 667 at device pixel ratio 3, CPU 4x slower) with a
// 1200 x 1600 card: pen input-to-paint on a heavy card (beside the renderer's full-repaint mode),
// undo and redo, the PNG export, memory, and a marked card's whole save. The canvas's timing hooks
// exist only in development and test builds, so this run builds the app as the browser tests do.
// One run serves every figure. Page scripts are text: tsx wraps functions in helpers the page lacks.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import type { BenchContext, BenchFigure } from '../bench.ts';
import { fillSignIn } from './parts/app_walk.ts';
import { pageSelector, visibleProbe, waitForMark } from './parts/probes.ts';
import { spreadOf } from './parts/stats.ts';
import { previewStaticPage } from './parts/static_pages.ts';

const root = path.resolve(import.meta.dirname, '../..');
const outDir = path.join(root, 'node_modules/.bench-canvas-dist');
const CPU_SLOWDOWN = 4;
const SMALL_CARD = (standIn: string) => `${standIn}/files/study/cards/review/STU-0014/1.jpg`;
const LARGE_CARD = (standIn: string) => `${standIn}/files/study/cards/math/STU-0014/1.jpg`;
const CARD_LIST_SAVE = '/v1/api/homework/saveHomeworkCorrectCard';
/** As the canvas's own limit for keeping the ink ahead (its module needs the app's build). */
const INK_AHEAD_MAX_PIXELS = 4_000_000;
const FULL_REPAINT_STROKES = Number(process.env.BENCH_FULL_REPAINT_STROKES ?? 1);

export interface InkRun {
  /** Input-to-paint per drawn move with a stylus, ms: the layers, then the full repaint. */
  layered: number[];
  fullRepaint: number[];
  /** The same strokes with a finger, which the browser holds back until the page's next frame. */
  layeredTouch: number[];
  /** The same strokes with a stylus that reports at `STYLUS_HZ` without waiting for the page. */
  layeredFastStylus: number[];
  layeredLongestTaskMs: number;
  fullRepaintLongestTaskMs: number;
  undoMs: number[];
  redoMs: number[];
  exportMs: number[];
  exportBytes: number;
  exportPixels: number;
  exportLongestTaskMs: number;
  largeExportMs: number[];
  largeExportBytes: number;
  largeExportSize: string;
  largeLongestTaskMs: number;
  emptyHeapBytes: number;
  heavyHeapBytes: number;
  canvasPixels: number;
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

const tapButton = (label: string) => `
  new Promise((resolve) => {
    const page = document.querySelector('${pageSelector('answer-card-correct-page')}');
    const button = [...page.querySelectorAll('button')].find((b) => b.getAttribute('aria-label') === '${label}');
    const started = performance.now();
    button.click();
    requestAnimationFrame(() => resolve(performance.now() - started));
  });
`;

/**
 * Waits for the next frame and an idle moment after it. A teacher's card gets its strokes one by
 * one, each drawn as it closes; the bench's seeded strokes arrive at once and are drawn in the
 * next frame, which the timed strokes should not wait on.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(`new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(resolve, { timeout: 5000 }))))`);
}

async function numberOf(page: Page, script: string): Promise<number> {
  const value: unknown = await page.evaluate(script);
  if (typeof value !== 'number') throw new Error(`not a number: ${script}`);
  return value;
}

async function timings(page: Page): Promise<number[]> {
  const value: unknown = await page.evaluate(correction('takeInputToPaint()'));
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
  await page.evaluate(correction('timeInputToPaint(true)'));
  await page.evaluate(correction(`setDeviceKind('stylus')`));
  for (const fullRepaint of [false, true]) {
    await page.evaluate(correction(`setFullRepaint(${fullRepaint})`));
    await timings(page);
    const since = await numberOf(page, 'performance.now()');
    // A full repaint takes the better part of a second a move here: one stroke keeps the bench short.
    const strokes = fullRepaint ? FULL_REPAINT_STROKES : 10;
    await stylusStrokes(cdp, box, strokes, 100);
    await page.waitForTimeout(300);
    const longest = await numberOf(page, longestTaskSince(since));
    if (fullRepaint) {
      run.fullRepaint = await timings(page);
      run.fullRepaintLongestTaskMs = longest;
    } else {
      run.layered = await timings(page);
      run.layeredLongestTaskMs = longest;
    }
  }
  await page.evaluate(correction('setFullRepaint(false)'));
  await page.evaluate(correction(`setDeviceKind('touch')`));
  await timings(page);
  await touchStrokes(cdp, box, 10, 100);
  await page.waitForTimeout(300);
  run.layeredTouch = await timings(page);
  await page.evaluate(correction(`setDeviceKind('stylus')`));
  await stylusStrokes(cdp, box, 10, 100, STYLUS_HZ);
  await page.waitForTimeout(300);
  run.layeredFastStylus = await timings(page);
  await page.evaluate(correction('timeInputToPaint(false)'));
}

/** The longest main-thread task or frame that overlapped any of the windows (page clock). */
async function longestTaskWithin(page: Page, windows: readonly { from: number; to: number }[]): Promise<number> {
  // Long tasks are reported a little after they end.
  await page.waitForTimeout(500);
  return numberOf(page, `Math.max(0, ...window.__benchTasks.filter((t) => ${JSON.stringify(windows)}.some((w) => t.start < w.to && t.start + t.duration > w.from)).map((t) => t.duration))`);
}

async function exportTimes(page: Page, samples: number): Promise<{ ms: number[]; windows: { from: number; to: number }[]; bytes: number; size: string; pixels: number }> {
  const ms: number[] = [];
  const windows: { from: number; to: number }[] = [];
  let bytes = 0;
  let size = '';
  let pixels = 0;
  for (let i = 0; i < samples; i++) {
    const result: unknown = await page.evaluate(correction('exportShownCard()'));
    if (typeof result !== 'object' || result === null || !('ms' in result) || !('startedAt' in result) || !('bytes' in result) || !('width' in result) || !('height' in result)) throw new Error(`export failed: ${JSON.stringify(result)}`);
    ms.push(Number(result.ms));
    windows.push({ from: Number(result.startedAt), to: Number(result.startedAt) + Number(result.ms) });
    bytes = Number(result.bytes);
    size = `${String(result.width)} x ${String(result.height)}`;
    pixels = Number(result.width) * Number(result.height);
  }
  return { ms, windows, bytes, size, pixels };
}

/** The exports of the card on screen once it holds 500 strokes and 5 text boxes, with the longest task meanwhile. */
async function markedCardExports(page: Page, samples: number): Promise<Awaited<ReturnType<typeof exportTimes>> & { longestTaskMs: number }> {
  await page.evaluate(correction('seedStrokes(500, 100)'));
  await page.evaluate(correction('addTexts(5)'));
  const times = await exportTimes(page, samples);
  return { ...times, longestTaskMs: await longestTaskWithin(page, times.windows) };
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
  // The canvas reopens on the card list saved for the student, so the large card gets an app of its own.
  const largeContext = await context.browser.newContext(phone);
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
    run.heavyHeapBytes = await heapBytes(cdp);
    run.canvasPixels = await numberOf(page, `[...document.querySelectorAll('canvas')].reduce((sum, c) => sum + c.width * c.height, 0)`);

    await clearCard(page);
    await page.evaluate(correction('seedStrokes(200, 100)'));
    run.undoMs = [];
    run.redoMs = [];
    for (let i = 0; i < 20; i++) run.undoMs.push(await numberOf(page, tapButton('撤销')));
    for (let i = 0; i < 20; i++) run.redoMs.push(await numberOf(page, tapButton('还原')));

    await clearCard(page);
    const small = await markedCardExports(page, 5);
    run.exportLongestTaskMs = small.longestTaskMs;
    run.exportMs = small.ms;
    run.exportBytes = small.bytes;
    run.exportPixels = small.pixels;

    await clearCard(page);
    run.saveMs = await measureSave(page, 5);

    await browserContext.close();
    const largePage = await largeContext.newPage();
    const largeCdp = await largeContext.newCDPSession(largePage);
    await signIn(largePage, server.url);
    await largeCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await openCanvas(largePage, LARGE_CARD(standIn));
    const large = await markedCardExports(largePage, 3);
    run.largeLongestTaskMs = large.longestTaskMs;
    run.largeExportMs = large.ms;
    run.largeExportBytes = large.bytes;
    run.largeExportSize = large.size;
    console.log(`  (the exported cards: ${small.size} and ${large.size} pixels)`);
    return run as InkRun;
  } finally {
    await browserContext.close();
    await largeContext.close();
    await server.server.close();
  }
}

let shared: Promise<InkRun | null> | null = null;

export function inkRun(context: BenchContext): Promise<InkRun | null> {
  shared ??= measureOnce(context);
  return shared;
}

const round = (value: number | undefined | null) => (value == null || !Number.isFinite(value) ? null : Math.round(value * 10) / 10);
const percentile = (values: readonly number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] : undefined;
};
const median = (values: readonly number[] | undefined) => spreadOf(values ?? [])?.median;

const figure = (name: string, unit: string, read: (run: InkRun) => number | null | undefined): BenchFigure => ({
  name,
  unit,
  measure: async (context) => {
    const run = await inkRun(context);
    return run ? round(read(run)) : null;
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

const ON_HEAVY = 'on a card of 500 strokes x 100 points';
const figures: readonly BenchFigure[] = [
  figure(`canvas: pen input-to-paint with a stylus p50, 10 strokes of 100 points ${ON_HEAVY}`, 'ms', (r) => percentile(r.layered, 50)),
  figure(`canvas: pen input-to-paint with a stylus p95, the same (budget <= 8 ms)`, 'ms', (r) => percentile(r.layered, 95)),
  figure(`canvas: longest main-thread task or frame while drawing`, 'ms', (r) => r.layeredLongestTaskMs),
  figure(`canvas: the same 10 strokes with a finger, which the browser holds until the page's next frame: p50 (no budget)`, 'ms', (r) => percentile(r.layeredTouch, 50)),
  figure(`canvas: and p95 (no budget)`, 'ms', (r) => percentile(r.layeredTouch, 95)),
  figure(`canvas: the same 10 strokes with a stylus reporting at ${STYLUS_HZ} Hz without waiting for the page: p50 (no budget)`, 'ms', (r) => percentile(r.layeredFastStylus, 50)),
  figure(`canvas: and p95 (no budget)`, 'ms', (r) => percentile(r.layeredFastStylus, 95)),
  figure(`canvas: full-repaint mode, input-to-paint p50, ${FULL_REPAINT_STROKES} stroke(s) of 100 points ${ON_HEAVY}`, 'ms', (r) => percentile(r.fullRepaint, 50)),
  figure(`canvas: full-repaint mode, input-to-paint p95`, 'ms', (r) => percentile(r.fullRepaint, 95)),
  figure(`canvas: full-repaint mode, longest task or frame while drawing`, 'ms', (r) => r.fullRepaintLongestTaskMs),
  figure(`canvas: full-repaint p95 / layered p95 (budget >= 10x)`, 'x', (r) => {
    const ours = percentile(r.layered, 95);
    const full = percentile(r.fullRepaint, 95);
    return ours && full ? full / ours : null;
  }),
  figure(`canvas: undo with 200 strokes x 100 points, tap to the layer redrawn, median of 20 (budget <= 50 ms)`, 'ms', (r) => median(r.undoMs)),
  figure(`canvas: redo, the same (budget <= 50 ms)`, 'ms', (r) => median(r.redoMs)),
  figure(`canvas: PNG export of a 1200 x 1600 card with 500 strokes and 5 text boxes, median of 5 (budget <= 500 ms)`, 'ms', (r) => median(r.exportMs)),
  figure(`canvas: its PNG`, 'kB', (r) => r.exportBytes / 1024),
  figure(`canvas: longest main-thread task or frame during the 1200 x 1600 exports`, 'ms', (r) => r.exportLongestTaskMs),
  figure(`canvas: PNG export of a 3000 x 4000 card, the same marks, median of 3 (no budget)`, 'ms', (r) => median(r.largeExportMs)),
  figure(`canvas: its PNG (no budget)`, 'kB', (r) => r.largeExportBytes / 1024),
  figure(`canvas: longest main-thread task or frame during the 3000 x 4000 exports (no budget)`, 'ms', (r) => r.largeLongestTaskMs),
  figure(`canvas: JS heap with 500 strokes x 100 points (no budget)`, 'MB', (r) => r.heavyHeapBytes / 1e6),
  figure(`canvas: JS heap growth from the empty card (no budget)`, 'MB', (r) => (r.heavyHeapBytes - r.emptyHeapBytes) / 1e6),
  figure(`canvas: pixels of the page's canvases on screen (no budget)`, 'MP', (r) => r.canvasPixels / 1e6),
  figure(`canvas: with the ink kept ahead at the saved size, for cards up to 4 MP (no budget)`, 'MP', (r) => (r.canvasPixels + (r.exportPixels <= INK_AHEAD_MAX_PIXELS ? r.exportPixels : 0)) / 1e6),
  {
    name: 'canvas: production scripts holding the canvas timing hooks or full-repaint mode (budget 0)',
    unit: 'files',
    measure: (context) => Promise.resolve(productionChunksWithDevAids(context.outDir)),
  },
  figure(`canvas: a marked card's whole save (export, policy, upload, card-list save), median of 5 (no budget)`, 'ms', (r) => median(r.saveMs)),
];

export default figures;
