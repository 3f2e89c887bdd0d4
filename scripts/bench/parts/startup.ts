// Start-up of the app beside the toolkit's blank app: what the first page loads, and when it paints.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { consentGiven, firstContentfulPaint, pageSelector, visibleProbe, waitForMark } from './probes';
import { printComparison, ratio, spreadOf } from './stats';

export interface BuiltApp {
  readonly outDir: string;
  readonly url: string;
}

/** The files the start page loads before anything lazy: the entry, its preloaded chunks, its style sheets. */
function startupFiles(outDir: string): { js: string[]; css: string[] } {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const sources = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet)"[^>]+href="([^"]+)"/g),
  ].map((m) => m[1] ?? '');
  const unique = [...new Set(sources)];
  return { js: unique.filter((src) => src.endsWith('.js')), css: unique.filter((src) => src.endsWith('.css')) };
}

function gzipKb(outDir: string, files: readonly string[]): number {
  const bytes = files.reduce((sum, src) => sum + gzipSync(readFileSync(path.join(outDir, src.replace(/^\//, '')))).length, 0);
  return Math.round(bytes / 102.4) / 10;
}

export function printStartupSizes(app: BuiltApp, blank: BuiltApp): void {
  const appFiles = startupFiles(app.outDir);
  const blankFiles = startupFiles(blank.outDir);
  const line = (name: string, appKb: number, blankKb: number) => console.log(`  ${name}: app ${appKb} kB, blank ${blankKb} kB, app / blank ${ratio(appKb, blankKb)}`);
  line(`start-up JavaScript, gzip (app ${appFiles.js.length} files, blank ${blankFiles.js.length})`, gzipKb(app.outDir, appFiles.js), gzipKb(blank.outDir, blankFiles.js));
  line('start-up CSS, gzip', gzipKb(app.outDir, appFiles.css), gzipKb(blank.outDir, blankFiles.css));
}

interface PaintSample {
  fcp: number | null;
  firstPage: number | null;
}

async function paintSample(page: Page, url: string, firstPageSelector: string): Promise<PaintSample> {
  try {
    await page.addInitScript(consentGiven);
    await page.addInitScript(visibleProbe(firstPageSelector, '__benchFirstPage'));
    await page.goto(url, { waitUntil: 'load' });
    const firstPage = await waitForMark(page, '__benchFirstPage');
    return { fcp: await firstContentfulPaint(page), firstPage };
  } finally {
    await page.context().close();
  }
}

/**
 * First contentful paint and the first working page (the app's login form, the blank app's page),
 * the two apps alternating sample by sample.
 */
export async function printStartupPaints(options: {
  app: BuiltApp;
  blank: BuiltApp;
  samples: number;
  splashTimerMs: number;
  newThrottledPage: () => Promise<Page>;
}): Promise<void> {
  const app: PaintSample[] = [];
  const blank: PaintSample[] = [];
  for (let i = 0; i < options.samples; i++) {
    app.push(await paintSample(await options.newThrottledPage(), options.app.url, pageSelector('login-page')));
    blank.push(await paintSample(await options.newThrottledPage(), options.blank.url, pageSelector('blank-home-page')));
  }
  printComparison('first contentful paint', 'ms', spreadOf(app.map((s) => s.fcp)), spreadOf(blank.map((s) => s.fcp)));
  const appFirst = spreadOf(app.map((s) => s.firstPage));
  printComparison(
    `first page painted (app: the login form, less the splash page's fixed ${options.splashTimerMs} ms timer; blank: its page)`,
    'ms',
    spreadOf(app.map((s) => (s.firstPage === null ? null : s.firstPage - options.splashTimerMs))),
    spreadOf(blank.map((s) => s.firstPage)),
  );
  console.log(`      (the app's login form with the timer: ${appFirst ? `${appFirst.min} / ${appFirst.median} / ${appFirst.max} ms` : 'n/a'})`);
}
