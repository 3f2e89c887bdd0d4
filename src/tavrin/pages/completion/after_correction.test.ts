/*
 * Checks what follows a correction: which lists and badge reload, when the completion page closes,
 * and where a score set from the canvas lands. Each test registers fake controllers under their
 * real classes, so the code under test finds them through Nav as it would find open routes. The
 * fakes write their names into one shared array, which makes both the set and the order of the
 * refreshes comparable. That array is emptied before each test and the Nav spies are removed after
 * it.
 */
import { PageFromType, WorkType } from '../../constant/enum_constant';
import { CorrectScoreModel } from '../../model/correct_score_model';
import { Nav, type ClassKey } from '../../navigation';
import { HomeworkAllListController, HomeworkCompletionController, HomeworkController, HomeworkDetailController, HomeworkUncorrectListController } from '../homework';
import { MockExamDetailController } from '../mock_exam';
import { Toast } from '../../../foundation/toast';
import { closeWhenSettled, refreshAfterCorrection, SUBMIT_DONE_TEXT } from './after_correction';
import type { BaseCorrectCompleteController, SubmitOutcome } from './correct_complete_controller';
import { setDetailQuiz, setDetailScore } from './quiz_jump';

/** Stand-ins for the controllers of the open routes, found by class as the pages find them. */
function register(entries: [ClassKey<unknown>, object][]) {
  const open = new Map<ClassKey<unknown>, object>(entries);
  vi.spyOn(Nav, 'isRegistered').mockImplementation((key) => open.has(key));
  vi.spyOn(Nav, 'find').mockImplementation(<T,>(key: ClassKey<T>): T => {
    const found = open.get(key);
    // Throws instead of returning undefined, so code that looks up a controller without checking
    // that it is registered fails the test.
    if (!found) throw new Error(`${key.name} is not registered`);
    return found as T;
  });
}

const calls: string[] = [];
/**
 * The name is pushed while refresh is being called, before its promise is returned. That is why
 * the tests can compare the array right after refreshAfterCorrection, which awaits nothing.
 */
const list = (name: string) => ({ refresh: () => Promise.resolve(void calls.push(name)) });
const home = (pageFrom: PageFromType | null) => ({ pageFrom, getHomeworkUnCorrectSum: () => Promise.resolve(void calls.push('badge')) });

// Empties the array in place, because the fakes hold on to this same array.
beforeEach(() => (calls.length = 0));
afterEach(() => vi.restoreAllMocks());

describe('after a homework correction', () => {
  it.each([
    { case: 'opened from the to-correct list', pageFrom: PageFromType.unCorrectList, refreshed: ['unCorrect', 'all', 'badge'] },
    { case: 'opened from the completion page', pageFrom: PageFromType.completionPage, refreshed: ['unCorrect', 'all', 'badge', 'completion'] },
  ])('refreshes the lists and the badge ($case)', ({ pageFrom, refreshed }) => {
    register([
      [HomeworkController, home(pageFrom)],
      [HomeworkUncorrectListController, list('unCorrect')],
      [HomeworkAllListController, list('all')],
      [HomeworkCompletionController, list('completion')],
    ]);
    refreshAfterCorrection(WorkType.homework);
    // The order counts here: to-correct list, full list, badge, and the completion list last, only
    // when pageFrom is the completion page.
    expect(calls).toEqual(refreshed);
  });

  it('skips what is not registered', () => {
    // The completion list is registered, but HomeworkController, whose pageFrom decides about it,
    // is not. So even this list stays untouched.
    register([[HomeworkCompletionController, list('completion')]]);
    refreshAfterCorrection(WorkType.homework);
    expect(calls).toEqual([]);
  });

  it('leaves the homework screens alone after a mock exam', () => {
    register([
      [HomeworkController, home(PageFromType.completionPage)],
      [HomeworkUncorrectListController, list('unCorrect')],
    ]);
    refreshAfterCorrection(WorkType.mock_exam);
    expect(calls).toEqual([]);
  });
});

describe('a completion page once its submit has ended', () => {
  // The asked column pins when the server is consulted: only a refusal calls correctedMeanwhile. A
  // done outcome closes without asking, and a failed one returns false before the question.
  it.each<{ outcome: SubmitOutcome; correctedMeanwhile: boolean; asked: boolean; toasts: string[]; closed: boolean }>([
    { outcome: 'done', correctedMeanwhile: false, asked: false, toasts: [SUBMIT_DONE_TEXT], closed: true },
    { outcome: 'refused', correctedMeanwhile: true, asked: true, toasts: [], closed: true },
    { outcome: 'refused', correctedMeanwhile: false, asked: true, toasts: [], closed: false },
    { outcome: 'failed', correctedMeanwhile: false, asked: false, toasts: [], closed: false },
  ])('$outcome, corrected meanwhile $correctedMeanwhile: closed $closed', async ({ outcome, correctedMeanwhile, asked, toasts, closed }) => {
    register([
      [HomeworkController, home(PageFromType.unCorrectList)],
      [HomeworkUncorrectListController, list('unCorrect')],
    ]);
    // The list route sits at index 1 of 4 names, so 4 - 1 - 1 = 2 pages lie above it and two backs
    // are expected.
    vi.spyOn(Nav, 'openRouteNames').mockReturnValue(['/main', '/homeworkPage', '/homeworkDetailPage', '/correctCompletePage']);
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const checked = vi.fn(() => Promise.resolve(correctedMeanwhile));
    // The cast is enough because closeWhenSettled reads only workType and correctedMeanwhile from
    // the controller.
    const controller = { workType: WorkType.homework, correctedMeanwhile: checked } as unknown as BaseCorrectCompleteController;
    const shown: string[] = [];
    const unsubscribe = Toast.subscribe((text) => shown.push(text));
    const result = await closeWhenSettled(controller, outcome, 2);
    // Unsubscribes before the comparison, so a failed expect leaves no listener behind for later
    // tests.
    unsubscribe();
    // A closed page expects only the to-correct list and the badge, since the full list is not
    // registered and pageFrom is not the completion page.
    expect([result, checked.mock.calls.length > 0, shown, calls, back.mock.calls.length]).toEqual([closed, asked, toasts, closed ? ['unCorrect', 'badge'] : [], closed ? 2 : 0]);
  });
});

describe('the canvas pointing and scoring the detail page', () => {
  const items = () => [new CorrectScoreModel({ topicNumber: '1', score: null, totalScore: 5 }), new CorrectScoreModel({ topicNumber: '2-1', score: null, totalScore: 5 })];

  it.each([
    { workType: WorkType.homework, detailKey: HomeworkDetailController },
    { workType: WorkType.mock_exam, detailKey: MockExamDetailController },
  ])('go through the $workType detail controller when it is open', ({ workType, detailKey }) => {
    // The setters write through "this", so they work only when called as methods of the detail
    // object.
    const detail = { pageIndex: 0, scores: [] as [number | null, number][], setPageIndex(i: number) { this.pageIndex = i; }, setScoreListValue(s: number | null, i: number) { this.scores.push([s, i]); } };
    register([[detailKey, detail]]);
    const passed = items();
    setDetailQuiz(workType, passed[1]!);
    setDetailScore(workType, passed, 4.5, 1);
    // The item at list index 1, topic "2-1", moves the detail page to index 2, while its score is
    // passed on with list index 1. The two indexes are not interchangeable.
    expect(detail.pageIndex).toBe(2);
    expect(detail.scores).toEqual([[4.5, 1]]);
    // With the detail page open the score goes to its controller alone; the item passed in is not
    // written.
    expect(passed[1]!.score).toBeNull();
  });

  it('without an open detail page the score lands on the item passed', () => {
    // A mock exam detail is open while the work type is homework. The lookup must go by work type,
    // so this controller may not receive the score and the item itself takes the 3.
    register([[MockExamDetailController, { setScoreListValue: () => calls.push('wrong detail') }]]);
    const passed = items();
    setDetailScore(WorkType.homework, passed, 3, 0);
    expect(passed[0]!.score).toBe(3);
    expect(calls).toEqual([]);
  });
});
