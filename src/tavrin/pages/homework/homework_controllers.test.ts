import { createElement } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInSession, type StandInSession } from '../../../test/standin_session';
import { PageState } from '../../controller/page_state';
import { findModel } from '../../provider/model_registry';
import { NoteProvider } from '../../provider/note_provider';
import { Nav, NavInternals, RouteArgs } from '../../navigation';
import { HomeworkBinding } from './homework_binding';
import { HomeworkController } from './homework_controller';
import { HomeworkDetailController } from './homework_detail_controller';
import { HomeworkAllListController, HomeworkUncorrectListController } from './homework_list_controllers';

let session: StandInSession;
beforeAll(async () => {
  session = await startStandInSession();
});
afterAll(() => session.close());
// The reset and the sign-in are awaited before the test body runs, so a load started there can't
// race with them.
beforeEach(async () => {
  await session.control('reset');
  await session.signIn();
  NavInternals.reset();
});

const PRE_CORRECT = '/v1/api/homework/getTeacherHomeworkPreCorrectList';
const ALL = '/v1/api/homework/getTeacherHomeworkList';
/**
 * Polls every 10 ms for at most 200 rounds, about two seconds. Running out of rounds doesn't
 * throw: the expectation after it is what reports the failure. A check that already holds costs no
 * wait.
 */
const settle = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};
/**
 * A path that was never requested yields an empty object, so the expectation fails on a missing
 * field instead of JSON.parse throwing.
 */
const lastBody = (path: string) => JSON.parse(session.lastBody(path) ?? '{}') as Record<string, unknown>;

/**
 * The navigation isn't awaited: the find relies on the controller being available as soon as
 * toNamed returns. The page is an empty div because only the controllers are under test.
 */
function openHomeworkScreen(): HomeworkController {
  Nav.setPages([{ name: '/homeworkPage', page: () => createElement('div'), binding: HomeworkBinding }]);
  void Nav.toNamed('/homeworkPage');
  return Nav.find(HomeworkController);
}

describe('HomeworkController', () => {
  it('loads both lists at once and recounts the badge from 0, keeping the last count when a recount fails', async () => {
    const controller = openHomeworkScreen();
    // Read before control goes back to the event loop, so no answer can have changed the count
    // yet.
    expect(controller.unCorrectCount).toBe(0);
    // The count and the two lists come from separate requests that may finish in any order, so the
    // wait covers all three.
    await settle(() => controller.unCorrectCount > 0 && controller.allListController.list.length > 0 && controller.unCorrectListController.list.length > 0);
    expect(controller.unCorrectCount).toBe(41);
    // The two default requests differ: the first list starts without a selectKey, the other with
    // 1.
    expect([lastBody(PRE_CORRECT).selectKey, lastBody(ALL).selectKey]).toEqual([null, 1]);

    // The 500 makes the recount fail inside the controller, which catches it, so the awaited call
    // still resolves and 41 stays.
    await session.control('fault', { path: '/v1/api/homework/getHomeworkUnCorrectSum', fault: { kind: 'fail', status: 500 } });
    await controller.getHomeworkUnCorrectSum();
    expect(controller.unCorrectCount).toBe(41);
  });

  it('typing stores the search, submitting reloads the current tab; the other tab keeps its request', async () => {
    const controller = openHomeworkScreen();
    const toCorrect = Nav.find(HomeworkUncorrectListController);
    await settle(() => toCorrect.list.length === 10);
    // The baseline is taken once the first page is in, so a later increase comes from the edits
    // below.
    const before = session.requests(PRE_CORRECT).length;
    controller.endEditing('张', false);
    expect(session.requests(PRE_CORRECT).length).toBe(before);
    controller.endEditing('张');
    await settle(() => toCorrect.list.length === 9);
    // On the first tab, search type 1 maps to selectKey 5. The page number is 1 because submitting
    // refreshes the list instead of loading more.
    expect(lastBody(PRE_CORRECT)).toMatchObject({ selectKey: 5, selectValue: '张', pageNumber: 1 });
    expect(Nav.find(HomeworkAllListController).request.selectValue).toBeNull();

    // Another field, typed but not submitted: the next page goes on with the submitted query.
    controller.chooseSearchType(1);
    // chooseSearchType(1) takes a 0-based index and stores search type 2, which maps to selectKey
    // 3 on this tab. Only the live request changes; the query remembered by the last refresh still
    // holds 5 and the submitted keyword.
    controller.endEditing('单元', false);
    expect(toCorrect.request).toMatchObject({ selectKey: 3, selectValue: '单元' });
  });

  it('a tab tap reloads the other tab', async () => {
    const controller = openHomeworkScreen();
    await settle(() => controller.allListController.list.length > 0 && controller.unCorrectListController.list.length > 0);
    // Both counts are taken after the first loads, so the comparison below sees just the requests
    // the tap causes.
    const [pre, all] = [session.requests(PRE_CORRECT).length, session.requests(ALL).length];
    controller.onTapTab(1);
    await settle(() => session.requests(PRE_CORRECT).length > pre);
    // Exactly one more request for the list that wasn't tapped, and none for the tapped one.
    expect([session.requests(PRE_CORRECT).length, session.requests(ALL).length]).toEqual([pre + 1, all]);
  });
});

/**
 * correctStatus 0 stands for a submission still to be corrected; the canvas test passes 1 itself
 * for the view-only case.
 */
const detailArgs = (studentUid: string) => new RouteArgs({ homeworkUid: 'HW-2025-0306', studentUid, correctStatus: 0, fromPage: 'unCorrectList' });

describe('HomeworkDetailController', () => {
  it('a failed load shows the failure; the retry fills the score list once', async () => {
    // The fault is expected to hit one request: the second load below succeeds without anything
    // clearing it.
    await session.control('fault', { path: '/v1/api/homework/getStudentHomeworkResult', fault: { kind: 'fail', status: 500 } });
    const controller = new HomeworkDetailController(detailArgs('STU-0107'));
    await controller.getHomeworkDetail();
    expect([controller.pageState, controller.answerLoad, controller.scoreList.length]).toEqual([PageState.Error, 'failed', 0]);
    await controller.getHomeworkDetail();
    // Loading again after a success proves that the score list is rebuilt, not appended to: it
    // must still have 13 entries, not 26.
    await controller.getHomeworkDetail();
    expect([controller.pageState, controller.answerLoad, controller.quizList.length]).toEqual([PageState.Idle, 'loaded', 12]);
    // There are 12 top-level quizzes but 13 scores, because quiz 2 contributes both 2-1 and 2-4.
    expect(controller.scoreList.map((i) => i.topicNumber)).toEqual(['1', '2-1', '2-4', '3', '4-5', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect(controller.answerCards).toHaveLength(3);
  });

  it('sends the wrong-question version as text to add and as a number to remove, and answers false on a refusal', async () => {
    const controller = new HomeworkDetailController(detailArgs('STU-0107'));
    expect(await controller.addToWrongWork('QZ-M0306-001', 3)).toBe(true);
    // Compared as raw text, which pins the quotes around the version, the explicit nulls and the
    // field order.
    expect(session.lastBody('/v1/api/wrongquiz/addWrongQuiz')).toBe(
      '{"homeworkUid":"HW-2025-0306","mockExamUid":null,"volUid":null,"quizUid":"QZ-M0306-001","quizVersion":"3","studentUid":"STU-0107"}',
    );
    expect(await controller.removeWrongWork('QZ-M0306-001', 3)).toBe(true);
    expect(session.lastBody('/v1/api/wrongquiz/removeWrongQuiz')).toBe('{"quizUid":"QZ-M0306-001","quizVersion":3,"studentUid":"STU-0107","wrongQuizId":null}');
    // The refusal arrives with HTTP status 200 and an error code in the answer, so this covers a
    // different path from the 500 faults above.
    await session.control('fault', { path: '/v1/api/wrongquiz/addWrongQuiz', fault: { kind: 'fail', status: 200, code: 'wrongquiz.error', message: '加入失败' } });
    expect(await controller.addToWrongWork('QZ-M0306-001', 3)).toBe(false);
  });

  it('fills the canvas model\'s empty card list from the loaded answer, keeps a list already saved, and leaves it clean on close', async () => {
    const note = findModel(NoteProvider);
    // The canvas model is found through a registry rather than built here, so it's emptied first
    // to start from a known state.
    note.resetForNextStudent();
    const first = new HomeworkDetailController(detailArgs('STU-0107'));
    await first.getHomeworkDetail();
    expect(note.correctCardList).toEqual(first.answerCards);
    // Card positions are 1-based: replacing card 1 changes element 0 of the list. The second load
    // must not overwrite that marked picture.
    note.replaceCard(1, 'https://oss/marked.png');
    await first.getHomeworkDetail();
    expect(note.correctCardList[0]).toBe('https://oss/marked.png');
    first.onClose();
    expect([note.correctCardList, note.pageIndex, note.cardListUnsynced]).toEqual([[], 1, false]);

    // A corrected submission is only viewed: the canvas list stays empty.
    const viewed = new HomeworkDetailController(new RouteArgs({ homeworkUid: 'HW-2025-0306', studentUid: 'STU-0107', correctStatus: 1 }));
    await viewed.getHomeworkDetail();
    expect(note.correctCardList).toEqual([]);
  });

  it('setScoreListValue changes only that score, not whether it was scored', async () => {
    const controller = new HomeworkDetailController(detailArgs('STU-0107'));
    await controller.getHomeworkDetail();
    // The index is 0-based, unlike the card position above. Comparing two entries shows that the
    // neighbour keeps its null score.
    controller.setScoreListValue(7.5, 0);
    expect(controller.scoreList.slice(0, 2).map((i) => [i.score, i.isScored])).toEqual([
      [7.5, false],
      [null, false],
    ]);
    expect(controller.scoresTyped).toBe(true);
  });
});
