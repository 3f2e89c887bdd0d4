// Prints the app's performance figures (no pass or fail): the gzip size of the JavaScript loaded
// at start-up, and the time to the first painted page with the CPU slowed down four times.
// Later figures are added as files in scripts/bench/, each default-exporting a `BenchFigure`.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { startServer, type StandInServer } from '../server/core/server.ts';

const root = path.resolve(import.meta.dirname, '..');
const outDir = path.join(root, 'node_modules/.bench-dist');
const previewPort = Number(process.env.BENCH_PREVIEW_PORT ?? 4190);
const standInPort = Number(process.env.BENCH_STANDIN_PORT ?? 8890);
const RUNS = 5;
const CPU_SLOWDOWN = 4;

export interface BenchContext {
  readonly outDir: string;
  readonly appUrl: string;
  readonly standInUrl: string | null;
  readonly browser: Browser;
  /** A fresh phone-sized page (empty cache) with the CPU slowed down four times. */
  newThrottledPage(): Promise<Page>;
  /** The median of `RUNS` measurements. */
  median(measure: () => Promise<number | null>): Promise<number | null>;
}

export interface BenchFigure {
  readonly name: string;
  readonly unit: string;
  measure(context: BenchContext): Promise<number | null>;
}

/** The JavaScript the start page loads before anything lazy: the entry and its preloaded chunks. */
function startupScripts(): string[] {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g), ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)];
  return [...new Set(sources.map((m) => m[1] ?? ''))].filter((src) => src.endsWith('.js'));
}

const startupJsGzip: BenchFigure = {
  name: 'start-up JavaScript, gzip',
  unit: 'kB',
  measure: () => {
    const bytes = startupScripts().reduce((sum, src) => sum + gzipSync(readFileSync(path.join(outDir, src))).length, 0);
    return Promise.resolve(Math.round(bytes / 102.4) / 10);
  },
};

/**
 * Marks the moment the first page of the app (an Ionic page other than the root) is on screen.
 * Kept as text: tsx wraps functions in helpers that do not exist inside the page.
 */
const firstPageProbe = `
  (() => {
    const check = () => {
      if (window.__benchFirstPage !== undefined) return;
      const page = document.querySelector('ion-router-outlet > .ion-page');
      if (!page || page.classList.contains('ion-page-invisible') || page.getBoundingClientRect().height === 0) return;
      requestAnimationFrame(() => { window.__benchFirstPage ??= performance.now(); });
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  })();
`;

async function timeToFirstPage(context: BenchContext): Promise<number | null> {
  const page = await context.newThrottledPage();
  try {
    await page.addInitScript(firstPageProbe);
    await page.goto(context.appUrl, { waitUntil: 'load' });
    const painted = await page
      .waitForFunction('window.__benchFirstPage', undefined, { timeout: 15000 })
      .then((handle) => handle.jsonValue())
      .catch(() => null);
    return typeof painted === 'number' ? Math.round(painted) : null;
  } finally {
    await page.context().close();
  }
}

async function firstContentfulPaint(context: BenchContext): Promise<number | null> {
  const page = await context.newThrottledPage();
  try {
    await page.goto(context.appUrl, { waitUntil: 'load' });
    const fcp: unknown = await page.evaluate(`
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(Math.round(entry.startTime));
        }).observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(null), 10000);
      })
    `);
    return typeof fcp === 'number' ? fcp : null;
  } finally {
    await page.context().close();
  }
}

const ownFigures: BenchFigure[] = [
  startupJsGzip,
  { name: 'first contentful paint, CPU 4x slower, median of 5', unit: 'ms', measure: (c) => c.median(() => firstContentfulPaint(c)) },
  { name: 'first page painted, CPU 4x slower, median of 5', unit: 'ms', measure: (c) => c.median(() => timeToFirstPage(c)) },
];

async function laterFigures(): Promise<BenchFigure[]> {
  const folder = path.join(root, 'scripts/bench');
  if (!existsSync(folder)) return [];
  const files = readdirSync(folder).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort();
  const loaded = await Promise.all(files.map(async (f) => (await import(pathToFileURL(path.join(folder, f)).href)) as { default?: BenchFigure }));
  return loaded.flatMap((m) => (m.default ? [m.default] : []));
}

function median(values: number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? null) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

async function main(): Promise<void> {
  let standIn: StandInServer | null = null;
  try {
    standIn = await startServer({ port: standInPort });
  } catch (error) {
    console.log(`(stand-in server not started: ${String(error)})`);
  }
  const standInUrl = standIn ? `http://127.0.0.1:${standInPort}` : null;
  if (standInUrl) {
    process.env.VITE_TEST_API_BASIC_URL = standInUrl;
    process.env.VITE_TEST_API_STUDY_URL = standInUrl;
    // A production build for the test servers, so the sign-in figures can reach the stand-in.
    process.env.VITE_APP_ENV = 'TEST';
  }

  console.log('Building the app (production mode)...');
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });

  let server: PreviewServer | null = null;
  let browser: Browser | null = null;
  try {
    server = await preview({ root, build: { outDir }, preview: { host: '127.0.0.1', port: previewPort, strictPort: true }, logLevel: 'warn' });
    const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
    browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    const openBrowser = browser;
    const context: BenchContext = {
      outDir,
      appUrl: `http://127.0.0.1:${previewPort}/`,
      standInUrl,
      browser: openBrowser,
      async newThrottledPage() {
        const browserContext = await openBrowser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
        const page = await browserContext.newPage();
        const cdp = await browserContext.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        return page;
      },
      async median(measure) {
        const values: number[] = [];
        for (let run = 0; run < RUNS; run++) {
          const value = await measure();
          if (value !== null) values.push(value);
        }
        return median(values);
      },
    };

    console.log('');
    for (const figure of [...ownFigures, ...(await laterFigures())]) {
      const value = await figure.measure(context).catch((error: unknown) => {
        console.log(`  (${figure.name} could not be measured: ${String(error)})`);
        return null;
      });
      console.log(`${figure.name}: ${value === null ? 'n/a' : `${value} ${figure.unit}`}`);
    }
  } finally {
    await browser?.close();
    await server?.close();
    await standIn?.close();
  }
}

await main();
