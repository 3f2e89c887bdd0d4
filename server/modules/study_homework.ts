/*
 * Answers the teacher's homework requests from one in-memory list that `seed` must fill first.
 * Read handlers find homework through `ownHomework`, filter and page it, and turn fixtures into
 * JSON rows. Requests about one student's submission go through `onSubmission` with the
 * `submissionOf` lookup, and the shared helpers then change that submission in place. Because
 * lists, counts and reports read the same objects, a correction or send-back shows in the next
 * answer without any further step.
 */
import { bodyOf, ok, refuse } from '../core/envelope.ts';
import type { BodyShape } from '../core/body.ts';
import type { ModuleApi, RequestContext, ServerModule } from '../core/types.ts';
import { homeworkFixtures, type HomeworkFixture } from './fixtures/study/homework.ts';
import { fullScore, type QuizFixture } from './fixtures/study/quiz_bank.ts';
import { handedIn, waitingForCorrection, type Submission } from './fixtures/study/submissions.ts';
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
  sameId,
  saveCorrectCard,
  sendBack,
  correctionShape,
  submissionShape,
  type WorkLookup,
} from './study_common.ts';
import { wrongQuizIdOf } from './study_wrong_quiz.ts';

// The teacher's homework: the to-correct list, all homework with their completion reports, one
// student's answer and the paper; corrections, card lists and send-backs change the state.

let homework: HomeworkFixture[] = [];
/** The completion report's page size when the app sends none; a test control may change it. */
let reportPageSize: number | null = null;

/**
 * A caller who is not the teacher gets an empty list and not an error here, so counts become 0 and
 * lookups end as "not found".
 */
const ownHomework = (ctx: RequestContext) => (isTeacher(ctx) ? homework : []);
const waiting = waitingForCorrection;
const totalScoreText = (h: HomeworkFixture) => String(fullScore(h.paper));

function homeworkOf(ctx: RequestContext, homeworkUid: unknown): HomeworkFixture | undefined {
  return ownHomework(ctx).find((h) => h.homeworkUid === homeworkUid);
}

const notFound = () => refuse('homework.notFound', '作业不存在');
/**
 * Tells `onSubmission` how to find the homework by its uid key and which refusal to give when the
 * homework or the student in it is missing.
 */
const submissionOf: WorkLookup<HomeworkFixture> = {
  uidKey: 'homeworkUid',
  find: homeworkOf,
  notFound,
  noStudent: () => refuse('homework.student.notFound', '该学生没有这份作业'),
};

/** "selectKey": 1 class name, 2 course name, 3 homework name, 4 paper name, 5 student name. */
function searchValue(h: HomeworkFixture, s: Submission | undefined, selectKey: unknown): string[] {
  switch (selectKey) {
    case 1:
      return [h.classFixture.className];
    case 2:
      return [h.courseName];
    case 3:
      return [h.homeworkName];
    case 4:
      return [h.paper.volName];
    case 5:
      // A submission offers its own student; a homework offers all of its students, so it is found
      // when one of them matches.
      return s ? [s.studentName] : h.submissions.map((x) => x.studentName);
    default:
      // One blank value still goes to `matches`. An empty array would make `some` false and drop
      // every row when no search field is given.
      return [''];
  }
}

const found = (values: string[], keyword: unknown) => values.some((v) => matches(v, keyword));

const listQuery: BodyShape = { selectKey: 'int', selectValue: 'text', pageNumber: 'int', pageSize: 'int' };
const ofStudent = submissionShape('homeworkUid');

/** Homework pages put the rows first and the paging numbers after them. */
function hPage<T>(all: readonly T[], pageNumber: unknown, pageSize: unknown, row: (item: T) => unknown) {
  const page = pageOf(all, pageNumber, pageSize);
  return { dataList: page.rows.map(row), pageNumber: page.pageNumber, pageSize: page.pageSize, pageStart: page.pageStart, totalCount: page.totalCount };
}

function preCorrectRow(api: ModuleApi, h: HomeworkFixture, s: Submission) {
  return {
    studentName: s.studentName,
    studentUid: s.studentUid,
    homeworkUid: h.homeworkUid,
    homeworkName: h.homeworkName,
    classUid: h.classFixture.classUid,
    className: h.classFixture.className,
    courseUid: h.courseUid,
    courseName: h.courseName,
    lessonUid: h.lessonUid,
    lessonName: h.lessonName,
    submitTime: s.submitTime,
    bizType: h.bizType,
    answerCards: fileUrls(api, s.answerCards),
    answerFile: fileUrl(api, s.answerFile),
    answerFileType: s.answerFileType,
    volName: h.paper.volName,
    totalScore: totalScoreText(h),
  };
}

/**
 * Builds a row of the homework list. With `withoutNames` the class, course and paper names are
 * null but the uids stay, so the row can still be identified.
 */
function homeworkRow(api: ModuleApi, h: HomeworkFixture) {
  return {
    endTime: h.endTime,
    homeworkName: h.homeworkName,
    homeworkUid: h.homeworkUid,
    lessonName: h.lessonName,
    lessonUid: h.lessonUid,
    quizCount: h.paper.quizzes.length,
    studentCount: h.submissions.length,
    submittedCount: h.submissions.filter((s) => handedIn(s.submitStatus)).length,
    className: h.withoutNames ? null : h.classFixture.className,
    classUid: h.classFixture.classUid,
    courseName: h.withoutNames ? null : h.courseName,
    courseUid: h.courseUid,
    volName: h.withoutNames ? null : h.paper.volName,
    publishTime: h.publishTime,
    bizType: h.bizType,
    examPaperFile: fileUrl(api, h.paper.examPaperFile),
    volFileType: h.paper.volFileType,
    totalScore: totalScoreText(h),
  };
}

/**
 * Builds one student's line of the completion report. Students who handed nothing in get a line
 * too, since the report pages over all submissions.
 */
function reportRow(api: ModuleApi, h: HomeworkFixture, s: Submission) {
  return {
    homeworkName: h.homeworkName,
    homeworkUid: h.homeworkUid,
    studentName: s.studentName,
    studentUid: s.studentUid,
    submitStatus: s.submitStatus,
    correctStatus: s.correctStatus,
    score: s.score,
    totalScore: s.hideTotalScore ? null : totalScoreText(h),
    submitTime: s.submitTime,
    bizType: h.bizType,
    answerCards: fileUrls(api, s.answerCards),
    answerFile: fileUrl(api, s.answerFile),
    answerFileType: s.answerFileType,
    correctFile: fileUrl(api, s.correctFile),
    correctFileType: s.correctFileType,
    correctRemark: s.remark,
    volName: h.paper.volName,
  };
}

/**
 * Builds a quiz and, by calling itself, its children. The shared quiz fields are spread in last,
 * so they would win over an equal key set above them.
 */
function studentQuizJson(api: ModuleApi, q: QuizFixture, s: Submission): Record<string, unknown> {
  // Only a quiz without children has an answer to look up; a group gets null scores and an empty
  // answer list.
  const answer = q.children.length === 0 ? s.answers.get(q.quizUid) : undefined;
  // Looked up at each request by student, quiz and version, so a mark added or removed through the
  // other module shows at once.
  const wrongQuizId = wrongQuizIdOf(s.studentUid, q.quizUid, q.objectVersion);
  return {
    children: q.children.map((c) => studentQuizJson(api, c, s)),
    answerStatus: answer?.answerStatus ?? null,
    studentName: s.studentName,
    studentUid: s.studentUid,
    studentAnswer: answer?.studentAnswer ?? [],
    isWrongQuiz: wrongQuizId === undefined ? 0 : 1,
    wrongQuizId: wrongQuizId ?? null,
    homeworkQuizId: q.homeworkQuizId,
    correctRemark: answer?.correctRemark ?? null,
    correctScore: answer?.correctScore ?? null,
    rightOrWrong: answer?.rightOrWrong ?? null,
    ...quizCoreJson(q, api),
    ...answeredTailJson(q, api),
  };
}

function studentResultJson(api: ModuleApi, h: HomeworkFixture, s: Submission): Record<string, unknown> {
  return {
    homeworkUid: h.homeworkUid,
    homeworkName: h.homeworkName,
    remark: s.remark,
    studentName: s.studentName,
    canSysCorrect: s.canSysCorrect,
    timeConsume: s.timeConsume,
    answerCard: fileUrls(api, s.answerCards),
    correctCard: fileUrls(api, s.correctCard),
    studentHomeworkQuizList: h.paper.quizzes.map((q) => studentQuizJson(api, q, s)),
    correctStatus: s.correctStatus,
    answerFile: fileUrl(api, s.answerFile),
    answerFileType: s.answerFileType,
    correctFile: fileUrl(api, s.correctFile),
    correctFileType: s.correctFileType,
    examPaperFile: fileUrl(api, h.paper.examPaperFile),
    volFileType: h.paper.volFileType,
    volName: h.paper.volName,
    bizType: h.bizType,
    score: s.score,
    totalScore: totalScoreText(h),
  };
}

/**
 * The paper has no student, so the answer fields keep their keys with fixed empty values and
 * clients can read both trees alike.
 */
function paperQuizJson(api: ModuleApi, q: QuizFixture): Record<string, unknown> {
  return {
    children: q.children.map((c) => paperQuizJson(api, c)),
    homeworkQuizId: q.homeworkQuizId,
    correctRemark: null,
    correctScore: null,
    answerOrNot: 0,
    studentAnswer: [],
    ...quizCoreJson(q, api),
    ...paperTailJson(q, api),
  };
}

const studyHomework: ServerModule = {
  name: 'study_homework',
  // Replaces the whole list and clears the page size, so changes made by earlier requests and
  // controls are gone.
  seed() {
    homework = homeworkFixtures();
    reportPageSize = null;
  },
  register(api) {
    // Pages the completion report by this size when the app sends none (null: by 10).
    api.control('studyReportPageSize', (ctx) => {
      const { pageSize } = bodyOf(ctx.body);
      // Zero, a negative number or text clears the setting and does not become a page size.
      reportPageSize = typeof pageSize === 'number' && pageSize > 0 ? pageSize : null;
      return ok(null);
    });

    // Another device corrects a submission meanwhile: the app's own correction is then refused.
    api.control('homeworkCorrectedElsewhere', (ctx) => {
      const { homeworkUid, studentUid } = bodyOf(ctx.body);
      // Searches the full list without the teacher check, as a test control has no need to be
      // signed in as one.
      const submission = homework.find((h) => h.homeworkUid === homeworkUid)?.submissions.find((s) => s.studentUid === studentUid);
      if (!submission) return notFound();
      // Sets the status alone; scores, remark and cards stay as they were.
      submission.correctStatus = 1;
      return ok(null);
    });

    api.post('/v1/api/homework/getHomeworkUnCorrectSum', (ctx) => {
      // Uses the same `waiting` test as the to-correct list, which keeps the badge equal to that
      // list's unfiltered total.
      const count = ownHomework(ctx).reduce((n, h) => n + h.submissions.filter(waiting).length, 0);
      return ok({ unCorrectSum: count });
    }, { teacherUid: 'text' });

    api.post('/v1/api/homework/getTeacherHomeworkPreCorrectList', (ctx) => {
      const { selectKey, selectValue, pageNumber, pageSize } = bodyOf(ctx.body);
      // Pairs each waiting submission with its homework, because filter and row need both. Newest
      // submissions come first; times are compared as text, and a missing one counts as blank and
      // sorts last.
      const rows = ownHomework(ctx)
        .flatMap((h) => h.submissions.filter(waiting).map((s) => [h, s] as const))
        .filter(([h, s]) => found(searchValue(h, s, selectKey), selectValue))
        .sort(([, a], [, b]) => (b.submitTime ?? '').localeCompare(a.submitTime ?? ''));
      return ok(hPage(rows, pageNumber, pageSize, ([h, s]) => preCorrectRow(api, h, s)));
    }, listQuery);

    api.post('/v1/api/homework/getTeacherHomeworkList', (ctx) => {
      const { selectKey, selectValue, pageNumber, pageSize } = bodyOf(ctx.body);
      // `filter` returns a new array, so sorting it leaves the order of the shared `homework` list
      // alone.
      const rows = ownHomework(ctx)
        .filter((h) => found(searchValue(h, undefined, selectKey), selectValue))
        .sort((a, b) => b.publishTime - a.publishTime);
      return ok(hPage(rows, pageNumber, pageSize, (h) => homeworkRow(api, h)));
    }, listQuery);

    api.post('/v1/api/homework/getHomeworkReport', (ctx) => {
      const { homeworkUid, lessonUid, pageNumber, pageSize } = bodyOf(ctx.body);
      const h = homeworkOf(ctx, homeworkUid);
      // An absent or empty lesson uid is accepted, but one that names another lesson is answered
      // as if the homework did not exist.
      if (!h || (typeof lessonUid === 'string' && lessonUid !== '' && lessonUid !== h.lessonUid)) return notFound();
      // The size sent by the app goes first, then the one set by the control. Taking `dataList`
      // out of the rest lets `homeworkUid` be written second, ahead of the paging keys.
      const { dataList, ...paging } = hPage(h.submissions, pageNumber, pageSize ?? reportPageSize, (s) => reportRow(api, h, s));
      return ok({ dataList, homeworkUid: h.homeworkUid, ...paging });
    }, { homeworkUid: 'text', lessonUid: 'text', pageNumber: 'int', pageSize: 'int' });

    api.post('/v1/api/homework/getStudentHomeworkResult', onSubmission(submissionOf, (s, h) => ok(studentResultJson(api, h, s))), ofStudent);

    api.post('/v1/api/homework/getHomeworkQuizAnswerList', (ctx) => {
      const h = homeworkOf(ctx, bodyOf(ctx.body).homeworkUid);
      if (!h) return notFound();
      return ok({ homeworkUid: h.homeworkUid, homeworkName: h.homeworkName, endTime: h.endTime, homeworkQuizList: h.paper.quizzes.map((q) => paperQuizJson(api, q)) });
    }, { homeworkUid: 'text' });

    // `saveCorrectCard` returns a refusal or nothing, so `??` turns nothing into success. The
    // correction and send-back routes below work the same way.
    api.post('/v1/api/homework/saveHomeworkCorrectCard', onSubmission(submissionOf, (s, _h, body) => saveCorrectCard(s, body.correctCard) ?? ok(null)), submissionShape('homeworkUid', { correctCard: 'textList' }));

    // Quizzes are named by their homework quiz id, compared exactly.
    const homeworkLeaf = (entry: Record<string, unknown>, leaves: QuizFixture[]) => leaves.find((q) => sameId(entry.homeworkQuizId, q.homeworkQuizId));
    api.post('/v1/api/homework/correctHomework', onSubmission(submissionOf, (s, h, body) => applyCorrection(s, h.paper, body, homeworkLeaf) ?? ok(null)), submissionShape('homeworkUid', correctionShape));

    api.post('/v1/api/homework/repulseHomework', onSubmission(submissionOf, (s) => sendBack(s) ?? ok(null)), ofStudent);
  },
};

export default studyHomework;
