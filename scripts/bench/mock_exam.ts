import type { Page } from 'playwright-core';
import type { BenchContext, BenchFigure } from '../bench.ts';
import { IPAD_DEVICE_NAME, serveIpadApp } from './parts/ipad_app.ts';
import { pageSelector } from './parts/probes.ts';
import { spreadOf, type Spread } from './parts/stats.ts';
import { routeStemPictures, searchToCorrect, signIn, tapToPaint } from './parts/app_walk.ts';

// The mock-exam screens with the CPU slowed down four times, each sample a fresh sign-in: the "模考"
// menu to the first page of the to-correct list; a waiting paper of forty quizzes to its first quiz
// on the phone detail, its page turns forward and back; a file-based paper of ten card pictures to
// the file page with the merged PDF; and on an iPad a paper to the split page with its card painted.

const SESSIONS = 5;
/** Forward turns measured per session, from the first quiz on. */
const TURNS = 6;
const LONG_EXAM = '四十题';
const TEN_CARDS = '十页答题卡';
const QUIZ_COUNT = 40;
const CARD_PAGES = 10;
const IPAD_VIEWPORT = { width: 1180, height: 820 };

const screen = pageSelector('mock-exam-page');
const phoneDetail = pageSelector('mock-exam-detail-page');
const ipadDetail = pageSelector('mock-exam-detail-ipad-page');
const card = (text: string) => ({ selector: `${screen} [data-list="unCorrect"] .hw-card`, text });

/** Adds the two exams and draws their pictures once, so the stand-in's drawing is not timed. */
async function prepare(standInUrl: string): Promise<void> {
  const seeded = await fetch(`${standInUrl}/__test/mockExamBenchSeed`, { method: 'POST' });
  if (!seeded.ok) throw new Error(`mockExamBenchSeed: ${seeded.status}`);
  const files = [
    ...Array.from({ length: CARD_PAGES }, (_, i) => `cards/mock/STU-0101/${i + 1}.jpg`),
    'figures/triangle.png',
    'figures/analysis.png',
  ];
  for (const file of files) await (await fetch(`${standInUrl}/files/study/${file}`)).arrayBuffer();
}

/** Signs in and taps "模考": the time to the first page of the to-correct list painted. */
async function openMockExams(page: Page, appUrl: string, standInUrl: string): Promise<number | null> {
  await routeStemPictures(page, standInUrl);
  if (!(await signIn(page, appUrl, 'teacher'))) return null;
  return tapToPaint(page, { tap: { selector: '.ion-page.home-page .home-module-item', text: '模考' }, painted: { selector: `${screen} [data-list="unCorrect"] .hw-card` } });
}

interface PhoneSession {
  menu: number | null;
  firstQuiz: number | null;
  turns: (number | null)[];
  turnBack: number | null;
  mergedPdf: number | null;
}

async function phoneSession(context: BenchContext, standInUrl: string): Promise<PhoneSession> {
  const page = await context.newThrottledPage();
  const session: PhoneSession = { menu: null, firstQuiz: null, turns: [], turnBack: null, mergedPdf: null };
  try {
    session.menu = await openMockExams(page, context.appUrl, standInUrl);
    if (session.menu === null) return session;
    const list = page.locator(screen);
    await searchToCorrect(list, '模考名称', LONG_EXAM, LONG_EXAM);
    session.firstQuiz = await tapToPaint(page, { tap: card(LONG_EXAM), painted: { selector: `${phoneDetail} [data-quiz-index="1"] .quiz-index-line` } });
    if (session.firstQuiz === null) return session;
    const title = (n: number) => ({ selector: `${phoneDetail} .common-app-bar-title-text`, text: `${n}/${QUIZ_COUNT}` });
    for (let n = 2; n <= TURNS + 1; n++) {
      await page.waitForTimeout(300);
      session.turns.push(await tapToPaint(page, { tap: { selector: `${phoneDetail} button[aria-label="下一题"]` }, painted: title(n) }));
    }
    await page.waitForTimeout(300);
    session.turnBack = await tapToPaint(page, { tap: { selector: `${phoneDetail} button[aria-label="上一题"]` }, painted: title(TURNS) });
    await page.locator(phoneDetail).getByRole('button', { name: '返回' }).click();
    await list.waitFor();
    await searchToCorrect(list, '模考名称', TEN_CARDS, TEN_CARDS);
    session.mergedPdf = await tapToPaint(page, {
      tap: card(TEN_CARDS),
      painted: { selector: `${pageSelector('homework-file-list-page')} .file-page-name`, text: '答题卡.pdf' },
    });
    return session;
  } finally {
    await page.context().close();
  }
}

/** On the iPad build: the tap on a waiting paper to the split page with its first card painted on the embedded canvas. */
async function ipadSession(context: BenchContext, appUrl: string, standInUrl: string): Promise<number | null> {
  const page = await context.newThrottledPage(IPAD_VIEWPORT);
  try {
    if ((await openMockExams(page, appUrl, standInUrl)) === null) return null;
    await searchToCorrect(page.locator(screen), '模考名称', LONG_EXAM, LONG_EXAM);
    return await tapToPaint(page, { tap: card(LONG_EXAM), painted: { selector: `${ipadDetail} .hw-ipad-right .card-surface[data-picture="ready"] .card-surface-picture` } });
  } finally {
    await page.context().close();
  }
}

interface MockExamRuns {
  phone: PhoneSession[];
  ipad: (number | null)[];
}

async function measureAll(context: BenchContext): Promise<MockExamRuns | null> {
  const standInUrl = context.standInUrl;
  if (!standInUrl) return null;
  await prepare(standInUrl);
  const phone: PhoneSession[] = [];
  for (let i = 0; i < SESSIONS; i++) phone.push(await phoneSession(context, standInUrl));
  const ipadApp = await serveIpadApp();
  try {
    const ipad: (number | null)[] = [];
    for (let i = 0; i < SESSIONS; i++) ipad.push(await ipadSession(context, ipadApp.url, standInUrl));
    return { phone, ipad };
  } finally {
    await ipadApp.close();
  }
}

// One walk per bench; every figure reads it.
let runs: Promise<MockExamRuns | null> | null = null;
const spread = (pick: (runs: MockExamRuns) => (number | null)[]) => async (context: BenchContext): Promise<Spread | null> => {
  runs ??= measureAll(context);
  const measured = await runs;
  return measured ? spreadOf(pick(measured)) : null;
};

const figures: BenchFigure[] = [
  {
    name: 'tap on "模考" to the first page of the to-correct list painted, CPU 4x slower',
    unit: 'ms',
    measure: spread((r) => r.phone.map((s) => s.menu)),
  },
  {
    name: `tap on a waiting 模考 paper of ${QUIZ_COUNT} quizzes to its first quiz painted (phone), CPU 4x slower`,
    unit: 'ms',
    measure: spread((r) => r.phone.map((s) => s.firstQuiz)),
  },
  {
    name: `模考 detail page turn, next icon to the next quiz painted (${TURNS} per sample), CPU 4x slower`,
    unit: 'ms',
    measure: spread((r) => r.phone.flatMap((s) => s.turns)),
  },
  {
    name: '模考 detail turn back to a quiz already seen, CPU 4x slower',
    unit: 'ms',
    measure: spread((r) => r.phone.map((s) => s.turnBack)),
  },
  {
    name: `tap on a bizType-3 模考 paper of ${CARD_PAGES} card pictures to the file page with the merged PDF, CPU 4x slower`,
    unit: 'ms',
    measure: spread((r) => r.phone.map((s) => s.mergedPdf)),
  },
  {
    name: `tap on a waiting 模考 paper to the iPad split page with its card painted (${IPAD_VIEWPORT.width} x ${IPAD_VIEWPORT.height}, ${IPAD_DEVICE_NAME}), CPU 4x slower`,
    unit: 'ms',
    measure: spread((r) => r.ipad),
  },
];

export default figures;
