/*
 * Answers a teacher's mock-exam requests from an in-memory list of exams, each holding its paper
 * and its students' submissions. Routes reach the exams through ownExams, then narrow them to a
 * page of rows, one exam or one student's submission, and the builder functions turn the result
 * into the answer's keys. The routes that change a submission hand it to shared functions from
 * study_common.ts. The exam list and the count override are module state: seed sets both, and the
 * handlers read them at request time.
 */
import { bodyOf, ok, refuse } from '../core/envelope.ts';
import type { ModuleApi, RequestContext, ServerModule } from '../core/types.ts';
import { benchMockExams } from './fixtures/study/bench_mock_exams.ts';
import { mockExamFixtures, type MockExamFixture } from './fixtures/study/mock_exams.ts';
import { fullScore, type QuizFixture } from './fixtures/study/quiz_bank.ts';
import { cardUrl, handedIn, SUBMIT_STATUS_TITLES, waitingForCorrection, type Submission } from './fixtures/study/submissions.ts';
import {
  answeredTailJson,
  applyCorrection,
  fileUrl,
  fileUrls,
  onSubmission,
  isTeacher,
  matches,
  pageOf,
  paperTailJson,
  quizCoreJson,
  saveCorrectCard,
  sendBack,
  correctionShape,
  submissionShape,
  type WorkLookup,
} from './study_common.ts';
import { wrongQuizIdOf } from './study_wrong_quiz.ts';
import { objectUrl, putObject } from './oss.ts';
import { tilePng } from './fixtures/basic/pictures.ts';
import { OSS_FIGURE } from './fixtures/study/mock_exam_paper.ts';

// The teacher's mock exams: the papers to correct, all mock exams with their completion lists, one
// student's paper and the exam paper itself. Quizzes are named by uid and version here.

let exams: MockExamFixture[] = [];
/** Set by a test control: the to-correct count answered instead of the counted one. */
let countOverride: number | null = null;

/**
 * The role check for the whole module: a caller who is not a teacher gets an empty list instead of
 * a refusal, so list routes answer no rows and lookups by uid end in notFound.
 */
const ownExams = (ctx: RequestContext) => (isTeacher(ctx) ? exams : []);
const waiting = waitingForCorrection;
const totalScoreText = (m: MockExamFixture) => String(fullScore(m.paper));

/**
 * The uid comes unchecked from the body; strict equality means a missing or non-text value finds
 * no exam.
 */
function examOf(ctx: RequestContext, mockExamUid: unknown): MockExamFixture | undefined {
  return ownExams(ctx).find((m) => m.uid === mockExamUid);
}

const notFound = () => refuse('mockexam.notFound', '模考不存在');
const ofStudent = submissionShape('mockExamUid');
/**
 * Tells onSubmission how to get from a request to a submission: which body key names the exam, how
 * to find it, and what to answer when the exam or the student is missing.
 */
const submissionOf: WorkLookup<MockExamFixture> = {
  uidKey: 'mockExamUid',
  find: examOf,
  notFound,
  noStudent: () => refuse('mockexam.student.notFound', '该学生没有参加这场模考'),
};

/** Mock-exam pages put the paging numbers first and the rows last. */
function mPage<T>(all: readonly T[], pageNumber: unknown, pageSize: unknown, row: (item: T) => unknown) {
  // The row builder runs after the page is cut, so file addresses and JSON are built for the rows
  // of this page alone.
  const page = pageOf(all, pageNumber, pageSize);
  return { pageNumber: page.pageNumber, pageSize: page.pageSize, pageStart: page.pageStart, totalCount: page.totalCount, dataList: page.rows.map(row) };
}

/** The keys both exam rows start with. */
function examHead(m: MockExamFixture) {
  // The total score is text in these rows, while getMockExamVolDetail sends it as a number.
  return {
      uid: m.uid,
      name: m.name,
      volUid: m.paper.volUid,
      volName: m.paper.volName,
      volVersion: m.paper.volVersion,
      volType: m.paper.volType,
      quizCount: m.paper.quizzes.length,
      totalScore: totalScoreText(m),
  };
}

function teacherExamRow(api: ModuleApi, m: MockExamFixture) {
  // Both volume counts come from the handed-in submissions, so correctedVolNumber cannot exceed
  // volNumber. With five submissions, three handed in and one of those at correctStatus 0,
  // studentCount is 5, submittedCount and volNumber are 3, and correctedVolNumber is 2.
  const handed = m.submissions.filter((s) => handedIn(s.submitStatus));
  return {
    ...examHead(m),
    submittedCount: handed.length,
    studentCount: m.submissions.length,
    timeLimit: m.timeLimit,
    startTime: m.startTime,
    endTime: m.endTime,
    correctorUid: m.correctorUid,
    corrector: m.corrector,
    publishTime: m.publishTime,
    correctedVolNumber: handed.filter((s) => s.correctStatus !== 0).length,
    volNumber: handed.length,
    bizType: m.bizType,
    examPaperFile: fileUrl(api, m.paper.examPaperFile),
    volFileType: m.paper.volFileType,
  };
}

/**
 * The score goes out as a number here but as stored in completionRow. Null is tested first because
 * Number(null) would turn a missing score into 0.
 */
function preCorrectRow(api: ModuleApi, m: MockExamFixture, s: Submission) {
  return {
    ...examHead(m),
    score: s.score === null ? null : Number(s.score),
    studentUid: s.studentUid,
    studentName: s.studentName,
    classUid: m.classFixture.classUid,
    submitStatus: s.submitStatus,
    submitStatusTitle: SUBMIT_STATUS_TITLES[s.submitStatus] ?? null,
    submitTime: s.submitTime,
    bizType: m.bizType,
    answerCards: fileUrls(api, s.answerCards),
    answerFile: fileUrl(api, s.answerFile),
    answerFileType: s.answerFileType,
  };
}

function completionRow(api: ModuleApi, m: MockExamFixture, s: Submission) {
  return {
    mockExamUid: m.uid,
    volName: m.paper.volName,
    studentUid: s.studentUid,
    studentName: s.studentName,
    score: s.score,
    submitStatus: s.submitStatus,
    correctStatus: s.correctStatus,
    totalScore: totalScoreText(m),
    submitTime: s.submitTime,
    correctTime: s.correctTime,
    bizType: m.bizType,
    answerCards: fileUrls(api, s.answerCards),
    answerFile: fileUrl(api, s.answerFile),
    answerFileType: s.answerFileType,
    correctFile: fileUrl(api, s.correctFile),
    correctFileType: s.correctFileType,
    correctRemark: s.remark,
  };
}

/** Fills the address placeholders of the fixtures' stems (see mock_exam_paper.ts). */
function withAddresses(api: ModuleApi, json: Record<string, unknown>): Record<string, unknown> {
  // The bucket address loses its https: prefix and its closing slash, so a stem that continues
  // with "/name" after the placeholder gets a single slash and takes the scheme of the page
  // showing it. Values that are not text pass through unchanged.
  const fill = (v: unknown) =>
    typeof v === 'string'
      ? v.replaceAll('{{oss}}', objectUrl(OSS_FIGURE.bucket, '').replace(/^https:/, '').replace(/\/$/, '')).replaceAll('{{files}}', api.baseUrl())
      : v;
  return { ...json, content: fill(json.content), htmlContent: fill(json.htmlContent) };
}

/**
 * Builds one quiz with its sub-quizzes by calling itself on the children. Answers are looked up
 * for quizzes without children; a parent gets nulls and empty lists, as does a leaf the student
 * left unanswered. The wrong-quiz flag needs student, uid and version to agree: an entry for
 * version 2 leaves version 3 at 0. The spreads come last, so their keys win over equal ones above.
 */
function answerQuizJson(api: ModuleApi, q: QuizFixture, s: Submission): Record<string, unknown> {
  const answer = q.children.length === 0 ? s.answers.get(q.quizUid) : undefined;
  return {
    answerStatus: answer?.answerStatus ?? null,
    studentAnswers: answer?.studentAnswer ?? [],
    studentAnswer: answer?.studentAnswer ?? [],
    correctRemark: answer?.correctRemark ?? null,
    correctScore: answer?.correctScore ?? null,
    rightOrWrong: answer?.rightOrWrong ?? null,
    isWrongQuiz: wrongQuizIdOf(s.studentUid, q.quizUid, q.objectVersion) === undefined ? 0 : 1,
    children: q.children.map((c) => answerQuizJson(api, c, s)),
    seq: q.seq,
    ...withAddresses(api, quizCoreJson(q, api)),
    ...answeredTailJson(q, api),
  };
}

function studentAnswerJson(api: ModuleApi, m: MockExamFixture, s: Submission): Record<string, unknown> {
  return {
    studentUid: s.studentUid,
    mockExamUid: m.uid,
    mockExamName: m.name,
    volUid: m.paper.volUid,
    volName: m.paper.volName,
    volVersion: m.paper.volVersion,
    volType: m.paper.volType,
    studentName: s.studentName,
    canSysCorrect: s.canSysCorrect,
    timeConsume: s.timeConsume,
    remark: s.remark,
    answerCard: fileUrls(api, s.answerCards),
    correctCard: fileUrls(api, s.correctCard),
    quizAnswers: m.paper.quizzes.map((q) => answerQuizJson(api, q, s)),
    correctStatus: s.correctStatus,
    answerFile: fileUrl(api, s.answerFile),
    answerFileType: s.answerFileType,
    correctFile: fileUrl(api, s.correctFile),
    correctFileType: s.correctFileType,
    bizType: m.bizType,
    totalScore: totalScoreText(m),
  };
}

/**
 * The same tree as answerQuizJson without a submission: the answer keys hold fixed empty values,
 * so no student's work appears in the exam paper.
 */
function paperQuizJson(api: ModuleApi, q: QuizFixture): Record<string, unknown> {
  return {
    children: q.children.map((c) => paperQuizJson(api, c)),
    seq: q.seq,
    answerOrNot: 0,
    studentAnswers: [],
    ...withAddresses(api, quizCoreJson(q, api)),
    ...paperTailJson(q, api),
  };
}

const studyMockExam: ServerModule = {
  name: 'study_mock_exam',
  // Besides resetting the state, this stores the picture under the OSS_FIGURE bucket, the one
  // withAddresses writes into the stems.
  seed() {
    exams = mockExamFixtures();
    countOverride = null;
    putObject(OSS_FIGURE.bucket, OSS_FIGURE.key, tilePng(320, 200, [40, 110, 200]), { contentType: 'image/png' });
  },
  register(api) {
    api.post('/v1/api/mockexam/getMockExamPreCorrectCount', (ctx) => {
      const count = ownExams(ctx).reduce((n, m) => n + m.submissions.filter(waiting).length, 0);
      // The fallback uses ??, so an override of 0 is answered as 0 and does not bring back the
      // counted number.
      return ok({ mockExamPreCorrectCount: countOverride ?? count });
    }, {});

    // {"count": 120} answers that count from now on; {"count": null} counts the papers again.
    api.control('mockExamPreCorrectCount', (ctx) => {
      const { count } = bodyOf(ctx.body);
      // Text, fractions and a missing count clear the override just as null does.
      countOverride = typeof count === 'number' && Number.isInteger(count) ? count : null;
      return ok(null);
    });

    // Adds the two mock exams of the timing runs (forty quizzes; ten card pictures), once.
    api.control('mockExamBenchSeed', () => {
      // The uid check makes a repeated call add nothing. The exams join the live list, so the next
      // request sees them.
      for (const exam of benchMockExams()) if (!exams.some((m) => m.uid === exam.uid)) exams.push(exam);
      return ok(null);
    });

    api.post('/v1/api/mockexam/listMockExamPreCorrect', (ctx) => {
      const { pageNumber, pageSize, mockExamName, volName, studentName } = bodyOf(ctx.body);
      // Each submission is paired with its exam because the row needs both. Sorting runs on the
      // flattened pairs before paging, so the newest hand-ins across all exams come first; a
      // missing submitTime counts as empty text and sorts last.
      const rows = ownExams(ctx)
        .filter((m) => matches(m.name, mockExamName) && matches(m.paper.volName, volName))
        .flatMap((m) => m.submissions.filter((s) => waiting(s) && matches(s.studentName, studentName)).map((s) => [m, s] as const))
        .sort(([, a], [, b]) => (b.submitTime ?? '').localeCompare(a.submitTime ?? ''));
      return ok(mPage(rows, pageNumber, pageSize, ([m, s]) => preCorrectRow(api, m, s)));
    }, { pageNumber: 'int', pageSize: 'int', mockExamName: 'text', volName: 'text', studentName: 'text' });

    api.post('/v1/api/mockexam/listTeacherMockExam', (ctx) => {
      const { pageNumber, pageSize, mockExamName, volName, systemType } = bodyOf(ctx.body);
      // The body must carry the text '0'; the number 0 is refused too.
      if (systemType !== '0') return refuse('mockexam.param.error', '参数错误：systemType');
      const rows = ownExams(ctx).filter((m) => matches(m.name, mockExamName) && matches(m.paper.volName, volName));
      return ok(mPage(rows, pageNumber, pageSize, (m) => teacherExamRow(api, m)));
    }, { pageNumber: 'int', pageSize: 'int', mockExamName: 'text', volName: 'text', systemType: 'text' });

    api.post('/v1/api/mockexam/listMockExamCompletion', (ctx) => {
      const m = examOf(ctx, bodyOf(ctx.body).mockExamUid);
      if (!m) return notFound();
      // Not paged: students who have handed nothing in are listed as well.
      return ok({ studentMockExamCompletionList: m.submissions.map((s) => completionRow(api, m, s)) });
    }, { mockExamUid: 'text' });

    api.post('/v1/api/mockexam/getStudentMockExamAnswer', onSubmission(submissionOf, (s, m) => ok(studentAnswerJson(api, m, s))), ofStudent);

    api.post('/v1/api/mockexam/getMockExamVolDetail', (ctx) => {
      const m = examOf(ctx, bodyOf(ctx.body).mockExamUid);
      if (!m) return notFound();
      // The blank card pages of the paper, each tied to the first quiz it holds.
      const blanks = m.bizType === 3 ? [] : Array.from({ length: m.cardPages }, (_, i) => fileUrl(api, cardUrl(m.kind, 'blank', i + 1)));
      return ok({
        mockExamUid: m.uid,
        mockExamName: m.name,
        volUid: m.paper.volUid,
        volName: m.paper.volName,
        volType: m.paper.volType,
        volVersion: m.paper.volVersion,
        timeLimit: m.timeLimit,
        timeConsume: null,
        totalScore: fullScore(m.paper),
        startTime: m.startTime,
        endTime: m.endTime,
        quizs: m.paper.quizzes.map((q) => paperQuizJson(api, q)),
        answerCardV2: blanks.map((imgUrl, i) => ({ imgUrl, quizSeq: i + 1, quizParentSeq: 0 })),
        answerCard: blanks,
      });
    }, { mockExamUid: 'text' });

    // A result from saveCorrectCard is sent as the answer; null or undefined means success and
    // becomes ok(null). The two routes below follow the same pattern.
    api.post('/v1/api/mockexam/saveMockExamCorrectCard', onSubmission(submissionOf, (s, _m, body) => saveCorrectCard(s, body.correctCard) ?? ok(null)), submissionShape('mockExamUid', { correctCard: 'textList' }));

    // Quizzes are named by uid and version here.
    const examLeaf = (entry: Record<string, unknown>, leaves: QuizFixture[]) => leaves.find((q) => entry.quizUid === q.quizUid && entry.quizVersion === q.objectVersion);
    // examLeaf compares the version strictly with a number, so an entry with the version as text
    // matches no quiz.
    api.post('/v1/api/mockexam/correctMockExamVol', onSubmission(submissionOf, (s, m, body) => applyCorrection(s, m.paper, body, examLeaf) ?? ok(null)), submissionShape('mockExamUid', correctionShape));

    api.post('/v1/api/mockexam/repulseMockExamVol', onSubmission(submissionOf, (s) => sendBack(s) ?? ok(null)), ofStudent);
  },
};

export default studyMockExam;
