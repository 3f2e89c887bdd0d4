/*
 * Exercises two server reads: the file result controller loading a submission's row, and the
 * completion controller asking whether a submission is corrected already. One session serves all
 * the tests and is reset and signed in again before each, because tests plant faults and change
 * submissions on it. Controllers are built directly from route arguments, so no page or navigation
 * is involved.
 */
import { startStandInSession, type StandInSession } from '../../../test/standin_session';
import { WorkType } from '../../constant/enum_constant';
import { PageState } from '../../controller/page_state';
import { RouteArgs } from '../../navigation';
import { CorrectCompleteInnerSystemController } from './correct_complete_controller';
import { CorrectCompleteOutSystemResultController } from './correct_complete_out_system_result_controller';

let session: StandInSession;
beforeAll(async () => {
  session = await startStandInSession();
});
afterAll(() => session.close());
beforeEach(async () => {
  await session.control('reset');
  await session.signIn();
});

/**
 * All three uids default to null and the spread comes last, so a case names just the ones it
 * needs.
 */
const resultOf = (args: Record<string, unknown>) => new CorrectCompleteOutSystemResultController(new RouteArgs({ from: 'homeworkDetail', homeworkUid: null, mockExamUid: null, studentUid: null, ...args }));

describe('the file result of one submission', () => {
  it.each([
    { name: 'a homework, from its answer', args: { workType: WorkType.homework, homeworkUid: 'HW-2025-0302', studentUid: 'STU-0022' }, student: '梁宇', path: '/v1/api/homework/getStudentHomeworkResult' },
    { name: 'a mock exam, from its completion list', args: { workType: WorkType.mock_exam, mockExamUid: 'MOCK-2025-0315', studentUid: 'STU-0009' }, student: '黄磊', path: '/v1/api/mockexam/listMockExamCompletion' },
  ])('reads $name', async ({ args, student, path }) => {
    const result = resultOf(args);
    // Called by hand because the constructor does not load; onInit does that when a page uses the
    // controller.
    await result.load();
    // Type 2 is a Word document, hence the .docx ending expected of the address.
    expect([result.pageState, result.row?.studentName, result.row?.correctFileType, result.row?.correctFile]).toEqual([PageState.Idle, student, 2, expect.stringMatching(/\.docx$/)]);
    expect(result.row?.studentScore).not.toBe('');
    // A single request on this path shows that the work type chose the right call and that load
    // made it once.
    expect(session.requests(path)).toHaveLength(1);
  });

  it('shows the failure view when the load fails and the empty one for a student the mock exam lacks', async () => {
    // The fault covers the homework path alone, so the mock exam load further down still gets its
    // list. That list has no row for 'NOBODY', which gives a null row and the empty state instead
    // of an error.
    await session.control('fault', { path: '/v1/api/homework/getStudentHomeworkResult', fault: { kind: 'fail', status: 500 } });
    const failed = resultOf({ workType: WorkType.homework, homeworkUid: 'HW-2025-0302', studentUid: 'STU-0022' });
    await failed.load();
    expect([failed.pageState, failed.row]).toEqual([PageState.Error, null]);
    const missing = resultOf({ workType: WorkType.mock_exam, mockExamUid: 'MOCK-2025-0315', studentUid: 'NOBODY' });
    await missing.load();
    expect([missing.pageState, missing.row]).toEqual([PageState.Empty, null]);
  });
});

describe('whether a submission was corrected meanwhile', () => {
  const completion = (args: Record<string, unknown>) => new CorrectCompleteInnerSystemController(new RouteArgs(args));
  const LEI = { workType: WorkType.homework, homeworkUid: 'HW-2025-0301', studentUid: 'STU-0001' };

  it('reads the submission: waiting is no, corrected elsewhere is yes, a mock exam corrected is yes, an unreadable one is no', async () => {
    // The same homework is read before and after the correction made elsewhere, so the order of
    // these steps matters.
    expect(await completion(LEI).correctedMeanwhile()).toBe(false);
    await session.control('homeworkCorrectedElsewhere', { homeworkUid: LEI.homeworkUid, studentUid: LEI.studentUid });
    expect(await completion(LEI).correctedMeanwhile()).toBe(true);
    expect(await completion({ workType: WorkType.mock_exam, mockExamUid: 'MOCK-2025-0315', studentUid: 'STU-0009' }).correctedMeanwhile()).toBe(true);
    // Planted last, on a submission that has just been read as corrected: the false that follows
    // comes from the failed read, not from the submission's state.
    await session.control('fault', { path: '/v1/api/homework/getStudentHomeworkResult', fault: { kind: 'fail', status: 500 } });
    expect(await completion(LEI).correctedMeanwhile()).toBe(false);
  });
});
