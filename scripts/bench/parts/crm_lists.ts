// The CRM lists over 1,000 generated rows on a phone with the CPU slowed down four times. Each list
// starts from the stand-in's reset with exactly the rows it names seeded, and is opened from the
// home menu five times (the longest main-thread task of each opening, the tap to the first cards
// painted), then paged in by ten to its end (each pull-up's longest task, and its ten new cards
// painted after the page's answer arrived). Probes are text: tsx wraps functions in helpers the
// page lacks.
import type { Page } from 'playwright-core';
import type { BenchContext } from '../../bench.ts';
import { signIn } from './app_walk.ts';
import { pageSelector } from './probes.ts';
import { printFigure, printValue, spreadOf, type Goal } from './stats.ts';

export interface CrmList {
  /** The home menu entry that opens it. */
  readonly menu: string;
  readonly account: 'market' | 'qc';
  readonly pageClass: string;
  /** The `data-list` of the tab the screen opens on. */
  readonly list: string;
  /** What is seeded after the reset, as the figure names it. */
  readonly rows: string;
  readonly seed: readonly { control: string; body: Record<string, unknown> }[];
}

const ROWS = 1000;

export const CRM_LISTS: readonly CrmList[] = [
  { menu: '客户资源', account: 'market', pageClass: 'market-customer-resource-page', list: 'market', rows: `${ROWS} clues`, seed: [{ control: 'crmSeedClues', body: { count: ROWS } }] },
  { menu: '全部客户', account: 'qc', pageClass: 'all-customer-page', list: 'allCustomer', rows: `${ROWS} clues`, seed: [{ control: 'crmSeedClues', body: { count: ROWS } }] },
  { menu: '放弃审批', account: 'qc', pageClass: 'queue-page', list: 'pending', rows: `${ROWS} abandon requests`, seed: [{ control: 'qcSeedAudits', body: { count: ROWS, flag: 4 } }] },
  { menu: '激活审批', account: 'qc', pageClass: 'queue-page', list: 'pending', rows: `${ROWS} activation requests`, seed: [{ control: 'qcSeedAudits', body: { count: ROWS, flag: 1 } }] },
  { menu: '转介绍审批', account: 'qc', pageClass: 'queue-page', list: 'pending', rows: `${ROWS} referral requests`, seed: [{ control: 'qcSeedAudits', body: { count: ROWS, flag: 2 } }] },
  { menu: '线索替换', account: 'qc', pageClass: 'queue-page', list: 'pending', rows: `${ROWS} duplicate pairs`, seed: [{ control: 'qcSeedRepeats', body: { count: ROWS } }] },
  { menu: '分配池', account: 'qc', pageClass: 'allocation-pool-page', list: 'tmk', rows: `${ROWS} clues in the TMK pool`, seed: [{ control: 'crmSeedClues', body: { count: ROWS, pool: 'tmk' } }] },
];

const OPENINGS = 5;
/** Pull-ups per list: 1,000 rows by ten are 99 after the first page; BENCH_PULL_UPS shortens it while working. */
const PULL_UPS = Number(process.env.BENCH_PULL_UPS ?? 100);
/** After the first cards, the opening goes on until the page lies still: its tasks count to the opening. */
const OPENING_SETTLE_MS = 1000;

const NO_LONG_TASK: Goal = { atMost: 50 };
const PAINTED_AFTER_ANSWER: Goal = { atMost: 100 };

/** Every long task with its start, from the page's start on; resource timings kept past the default 250. */
const taskRecorder = `
  if (window === window.top) {
    window.__benchTasks = [];
    performance.setResourceTimingBufferSize(100000);
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__benchTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  }
`;

const longestTaskScript = (from: number, to: number) =>
  `Math.max(0, ...window.__benchTasks.filter((t) => t.start < ${to} && t.start + t.duration > ${from}).map((t) => t.duration))`;
const tasksOver50Script = (from: number, to: number) => `window.__benchTasks.filter((t) => t.start >= ${from} && t.start < ${to} && t.duration > 50).length`;

/**
 * Taps the menu entry; resolves with the tap's and the first painted card's times (page clock): the
 * frame in which the browser first laid a card out with a height (its intersection's time, taken in
 * that frame's rendering; the report itself reaches the page in a later task, behind whatever the
 * page does next). The probe reads no layout of its own.
 */
const openScript = (menu: string, cards: string) => `
  new Promise((resolve) => {
    const entry = [...document.querySelectorAll('.ion-page.home-page .home-module-item')].find((e) => e.textContent.includes(${JSON.stringify(menu)}));
    if (!entry) return resolve(null);
    const tapped = performance.now();
    const watcher = new IntersectionObserver((entries) => {
      const laidOut = entries.filter((e) => e.boundingClientRect.height > 0);
      if (!laidOut.length) return;
      watcher.disconnect();
      resolve({ tapped, painted: Math.min(...laidOut.map((e) => e.time)) });
    });
    const watched = new WeakSet();
    entry.click();
    const wait = () => {
      for (const card of document.querySelectorAll(${JSON.stringify(cards)})) {
        if (!watched.has(card)) {
          watched.add(card);
          watcher.observe(card);
        }
      }
      if (performance.now() - tapped > 30000) {
        watcher.disconnect();
        resolve(null);
      } else requestAnimationFrame(wait);
    };
    wait();
  });
`;

/** How far a pull-up scrolls per frame: a hard fling (about 9,000 px a second), as a finger moves the list. */
const FLING_PX_PER_FRAME = 150;

/**
 * Scrolls the list to its end at a fling's pace, as a finger pulls it up, and resolves once its
 * column holds ten more rows and those of them the screen shows are drawn (the first new one, and
 * each next one up to the screen's bottom edge): with the start, the moment the list's answer had
 * arrived (the newest request that ended before the rows grew) and the paint (page clock). The new
 * rows' places are those the browser reports after laying out each frame (an intersection
 * observer): the probe reads no layout of its own, so a frame does no more work than the app asks.
 * The paint is the frame that first laid the last of those rows out with a height (the
 * intersection's time, taken in that frame's rendering); when the report reached the page, a task
 * or a frame later behind the page's own work, is kept beside it.
 */
const pullUpScript = (area: string) => `
  new Promise((resolve) => {
    const area = document.querySelector(${JSON.stringify(area)});
    const content = area.querySelector('ion-content');
    const column = area.querySelector('[data-rows]');
    const rows = () => Number(column.dataset.rows ?? 0);
    const before = rows();
    const bottom = content.getBoundingClientRect().bottom;
    const started = performance.now();
    let grownAt = null;
    let done = false;
    // The last box reported for each new row, and the frame that first laid it out with a height.
    const boxes = new Map();
    const laidOutAt = new Map();
    // When the rows the screen shows are all drawn, the frame that drew the last of them; else null.
    const drawnAt = () => {
      let at = 0;
      for (let i = before; i < before + 10; i++) {
        const box = boxes.get(i);
        if (!box || box.height === 0) return i > before && (boxes.get(i - 1)?.bottom ?? 0) >= bottom ? at : null;
        at = Math.max(at, laidOutAt.get(i));
        if (box.bottom >= bottom) return at;
      }
      return at;
    };
    const finish = (painted, reported) => {
      done = true;
      watcher.disconnect();
      changes.disconnect();
      const answers = performance.getEntriesByType('resource').filter((e) => (e.initiatorType === 'xmlhttprequest' || e.initiatorType === 'fetch') && e.startTime >= started && grownAt !== null && e.responseEnd <= grownAt);
      const answered = answers.length ? Math.max(...answers.map((e) => e.responseEnd)) : null;
      resolve({ started, answered, painted, reported, rows: rows() });
    };
    const watcher = new IntersectionObserver((entries) => {
      for (const e of entries) {
        const index = Number(e.target.dataset.index);
        boxes.set(index, e.boundingClientRect);
        if (e.boundingClientRect.height > 0 && !laidOutAt.has(index)) laidOutAt.set(index, e.time);
      }
      const painted = done || grownAt === null ? null : drawnAt();
      if (painted !== null) finish(painted, performance.now());
    }, { threshold: [0, 1] });
    const watched = new WeakSet();
    const watchNewRows = () => {
      for (const row of column.querySelectorAll('[data-index]')) {
        const index = Number(row.dataset.index);
        if (index >= before && index < before + 10 && !watched.has(row)) {
          watched.add(row);
          watcher.observe(row);
        }
      }
    };
    const changes = new MutationObserver(() => {
      if (grownAt === null && rows() >= before + 10) grownAt = performance.now();
      if (grownAt !== null) watchNewRows();
    });
    changes.observe(column, { childList: true, attributes: true, attributeFilter: ['data-rows'] });
    content.getScrollElement().then((scroller) => {
      const fling = () => {
        const end = scroller.scrollHeight - scroller.clientHeight;
        if (done || rows() >= before + 10 || scroller.scrollTop >= end - 1) return;
        scroller.scrollTop = Math.min(end, scroller.scrollTop + ${FLING_PX_PER_FRAME});
        requestAnimationFrame(fling);
      };
      fling();
    });
    setTimeout(() => {
      if (!done) finish(null, null);
    }, 15000);
  });
`;

interface Opening {
  tapToPaintMs: number;
  longestTaskMs: number;
}

interface PullUp {
  longestTaskMs: number;
  answerToPaintMs: number | null;
  /** From the answer to the browser's report of the painted rows reaching the page. */
  answerToReportMs: number | null;
  scrollToPaintMs: number;
}

export interface ListRun {
  openings: Opening[];
  pullUps: PullUp[];
  pagingTasksOver50: number;
  rowsReached: number;
}

const numberOf = async (page: Page, script: string) => {
  const value: unknown = await page.evaluate(script);
  return typeof value === 'number' ? value : 0;
};

async function seed(context: BenchContext, list: CrmList): Promise<void> {
  const post = (control: string, body: unknown) => fetch(`${context.standInUrl ?? ''}/__test/${control}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  await post('reset', {});
  for (const { control, body } of list.seed) {
    const answer = await post(control, body);
    if (!answer.ok) throw new Error(`${control}: ${answer.status}`);
  }
}

async function openList(page: Page, list: CrmList): Promise<Opening | null> {
  const cards = `${pageSelector(list.pageClass)} [data-list="${list.list}"] .list-frame-row`;
  const opened: unknown = await page.evaluate(openScript(list.menu, cards));
  if (typeof opened !== 'object' || opened === null || !('tapped' in opened) || !('painted' in opened)) return null;
  const { tapped, painted } = opened as { tapped: number; painted: number };
  await page.waitForTimeout(OPENING_SETTLE_MS + 300);
  return { tapToPaintMs: Math.round(painted - tapped), longestTaskMs: Math.round(await numberOf(page, longestTaskScript(tapped, painted + OPENING_SETTLE_MS))) };
}

async function backToHome(page: Page, list: CrmList): Promise<void> {
  await page.locator(pageSelector(list.pageClass)).getByRole('button', { name: '返回' }).first().click();
  await page.mouse.move(-50, -50);
  await page.locator(pageSelector(list.pageClass)).waitFor({ state: 'detached' });
  await page.locator(pageSelector('home-page')).waitFor();
  await page.waitForTimeout(500);
}

async function pageThrough(page: Page, list: CrmList): Promise<Pick<ListRun, 'pullUps' | 'pagingTasksOver50' | 'rowsReached'>> {
  const area = `${pageSelector(list.pageClass)} [data-list="${list.list}"]`;
  const pullUps: PullUp[] = [];
  const from = await numberOf(page, 'performance.now()');
  let rowsReached = 0;
  let previous: { started: number; answered: number | null; painted: number; reported: number } | null = null;
  const closePrevious = async (to: number) => {
    if (!previous) return;
    pullUps.push({
      longestTaskMs: Math.round(await numberOf(page, longestTaskScript(previous.started, to))),
      answerToPaintMs: previous.answered === null ? null : Math.round(previous.painted - previous.answered),
      answerToReportMs: previous.answered === null ? null : Math.round(previous.reported - previous.answered),
      scrollToPaintMs: Math.round(previous.painted - previous.started),
    });
  };
  for (let i = 0; i < PULL_UPS; i++) {
    const result = await page.evaluate<{ started: number; answered: number | null; painted: number | null; reported: number | null; rows: number }>(pullUpScript(area));
    rowsReached = result.rows;
    await closePrevious(result.started);
    previous = result.painted === null || result.reported === null ? null : { started: result.started, answered: result.answered, painted: result.painted, reported: result.reported };
    if (result.painted === null) break;
    // The frames after the paint (cards drawn beyond the screen) belong to this pull-up.
    await page.waitForTimeout(300);
  }
  await page.waitForTimeout(300);
  const to = await numberOf(page, 'performance.now()');
  await closePrevious(to);
  return { pullUps, rowsReached, pagingTasksOver50: await numberOf(page, tasksOver50Script(from, to)) };
}

export async function measureList(context: BenchContext, list: CrmList): Promise<ListRun | null> {
  if (!context.standInUrl) return null;
  await seed(context, list);
  const page = await context.newThrottledPage();
  try {
    await page.addInitScript(taskRecorder);
    if (!(await signIn(page, context.appUrl, list.account))) return null;
    // A phone has no pointer resting over the list: a mouse left there would hover every card the list moves under it.
    await page.mouse.move(-50, -50);
    const openings: Opening[] = [];
    for (let i = 0; i < OPENINGS; i++) {
      if (i > 0) await backToHome(page, list);
      const opening = await openList(page, list);
      if (opening) openings.push(opening);
    }
    return { openings, ...(await pageThrough(page, list)) };
  } finally {
    await page.context().close();
  }
}

export async function printCrmLists(context: BenchContext, lists: readonly CrmList[] = CRM_LISTS): Promise<void> {
  for (const list of lists) {
    const run = await measureList(context, list).catch((error: unknown) => {
      console.log(`  ${list.menu}: could not be measured: ${String(error)}`);
      return null;
    });
    console.log(`  ${list.menu} over ${list.rows}:`);
    if (!run) continue;
    printFigure(`  opening from the home menu (${OPENINGS}x): longest main-thread task`, 'ms', spreadOf(run.openings.map((o) => o.longestTaskMs)), '', NO_LONG_TASK);
    printFigure('  opening: tap to the first cards painted', 'ms', spreadOf(run.openings.map((o) => o.tapToPaintMs)));
    printFigure(`  paging by 10 (${run.pullUps.length} pull-ups, ${run.rowsReached} rows reached): longest task of each pull-up`, 'ms', spreadOf(run.pullUps.map((p) => p.longestTaskMs)), '', NO_LONG_TASK);
    printValue('  paging: main-thread tasks over 50 ms', 'tasks', run.pagingTasksOver50, '', { atMost: 0 });
    printFigure("  paging: the page's answer to its ten cards painted (as far as the screen shows them)", 'ms', spreadOf(run.pullUps.map((p) => p.answerToPaintMs)), '', PAINTED_AFTER_ANSWER);
    printFigure('  paging: the same, to the browser reporting those cards to the page (no goal)', 'ms', spreadOf(run.pullUps.map((p) => p.answerToReportMs)));
    printFigure('  paging: a pull-up, from the start of its fling to its ten cards painted', 'ms', spreadOf(run.pullUps.map((p) => p.scrollToPaintMs)));
  }
}
