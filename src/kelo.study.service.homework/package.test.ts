import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInSession, type StandInSession } from '../test/standin_session';
import { SERVICE_ERROR } from '../tesmo/fetcher';
import { commandSucceeded, HttpResponseModel } from '../tesmo/envelope';
import { Contract } from './contract';
import {
  HomeworkaddWrongQuizRequest,
  HomeworkcorrectHomeworkRequest,
  HomeworkgetHomeworkQuizAnswerListRequest,
  HomeworkgetHomeworkReportRequest,
  HomeworkgetHomeworkUnCorrectSumRequest,
  HomeworkgetStudentHomeworkResultRequest,
  HomeworkgetTeacherHomeworkListRequest,
  HomeworkremoveWrongQuizRequest,
  HomeworkrepulseHomeworkRequest,
  HomeworkrepulseMockExamVolRequest,
  HomeworksaveHomeworkCorrectCardRequest,
  HomeworksaveMockExamCorrectCardRequest,
  TCorrectHomeworkQuiz,
  TCorrectMockExam,
  TCorrectMockExamQuiz,
  THomeworkPreCorrectRequest,
  TMockExamPreCorrectQuery,
  TMockExamUid,
  TStudentMockExamUid,
  TTeacherMockExamQuery,
  type HomeworkPreCorrect,
  type StudentHomeworkQuizDTO,
  type TStuMockExamQuizAnswer,
} from './struct';

let session: StandInSession;
beforeAll(async () => {
  session = await startStandInSession();
});
afterAll(() => session.close());
// A reset re-seeds the sign-ins too, so the teacher signs in again.
beforeEach(async () => {
  // Tests change the same submission, HW: one corrects it and another sends it back and expects
  // the count to drop. Without the reset the second would find it already corrected.
  await session.control('reset');
  await session.signIn();
});

const homework = () => Contract.service.homework;
const mockExamMgt = () => Contract.service.mockExamMgt;
/**
 * Newest request to the path, or undefined if there was none, which is why callers read it with
 * `?.`.
 */
const lastRequest = (path: string) => session.requests(path).at(-1);
/**
 * Never emptied between tests, so assertions look only at the last entry, right after the call
 * that should have failed.
 */
const reports: Record<string, unknown>[] = [];
// Needs `session`, so it relies on the earlier beforeAll having finished first. Keep the two in
// this order.
beforeAll(() => {
  session.service.fetcher.register(SERVICE_ERROR, (report) => reports.push(report as Record<string, unknown>));
});

const HW = { homeworkUid: 'HW-2025-0301', studentUid: 'STU-0001' };
const MOCK = { mockExamUid: 'MOCK-2025-0312', studentUid: 'STU-0001' };
const uncorrected = async () => (await homework().getHomeworkUnCorrectSum(HomeworkgetHomeworkUnCorrectSumRequest.create({ teacherUid: 'EMP-T-0001' }))).unCorrectSum;
/**
 * Leaves the page size out; create fills in 10, as the raw body checked further down shows.
 */
const preCorrectPage = (pageNumber: number) => homework().getTeacherHomeworkPreCorrectList(THomeworkPreCorrectRequest.create({ pageNumber }));
/**
 * Flattens a quiz tree depth first into the questions that carry answers. A quiz with children is
 * replaced by its leaves, and one whose children are null or empty counts as a leaf itself. For
 * example, A, B(B1, B2(x, y)) gives A, B1, x, y.
 */
const homeworkLeaves = (quizzes: StudentHomeworkQuizDTO[]): StudentHomeworkQuizDTO[] =>
  quizzes.flatMap((q) => (q.children?.length ? homeworkLeaves(q.children) : [q]));
const mockLeaves = (quizzes: TStuMockExamQuizAnswer[]): TStuMockExamQuizAnswer[] => quizzes.flatMap((q) => (q.children?.length ? mockLeaves(q.children) : [q]));
const studentAnswer = () => homework().getStudentHomeworkResult(HomeworkgetStudentHomeworkResultRequest.create(HW));

/**
 * Collects every page of the to-correct list. A page of nine rows or fewer is taken as the last,
 * which fits only the default page size of 10: 23 rows come as 10, 10 and 3, while exactly 20 need
 * a third, empty page to stop.
 */
async function allPreCorrect(): Promise<HomeworkPreCorrect[]> {
  const rows: HomeworkPreCorrect[] = [];
  for (let page = 1; ; page++) {
    // A null list counts as an empty page, so it ends the loop instead of failing.
    const got = (await preCorrectPage(page)).dataList ?? [];
    rows.push(...got);
    if (got.length <= 9) return rows;
  }
}

describe('homework endpoints through the client', () => {
  it('signs every call with the homework contract token and sends the to-correct query in key order', async () => {
    const page = await preCorrectPage(2);
    const sent = lastRequest('/v1/api/homework/getTeacherHomeworkPreCorrectList');
    // Fields that were not set are still written, as null, and the order is that of the record
    // definition.
    expect(sent?.rawBody).toBe('{"selectKey":null,"selectValue":null,"pageNumber":2,"pageSize":10,"pageStart":null,"totalCount":null}');
    expect(sent?.headers.authorization).toMatch(/^JWT /);
    expect(page.dataList).toHaveLength(10);
    // The counter and the paged list are two separate endpoints, so this checks that they agree.
    expect(await uncorrected()).toBe((await allPreCorrect()).length);
  });

  it('lists all homework and pages a completion report sent without a page size', async () => {
    const list = await homework().getTeacherHomeworkList(HomeworkgetTeacherHomeworkListRequest.create({ selectKey: 1, pageNumber: 1 }));
    const math = list.dataList?.find((h) => h.homeworkUid === HW.homeworkUid);
    expect(math).toMatchObject({ studentCount: 13, bizType: 1, totalScore: '50' });
    // The lesson uid comes from the list answer, because a report is asked for by lesson and
    // homework together.
    const report = (pageNumber: number) =>
      homework().getHomeworkReport(HomeworkgetHomeworkReportRequest.create({ lessonUid: math?.lessonUid ?? '', homeworkUid: HW.homeworkUid, pageNumber }));
    // The 13 students found above split into 10 and 3, although `pageSize` goes out as null here:
    // unlike the to-correct query, this request has no default of its own.
    expect((await report(1)).dataList).toHaveLength(10);
    expect((await report(2)).dataList).toHaveLength(3);
    expect(lastRequest('/v1/api/homework/getHomeworkReport')?.rawBody).toBe(
      `{"lessonUid":"LSN-M0301","homeworkUid":"${HW.homeworkUid}","pageNumber":2,"pageSize":null,"pageStart":null,"totalCount":null}`,
    );
  });

  it('reads a student answer and the paper with their quiz trees', async () => {
    const answer = await studentAnswer();
    expect(answer.answerCard?.[0]).toBe(`${session.url}/files/study/cards/math/STU-0001/1.jpg`);
    // The fifth quiz has a second child that itself has two children, so the tree must be read at
    // least three levels deep.
    expect(answer.studentHomeworkQuizList?.[4]?.children?.[1]?.children).toHaveLength(2);
    const paper = await homework().getHomeworkQuizAnswerList(HomeworkgetHomeworkQuizAnswerListRequest.create({ homeworkUid: HW.homeworkUid }));
    // The paper and the student's answer must list the top-level quizzes in the same order for
    // them to be matched up by position.
    expect(paper.homeworkQuizList?.map((q) => q.quizUid)).toEqual(answer.studentHomeworkQuizList?.map((q) => q.quizUid));
  });

  it('carries quiz ids beyond 2^53 from the answer to the correction unchanged', async () => {
    const leaves = homeworkLeaves((await studentAnswer()).studentHomeworkQuizList ?? []);
    // An id becomes a bigint only when a plain number could not hold it, so this confirms that the
    // seeded ids are large enough to make the test meaningful.
    expect(leaves.every((q) => typeof q.homeworkQuizId === 'bigint')).toBe(true);
    const correctCard = ['https://oss.example/homework/marked1.png', `${session.url}/files/study/cards/math/STU-0001/2.jpg`];
    expect(commandSucceeded(await homework().saveHomeworkCorrectCard(HomeworksaveHomeworkCorrectCardRequest.create({ ...HW, correctCard })))).toBe(true);
    const done = await homework().correctHomework(
      HomeworkcorrectHomeworkRequest.create({
        ...HW,
        correctType: 1,
        remark: '很好',
        correctQuizs: leaves.map((q) => TCorrectHomeworkQuiz.create({ homeworkQuizId: q.homeworkQuizId, score: q.score })),
        correctCard,
        score: '50.0',
        correctFile: '',
        fileType: 1,
      }),
    );
    expect(commandSucceeded(done)).toBe(true);
    // String() writes a bigint without the `n` suffix, so the digits can be looked for in the raw
    // body as they stand. The remark was left unset for the quiz and is sent as null.
    expect(lastRequest('/v1/api/homework/correctHomework')?.rawBody).toContain(`{"homeworkQuizId":${String(leaves[0]?.homeworkQuizId)},"score":5,"remark":null}`);
    // Once corrected, the submission must be gone from every page of the to-correct list, not just
    // the first.
    expect((await allPreCorrect()).some((r) => r.homeworkUid === HW.homeworkUid && r.studentUid === HW.studentUid)).toBe(false);
    // Each leaf was given its full score, so reading the answer again must return exactly those
    // scores, in the same leaf order.
    expect(homeworkLeaves((await studentAnswer()).studentHomeworkQuizList ?? []).map((q) => q.correctScore)).toEqual(leaves.map((q) => q.score));
  });

  it('sends a submission back and toggles a wrong question', async () => {
    // Picks the fourth leaf. The later check uses the same index, which works because flattening
    // keeps the order of the tree.
    const quiz = homeworkLeaves((await studentAnswer()).studentHomeworkQuizList ?? [])[3];
    const version = quiz?.objectVersion ?? 0;
    // Adding takes the quiz version as text, but removing below takes it as a number; the two
    // requests are not interchangeable.
    const added = await homework().addWrongQuiz(HomeworkaddWrongQuizRequest.create({ ...HW, quizUid: quiz?.quizUid ?? '', quizVersion: String(version) }));
    expect(commandSucceeded(added)).toBe(true);
    expect(homeworkLeaves((await studentAnswer()).studentHomeworkQuizList ?? [])[3]?.isWrongQuiz).toBe(1);
    const removed = await homework().removeWrongQuiz(HomeworkremoveWrongQuizRequest.create({ quizUid: quiz?.quizUid ?? '', quizVersion: version, studentUid: HW.studentUid }));
    expect(commandSucceeded(removed)).toBe(true);
    // Removal works here by quiz, version and student; the unset `wrongQuizId` still goes out as
    // null.
    expect(lastRequest('/v1/api/wrongquiz/removeWrongQuiz')?.rawBody).toBe(`{"quizUid":"${quiz?.quizUid ?? ''}","quizVersion":${version},"studentUid":"STU-0001","wrongQuizId":null}`);
    // Read just before sending back, so the check depends on the difference and not on how many
    // submissions are seeded.
    const before = await uncorrected();
    expect(commandSucceeded(await homework().repulseHomework(HomeworkrepulseHomeworkRequest.create(HW)))).toBe(true);
    expect(await uncorrected()).toBe((before ?? 0) - 1);
  });
});

describe('mock-exam endpoints through the client', () => {
  it('counts with a bodiless post and lists the papers to correct and all mock exams', async () => {
    const count = (await mockExamMgt().getMockExamPreCorrectCount()).mockExamPreCorrectCount;
    // Shows that nothing at all was posted, as opposed to `{}` or `null`.
    expect(lastRequest('/v1/api/mockexam/getMockExamPreCorrectCount')?.rawBody).toBe('');
    const page = await mockExamMgt().listMockExamPreCorrect(TMockExamPreCorrectQuery.create({ pageNumber: 1 }));
    // `totalCount` covers all pages, so it can be compared with the counter even though only page
    // 1 was fetched.
    expect(page.totalCount).toBe(count);
    const exams = await mockExamMgt().listTeacherMockExam(TTeacherMockExamQuery.create({ pageNumber: 1 }));
    // Only the page number was given; the page size of 10 and the `systemType` of "0", which is
    // text, come from the record definition.
    expect(lastRequest('/v1/api/mockexam/listTeacherMockExam')?.rawBody).toBe(
      '{"pageNumber":1,"pageSize":10,"mockExamName":null,"volName":null,"systemType":"0","assistantModeType":null}',
    );
    expect(exams.dataList).toHaveLength(10);
  });

  it('reads the completion list, a student paper and the exam paper', async () => {
    const completion = await mockExamMgt().listMockExamCompletion(TMockExamUid.create({ mockExamUid: MOCK.mockExamUid }));
    // All 13 students arrive in one answer, since this request carries only the exam uid and no
    // page.
    expect(completion.studentMockExamCompletionList).toHaveLength(13);
    const answer = await homework().getStudentMockExamAnswer(TStudentMockExamUid.create(MOCK));
    // The total is the text '50' in a student's result but the number 50 in the paper below, so
    // the two cannot be compared directly.
    expect(answer).toMatchObject({ studentName: '李雷', answerFileType: 1, totalScore: '50' });
    const paper = await homework().getMockExamVolDetail(TMockExamUid.create({ mockExamUid: MOCK.mockExamUid }));
    expect(paper.totalScore).toBe(50);
    expect(paper.quizs?.map((q) => q.quizUid)).toEqual(answer.quizAnswers?.map((q) => q.quizUid));
  });

  // Mock-exam scores are matched by quiz uid plus version, where homework uses the long quiz id.
  // The version therefore has to come from the answer just read.
  it('corrects a paper by quiz uid and version after saving its cards, and sends another back', async () => {
    const leaves = mockLeaves((await homework().getStudentMockExamAnswer(TStudentMockExamUid.create(MOCK))).quizAnswers ?? []);
    const cards = ['https://oss.example/homework/m1.png'];
    expect(commandSucceeded(await homework().saveMockExamCorrectCard(HomeworksaveMockExamCorrectCardRequest.create({ ...MOCK, correctCard: cards })))).toBe(true);
    const correction = TCorrectMockExam.create({
      ...MOCK,
      correctQuizs: leaves.map((q) => TCorrectMockExamQuiz.create({ quizUid: q.quizUid, quizVersion: q.objectVersion, score: 0 })),
      correctCard: cards,
      correctType: 1,
      score: '0.0',
      correctFile: '',
      fileType: 1,
    });
    expect(commandSucceeded(await homework().correctMockExamVol(correction))).toBe(true);
    const rows = (await mockExamMgt().listMockExamCompletion(TMockExamUid.create({ mockExamUid: MOCK.mockExamUid }))).studentMockExamCompletionList ?? [];
    // The score comes back as the text '0.0' that was sent, not turned into a number. A zero score
    // still counts as corrected.
    expect(rows.find((r) => r.studentUid === MOCK.studentUid)).toMatchObject({ correctStatus: 1, score: '0.0' });
    // Uses a second student, because the first one's paper has just been corrected.
    const sentBack = await homework().repulseMockExamVol(HomeworkrepulseMockExamVolRequest.create({ mockExamUid: MOCK.mockExamUid, studentUid: 'STU-0002' }));
    expect(commandSucceeded(sentBack)).toBe(true);
  });
});

describe('answer outcomes and error reports', () => {
  const answerNext = (path: string, body: string) => session.control('fault', { path, fault: { kind: 'malformed', body } });

  // Here `data` is present but empty, so the record can be read and its missing field becomes
  // null. The next test has no `data` at all, and there the call rejects.
  it('reads a count answer without its key as null', async () => {
    await answerNext('/v1/api/homework/getHomeworkUnCorrectSum', '{"code":"success","message":"成功","data":{}}');
    expect(await uncorrected()).toBeNull();
  });

  it('fails a query answered with no data, reporting the envelope as the response', async () => {
    await answerNext('/v1/api/homework/getHomeworkUnCorrectSum', '{"code":"success","message":"成功","data":null}');
    await expect(uncorrected()).rejects.toThrow();
    expect(reports.at(-1)).toMatchObject({ service: 'Homework', contract: 'kelo.study.service.homework', action: 'getHomeworkUnCorrectSum', request: { teacherUid: 'EMP-T-0001' }, method: 'post' });
    // With no data to unwrap, the report carries the whole envelope.
    expect(reports.at(-1)?.response).toBeInstanceOf(HttpResponseModel);
  });

  it('fails a query whose answer has a wrong kind, naming the field', async () => {
    await answerNext('/v1/api/homework/getTeacherHomeworkPreCorrectList', '{"code":"success","message":"成功","data":{"dataList":[{"totalScore":100}]}}');
    await expect(preCorrectPage(1)).rejects.toThrow('HomeworkPreCorrect.totalScore');
    // The envelope was fine here and only the record failed to parse, so the report carries the
    // unwrapped data: the number 100 stands where text is expected.
    expect(reports.at(-1)?.response).toEqual({ dataList: [{ totalScore: 100 }] });
  });

  // A refusal by the server resolves and does not throw, unlike a failed query. Callers that only
  // catch errors would take it for success.
  it('returns a refused command as the envelope with its code, after the server message as a toast', async () => {
    const refused = await homework().repulseHomework(HomeworkrepulseHomeworkRequest.create({ homeworkUid: HW.homeworkUid, studentUid: 'STU-0008' }));
    expect(refused).toBeInstanceOf(HttpResponseModel);
    expect(commandSucceeded(refused)).toBe(false);
    expect((refused as HttpResponseModel).code).toBe('study.notSubmitted');
    expect(session.toasts.at(-1)).toBe('学生尚未提交，无法打回');
  });

  it('reports a command lost on the network without a response key, then fails', async () => {
    await session.control('fault', { path: '/v1/api/homework/repulseHomework', fault: { kind: 'drop' } });
    await expect(homework().repulseHomework(HomeworkrepulseHomeworkRequest.create(HW))).rejects.toThrow();
    const report = reports.at(-1) ?? {};
    // Object.keys keeps insertion order, so this checks both which keys exist and their sequence.
    // `response` must be left out altogether, not set to undefined, because no answer ever
    // arrived.
    expect(Object.keys(report)).toEqual(['service', 'contract', 'action', 'path', 'error', 'request', 'method']);
  });

  it('reports the bodiless count without a request key', async () => {
    await session.control('fault', { path: '/v1/api/mockexam/getMockExamPreCorrectCount', fault: { kind: 'fail', status: 500, code: 'system.error', message: '服务器异常' } });
    await expect(mockExamMgt().getMockExamPreCorrectCount()).rejects.toThrow();
    // The reverse of the dropped command: an answer did arrive, so `response` is there, but
    // nothing was posted, so `request` is missing.
    expect(Object.keys(reports.at(-1) ?? {})).toEqual(['service', 'contract', 'action', 'path', 'error', 'response', 'method']);
    expect(reports.at(-1)?.service).toBe('MockExamMgt');
  });

  it('replays a call after the homework contract token is refreshed', async () => {
    await session.control('refuseContractToken', { contractUid: 'kelo.study.service.homework' });
    expect(await uncorrected()).toBeGreaterThan(0);
    // One refused attempt and one replay make two. The exact count also depends on the request log
    // starting empty in each test, since earlier tests call this path as well.
    expect(session.requests('/v1/api/homework/getHomeworkUnCorrectSum').length).toBe(2);
  });
});
