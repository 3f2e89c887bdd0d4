// "全部客户" over 1,000 generated customers, paged in by ten on a phone with the CPU slowed down:
// the long main-thread tasks while the list is used, and the time from a pull-up to ten more
// cards painted. One run per bench, shared by its figures. Probes are text (see probes.ts).
// The list keeps only the cards near the screen in the page: its `data-rows` counts the rows loaded.
import type { BenchContext } from '../../bench.ts';
import { spreadOf } from './stats.ts';
import { signIn } from './app_walk.ts';
import { pageSelector, visibleProbe, waitForMark } from './probes.ts';

export interface AllCustomerListRun {
  longestTaskMs: number;
  tasksOver50: number;
  medianPullUpMs: number | null;
}

const PULL_UPS = 8;

const longTasks = `
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__benchLongTasks.push(e.duration); }).observe({ type: 'longtask' });
`;

/** Scrolls the list's end into view and resolves with the time until ten more cards are painted. */
const pullUp = `
  new Promise((resolve) => {
    const screen = document.querySelector('${pageSelector('all-customer-page')}');
    const rows = () => Number(screen.querySelector('[data-rows]')?.dataset.rows ?? 0);
    const before = rows();
    const content = screen.querySelector('ion-content');
    const started = performance.now();
    const wait = () => {
      if (rows() >= before + 10) requestAnimationFrame(() => resolve(performance.now() - started));
      else if (performance.now() - started > 15000) resolve(null);
      else requestAnimationFrame(wait);
    };
    content.getScrollElement().then((scroller) => {
      scroller.scrollTop = scroller.scrollHeight;
      wait();
    });
  });
`;

let shared: Promise<AllCustomerListRun | null> | null = null;

/** Runs the list once per bench; every figure reads the same run. */
export function allCustomerListRun(context: BenchContext): Promise<AllCustomerListRun | null> {
  shared ??= measureOnce(context);
  return shared;
}

async function measureOnce(context: BenchContext): Promise<AllCustomerListRun | null> {
  if (!context.standInUrl) return null;
  await fetch(`${context.standInUrl}/__test/crmSeedClues`, { method: 'POST', body: JSON.stringify({ count: 1000 }) });
  const page = await context.newThrottledPage();
  try {
    await page.addInitScript(visibleProbe(`${pageSelector('all-customer-page')} .crm-card`, '__benchListShown'));
    if (!(await signIn(page, context.appUrl, 'qc'))) return null;
    await page.locator('.ion-page.home-page').getByText('全部客户', { exact: true }).click();
    if ((await waitForMark(page, '__benchListShown')) === null) return null;
    // Long tasks are counted from the first page of cards on, while the list is paged in.
    await page.evaluate(longTasks);
    const pullUps: number[] = [];
    for (let i = 0; i < PULL_UPS; i++) {
      const ms: unknown = await page.evaluate(pullUp);
      if (typeof ms === 'number') pullUps.push(ms);
      await page.waitForTimeout(300);
    }
    const tasks: unknown = await page.evaluate('window.__benchLongTasks');
    const durations = Array.isArray(tasks) ? tasks.filter((d): d is number => typeof d === 'number') : [];
    const median = spreadOf(pullUps)?.median;
    return {
      longestTaskMs: Math.round(Math.max(0, ...durations)),
      tasksOver50: durations.filter((d) => d > 50).length,
      medianPullUpMs: median === undefined ? null : Math.round(median),
    };
  } finally {
    await page.context().close();
  }
}
