import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { TStuMockExamQuizAnswer } from '../../../kelo.study.service.homework/struct';
import { findModel } from '../../provider/model_registry';
import { PageState } from '../../controller/page_state';
import { Nav, NavInternals, type AppRoutes } from '../../navigation';
import { NoteProvider } from '../../provider/note_provider';
import { WorkType } from '../../constant/enum_constant';
import { correctComplete } from './mock_exam_detail_actions';
import { MockExamDetailBinding } from './mock_exam_detail_binding';
import { MockExamDetailController, PAPER_LOAD_FAILED_TEXT, PAPER_LOADING_TEXT } from './mock_exam_detail_controller';
import { MockExamPaperViewBinding } from './mock_exam_paper_view_binding';
import { MockExamPaperViewController } from './mock_exam_paper_view_controller';
import { firstPage, isFirst, isLast, lastPage, nextPage, previousPage } from '../../widget/common/pager_moves';
import { changeWrongQuiz } from './wrong_quiz_toggle';
import { until, withStandInRoutes } from '../../../test/stand_in_routes';

const ANSWER = '/v1/api/mockexam/getStudentMockExamAnswer';
const PAPER = '/v1/api/mockexam/getMockExamVolDetail';
const ADD = '/v1/api/wrongquiz/addWrongQuiz';
const REMOVE = '/v1/api/wrongquiz/removeWrongQuiz';
/** Waiting for correction: twelve quizzes, all leaves but three scored by the system. */
const WAITING: AppRoutes['/mockExamDetailPage'] = { mockExamUid: 'MOCK-2025-0315', studentUid: 'STU-0001', correctStatus: 0, fromPage: 'unCorrectList' };

type QuizShape = { seq?: string | null; correct?: number | null; children?: QuizShape[] };
/**
 * Builds a quiz tree recursively from the few fields that numbering depends on; a shape without
 * children gets null there and so counts as a leaf.
 */
const quiz = ({ seq = null, correct = null, children }: QuizShape): TStuMockExamQuizAnswer =>
  TStuMockExamQuizAnswer.create({ quizSeqNo: seq, correctScore: correct, score: 5, quizUid: 'q', objectVersion: 1, children: children?.map(quiz) ?? null });

describe('pager stops', () => {
  // Columns are page, page count, previous, next, is-first and is-last. With a count of 0, page 1
  // stays put both ways and is first and last at once.
  it.each([
    [1, 12, 1, 2, true, false],
    [12, 12, 11, 12, false, true],
    [1, 1, 1, 1, true, true],
    [1, 0, 1, 1, true, true],
  ])('page %i of %i: back %i, on %i, first %s, last %s', (page, count, back, on, first, last) => {
    expect([previousPage(page), nextPage(page, count), isFirst(page), isLast(page, count)]).toEqual([back, on, first, last]);
  });

  // Jumping differs from stepping: on an empty paper there is no page to jump to, so both answers
  // are null instead of 1.
  it('has no first or last page on an empty paper', () => {
    expect([firstPage(0), lastPage(0), firstPage(12), lastPage(12)]).toEqual([null, null, 1, 12]);
  });
});

describe('the detail controllers against the stand-in', () => {
  // The note provider is shared between tests, so it is given a reset here. A card list left over
  // from one test would be kept by the next load and hide the cards under test.
  const routes = withStandInRoutes(
    { '/mockExamDetailPage': new MockExamDetailBinding(), '/mockExamPaperViewPage': new MockExamPaperViewBinding() },
    () => findModel(NoteProvider).resetForNextStudent(),
  );
  const session = {
    control: (n: string, b?: unknown) => routes.session().control(n, b),
    requests: (p: string) => routes.session().requests(p),
    lastBody: (p: string) => routes.session().lastBody(p),
    get toasts() {
      return routes.session().toasts;
    },
  };

  const openDetail = async (args: AppRoutes['/mockExamDetailPage'] = WAITING) => {
    void Nav.toNamed('/mockExamDetailPage', args);
    const controller = Nav.find(MockExamDetailController);
    // Waits for the load to end either way, so the same helper also serves the test whose first
    // load fails.
    await until(() => controller.loadState !== 'running');
    return controller;
  };

  // A top-level leaf takes its position as number, and an empty quizSeqNo counts as none; with "1"
  // at position 3 it becomes "3-1". A parent adds no entry of its own. A grandchild joins the top
  // position with its own number, so 3 under child 2 of quiz 4 gives "4-3", not "4-2-3". The score
  // 0 counts as scored, since only null means unscored.
  it.each<[string, QuizShape[], string[], (number | null)[]]>([
    ['leaves without and with a quizSeqNo', [{}, { seq: '' }, { seq: '1' }], ['1', '2', '3-1'], [null, null, null]],
    ['a parent without an entry, a grandchild numbered by its own seqNo', [{}, {}, {}, { children: [{ seq: '1', correct: 0 }, { seq: '2', children: [{ seq: '3', correct: 2.5 }] }] }], ['1', '2', '3', '4-1', '4-3'], [null, null, null, 0, 2.5]],
  ])('numbers the score list: %s', async (_label, quizzes, numbers, scores) => {
    const controller = await openDetail();
    // getScoreList appends, and opening the page has already filled the list, so it is emptied
    // first.
    controller.scoreList.length = 0;
    quizzes.forEach((q, i) => controller.getScoreList(quiz(q), i + 1));
    expect(controller.scoreList.map((e) => e.topicNumber)).toEqual(numbers);
    expect(controller.scoreList.map((e) => e.score)).toEqual(scores);
    expect(controller.scoreList.map((e) => e.isScored)).toEqual(scores.map((s) => s !== null));
  });

  it('loads the paper: twelve pages, three unscored leaves, the cards handed to the empty canvas list', async () => {
    const controller = await openDetail();
    expect(controller.loadGuardText).toBeNull();
    expect(controller.mockExamQuizAnswer).toHaveLength(12);
    expect(controller.scoreList.filter((e) => e.score === null).map((e) => e.topicNumber)).toEqual(['4-2', '5-3', '11']);
    expect(controller.answerCardList).toHaveLength(3);
    // The provider held no cards before the load, which is the condition for handing the paper's
    // cards to it.
    expect(findModel(NoteProvider).correctCardList).toEqual(controller.answerCardList);
    expect(session.lastBody(ANSWER)).toBe('{"studentUid":"STU-0001","mockExamUid":"MOCK-2025-0315"}');
  });

  it('guards on a failed load, and a retry fills the lists once', async () => {
    // Set before the page opens, because the load starts with the controller and the fault has to
    // meet that first request.
    await session.control('fault', { path: ANSWER, fault: { kind: 'fail' } });
    const controller = await openDetail();
    expect([controller.loadState, controller.loadGuardText, controller.scoreList.length]).toEqual(['failed', PAPER_LOAD_FAILED_TEXT, 0]);
    // Not awaited yet: the loading text must already stand when the call returns its promise,
    // before any answer.
    const retry = controller.getHomeworkDetail();
    expect(controller.loadGuardText).toBe(PAPER_LOADING_TEXT);
    await retry;
    // A further load after the successful one shows that the lists are refilled and not extended:
    // still 16 entries and 3 cards, not 32 and 6.
    await controller.getHomeworkDetail();
    expect([controller.loadState, controller.scoreList.length, controller.answerCardList.length]).toEqual(['loaded', 16, 3]);
  });

  it('keeps the canvas card list it already holds, and view mode hands over nothing', async () => {
    // Stands for cards already on the canvas; a load that replaced them would lose what was saved
    // there.
    findModel(NoteProvider).setCorrectCardList(['https://oss.test/saved.png']);
    await openDetail();
    expect(findModel(NoteProvider).correctCardList).toEqual(['https://oss.test/saved.png']);
    // Emptied so that the final check means something: with a free list, only view mode can be the
    // reason that no cards arrive.
    findModel(NoteProvider).clearCorrectCardList();
    // Resetting navigation and setting the page again makes the next opening build a new
    // controller with the new arguments.
    NavInternals.reset();
    Nav.setPages([{ name: '/mockExamDetailPage', page: () => createElement('div'), binding: new MockExamDetailBinding() }]);
    const viewed = await openDetail({ mockExamUid: 'MOCK-2025-0315', studentUid: 'STU-0002', correctStatus: 1, fromPage: 'completionPage' });
    // The controller does hold corrected cards here, so the empty provider list shows that they
    // were withheld and not merely absent.
    expect([viewed.isViewMode, viewed.correctCardList.length > 0, findModel(NoteProvider).correctCardList]).toEqual([true, true, []]);
  });

  it('sends the wrong-question bodies with the version as text, then as a number; a refusal answers false without a toast', async () => {
    const controller = await openDetail();
    const leaf = controller.mockExamQuizAnswer[1];
    if (!leaf) throw new Error('no second quiz');
    expect(await changeWrongQuiz(controller, leaf, true)).toBe(true);
    // Comparing the raw body text pins the type of quizVersion, "3" here and 3 in the removal
    // below, as well as the order of the keys and the nulls that are sent.
    expect(session.lastBody(ADD)).toBe('{"homeworkUid":"","mockExamUid":null,"volUid":null,"quizUid":"MQ-P0315-002","quizVersion":"3","studentUid":"STU-0001"}');
    expect(await changeWrongQuiz(controller, leaf, false)).toBe(true);
    expect(session.lastBody(REMOVE)).toBe('{"quizUid":"MQ-P0315-002","quizVersion":3,"studentUid":"STU-0001","wrongQuizId":null}');
    expect(session.toasts.slice(-2)).toEqual(['加入错题成功', '移除错题成功']);

    await session.control('fault', { path: ADD, fault: { kind: 'fail', status: 200, code: 'wrongquiz.error', message: '加入失败' } });
    expect(await changeWrongQuiz(controller, leaf, true)).toBe(false);
    expect(session.toasts.at(-1)).toBe('加入失败');
  });

  it('sends a paper back: true on success, false on a refusal', async () => {
    const controller = await openDetail();
    expect(await controller.repulseMockExam()).toBe(true);
    expect(await controller.repulseMockExam()).toBe(false);
  });

  it('lets one send-back or finish run at a time', async () => {
    const controller = await openDetail();
    let release = () => undefined as void;
    // The first action stays pending until release is called, because its promise resolves only
    // through the captured function.
    const first = controller.exclusive(() => new Promise<void>((r) => (release = r)));
    let second = false;
    // Runs while the first is pending, so the callback must be skipped, not queued: second is
    // still false after both calls have ended.
    await controller.exclusive(() => {
      second = true;
      return Promise.resolve();
    });
    release();
    await first;
    expect([second, controller.actionRunning]).toEqual([false, false]);
  });

  it('finishes a Word answer on the iPad at the file completion page with the score 0, though quizzes are unscored', async () => {
    const controller = await openDetail({ mockExamUid: 'MOCK-2025-0315', studentUid: 'STU-0010', correctStatus: 0, fromPage: 'unCorrectList' });
    // Confirms the preconditions: form 2 is a file answer, which the iPad finishes on the file
    // completion page, and some quizzes are unscored, so a check for missing scores would have
    // something to stop on.
    expect([controller.answerFileType, controller.scoreList.some((e) => e.score === null)]).toEqual([2, true]);
    // The page table is replaced once the detail is open, adding the target page as an empty
    // element so that the navigation can be observed without its real content.
    Nav.setPages([
      { name: '/main', page: () => createElement('div') },
      { name: '/mockExamDetailPage', page: () => createElement('div'), binding: new MockExamDetailBinding() },
      { name: '/correctCompleteOutSystemPage', page: () => createElement('div') },
    ]);
    // Toasts from opening are left out by remembering the count, so the last check covers only
    // what completing the paper shows.
    const toastsBefore = session.toasts.length;
    correctComplete(controller, 'ipad');
    await until(() => Nav.currentName() === '/correctCompleteOutSystemPage');
    const args = NavInternals.stack().at(-1)?.args;
    const keys = ['studentUid', 'studentName', 'studentScore', 'totalScore', 'workType', 'mockExamUid'];
    // The score is the fixed 0 of the file completion arguments, not a sum over the score list.
    expect(keys.map((key) => args?.get(key))).toEqual(['STU-0010', controller.studentName, 0, controller.totalScore, WorkType.mock_exam, 'MOCK-2025-0315']);
    expect(session.toasts.slice(toastsBefore)).toEqual([]);
  });

  it('the paper view: loads twelve quizzes and stops at both ends; a failed paper shows the failure view and a retry fills it', async () => {
    await session.control('fault', { path: PAPER, fault: { kind: 'fail' } });
    void Nav.toNamed('/mockExamPaperViewPage', { mockExamUid: 'MOCK-2025-0315' });
    const paper = Nav.find(MockExamPaperViewController);
    await until(() => paper.pageState === PageState.Error);
    // With no quizzes loaded, stepping forward must leave the page at 1 and not run past an empty
    // list.
    paper.showNext();
    expect([paper.currentPage, paper.quizList.length]).toEqual([1, 0]);
    await paper.getMockExamVolDetail();
    expect([paper.pageState, paper.quizList.length]).toEqual([PageState.Idle, 12]);
    // Already on page 1, so this changes nothing. Of the twelve forward steps that follow, eleven
    // lead from 1 to 12 and the last one has to stay there.
    paper.showPrevious();
    for (let i = 0; i < 12; i++) paper.showNext();
    expect(paper.currentPage).toBe(12);
    expect(session.lastBody(PAPER)).toBe('{"pageNumber":null,"pageSize":null,"mockExamUid":"MOCK-2025-0315","studentUid":null,"assistantModeType":null}');
  });
});
