import type { Page } from 'playwright-core';
import type { BenchContext, BenchFigure } from '../../bench.ts';
import { signIn } from './app_walk.ts';
import { pageSelector } from './probes.ts';
import { spreadOf } from './stats.ts';

// Paging through a long list on a QC screen with the CPU slowed down: the main-thread tasks while
// it pages (the longest, and how many passed 50 ms) and the time from each pull-up to its ten
// cards painted. Probes are text: tsx wraps functions in helpers the page lacks.

/** Pull-ups measured per list, after its first page. */
const PULL_UPS = 12;

export interface ListPagingFigures {
  longestTaskMs: number | null;
  tasksOver50Ms: number | null;
  medianPullUpMs: number | null;
}

interface QcList {
  /** The home menu entry, the screen's page class and its tab. */
  menu: string;
  pageClass: string;
  tab: string;
  /** The list area's `data-list`. */
  list: string;
  /** Stand-in controls that give the list its 1,000 rows. */
  seed: readonly { control: string; body: unknown }[];
}

const longTasks = `
  (() => {
    window.__benchTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__benchTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  })();
`;

/** Scrolls the list to its end and resolves with the time until ten more cards are painted (or null). */
const pullUp = (selector: string) => `
  new Promise((resolve) => {
    const area = document.querySelector(${JSON.stringify(selector)});
    // Only the cards near the screen are in the page; the column counts the rows loaded.
    const count = () => Number(area.querySelector('[data-rows]')?.dataset.rows ?? 0);
    const before = count();
    const started = performance.now();
    area.querySelector('ion-content').scrollToBottom(0);
    const wait = () => {
      if (count() >= before + 10) requestAnimationFrame(() => resolve(performance.now() - started));
      else if (performance.now() - started > 15000) resolve(null);
      else requestAnimationFrame(wait);
    };
    wait();
  });
`;

async function seed(context: BenchContext, list: QcList): Promise<void> {
  for (const { control, body } of list.seed) {
    const answer = await fetch(`${context.standInUrl ?? ''}/__test/${control}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    if (!answer.ok) throw new Error(`${control}: ${answer.status}`);
  }
}

async function signInAndOpen(page: Page, context: BenchContext, list: QcList): Promise<boolean> {
  if (!(await signIn(page, context.appUrl, 'qc'))) return false;
  await page.locator('.ion-page.home-page').getByRole('button', { name: list.menu, exact: true }).click();
  const screen = page.locator(pageSelector(list.pageClass));
  await screen.getByRole('tab', { name: new RegExp(`^${list.tab}`) }).click();
  await screen.locator(`[data-list="${list.list}"] [role="listitem"]`).nth(9).waitFor({ timeout: 20000 });
  return true;
}

async function measureList(context: BenchContext, list: QcList): Promise<ListPagingFigures> {
  const none: ListPagingFigures = { longestTaskMs: null, tasksOver50Ms: null, medianPullUpMs: null };
  if (!context.standInUrl) return none;
  await seed(context, list);
  const page = await context.newThrottledPage();
  try {
    if (!(await signInAndOpen(page, context, list))) return none;
    // Let the screen settle before the tasks are counted.
    await page.waitForTimeout(1000);
    await page.evaluate(longTasks);
    const selector = `${pageSelector(list.pageClass)} [data-list="${list.list}"]`;
    const times: number[] = [];
    for (let i = 0; i < PULL_UPS; i++) {
      const time: unknown = await page.evaluate(pullUp(selector));
      if (typeof time === 'number') times.push(time);
      await page.waitForTimeout(300);
    }
    const tasks: unknown = await page.evaluate('window.__benchTasks');
    const durations = Array.isArray(tasks) ? tasks.filter((t): t is number => typeof t === 'number') : [];
    return {
      longestTaskMs: Math.round(Math.max(0, ...durations)),
      tasksOver50Ms: durations.filter((d) => d > 50).length,
      medianPullUpMs: times.length > 0 ? Math.round(spreadOf(times)?.median ?? 0) : null,
    };
  } finally {
    await page.context().close();
  }
}

const abandonAll: QcList = {
  menu: '放弃审批',
  pageClass: 'queue-page',
  tab: '全部',
  list: 'total',
  seed: [{ control: 'qcSeedAudits', body: { count: 1000, flag: 4 } }],
};

const poolActivity: QcList = {
  menu: '分配池',
  pageClass: 'allocation-pool-page',
  tab: '活动激活',
  list: 'activity',
  // Generated pool clues go to the three pools in turn.
  seed: [{ control: 'crmSeedClues', body: { count: 3000, pooled: true } }],
};

// Each list is paged once per run; its three figures share that run.
const runs = new Map<QcList, Promise<ListPagingFigures>>();
const figuresOf = (context: BenchContext, list: QcList) => {
  let run = runs.get(list);
  if (!run) {
    run = measureList(context, list);
    runs.set(list, run);
  }
  return run;
};

function figures(label: string, list: QcList): BenchFigure[] {
  const of = (pick: (f: ListPagingFigures) => number | null) => (context: BenchContext) => figuresOf(context, list).then(pick);
  return [
    { name: `${label}, 1,000 rows paged by 10, CPU 4x slower: longest main-thread task`, unit: 'ms', measure: of((f) => f.longestTaskMs) },
    { name: `${label}, 1,000 rows paged by 10, CPU 4x slower: tasks over 50 ms`, unit: 'tasks', measure: of((f) => f.tasksOver50Ms) },
    { name: `${label}, 1,000 rows paged by 10, CPU 4x slower: pull-up to ten cards painted, median of ${PULL_UPS}`, unit: 'ms', measure: of((f) => f.medianPullUpMs) },
  ];
}

export const abandonAllFigures = figures('"废弃审批" tab "全部"', abandonAll);
export const poolActivityFigures = figures('"分配池" tab "活动激活"', poolActivity);
