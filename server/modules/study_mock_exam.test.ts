// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type StandInServer } from '../core/server';
import { parseJson, writeJson } from '../core/json';
import studyMockExam from './study_mock_exam';
import studyWrongQuiz from './study_wrong_quiz';

let server: StandInServer;
beforeAll(async () => {
  // Both modules are needed because the last test of the corrections group adds a wrong question
  // and reads it back from the mock-exam answer.
  server = await startServer({ modules: [studyMockExam, studyWrongQuiz] });
});
afterAll(() => server.close());
// Tests correct papers, send them back and set counts, so each one starts from a reset.
beforeEach(() => server.reset());

type Row = Record<string, unknown>;
interface Envelope {
  code: string;
  data: Row | null;
}

/**
 * Some routes are called without a body; `undefined` then sends none at all, which differs from
 * sending JSON null. Versions and scores are written with the server's own JSON functions.
 */
async function post(path: string, body?: unknown): Promise<Envelope> {
  const res = await fetch(server.url + path, { method: 'POST', body: body === undefined ? undefined : writeJson(body) });
  return parseJson(await res.text()) as Envelope;
}

const EXAM = { mockExamUid: 'MOCK-2025-0312', studentUid: 'STU-0001' }; // cards, waiting for correction
/**
 * The number for the badge. Tests compare it before and after a change, so they do not depend on
 * how many papers the fixtures hold.
 */
const count = async () => (await post('/v1/api/mockexam/getMockExamPreCorrectCount')).data?.mockExamPreCorrectCount;
/**
 * `search` is spread last and replaces the null of the field being searched, while the other
 * fields stay unfiltered.
 */
const toCorrect = (pageNumber: number, search: Row = {}) =>
  post('/v1/api/mockexam/listMockExamPreCorrect', { pageNumber, pageSize: 10, mockExamName: null, volName: null, studentName: null, ...search });
const rowsOf = (e: Envelope) => (e.data?.dataList ?? []) as Row[];
/**
 * Paging fields are sent as null because this list comes whole, under a key of its own and not
 * `dataList`.
 */
const completion = async () =>
  ((await post('/v1/api/mockexam/listMockExamCompletion', { pageNumber: null, pageSize: null, mockExamUid: EXAM.mockExamUid, studentUid: null, assistantModeType: null })).data
    ?.studentMockExamCompletionList ?? []) as Row[];

interface Quiz {
  children: Quiz[];
  quizUid: string;
  objectVersion: number;
  score: number;
  correctScore: number | null;
}
/**
 * Flattens the tree to the quizzes without children, in paper order; these are the ones a
 * correction scores.
 */
const leaves = (quizzes: Quiz[]): Quiz[] => quizzes.flatMap((q) => (q.children.length ? leaves(q.children) : [q]));
/**
 * Fetches the answer anew on each call, so a test sees the state after its last change.
 */
const answer = async () => (await post('/v1/api/mockexam/getStudentMockExamAnswer', EXAM)).data ?? {};

describe('mock-exam lists', () => {
  it('counts and pages the papers to correct, page keys first, "score" a number', async () => {
    const first = await toCorrect(1);
    // Key order is part of the check: here the paging keys come before the rows, while the
    // homework lists put the rows first.
    expect(Object.keys(first.data ?? {})).toEqual(['pageNumber', 'pageSize', 'pageStart', 'totalCount', 'dataList']);
    expect(first.data?.totalCount).toBe(await count());
    expect(rowsOf(first)).toHaveLength(10);
    // In this list a score is a number or null; the completion list gives it as text.
    expect(rowsOf(first).every((r) => r.score === null || typeof r.score === 'number')).toBe(true);
    expect(rowsOf(first)[0]?.submitStatusTitle).toMatch(/提交|补交|重做/);
  });

  // Each case fills one search field and gives a test that every row must pass. The row count is
  // checked first, as `every` is true for an empty list.
  it.each([
    [{ studentName: '李雷' }, (r: Row) => r.studentName === '李雷'],
    [{ mockExamName: '数学' }, (r: Row) => String(r.name).includes('数学')],
    [{ volName: '听说' }, (r: Row) => String(r.volName).includes('听说')],
  ])('searches the papers to correct by %j', async (search, expected) => {
    const rows = rowsOf(await toCorrect(1, search));
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(expected)).toBe(true);
  });

  it('pages the teacher mock exams and refuses "systemType" sent as a number', async () => {
    // `systemType` defaults to the text "0", so only the two refusal checks below have to pass
    // their own value.
    const ask = (pageNumber: number, systemType: unknown = '0') =>
      post('/v1/api/mockexam/listTeacherMockExam', { pageNumber, pageSize: 10, mockExamName: null, volName: null, systemType, assistantModeType: null });
    expect(rowsOf(await ask(1))).toHaveLength(10);
    expect(rowsOf(await ask(2)).length).toBeGreaterThan(0);
    expect(rowsOf(await ask(1)).find((r) => r.bizType === 3)).toMatchObject({ volFileType: 3, examPaperFile: expect.stringMatching(/\.pdf$/) as unknown });
    // The number 0 fails the check of the body's types. The text "1" on the next line passes it
    // and is refused for its value, with another code.
    expect((await ask(1, 0)).code).toBe('request.param.error');
    expect((await ask(1, '1')).code).toBe('mockexam.param.error');
  });

  it('gives the whole completion list unpaged, "score" as text', async () => {
    const rows = await completion();
    // 13 rows are more than one page of ten, which shows that the list is not cut.
    expect(rows).toHaveLength(13);
    // Only rows with a correct status other than 0 must have a text score; the rest are left
    // unchecked.
    expect(rows.filter((r) => r.correctStatus !== 0).every((r) => typeof r.score === 'string')).toBe(true);
  });
});

describe('mock-exam answers and corrections', () => {
  it('gives a paper with its quizzes and card layout, "totalScore" a number', async () => {
    const paper = (await post('/v1/api/mockexam/getMockExamVolDetail', { pageNumber: null, pageSize: null, mockExamUid: EXAM.mockExamUid, studentUid: null, assistantModeType: null })).data;
    // `toMatchObject` allows extra keys in an object but wants arrays of equal length, so the card
    // layout must have exactly three entries.
    expect(paper).toMatchObject({ totalScore: 50, answerCardV2: [{ quizSeq: 1, quizParentSeq: 0 }, { quizSeq: 2 }, { quizSeq: 3 }] });
    expect((paper?.quizs as Quiz[]).length).toBe(6);
  });

  it('gives a student answer without a "score" key', async () => {
    const result = await answer();
    // Checks the key itself, because a `score` of null would also be wrong here.
    expect(Object.keys(result)).not.toContain('score');
    // The total is the text "50" in the answer, while the paper detail above gives the number 50.
    expect(result).toMatchObject({ studentName: '李雷', totalScore: '50', answerFileType: 1 });
    expect((result.answerCard as string[]).length).toBe(3);
  });

  it('takes a correction by quiz uid and version: the paper leaves the to-correct list', async () => {
    const before = await count();
    // The leaves are read before the correction, since their ids, versions and full scores make up
    // the body.
    const list = leaves((await answer()).quizAnswers as Quiz[]);
    const body = {
      studentUid: EXAM.studentUid,
      mockExamUid: EXAM.mockExamUid,
      remark: null,
      correctQuizs: list.map((q) => ({ quizUid: q.quizUid, quizVersion: q.objectVersion, score: q.score, remark: null })),
      correctCard: [],
      correctType: 1,
      score: '50.0',
      correctFile: '',
      fileType: 1,
    };
    expect(await post('/v1/api/mockexam/correctMockExamVol', body)).toMatchObject({ code: 'success', data: null });
    expect(await count()).toBe(Number(before) - 1);
    // The student may have other papers waiting, so the check looks for this exam's uid and does
    // not expect an empty list.
    expect(rowsOf(await toCorrect(1, { studentName: '李雷' })).some((r) => r.uid === EXAM.mockExamUid)).toBe(false);
    // The sent total "50.0" comes back letter for letter.
    expect((await completion()).find((r) => r.studentUid === EXAM.studentUid)).toMatchObject({ correctStatus: 1, score: '50.0' });
    // Expects the scores leaf by leaf in paper order, so a score stored on the wrong quiz fails
    // even if the sum is right.
    expect(leaves((await answer()).quizAnswers as Quiz[]).map((q) => q.correctScore)).toEqual(list.map((q) => q.score));
  });

  it('refuses a correction naming a quiz version the paper does not have', async () => {
    const list = leaves((await answer()).quizAnswers as Quiz[]);
    const body = {
      ...EXAM,
      remark: null,
      correctQuizs: list.map((q, i) => ({ quizUid: q.quizUid, quizVersion: i === 0 ? q.objectVersion + 1 : q.objectVersion, score: 1, remark: null })),
      correctCard: [],
      correctType: 1,
      score: '9.0',
      correctFile: '',
      fileType: 1,
    };
    expect((await post('/v1/api/mockexam/correctMockExamVol', body)).code).toBe('study.correct.quiz');
  });

  it('stores the card list and sends a paper back', async () => {
    expect((await post('/v1/api/mockexam/saveMockExamCorrectCard', { ...EXAM, correctCard: ['https://oss.example/m1.png'] })).data).toBeNull();
    expect((await answer()).correctCard).toEqual(['https://oss.example/m1.png']);
    // Counted after the card list was saved, so the drop by one belongs to the send-back alone.
    const before = await count();
    expect((await post('/v1/api/mockexam/repulseMockExamVol', EXAM)).code).toBe('success');
    expect(await count()).toBe(Number(before) - 1);
    // Submit status 3 is the same redo state that the homework report shows after a send-back.
    expect((await completion()).find((r) => r.studentUid === EXAM.studentUid)).toMatchObject({ submitStatus: 3, correctStatus: 0 });
  });

  it('shows a wrong question added from the mock-exam detail', async () => {
    const quiz = leaves((await answer()).quizAnswers as Quiz[])[1];
    if (!quiz) throw new Error('no second quiz');
    // The version goes as text, the form the adding route accepts. No homework or exam is named,
    // yet the mark still shows in this exam's answer.
    const add = { homeworkUid: '', mockExamUid: null, volUid: null, quizUid: quiz.quizUid, quizVersion: String(quiz.objectVersion), studentUid: EXAM.studentUid };
    expect((await post('/v1/api/wrongquiz/addWrongQuiz', add)).code).toBe('success');
    expect(leaves((await answer()).quizAnswers as Quiz[])[1]).toMatchObject({ isWrongQuiz: 1 });
  });
});

describe('the twelve-quiz mock exam', () => {
  // A second exam with the same student; its larger list holds the states that the 13-student exam
  // is not checked for.
  const BIG = { mockExamUid: 'MOCK-2025-0315', studentUid: 'STU-0001' };
  const bigCompletion = async () =>
    ((await post('/v1/api/mockexam/listMockExamCompletion', { pageNumber: null, pageSize: null, mockExamUid: BIG.mockExamUid, studentUid: null, assistantModeType: null })).data
      ?.studentMockExamCompletionList ?? []) as Row[];

  it('lists 25 students over every submit status, both correct states, and Word and PDF corrections with remarks', async () => {
    const rows = await bigCompletion();
    expect(rows).toHaveLength(25);
    // A set drops repeats, so this asks that each status from 0 to 5 occurs at least once,
    // whatever the number of students in it.
    expect(new Set(rows.map((r) => r.submitStatus))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    expect(new Set(rows.map((r) => r.correctStatus !== 0))).toEqual(new Set([true, false]));
    // Rows with another file type or none are filtered out first; among the rest both 2 and 3 must
    // occur.
    expect(new Set(rows.map((r) => r.correctFileType).filter((t) => t === 2 || t === 3))).toEqual(new Set([2, 3]));
    expect(rows.filter((r) => r.correctStatus !== 0).every((r) => typeof r.correctRemark === 'string')).toBe(true);
  });

  it('gives a waiting paper with exactly three leaves left to score, one scored 0, and its stems with full addresses', async () => {
    const result = (await post('/v1/api/mockexam/getStudentMockExamAnswer', BIG)).data ?? {};
    const quizzes = result.quizAnswers as (Quiz & { content: string })[];
    expect(quizzes).toHaveLength(12);
    // Null means not scored yet and 0 is a given score, so the next two checks keep them apart:
    // three nulls, and a 0 somewhere among the others.
    const scores = leaves(quizzes).map((q) => q.correctScore);
    expect(scores.filter((s) => s === null)).toHaveLength(3);
    expect(scores).toContain(0);
    // No double brace may be left in the joined stems, which shows that the address marks in the
    // fixtures were filled in.
    expect(quizzes.map((q) => q.content).join('')).not.toContain('{{');
    expect(quizzes[7]?.content).toContain(`<iframe src="${server.url}/files/hostile/frame">`);
  });

  it('answers the count a test control sets, and counts again once it is cleared', async () => {
    // The real count is remembered, so the last check proves that counting works again and no
    // fixed number is expected.
    const counted = await count();
    await post('/__test/mockExamPreCorrectCount', { count: 120 });
    expect(await count()).toBe(120);
    // Null clears the set count; a 0 would be a count of its own.
    await post('/__test/mockExamPreCorrectCount', { count: null });
    expect(await count()).toBe(counted);
  });
});

describe('the timing runs\' mock exams', () => {
  it('are added once by their control, each with one paper waiting: forty quizzes with pictures, and ten cards of a file-based exam', async () => {
    const before = await count();
    // Nothing is found before the control runs, so the rows found later must come from it.
    expect(rowsOf(await toCorrect(1, { mockExamName: '四十题' }))).toEqual([]);
    await post('/__test/mockExamBenchSeed');
    // The second call must add nothing: the count below rises by 2, not by 4.
    await post('/__test/mockExamBenchSeed');
    expect(await count()).toBe(Number(before) + 2);

    const [long] = rowsOf(await toCorrect(1, { mockExamName: '四十题' }));
    expect(long).toMatchObject({ quizCount: 40, bizType: 1, answerFileType: 1 });
    // The ids come from the list row, so this also checks that a listed paper can be opened.
    const result = (await post('/v1/api/mockexam/getStudentMockExamAnswer', { mockExamUid: long?.uid, studentUid: long?.studentUid })).data ?? {};
    const stems = (result.quizAnswers as { content: string; imgContent: string | null }[]).map((q) => q.content + (q.imgContent ?? ''));
    expect(stems).toHaveLength(40);
    // The pattern has two halves: an image tag with a local address that has no scheme, or text
    // that ends in ".png". The second covers quizzes whose picture is in `imgContent`, which was
    // appended to the stem.
    expect(stems.every((stem) => /<img src="\/\/127\.0\.0\.1:\d+\/files\/|\.png$/.test(stem))).toBe(true);

    const [cards] = rowsOf(await toCorrect(1, { mockExamName: '十页答题卡' }));
    expect(cards).toMatchObject({ bizType: 3, answerFileType: 1 });
    // Pages are numbered from 1 in the addresses, so index 0 gives 1.jpg and index 9 gives 10.jpg.
    expect(cards?.answerCards).toEqual(Array.from({ length: 10 }, (_, i) => `${server.url}/files/study/cards/mock/STU-0101/${i + 1}.jpg`));
  });
});
