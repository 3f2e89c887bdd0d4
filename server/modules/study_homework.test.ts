// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type StandInServer } from '../core/server';
import { parseJson, writeJson } from '../core/json';
import studyHomework from './study_homework';
import studyWrongQuiz from './study_wrong_quiz';

let server: StandInServer;
beforeAll(async () => {
  // The wrong-question module runs beside the homework module because the quiz trees show its
  // marks. The file module is not loaded, so the tests compare file addresses as text and never
  // fetch them.
  server = await startServer({ modules: [studyHomework, studyWrongQuiz] });
});
afterAll(() => server.close());
// Corrections, send-backs and the page-size control change server state, so each test has to start
// from a reset or its counts would depend on the order of the tests.
beforeEach(() => server.reset());

interface Envelope {
  code: string;
  message: string;
  data: Record<string, unknown> | null;
}

/**
 * Uses the server's own JSON functions because quiz ids may be bigints: `JSON.stringify` throws on
 * a bigint, and `JSON.parse` would round large ids. The HTTP status is not looked at; a refusal is
 * read from `code`.
 */
async function post(path: string, body: unknown): Promise<Envelope> {
  const res = await fetch(server.url + path, { method: 'POST', body: writeJson(body) });
  return parseJson(await res.text()) as Envelope;
}

type Row = Record<string, unknown>;
/**
 * A refusal has no data and reads as an empty list, so tests that loop over rows also check that
 * there are some.
 */
const rowsOf = (e: Envelope) => (e.data?.dataList ?? []) as Row[];

const PICTURES = { homeworkUid: 'HW-2025-0301', studentUid: 'STU-0001' }; // 李雷, two answer cards
const unCorrectSum = async () => (await post('/v1/api/homework/getHomeworkUnCorrectSum', { teacherUid: 'EMP-T-0001' })).data?.unCorrectSum;
/**
 * Without a key and value the list is unfiltered; the search tests pass both.
 */
const toCorrect = (pageNumber: number, selectKey: number | null = null, selectValue: string | null = null) =>
  post('/v1/api/homework/getTeacherHomeworkPreCorrectList', { selectKey, selectValue, pageNumber, pageSize: 10, pageStart: null, totalCount: null });
/**
 * Reads pages until one has fewer than 10 rows. When the total is a multiple of ten, one more
 * request is made, and it must come back short for the loop to end.
 */
const allToCorrect = async () => {
  const rows: Row[] = [];
  for (let page = 1; ; page++) {
    const got = rowsOf(await toCorrect(page));
    rows.push(...got);
    if (got.length < 10) return rows;
  }
};
/**
 * Both ids are needed, as a homework has many submissions and a student has several homeworks.
 */
const isListed = (rows: Row[], { homeworkUid, studentUid }: typeof PICTURES) => rows.some((r) => r.homeworkUid === homeworkUid && r.studentUid === studentUid);
const result = async (ids = PICTURES) => (await post('/v1/api/homework/getStudentHomeworkResult', ids)).data ?? {};

interface Quiz {
  children: Quiz[];
  /**
   * Large ids arrive as bigint and small ones may be plain numbers; tests pass them back as
   * received, without converting.
   */
  homeworkQuizId: bigint | number;
  score: number;
  correctScore: number | null;
  quizUid: string;
  objectVersion: number;
  isWrongQuiz: number;
  wrongQuizId: bigint | null;
}
/**
 * Replaces each quiz that has children by its own leaves, at any depth and in paper order. Scores
 * are given to leaves, so corrections are built from this flat list.
 */
const leaves = (quizzes: Quiz[]): Quiz[] => quizzes.flatMap((q) => (q.children.length ? leaves(q.children) : [q]));
const leavesOfResult = async (ids = PICTURES) => leaves((await result(ids)).studentHomeworkQuizList as Quiz[]);

/**
 * Builds a valid picture correction, and `extra` is spread last so that a test can break or change
 * a single field. The total `score` is text and is sent beside the quiz scores.
 */
const pictureCorrection = (quizzes: { homeworkQuizId: unknown; score: number | null }[], extra: Row = {}) => ({
  ...PICTURES,
  correctType: 1,
  remark: '书写认真',
  correctQuizs: quizzes.map((q) => ({ ...q, remark: null })),
  correctCard: ['https://oss.example/homework/2025/3/12/marked.png', 'https://oss.example/homework/2025/3/12/card2.jpg'],
  score: '50.0',
  correctFile: '',
  fileType: 1,
  ...extra,
});
/**
 * Gives each leaf its full score, the starting point for the refusal cases that then spoil one
 * entry.
 */
const fullMarks = (list: Quiz[]) => list.map((q) => ({ homeworkQuizId: q.homeworkQuizId, score: q.score }));

describe('homework lists', () => {
  it('pages the to-correct list by 10 and counts the same submissions as the badge', async () => {
    const rows = await allToCorrect();
    // More than 20 rows means at least three pages, so page 2 below is sure to be a full one.
    expect(rows.length).toBeGreaterThan(20);
    expect(await unCorrectSum()).toBe(rows.length);
    expect(rowsOf(await toCorrect(1))).toHaveLength(10);
    const page = (await toCorrect(2)).data;
    // Comparing the key array also fixes the order in which the server writes the keys, which an
    // object comparison would not notice.
    expect(Object.keys(page ?? {})).toEqual(['dataList', 'pageNumber', 'pageSize', 'pageStart', 'totalCount']);
    // `pageStart` is the number of rows before the page: page 2 of size 10 starts at 10.
    expect(page).toMatchObject({ pageNumber: 2, pageSize: 10, pageStart: 10, totalCount: rows.length });
  });

  it('lists choice, card, Word and PDF answers and file-based homework to correct', async () => {
    const rows = await allToCorrect();
    // Writes each row as kind, answer file type and whether cards are present, so "1/3/none" is
    // kind 1 with file type 3 and no cards. The set comparison fails on a missing form as well as
    // on an unexpected one.
    const forms = new Set(rows.map((r) => `${String(r.bizType)}/${String(r.answerFileType)}/${(r.answerCards as string[]).length > 0 ? 'cards' : 'none'}`));
    expect(forms).toEqual(new Set(['1/1/cards', '1/3/cards', '1/3/none', '1/2/none', '3/2/none', '3/3/none', '3/1/cards']));
    const card = rows.find((r) => r.studentUid === PICTURES.studentUid && r.homeworkUid === PICTURES.homeworkUid);
    expect((card?.answerCards as string[])[0]).toBe(`${server.url}/files/study/cards/math/STU-0001/1.jpg`);
  });

  // Each case has the field code, the keyword and a test that every returned row must pass. A
  // search that ignored the keyword would let other rows through and fail.
  it.each([
    [1, '初二(2)班', (r: Row) => r.className === '初二(2)班'],
    [3, '作文', (r: Row) => String(r.homeworkName).includes('作文')],
    [4, '勾股定理', (r: Row) => r.volName === '勾股定理单元测试卷'],
    [5, '李雷', (r: Row) => r.studentName === '李雷'],
  ])('searches the to-correct list by field code %i', async (selectKey, selectValue, expected) => {
    const rows = rowsOf(await toCorrect(1, selectKey, selectValue));
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(expected)).toBe(true);
  });

  it('pages all homework newest first, with epoch publish times', async () => {
    const first = rowsOf(await post('/v1/api/homework/getTeacherHomeworkList', { selectKey: 1, selectValue: null, pageNumber: 1, pageSize: 10 }));
    const second = rowsOf(await post('/v1/api/homework/getTeacherHomeworkList', { selectKey: 1, selectValue: null, pageNumber: 2, pageSize: 10 }));
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    const times = [...first, ...second].map((r) => r.publishTime as number);
    // Sorts a copy, since `sort` works in place and would otherwise make the comparison true by
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(first.find((r) => r.bizType === 3 && r.volFileType === 2)?.examPaperFile).toMatch(/\.docx$/);
  });

  it('pages the completion report by 10 when no page size is sent, "homeworkUid" second', async () => {
    // The page size is sent as null on purpose, which leaves the choice to the server.
    const ask = (pageNumber: number) => post('/v1/api/homework/getHomeworkReport', { lessonUid: 'LSN-M0301', homeworkUid: 'HW-2025-0301', pageNumber, pageSize: null, pageStart: null, totalCount: null });
    const first = (await ask(1)).data ?? {};
    expect(Object.keys(first).slice(0, 2)).toEqual(['dataList', 'homeworkUid']);
    expect(first).toMatchObject({ pageSize: 10, totalCount: 13 });
    // 13 students by 10 leave 3 rows for the second page.
    expect(rowsOf(await ask(2))).toHaveLength(3);
    // Pairs submit status with correct status over both pages, so the set covers all 13 rows and
    // not just the first ten.
    const statuses = new Set([...rowsOf(await ask(1)), ...rowsOf(await ask(2))].map((r) => `${String(r.submitStatus)}/${String(r.correctStatus)}`));
    expect(statuses).toEqual(new Set(['1/0', '2/0', '4/0', '5/0', '1/1', '1/2', '0/0', '3/0']));
    // With 50 as the default, the same request without a page size now returns all 13 rows at
    // once. The reset before the next test clears it.
    await fetch(`${server.url}/__test/studyReportPageSize`, { method: 'POST', body: '{"pageSize":50}' });
    expect(rowsOf(await ask(1))).toHaveLength(13);
  });

  it('refuses a report of homework that is not the teacher\'s', async () => {
    // The homework is looked up before its lesson is compared, so the made-up lesson plays no part
    // in this refusal.
    expect((await post('/v1/api/homework/getHomeworkReport', { lessonUid: 'L', homeworkUid: 'HW-NONE', pageNumber: 1 })).code).toBe('homework.notFound');
  });
});

describe('one answer and the paper', () => {
  it('gives a student answer with a three-level tree, exact 64-bit ids and choices', async () => {
    // Reads the raw text, because a parsed value could hide rounding. The request itself holds
    // only strings, so plain `JSON.stringify` is enough.
    const res = await fetch(server.url + '/v1/api/homework/getStudentHomeworkResult', { method: 'POST', body: JSON.stringify(PICTURES) });
    const text = await res.text();
    expect(text).toContain('"homeworkQuizId":1830475532861440001');
    // This is 2^53 + 1, the first whole number a double cannot hold; rounding would turn it into
    // 9007199254740992.
    expect(text).toContain('"knowledgeIds":[9007199254740993]');
    const answer = (parseJson(text) as Envelope).data ?? {};
    const tree = answer.studentHomeworkQuizList as Quiz[];
    // The fifth quiz's second child has two children of its own, which makes the third level.
    expect(tree[4]?.children[1]?.children).toHaveLength(2);
    expect(leaves(tree).every((q) => q.correctScore === null)).toBe(true);
    expect(answer).toMatchObject({ answerFileType: 1, bizType: 1, score: null, totalScore: '50' });
  });

  it('gives the paper with analyses, videos and knowledge points', async () => {
    const paper = (await post('/v1/api/homework/getHomeworkQuizAnswerList', { homeworkUid: 'HW-2025-0301' })).data ?? {};
    const quizzes = paper.homeworkQuizList as (Quiz & { avAnalysis: string[]; knowledges: unknown[]; analysis: unknown[] })[];
    expect(quizzes[0]?.avAnalysis[0]).toBe(`${server.url}/files/study/videos/analysis.webm`);
    // A quiz that only groups others may lack analysis and knowledge points; one without children
    // must have at least one of them.
    expect(quizzes.every((q) => q.knowledges.length + q.analysis.length > 0 || q.children.length > 0)).toBe(true);
  });
});

describe('corrections', () => {
  it('takes a picture correction: the paper leaves the to-correct list and its scores are kept', async () => {
    const before = await unCorrectSum();
    const list = await leavesOfResult();
    // The first leaf gets 0, which must be stored as a real score and not be taken for "unscored".
    const scores = list.map((q, i) => ({ homeworkQuizId: q.homeworkQuizId, score: i === 0 ? 0 : q.score }));
    const answer = await post('/v1/api/homework/correctHomework', pictureCorrection(scores, { score: '45.0' }));
    expect(answer).toEqual({ code: 'success', message: '成功', data: null });
    expect(await unCorrectSum()).toBe(Number(before) - 1);
    // The badge count alone could fall because of another submission, so the list is checked for
    // this one too.
    expect(isListed(await allToCorrect(), PICTURES)).toBe(false);
    const after = await result();
    // The total comes back as the text that was sent, "45.0" and not 45.
    expect(after).toMatchObject({ correctStatus: 1, score: '45.0', remark: '书写认真', correctCard: pictureCorrection([]).correctCard });
    expect(leaves(after.studentHomeworkQuizList as Quiz[]).map((q) => q.correctScore)).toEqual(scores.map((s) => s.score));
  });

  it('takes a Word correction of a file answer', async () => {
    // This homework was answered with a file, so the correction carries a document and leaves quiz
    // scores and cards null.
    const ids = { homeworkUid: 'HW-2025-0303', studentUid: 'STU-0001' };
    const answer = await post('/v1/api/homework/correctHomework', {
      ...ids, correctType: 3, remark: '', correctQuizs: null, correctCard: null, score: '88', correctFile: 'https://oss.example/homework/c.docx', fileType: 2,
    });
    expect(answer.code).toBe('success');
    expect(await result(ids)).toMatchObject({ correctStatus: 1, correctFile: 'https://oss.example/homework/c.docx', correctFileType: 2, score: '88' });
  });

  // Each case turns the fresh leaves into a body with one thing wrong and names the refusal code
  // it must get. In the first, `Number` rounds the 64-bit id, so it no longer names a quiz of the
  // paper.
  it.each<[string, (list: Quiz[]) => Row, string]>([
    ['a quiz id rounded to the nearest double', (l) => pictureCorrection(fullMarks(l).map((q, i) => (i === 0 ? { ...q, homeworkQuizId: Number(q.homeworkQuizId) } : q))), 'study.correct.quiz'],
    ['an unscored quiz', (l) => pictureCorrection(fullMarks(l).map((q, i) => (i === 1 ? { ...q, score: null } : q))), 'study.correct.unscored'],
    ['a score above the full score', (l) => pictureCorrection(fullMarks(l).map((q, i) => (i === 0 ? { ...q, score: q.score + 1 } : q))), 'study.correct.score'],
    ['pictures with a document file type', (l) => pictureCorrection(fullMarks(l), { fileType: 2 }), 'study.correct.type'],
    ['a document correction without its file', () => ({ ...PICTURES, correctType: 3, remark: '', correctQuizs: null, correctCard: null, score: '', correctFile: '', fileType: 3 }), 'study.correct.file'],
    ['a student who handed nothing in', (l) => ({ ...pictureCorrection(fullMarks(l)), studentUid: 'STU-0008' }), 'study.notSubmitted'],
  ])('refuses %s and leaves the paper to correct', async (_label, build, code) => {
    const answer = await post('/v1/api/homework/correctHomework', build(await leavesOfResult()));
    expect(answer.code).toBe(code);
    expect(answer.message).not.toBe('');
    // Reads the usual student's paper in each case, also when the refused body named another
    // student.
    expect((await result()).correctStatus).toBe(0);
  });

  it('refuses to correct a paper twice', async () => {
    // The same valid body is sent twice, so the second refusal can only come from the state the
    // first one left.
    const body = pictureCorrection(fullMarks(await leavesOfResult()));
    expect((await post('/v1/api/homework/correctHomework', body)).code).toBe('success');
    expect((await post('/v1/api/homework/correctHomework', body)).code).toBe('study.correct.done');
  });

  it('stores the card list as the corrected cards without correcting the paper', async () => {
    // One address is foreign and one is the server's own; both must come back unchanged.
    const cards = ['https://oss.example/a.png', `${server.url}/files/study/cards/math/STU-0001/2.jpg`];
    const answer = await post('/v1/api/homework/saveHomeworkCorrectCard', { ...PICTURES, correctCard: cards });
    expect(answer.data).toBeNull();
    expect(await result()).toMatchObject({ correctCard: cards, correctStatus: 0 });
    // A single text in place of a list is refused by the body check.
    expect((await post('/v1/api/homework/saveHomeworkCorrectCard', { ...PICTURES, correctCard: 'a.png' })).code).toBe('request.param.error');
  });

  it('sends a submission back: it leaves the to-correct list and reads as redo not handed in', async () => {
    const before = await unCorrectSum();
    expect((await post('/v1/api/homework/repulseHomework', PICTURES)).code).toBe('success');
    expect(await unCorrectSum()).toBe(Number(before) - 1);
    expect(isListed(await allToCorrect(), PICTURES)).toBe(false);
    const report = rowsOf(await post('/v1/api/homework/getHomeworkReport', { lessonUid: 'LSN-M0301', homeworkUid: 'HW-2025-0301', pageNumber: 1 }));
    // Sending back also takes the handed-in cards away, so the row looks like that of a student
    // who still has to redo the work.
    expect(report.find((r) => r.studentUid === PICTURES.studentUid)).toMatchObject({ submitStatus: 3, correctStatus: 0, answerCards: [] });
    // A second send-back finds nothing handed in and is refused.
    expect((await post('/v1/api/homework/repulseHomework', PICTURES)).code).toBe('study.notSubmitted');
  });
});

describe('wrong questions', () => {
  it('adds with the version as text and removes with it as a number', async () => {
    const quiz = (await leavesOfResult())[2];
    if (!quiz) throw new Error('no third quiz');
    // Adding wants the version as text, while the quiz tree gives it as a number, hence the
    // conversion.
    const add = { homeworkUid: PICTURES.homeworkUid, mockExamUid: null, volUid: null, quizUid: quiz.quizUid, quizVersion: String(quiz.objectVersion), studentUid: PICTURES.studentUid };
    expect(await post('/v1/api/wrongquiz/addWrongQuiz', add)).toMatchObject({ code: 'success', data: null });
    const added = (await leavesOfResult())[2];
    expect(added?.isWrongQuiz).toBe(1);
    // A bigint here shows that the id was parsed without going through a double.
    expect(typeof added?.wrongQuizId).toBe('bigint');
    // The entry is found by quiz, version and student, so its own id may be null.
    const remove = { quizUid: quiz.quizUid, quizVersion: quiz.objectVersion, studentUid: PICTURES.studentUid, wrongQuizId: null };
    expect((await post('/v1/api/wrongquiz/removeWrongQuiz', remove)).code).toBe('success');
    expect((await leavesOfResult())[2]).toMatchObject({ isWrongQuiz: 0, wrongQuizId: null });
  });

  // The two forms are swapped here: a number for adding, text for removing.
  it.each([
    ['/v1/api/wrongquiz/addWrongQuiz', { homeworkUid: '', quizUid: 'Q', quizVersion: 3, studentUid: 'S' }],
    ['/v1/api/wrongquiz/removeWrongQuiz', { quizUid: 'Q', quizVersion: '3', studentUid: 'S' }],
  ])('refuses %s with the version in the other form', async (path, body) => {
    expect((await post(path, body)).code).toBe('request.param.error');
  });
});
