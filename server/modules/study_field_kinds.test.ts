// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseJson, writeJson } from '../core/json';
import { startServer, type StandInServer } from '../core/server';
import studyHomework from './study_homework';
import studyMockExam from './study_mock_exam';
import studyWrongQuiz from './study_wrong_quiz';

// Every study endpoint reads its fields with the kinds the app's records send; a body that does
// not fit is refused as a real server refuses it, before anything is looked up or changed.

let server: StandInServer;
beforeAll(async () => {
  server = await startServer({ modules: [studyHomework, studyMockExam, studyWrongQuiz] });
});
afterAll(() => server.close());
// The cases share one server, and the last one sends a paper back, so the state is restored before
// each test.
beforeEach(() => server.reset());

/**
 * Takes the body as ready-made text so a case can send something other than an object, such as
 * '[]'. A JSON answer that is not an object gives undefined for code and data, so the expectation
 * fails with a readable difference instead of a thrown error.
 */
async function post(path: string, body: string): Promise<{ status: number; code: unknown; data: unknown }> {
  const res = await fetch(server.url + path, { method: 'POST', body });
  const envelope = parseJson(await res.text());
  const fields = envelope !== null && typeof envelope === 'object' ? new Map(Object.entries(envelope)) : new Map<string, unknown>();
  return { status: res.status, code: fields.get('code'), data: fields.get('data') };
}

const HOMEWORK = { homeworkUid: 'HW-2025-0301', studentUid: 'STU-0001' };
const EXAM = { mockExamUid: 'MOCK-2025-0312', studentUid: 'STU-0001' };
/**
 * Each field here has the kind correctionShape names, so a row that overrides one of them, such as
 * score 0 in place of '0', leaves that one as the only misfit.
 */
const correction = { correctType: 1, fileType: 1, remark: null, correctQuizs: [], correctCard: [], score: '0', correctFile: '' };

describe('the study endpoints refuse fields of the wrong kind with a 400 error envelope', () => {
  it.each([
    ['/v1/api/homework/getTeacherHomeworkPreCorrectList', 'selectKey', { selectKey: '1', selectValue: null, pageNumber: 1, pageSize: 10 }],
    ['/v1/api/homework/getTeacherHomeworkList', 'selectValue', { selectKey: 1, selectValue: 5, pageNumber: 1, pageSize: 10 }],
    ['/v1/api/homework/getHomeworkReport', 'pageNumber', { homeworkUid: HOMEWORK.homeworkUid, lessonUid: null, pageNumber: '1' }],
    ['/v1/api/homework/getStudentHomeworkResult', 'studentUid', { ...HOMEWORK, studentUid: ['STU-0001'] }],
    ['/v1/api/homework/getHomeworkQuizAnswerList', 'homeworkUid', { homeworkUid: 301 }],
    ['/v1/api/homework/correctHomework', 'correctQuizs', { ...HOMEWORK, ...correction, correctQuizs: { homeworkQuizId: 1, score: 1 } }],
    ['/v1/api/homework/correctHomework', 'score', { ...HOMEWORK, ...correction, score: 0 }],
    ['/v1/api/homework/repulseHomework', 'homeworkUid', { homeworkUid: { uid: HOMEWORK.homeworkUid }, studentUid: HOMEWORK.studentUid }],
    ['/v1/api/mockexam/listMockExamPreCorrect', 'studentName', { pageNumber: 1, pageSize: 10, mockExamName: null, volName: null, studentName: true }],
    ['/v1/api/mockexam/listMockExamCompletion', 'mockExamUid', { mockExamUid: 101 }],
    ['/v1/api/mockexam/getStudentMockExamAnswer', 'studentUid', { ...EXAM, mockExamUid: null, studentUid: 1 }],
    ['/v1/api/mockexam/getMockExamVolDetail', 'mockExamUid', { mockExamUid: [EXAM.mockExamUid] }],
    ['/v1/api/mockexam/saveMockExamCorrectCard', 'correctCard', { ...EXAM, correctCard: [1, 2] }],
    ['/v1/api/mockexam/correctMockExamVol', 'fileType', { ...EXAM, ...correction, fileType: '1' }],
    ['/v1/api/mockexam/repulseMockExamVol', 'studentUid', { ...EXAM, studentUid: 1 }],
    ['/v1/api/wrongquiz/addWrongQuiz', 'homeworkUid', { homeworkUid: 0, quizUid: 'Q', quizVersion: '3', studentUid: 'S' }],
    ['/v1/api/wrongquiz/removeWrongQuiz', 'quizVersion', { quizUid: 'Q', quizVersion: 3.5, studentUid: 'S' }],
  ])('%s with a wrong "%s"', async (path, field, body) => {
    // The quotes around the name are part of the match, so a reason about a longer name that
    // merely contains this one does not pass. toEqual also holds data to the reason alone.
    expect(await post(path, writeJson(body))).toEqual({ status: 400, code: 'request.param.error', data: { reason: expect.stringContaining(`"${field}"`) as unknown } });
  });

  it.each(['/v1/api/homework/getHomeworkUnCorrectSum', '/v1/api/mockexam/getMockExamPreCorrectCount', '/v1/api/homework/repulseHomework'])(
    '%s refuses a body that is a list rather than an object',
    async (path) => {
      // A list also has typeof 'object' in JavaScript, so it needs a case of its own. No single
      // field is at fault, so data is left unchecked.
      expect(await post(path, '[]')).toMatchObject({ status: 400, code: 'request.param.error' });
    },
  );

  // Both calls sit in one test because the reset between tests would hide a change made by the
  // first.
  it('a refused send-back changes nothing: the paper can still be sent back after it', async () => {
    expect((await post('/v1/api/homework/repulseHomework', writeJson({ ...HOMEWORK, homeworkUid: 301 }))).status).toBe(400);
    // sendBack refuses a submission that is not handed in, so success here shows the student's
    // paper kept its handed-in state through the 400.
    expect(await post('/v1/api/homework/repulseHomework', writeJson(HOMEWORK))).toMatchObject({ status: 200, code: 'success' });
  });
});
