// "客户资源" over the stand-in's 1,000 generated clues, paged in by 10 with the CPU slowed down:
// the long main-thread tasks while pulling up, and the time from a pull-up to its ten cards painted.
// One run serves the three figures. Probes are text: tsx wraps functions in helpers the page lacks.
import type { BenchContext } from '../../bench.ts';
import { signIn } from './app_walk.ts';
import { spreadOf } from './stats.ts';

const CLUES = 1000;
const PULL_UPS = 100;
const LONG_TASK_MS = 50;

export interface MarketListFigures {
  longestTaskMs: number;
  tasksOver50: number;
  medianPullUpMs: number | null;
}

const longTaskProbe = `
  window.__benchTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

/** Pulls the list up once; resolves with the time until ten more rows are in the list (its `data-rows`) and a frame was painted. */
const pullUp = `
  new Promise((resolve) => {
    const page = document.querySelector('.ion-page.market-customer-resource-page:not(.ion-page-hidden)');
    const content = page.querySelector('ion-content.refresh-list-view');
    const rows = () => Number(page.querySelector('[data-rows]')?.dataset.rows ?? 0);
    const before = rows();
    const started = performance.now();
    content.scrollToBottom(0);
    const wait = () => {
      if (rows() >= before + 10) requestAnimationFrame(() => resolve(performance.now() - started));
      else if (performance.now() - started > 15000) resolve(null);
      else requestAnimationFrame(wait);
    };
    wait();
  });
`;

async function measure(context: BenchContext): Promise<MarketListFigures | null> {
  if (!context.standInUrl) return null;
  const seeded = await fetch(`${context.standInUrl}/__test/crmSeedClues`, { method: 'POST', body: JSON.stringify({ count: CLUES }) });
  if (!seeded.ok) return null;
  const page = await context.newThrottledPage();
  try {
    await page.addInitScript(longTaskProbe);
    if (!(await signIn(page, context.appUrl, 'market'))) return null;
    await page.locator('.ion-page.home-page').getByText('客户资源', { exact: true }).click();
    await page.locator('.ion-page.market-customer-resource-page .crm-card').nth(9).waitFor();
    await page.waitForTimeout(1000);
    await page.evaluate('window.__benchTasks = []');
    const times: number[] = [];
    for (let i = 0; i < PULL_UPS; i++) {
      const time: unknown = await page.evaluate(pullUp);
      if (typeof time !== 'number') break;
      times.push(time);
    }
    const tasks: unknown = await page.evaluate('window.__benchTasks');
    const durations = Array.isArray(tasks) ? tasks.filter((t): t is number => typeof t === 'number') : [];
    return {
      longestTaskMs: Math.round(Math.max(0, ...durations)),
      tasksOver50: durations.filter((d) => d > LONG_TASK_MS).length,
      medianPullUpMs: times.length === PULL_UPS ? Math.round(spreadOf(times)?.median ?? 0) : null,
    };
  } finally {
    await page.context().close();
  }
}

let run: Promise<MarketListFigures | null> | null = null;

/** The figures of one run, measured at the first ask. */
export function marketListFigures(context: BenchContext): Promise<MarketListFigures | null> {
  run ??= measure(context);
  return run;
}
