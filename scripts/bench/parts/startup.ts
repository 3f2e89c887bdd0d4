// Start-up of the app beside the toolkit's blank app: what the first page loads, and when it paints.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import type { Plugin } from 'vite';
import { consentGiven, firstContentfulPaint, pageSelector, visibleProbe, waitForMark } from './probes';
import { goalVerdict, loadNote, printComparison, ratio, ratioSpread, spreadOf, type Goal } from './stats';

/**
 * One built app as the figures need it: outDir is read from disk for the sizes, and url is opened
 * in the browser for the paint times. The two must belong to the same build, or sizes and times
 * would describe different code.
 */
export interface BuiltApp {
  readonly outDir: string;
  readonly url: string;
}

/** The files the start page loads before anything lazy: the entry, its preloaded chunks, its style sheets. */
function startupFiles(outDir: string): { js: string[]; css: string[] } {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  // The patterns match double-quoted attributes in a fixed order, type before src and rel before
  // href. Chunks that are loaded lazily have no tag in the built page, so they stay out of the
  // sizes.
  const sources = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet)"[^>]+href="([^"]+)"/g),
  ].map((m) => m[1] ?? '');
  // A file named by two tags is counted once.
  const unique = [...new Set(sources)];
  return { js: unique.filter((src) => src.endsWith('.js')), css: unique.filter((src) => src.endsWith('.css')) };
}

const fileBytes = (outDir: string, src: string) => readFileSync(path.join(outDir, src.replace(/^\//, '')));
/**
 * Rounds to one decimal in units of 1024 bytes: 1536 / 102.4 is 15, which gives 1.5.
 */
const kb = (bytes: number) => Math.round(bytes / 102.4) / 10;

/**
 * Each file is compressed on its own and the sum is rounded once, so the rounded sizes printed per
 * file may not add up exactly to this total.
 */
function gzipKb(outDir: string, files: readonly string[]): number {
  return kb(files.reduce((sum, src) => sum + gzipSync(fileBytes(outDir, src)).length, 0));
}

function printFiles(name: string, app: BuiltApp, files: readonly string[]): void {
  for (const src of files) {
    const bytes = fileBytes(app.outDir, src);
    console.log(`      ${name} ${src}: ${kb(bytes.length)} kB, gzip ${kb(gzipSync(bytes).length)} kB`);
  }
}

/** The app's start-up code module by module, as the build rendered it (before minifying). */
export interface StartupModules {
  readonly modules: readonly { id: string; bytes: number }[];
}

/**
 * A build plugin that notes the modules of the start-up code: the entry and the chunks it imports
 * statically, the same walk the start-up chunk guard makes.
 */
export function startupModulesRecorder(): { plugin: Plugin; recorded: () => StartupModules } {
  let modules: { id: string; bytes: number }[] = [];
  const plugin: Plugin = {
    name: 'bench-startup-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map(Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [[output.fileName, output] as const] : [])));
      const pending = [...chunks.values()].filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
      const seen = new Set<string>();
      // Starts afresh with each bundle, so a second build with the same plugin replaces the list
      // instead of adding to it.
      modules = [];
      while (pending.length > 0) {
        const chunk = chunks.get(pending.pop() ?? '');
        // Chunks can share imports or import each other, so a chunk already seen is skipped, which
        // also ends cycles. An import that is not a chunk of this bundle has no entry in the map
        // and is passed over.
        if (!chunk || seen.has(chunk.fileName)) continue;
        seen.add(chunk.fileName);
        // Windows separators become slashes here because packageOf and folderOf search for slashes
        // only.
        for (const [id, module] of Object.entries(chunk.modules)) modules.push({ id: id.replaceAll('\\', '/'), bytes: module.renderedLength });
        // Only static imports are followed; a chunk reached solely through a dynamic import is not
        // start-up code.
        pending.push(...chunk.imports);
      }
    },
  };
  // The list is handed out through a function since it is filled during the build: asked before
  // that, it is empty.
  return { plugin, recorded: () => ({ modules }) };
}

const APP_CODE = 'the app (src)';

/** A module's package ("react-dom", "@ionic/core"), or the app's own code. */
export function packageOf(id: string): string {
  // The last node_modules counts, so a package nested inside another is charged to itself.
  const at = id.lastIndexOf('/node_modules/');
  if (at === -1) return /\/src\//.test(id) ? APP_CODE : id;
  return /^\/node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id.slice(at))?.[1] ?? id;
}

/** A module's folder: a package, or src/tavrin/pages/<feature>, src/tavrin/widget/<kit>, src/tavrin/<folder>, src/<package>. */
export function folderOf(id: string): string {
  const inPackage = packageOf(id);
  if (inPackage !== APP_CODE) return inPackage === id ? id : `node_modules/${inPackage}`;
  const parts = (/\/(src\/.*)$/.exec(id)?.[1] ?? id).split('/').slice(0, -1);
  // The file name is already dropped, so src/tavrin/pages/login/login_page.tsx keeps four parts
  // and gives src/tavrin/pages/login, while src/tavrin/main.tsx has just two parts left and gives
  // src/tavrin.
  const depth = parts[1] !== 'tavrin' ? 2 : parts[2] === 'pages' || parts[2] === 'widget' ? 4 : 3;
  return parts.slice(0, depth).join('/');
}

/**
 * Gzip sizes per group are estimates: a group with 25% of the rendered bytes is shown as 50 kB of
 * a 200 kB total, however well its own code compresses. Groups past the top ones are summed in a
 * last line.
 */
function printComposition(title: string, recorded: StartupModules, groupOf: (id: string) => string, gzipTotalKb: number, top: number): void {
  const total = recorded.modules.reduce((sum, m) => sum + m.bytes, 0);
  const groups = new Map<string, number>();
  for (const m of recorded.modules) groups.set(groupOf(m.id), (groups.get(groupOf(m.id)) ?? 0) + m.bytes);
  const sorted = [...groups.entries()].sort((a, b) => b[1] - a[1]);
  console.log(`    ${title} (share of the rendered code; gzip estimated as that share of ${gzipTotalKb} kB):`);
  for (const [group, bytes] of sorted.slice(0, top)) {
    const share = total === 0 ? 0 : bytes / total;
    console.log(`      ${(share * 100).toFixed(1).padStart(5)}%  ~${(share * gzipTotalKb).toFixed(1).padStart(5)} kB  ${group}`);
  }
  const rest = sorted.slice(top).reduce((sum, [, bytes]) => sum + bytes, 0);
  // A rest above zero means the total is above zero too, so this division needs no guard like the
  // one in the loop.
  if (rest > 0) console.log(`      ${((rest / total) * 100).toFixed(1).padStart(5)}%  ~${((rest / total) * gzipTotalKb).toFixed(1).padStart(5)} kB  ${sorted.length - top} more`);
}

/** Start-up JavaScript against the blank app: the goal holds the ratio of the gzip sizes. */
const STARTUP_JS_GOAL: Goal = { atMost: 1.5, of: 'median' };

export function printStartupSizes(app: BuiltApp, blank: BuiltApp, appModules?: StartupModules): void {
  const appFiles = startupFiles(app.outDir);
  const blankFiles = startupFiles(blank.outDir);
  const line = (name: string, appKb: number, blankKb: number, goal?: Goal) =>
    console.log(`  ${[`${name}: app ${appKb} kB, blank ${blankKb} kB, app / blank ${ratio(appKb, blankKb)}`, goalVerdict(ratioSpread(appKb, blankKb), 'x', goal), loadNote()].filter(Boolean).join('  ')}`);
  // Kept because the compositions below spread this same total over their groups.
  const appJs = gzipKb(app.outDir, appFiles.js);
  line(`start-up JavaScript, gzip (app ${appFiles.js.length} files, blank ${blankFiles.js.length})`, appJs, gzipKb(blank.outDir, blankFiles.js), STARTUP_JS_GOAL);
  line('start-up CSS, gzip', gzipKb(app.outDir, appFiles.css), gzipKb(blank.outDir, blankFiles.css));
  console.log('    the start-up files:');
  printFiles('app  ', app, [...appFiles.js, ...appFiles.css]);
  printFiles('blank', blank, [...blankFiles.js, ...blankFiles.css]);
  if (appModules && appModules.modules.length > 0) {
    printComposition("the app's start-up JavaScript by package", appModules, packageOf, appJs, 20);
    printComposition('and by folder', appModules, folderOf, appJs, 30);
  }
}

interface PaintSample {
  fcp: number | null;
  firstPage: number | null;
}

/**
 * Takes one sample and closes the page's whole context, even when loading fails, so the caller
 * must pass a page whose context nothing else uses.
 */
async function paintSample(page: Page, url: string, firstPageSelector: string): Promise<PaintSample> {
  try {
    await page.addInitScript(consentGiven);
    // Init scripts run before the page's own, so the probe has to be added before goto to catch
    // the first frame.
    await page.addInitScript(visibleProbe(firstPageSelector, '__benchFirstPage'));
    await page.goto(url, { waitUntil: 'load' });
    const firstPage = await waitForMark(page, '__benchFirstPage');
    // The paint entry is buffered by the browser, so it can still be read after the wait for the
    // first page. Either figure is null if it never came in time.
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
  // Taking turns lets a change in the machine's load during the run fall on both apps alike.
  for (let i = 0; i < options.samples; i++) {
    app.push(await paintSample(await options.newThrottledPage(), options.app.url, pageSelector('login-page')));
    blank.push(await paintSample(await options.newThrottledPage(), options.blank.url, pageSelector('blank-home-page')));
  }
  printComparison('first contentful paint', 'ms', spreadOf(app.map((s) => s.fcp)), spreadOf(blank.map((s) => s.fcp)), { atMost: 1.05, of: 'median' });
  const appFirst = spreadOf(app.map((s) => s.firstPage));
  printComparison(
    `first page painted (app: the login form, less the splash page's fixed ${options.splashTimerMs} ms timer; blank: its page)`,
    'ms',
    spreadOf(app.map((s) => (s.firstPage === null ? null : s.firstPage - options.splashTimerMs))),
    spreadOf(blank.map((s) => s.firstPage)),
  );
  console.log(`      (the app's login form with the timer: ${appFirst ? `${appFirst.min} / ${appFirst.median} / ${appFirst.max} ms` : 'n/a'})`);
}
