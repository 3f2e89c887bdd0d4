// Prints the app's performance figures beside the toolkit's blank app, built with the app's own build
// settings and measured in the same run: each figure as min / median / max, the two apps alternating,
// with the goal it is held to (a missed goal says so on its line) and the machine's load.
// Further figures are files in scripts/bench/, each default-exporting a `BenchFigure` (or a list of them).
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { startServer, type StandInServer } from '../server/core/server.ts';
import { printJsonFigures } from './bench/parts/json_answer.ts';
import { printPdfFigures } from './bench/parts/pdf_cards.ts';
import { printSignIn } from './bench/parts/sign_in.ts';
import { CRM_LISTS, printCrmLists } from './bench/parts/crm_lists.ts';
import { printStartupPaints, printStartupSizes, startupModulesRecorder, type BuiltApp } from './bench/parts/startup.ts';
import { blankAppRoot, buildStaticPage, harnessRoot, previewStaticPage } from './bench/parts/static_pages.ts';
import { machineLoad, printFigure, printValue, spreadOf, type Goal, type Spread } from './bench/parts/stats.ts';

const root = path.resolve(import.meta.dirname, '..');
const outDir = path.join(root, 'node_modules/.bench-dist');
const blankOutDir = path.join(root, 'node_modules/.bench-blank');
const harnessOutDir = path.join(root, 'node_modules/.bench-harness');
const previewPort = Number(process.env.BENCH_PREVIEW_PORT ?? 4190);
const blankPort = Number(process.env.BENCH_BLANK_PORT ?? previewPort + 6);
const standInPort = Number(process.env.BENCH_STANDIN_PORT ?? 8890);
/** Samples of every start-up figure, per app. */
const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 7);
const CPU_SLOWDOWN = 4;
/** The splash page's fixed timer, read from the app's source (its settings need the app's build). */
const splashDelayMs = Number(/splashDelayMs = (\d+)/.exec(readFileSync(path.join(root, 'src/tavrin/pages/splash/splash_sequence.ts'), 'utf8'))?.[1] ?? 0);

export interface BenchContext {
  readonly outDir: string;
  readonly appUrl: string;
  readonly standInUrl: string | null;
  readonly browser: Browser;
  /** A fresh page (empty cache) with the CPU slowed down four times: a phone unless a viewport is given. */
  newThrottledPage(viewport?: { width: number; height: number }): Promise<Page>;
  /** Min / median / max of `count` measurements (5 unless told). */
  samples(measure: () => Promise<number | null>, count?: number): Promise<Spread | null>;
}

export interface BenchFigure {
  readonly name: string;
  readonly unit: string;
  /** What the figure is held to; its line says whether it met it. */
  readonly goal?: Goal;
  /** One value, or min / median / max of several samples. */
  measure(context: BenchContext): Promise<number | Spread | null>;
}

async function laterFigures(): Promise<BenchFigure[]> {
  const folder = path.join(root, 'scripts/bench');
  if (!existsSync(folder)) return [];
  const files = readdirSync(folder).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort();
  // A file gives one figure, or a few that share one measured run.
  const loaded = await Promise.all(files.map(async (f) => (await import(pathToFileURL(path.join(folder, f)).href)) as { default?: BenchFigure | readonly BenchFigure[] }));
  return loaded.flatMap((m) => (m.default === undefined ? [] : 'measure' in m.default ? [m.default] : m.default));
}

/**
 * BENCH_ONLY=pdf,json (words of the section titles) runs only those sections, while working on them;
 * a word of a figure's name runs that figure of the other figures.
 */
const only = (process.env.BENCH_ONLY ?? '').toLowerCase().split(',').filter(Boolean);
const chosen = (title: string) => only.length === 0 || only.some((word) => title.toLowerCase().includes(word));

async function section(title: string, run: () => Promise<void>, alsoFor: readonly string[] = []): Promise<void> {
  if (!chosen(title) && !alsoFor.some(chosen)) return;
  console.log('');
  console.log(`${title}   [${machineLoad()}]`);
  await run().catch((error: unknown) => console.log(`  (could not be measured: ${String(error)})`));
}

async function main(): Promise<void> {
  const started = Date.now();
  const standIn: StandInServer | null = await startServer({ port: standInPort }).catch((error: unknown) => {
    console.log(`(stand-in server not started: ${String(error)})`);
    return null;
  });
  const standInUrl = standIn ? `http://127.0.0.1:${standInPort}` : null;
  if (standInUrl) {
    process.env.VITE_TEST_API_BASIC_URL = standInUrl;
    process.env.VITE_TEST_API_STUDY_URL = standInUrl;
    // A production build for the test servers, so the sign-in figures can reach the stand-in.
    process.env.VITE_APP_ENV = 'TEST';
  }

  console.log('Building the app, the blank app and the harness page (production mode)...');
  const startupModules = startupModulesRecorder();
  await build({ root, mode: 'production', logLevel: 'warn', plugins: [startupModules.plugin], build: { outDir, emptyOutDir: true } });
  await buildStaticPage(blankAppRoot, blankOutDir);
  await buildStaticPage(harnessRoot, harnessOutDir);

  const servers: { close(): Promise<void> }[] = [];
  let browser: Browser | null = null;
  try {
    const appPage = await previewStaticPage(root, outDir, previewPort);
    const blankPage = await previewStaticPage(blankAppRoot, blankOutDir, blankPort);
    const harnessPage = await previewStaticPage(harnessRoot, harnessOutDir, 0);
    servers.push(appPage.server, blankPage.server, harnessPage.server);
    const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
    browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    const openBrowser = browser;
    const newThrottledPage = async (viewport = { width: 375, height: 667 }) => {
      const browserContext = await openBrowser.newContext({ viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
      const page = await browserContext.newPage();
      const cdp = await browserContext.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      return page;
    };
    const app: BuiltApp = { outDir, url: appPage.url };
    const blank: BuiltApp = { outDir: blankOutDir, url: blankPage.url };
    console.log(`Chromium ${openBrowser.version()}; phone 375 x 667.`);

    await section('Start-up size', () => Promise.resolve(printStartupSizes(app, blank, startupModules.recorded())));
    await section(`Start-up paints, CPU ${CPU_SLOWDOWN}x slower`, () => printStartupPaints({ app, blank, samples: SAMPLES, splashTimerMs: splashDelayMs, newThrottledPage }));
    if (standInUrl) await section(`Sign-in, CPU ${CPU_SLOWDOWN}x slower (app only)`, () => printSignIn({ url: app.url, samples: SAMPLES, newThrottledPage }));
    await section(`Answer-card PDF, CPU ${CPU_SLOWDOWN}x slower and at its own speed`, () => printPdfFigures({ browser: openBrowser, harnessUrl: harnessPage.url, samples: SAMPLES, librarySamples: 3, cpuSlowdown: CPU_SLOWDOWN }));
    await section(`A large answer, CPU ${CPU_SLOWDOWN}x slower and at its own speed`, () => printJsonFigures({ browser: openBrowser, harnessUrl: harnessPage.url, samples: SAMPLES, cpuSlowdown: CPU_SLOWDOWN }));

    const context: BenchContext = {
      outDir,
      appUrl: app.url,
      standInUrl,
      browser: openBrowser,
      newThrottledPage,
      async samples(measure, count = 5) {
        const values: number[] = [];
        for (let run = 0; run < count; run++) {
          const value = await measure();
          if (value !== null) values.push(value);
        }
        return spreadOf(values);
      },
    };
    if (standInUrl) {
      await section(`CRM lists, CPU ${CPU_SLOWDOWN}x slower`, () => printCrmLists(context, CRM_LISTS.filter((list) => chosen('CRM lists') || chosen(list.menu))), CRM_LISTS.map((list) => list.menu));
    }
    const figures = await laterFigures();
    const otherTitle = 'Other figures';
    if (figures.length > 0) {
      await section(
        otherTitle,
        async () => {
          for (const figure of figures.filter((f) => chosen(otherTitle) || chosen(f.name))) {
            const value = await figure.measure(context).catch((error: unknown) => {
              console.log(`  (${figure.name} could not be measured: ${String(error)})`);
              return null;
            });
            if (value === null || typeof value === 'number') printValue(figure.name, figure.unit, value, '', figure.goal);
            else printFigure(figure.name, figure.unit, value, '', figure.goal);
          }
        },
        figures.map((f) => f.name),
      );
    }
    console.log('');
    console.log(`Done in ${Math.round((Date.now() - started) / 1000)} s; ${machineLoad()}.`);
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    await standIn?.close();
  }
}

await main();
