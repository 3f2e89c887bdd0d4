// The answer-card PDF in Chromium, with the CPU slowed down (what the goals are stated at) and at
// its own speed beside it: the app's path beside the PDF library's own PNG path, with the longest
// task the page's thread ran meanwhile. The slowdown reaches the page's thread, not its workers.
import { deflateSync } from 'node:zlib';
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import type { Browser } from 'playwright-core';
import '../harness/harness_api';
import type { HarnessRun } from '../harness/harness_api';
import { goalVerdict, loadNote, printFigure, ratio, ratioSpread, spreadOf, type Goal } from './stats';

const CARDS = 10;
const WIDTH = 2000;
const HEIGHT = 3000;

/** A marked answer card: ruled lines, handwriting-like strokes and a red mark. */
function drawCard(seed: number): Canvas {
  const canvas = createCanvas(WIDTH, HEIGHT);
  const g = canvas.getContext('2d');
  g.fillStyle = '#fdfdf8';
  g.fillRect(0, 0, WIDTH, HEIGHT);
  g.strokeStyle = '#9ab';
  for (let y = 120; y < HEIGHT; y += 60) {
    g.beginPath();
    g.moveTo(80, y);
    g.lineTo(WIDTH - 80, y);
    g.stroke();
  }
  g.strokeStyle = '#223';
  g.lineWidth = 4;
  for (let i = 0; i < 4000; i++) {
    const y = 110 + Math.floor(i / 90) * 60;
    const x = 100 + ((i * 37 + seed * 11) % 1800);
    g.beginPath();
    g.moveTo(x, y);
    g.quadraticCurveTo(x + 10, y - 30 - ((i + seed) % 17), x + 22, y);
    g.stroke();
  }
  g.strokeStyle = '#d00';
  g.lineWidth = 8;
  g.strokeRect(300 + seed * 20, 600, 900, 400);
  return canvas;
}

function crc32(bytes: Uint8Array): number {
  let crc = -1;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return (crc ^ -1) >>> 0;
}

function pngChunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** The card as an opaque 8-bit RGB PNG, rows filtered "up" as encoders often do. */
function rgbPng(canvas: Canvas): Buffer {
  const rgba = canvas.getContext('2d').getImageData(0, 0, WIDTH, HEIGHT).data;
  const stride = WIDTH * 3;
  const rows = Buffer.alloc((stride + 1) * HEIGHT);
  let previous = new Uint8Array(stride);
  for (let y = 0; y < HEIGHT; y++) {
    const row = new Uint8Array(stride);
    for (let x = 0, from = y * WIDTH * 4; x < stride; x += 3, from += 4) {
      row[x] = rgba[from] ?? 0;
      row[x + 1] = rgba[from + 1] ?? 0;
      row[x + 2] = rgba[from + 2] ?? 0;
    }
    const at = y * (stride + 1);
    rows[at] = 2;
    for (let i = 0; i < stride; i++) rows[at + 1 + i] = ((row[i] ?? 0) - (previous[i] ?? 0)) & 0xff;
    previous = row;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), pngChunk('IHDR', header), pngChunk('IDAT', deflateSync(rows)), pngChunk('IEND', new Uint8Array())]);
}

interface CardSet {
  readonly label: string;
  readonly urls: string[];
  /** What the time of the merge is held to. */
  readonly goal?: Goal;
}

/** No main-thread task over 50 ms while the PDF is made (the longest task seen). */
const LONGEST_TASK: Goal = { atMost: 50 };
/** The pictures that go into the PDF as they are: ten cards within 300 ms. */
const PASS_THROUGH: Goal = { atMost: 300, of: 'median' };
/** The app's path against the PDF library's own (the library's median over the app's). */
const OVER_LIBRARY: Goal = { atLeast: 4.4, of: 'median' };

/** One line of runs; the app's lines are held to the task goal, and `goal` for their time. */
function summarise(label: string, runs: readonly HarnessRun[], held: { goal?: Goal; tasks: boolean }): { median: number | null } {
  const ok = runs.filter((r) => r.bytes > 0);
  const ms = spreadOf(ok.map((r) => r.ms));
  const longest = Math.max(0, ...runs.map((r) => r.longestTaskMs));
  const size = spreadOf(ok.map((r) => r.bytes / 1048576));
  const failed = runs.length - ok.length;
  const verdict = held.tasks ? ` (${goalVerdict(ratioSpread(longest, 1), 'ms', LONGEST_TASK)})` : '';
  const tasks = `longest main-thread task ${longest === 0 ? 'none over 50 ms' : `${longest} ms`}${verdict}`;
  printFigure(label, 'ms', ms, `${tasks}; PDF ${size ? size.median.toFixed(1) : '?'} MB${failed ? `; ${failed} failed` : ''}`, held.goal);
  return { median: ms?.median ?? null };
}

export async function printPdfFigures(options: { browser: Browser; harnessUrl: string; samples: number; librarySamples: number; cpuSlowdown: number }): Promise<void> {
  const pictures = new Map<string, Buffer>();
  const rgba: CardSet = { label: 'RGBA PNG, as the canvas exports them', urls: [] };
  const jpeg: CardSet = { label: 'JPEG', urls: [], goal: PASS_THROUGH };
  const rgb: CardSet = { label: 'opaque RGB PNG, non-interlaced', urls: [], goal: PASS_THROUGH };
  for (let i = 0; i < CARDS; i++) {
    const canvas = drawCard(i);
    const add = (set: CardSet, name: string, bytes: Buffer) => {
      const url = `https://oss.bench/kelo-papers/${name}`;
      pictures.set(url, bytes);
      set.urls.push(url);
    };
    add(rgba, `card-${i}.png`, canvas.toBuffer('image/png'));
    add(jpeg, `card-${i}.jpg`, canvas.toBuffer('image/jpeg', 90));
    add(rgb, `card-${i}-rgb.png`, rgbPng(canvas));
  }

  for (const rate of [options.cpuSlowdown, 1]) {
    const speed = rate === 1 ? 'CPU at its own speed' : `CPU ${rate}x slower`;
    const context = await options.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    try {
      const page = await context.newPage();
      if (rate !== 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
      await page.route('https://oss.bench/**', (route) => {
        const body = pictures.get(route.request().url());
        return body ? route.fulfill({ body, contentType: 'image/png' }) : route.fulfill({ status: 404 });
      });
      await page.goto(options.harnessUrl);
      await page.waitForFunction(() => window.pdfHarness !== undefined);
      await page.evaluate((urls) => window.pdfHarness?.preload(urls), [...pictures.keys()]);
      const app = (urls: string[]) => page.evaluate((list) => window.pdfHarness?.app(list), urls) as Promise<HarnessRun>;
      const library = (urls: string[]) => page.evaluate((list) => window.pdfHarness?.library(list), urls) as Promise<HarnessRun>;

      const ours: HarnessRun[] = [];
      const theirs: HarnessRun[] = [];
      for (let i = 0; i < options.samples; i++) {
        ours.push(await app(rgba.urls));
        if (i < options.librarySamples) theirs.push(await library(rgba.urls));
      }
      const oursSummary = summarise(`${speed}, PDF of ${CARDS} cards ${WIDTH} x ${HEIGHT}, ${rgba.label}: the app`, ours, { tasks: true });
      const theirsSummary = summarise(`${speed}, PDF of ${CARDS} cards ${WIDTH} x ${HEIGHT}, ${rgba.label}: the PDF library's own PNG path`, theirs, { tasks: false });
      const size = (runs: HarnessRun[]) => spreadOf(runs.filter((r) => r.bytes > 0).map((r) => r.bytes))?.median;
      const faster = goalVerdict(ratioSpread(theirsSummary.median, oursSummary.median), 'x', OVER_LIBRARY);
      console.log(`      the app is ${ratio(theirsSummary.median, oursSummary.median)} faster (${faster}); its PDF is ${ratio(size(ours), size(theirs))} the library's size  ${loadNote()}`);
      for (const set of [jpeg, rgb]) {
        const runs: HarnessRun[] = [];
        for (let i = 0; i < options.samples; i++) runs.push(await app(set.urls));
        summarise(`${speed}, PDF of ${CARDS} cards, ${set.label}: the app`, runs, { goal: set.goal, tasks: true });
      }
    } finally {
      await context.close();
    }
  }
}
