import { nowText } from '../core/date_time.ts';
import { bodyOf, refuse } from '../core/envelope.ts';
import type { BodyShape } from '../core/body.ts';
import type { Handler, HandlerResult, ModuleApi, RequestContext } from '../core/types.ts';
import { userNameOf } from './basic_common.ts';
import { CHOICE, fullScore, leavesOf, type PaperFixture, type QuizFixture, type TextBlockFixture } from './fixtures/study/quiz_bank.ts';
import { STANDIN_HOST } from './fixtures/study/review_papers.ts';
import { handedIn, type Submission } from './fixtures/study/submissions.ts';

// What the homework and mock-exam modules share: who owns the data, addresses, quiz answers,
// paging, and the rules of corrections, card lists and send-backs.

/** The homework and mock exams belong to the demo teacher; other accounts have none. */
export const isTeacher = (ctx: RequestContext) => userNameOf(ctx) === 'teacher';

/** The fixtures keep the study files' paths; answers carry absolute addresses. */
export function fileUrl(api: ModuleApi, path: string): string;
export function fileUrl(api: ModuleApi, path: string | null): string | null;
export function fileUrl(api: ModuleApi, path: string | null): string | null {
  return path?.startsWith('/files/') ? api.baseUrl() + path : path;
}

export const fileUrls = (api: ModuleApi, paths: readonly string[]) => paths.map((p) => fileUrl(api, p));

/** A search key matches when it is empty or appears in the value. */
export function matches(value: string | null | undefined, keyword: unknown): boolean {
  if (typeof keyword !== 'string' || keyword.trim() === '') return true;
  return (value ?? '').includes(keyword.trim());
}

/** One page of a list; `pageSize` null or absent pages by 10. */
export function pageOf<T>(all: readonly T[], pageNumber: unknown, pageSize: unknown) {
  const size = typeof pageSize === 'number' && Number.isInteger(pageSize) && pageSize > 0 ? pageSize : 10;
  const page = typeof pageNumber === 'number' && Number.isInteger(pageNumber) && pageNumber > 0 ? pageNumber : 1;
  const start = (page - 1) * size;
  return { rows: all.slice(start, start + size), pageNumber: page, pageSize: size, pageStart: start, totalCount: all.length };
}

/** Protocol-relative addresses in quiz HTML name the stand-in's own host. */
const withStandInHost = (html: string, api: ModuleApi): string => html.split(STANDIN_HOST).join(new URL(api.baseUrl()).host);

const text = (b: TextBlockFixture, api: ModuleApi) => ({ content: b.content === null ? null : withStandInHost(b.content, api), originContent: b.content, htmlContent: b.content, imgContent: fileUrl(api, b.imgContent) });

/** The quiz itself, in the order every quiz record shares. */
export function quizCoreJson(q: QuizFixture, api: ModuleApi): Record<string, unknown> {
  const t = q.tags;
  const content = withStandInHost(q.content, api);
  return {
    content,
    htmlContent: content,
    imgContent: fileUrl(api, q.imgContent),
    contentType: q.imgContent ? 2 : 1,
    difficulty: q.difficulty,
    exam: t.exam,
    examBoard: t.examBoard,
    knowledgeIds: q.knowledges.map((k) => k.id),
    objectVersion: q.objectVersion,
    originContent: q.content.replace(/<[^>]+>/g, ''),
    papers: [t.paperId],
    quizType: q.quizType,
    score: q.score,
    season: t.season,
    source: t.source,
    subject: t.subject,
    quizUid: q.quizUid,
    year: t.year,
    quizSeqNo: q.quizSeqNo,
    subjectName: t.subjectName,
    examName: t.examName,
    examBoardName: t.examBoardName,
    paperNames: [t.paperName],
    quizTypeName: q.quizTypeName,
    difficultyName: q.difficultyName,
    seasonName: t.seasonName,
    annotation: null,
  };
}

function attachments(q: QuizFixture, api: ModuleApi) {
  return {
    options: q.options.map((o) => ({ aoVal: o.aoVal, content: o.htmlContent, originContent: o.htmlContent, htmlContent: o.htmlContent, imgContent: fileUrl(api, o.imgContent) })),
    analysis: q.analysis.map((b) => text(b, api)),
    avAnalysis: fileUrls(api, q.avAnalysis),
    answers: q.answers.map((b) => text(b, api)),
    knowledges: q.knowledges.map((k) => ({ id: k.id, knowledgeName: k.knowledgeName })),
  };
}

/** The attachments as answered quizzes order them. */
export function answeredTailJson(q: QuizFixture, api: ModuleApi): Record<string, unknown> {
  const { options, analysis, avAnalysis, answers, knowledges } = attachments(q, api);
  return { options, analysis, avAnalysis, answers, knowledges };
}

/** The attachments as paper quizzes order them. */
export function paperTailJson(q: QuizFixture, api: ModuleApi): Record<string, unknown> {
  const { options, analysis, avAnalysis, answers, knowledges } = attachments(q, api);
  return { options, knowledges, avAnalysis, answers, analysis };
}

/** The body of a call on one student's submission: the work's uid under `uidKey`, and "studentUid". */
export const submissionShape = (uidKey: string, more: BodyShape = {}): BodyShape => ({ [uidKey]: 'text', studentUid: 'text', ...more });

/** A correction's fields as both contracts send them. */
export const correctionShape: BodyShape = {
  correctType: 'int',
  remark: 'text',
  correctQuizs: 'list',
  correctCard: 'textList',
  score: 'text',
  correctFile: 'text',
  fileType: 'int',
};

/** How a module finds a homework or mock exam named in a request body, and what it answers when it cannot. */
export interface WorkLookup<W extends { submissions: Submission[] }> {
  uidKey: string;
  find(ctx: RequestContext, uid: unknown): W | undefined;
  notFound(): HandlerResult;
  noStudent(): HandlerResult;
}

/** A handler for one student's submission: the body names the work and "studentUid". */
export function onSubmission<W extends { submissions: Submission[] }>(
  lookup: WorkLookup<W>,
  act: (submission: Submission, work: W, body: Record<string, unknown>) => HandlerResult,
): Handler {
  return (ctx) => {
    const body = bodyOf(ctx.body);
    const work = lookup.find(ctx, body[lookup.uidKey]);
    if (!work) return lookup.notFound();
    const submission = work.submissions.find((s) => s.studentUid === body.studentUid);
    return submission ? act(submission, work, body) : lookup.noStudent();
  };
}

/** Exact id comparison: a quiz id rounded by a lossy client matches no quiz. */
export const sameId = (a: unknown, b: bigint | number) => (typeof a === 'bigint' || typeof a === 'number') && BigInt(a) === BigInt(b);

const asObject = (v: unknown): Record<string, unknown> | undefined =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');
const isScoreText = (v: string) => /^\d+(\.\d+)?$/.test(v.trim());

export function saveCorrectCard(submission: Submission, correctCard: unknown): HandlerResult | undefined {
  if (!isTextList(correctCard)) return refuse('study.param.error', '参数错误：correctCard');
  if (!handedIn(submission.submitStatus)) return refuse('study.notSubmitted', '学生尚未提交');
  submission.correctCard = correctCard;
  return undefined;
}

/** Sends a handed-in submission back: the student has to hand it in again. */
export function sendBack(submission: Submission): HandlerResult | undefined {
  if (!handedIn(submission.submitStatus)) return refuse('study.notSubmitted', '学生尚未提交，无法打回');
  Object.assign(submission, {
    submitStatus: 3,
    correctStatus: 0,
    submitTime: null,
    correctTime: null,
    answerCards: [],
    answerFile: null,
    correctCard: [],
    correctFile: null,
    correctFileType: null,
    score: null,
    answers: new Map(),
  });
  return undefined;
}

/**
 * Applies a correction: on the card pictures (correctType 1, fileType 1) with a score for every
 * leaf quiz, or as an uploaded Word or PDF document (correctType 3, fileType 2 or 3).
 * `leafOf` finds the leaf quiz an entry of "correctQuizs" names.
 */
export function applyCorrection(
  submission: Submission,
  paper: PaperFixture,
  body: Record<string, unknown>,
  leafOf: (entry: Record<string, unknown>, leaves: QuizFixture[]) => QuizFixture | undefined,
): HandlerResult | undefined {
  const { correctType, fileType, remark, correctQuizs, correctCard, score, correctFile } = body;
  if (!handedIn(submission.submitStatus)) return refuse('study.notSubmitted', '学生尚未提交，无法批改');
  if (submission.correctStatus !== 0) return refuse('study.correct.done', '该试卷已批改');
  const onPictures = correctType === 1 && fileType === 1;
  const asDocument = correctType === 3 && (fileType === 2 || fileType === 3);
  if (!onPictures && !asDocument) return refuse('study.correct.type', '批改方式有误');
  if (typeof score !== 'string') return refuse('study.param.error', '参数错误：score');
  if (remark !== null && remark !== undefined && typeof remark !== 'string') return refuse('study.param.error', '参数错误：remark');
  if (typeof correctFile !== 'string') return refuse('study.param.error', '参数错误：correctFile');

  const scores = new Map<string, number>();
  if (onPictures) {
    if (!isScoreText(score)) return refuse('study.correct.score', '总分格式有误');
    if (!Array.isArray(correctQuizs)) return refuse('study.param.error', '参数错误：correctQuizs');
    if (correctCard !== null && correctCard !== undefined && !isTextList(correctCard)) return refuse('study.param.error', '参数错误：correctCard');
    const leaves = leavesOf(paper.quizzes);
    for (const item of correctQuizs) {
      const entry = asObject(item);
      const leaf = entry && leafOf(entry, leaves);
      if (!entry || !leaf) return refuse('study.correct.quiz', '题目不存在或不属于本试卷');
      if (entry.score === null || entry.score === undefined) continue;
      if (typeof entry.score !== 'number' || entry.score < 0 || entry.score > leaf.score) return refuse('study.correct.score', `题目分数应在 0 到 ${leaf.score} 之间`);
      scores.set(leaf.quizUid, entry.score);
    }
    const unscored = leaves.filter((q) => !scores.has(q.quizUid)).length;
    if (unscored > 0) return refuse('study.correct.unscored', `还有${unscored}道题目没有批改`);
    for (const leaf of leaves) {
      const answer = submission.answers.get(leaf.quizUid);
      const given = scores.get(leaf.quizUid) ?? 0;
      if (answer) {
        answer.correctScore = given;
        if (leaf.quizType !== CHOICE) answer.rightOrWrong = given === leaf.score ? 1 : 0;
      } else {
        submission.answers.set(leaf.quizUid, { studentAnswer: [], correctScore: given, correctRemark: null, rightOrWrong: given === leaf.score ? 1 : 0, answerStatus: 0 });
      }
    }
    // An empty card list keeps the marked cards saved so far.
    if (isTextList(correctCard) && correctCard.length > 0) submission.correctCard = correctCard;
    submission.correctFileType = 1;
    submission.correctFile = correctFile === '' ? null : correctFile;
  } else {
    if (correctFile.trim() === '') return refuse('study.correct.file', '请上传批改文件');
    if (score !== '' && !isScoreText(score)) return refuse('study.correct.score', '分数格式有误');
    if (score !== '' && Number(score) > fullScore(paper)) return refuse('study.correct.score', `分数不能超过总分 ${fullScore(paper)}`);
    submission.correctFile = correctFile;
    submission.correctFileType = fileType;
  }
  submission.correctStatus = 1;
  submission.correctTime = nowText();
  submission.score = score;
  submission.remark = typeof remark === 'string' ? remark : submission.remark;
  return undefined;
}
