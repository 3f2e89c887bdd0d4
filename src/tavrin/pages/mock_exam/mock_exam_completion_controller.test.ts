import { createElement } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInSession, type StandInSession } from '../../../test/standin_session';
import { TStudentMockExamCompletion } from '../../../kelo.study.service.homework/struct';
import { Nav, NavInternals } from '../../navigation';
import { PageState } from '../../controller/page_state';
import { completionActionText, correctStatusText, studentScoreText, submitStatusText } from './completion_texts';
import { MockExamCompletionBinding } from './mock_exam_completion_binding';
import { MockExamCompletionController } from './mock_exam_completion_controller';

const COMPLETION = '/v1/api/mockexam/listMockExamCompletion';

describe('completion row texts', () => {
  // Columns are submit status, correct status, then the expected hand-in text, correction text,
  // action and score. Status 9 has no text of its own, yet it counts as handed in, so the action
  // and the score 8.5 still show.
  it.each([
    [0, 0, '未交', '未批改', '', '-'],
    [1, 0, '正常提交', '未批改', '批改', '8.5'],
    [2, 1, '补交', '已批改', '查看', '8.5'],
    [3, 0, '重做未交', '未批改', '', '-'],
    [4, 2, '重做已交', '已批改', '查看', '8.5'],
    [5, 0, '重做补交', '未批改', '批改', '8.5'],
    [9, 0, '', '未批改', '批改', '8.5'],
  ])('submit %i correct %i', (submitStatus, correctStatus, submitText, correctText, action, score) => {
    const row = TStudentMockExamCompletion.create({ submitStatus, correctStatus, score: '8.5' });
    expect([submitStatusText(submitStatus), correctStatusText(correctStatus), completionActionText(row), studentScoreText(row)]).toEqual([submitText, correctText, action, score]);
  });
});

describe('MockExamCompletionController against the stand-in', () => {
  let session: StandInSession;
  beforeAll(async () => {
    session = await startStandInSession();
    NavInternals.reset();
    Nav.setPages([{ name: '/mockExamCompletionPage', page: () => createElement('div'), binding: new MockExamCompletionBinding() }]);
  });
  afterAll(async () => {
    NavInternals.reset();
    await session.close();
  });

  it('loads the whole list once; a later page is empty without a request; a tapped row is kept', async () => {
    void Nav.toNamed('/mockExamCompletionPage', { mockExamUid: 'MOCK-2025-0315', bizType: 1, examPaperFile: null, fileType: null });
    const controller = Nav.find(MockExamCompletionController);
    // Polls for at most about two seconds and then falls through, so a load that never finishes
    // shows up as a wrong list length.
    for (let i = 0; i < 200 && controller.pageState !== PageState.Idle; i++) await new Promise((r) => setTimeout(r, 10));
    expect(controller.list).toHaveLength(25);
    expect(session.lastBody(COMPLETION)).toBe('{"pageNumber":null,"pageSize":null,"mockExamUid":"MOCK-2025-0315","studentUid":null,"assistantModeType":null}');
    // This asks for page 2, which loadData answers with an empty array; the request count stays at
    // 1 and the footer turns to noMoreData.
    await controller.loadMore();
    expect(session.requests(COMPLETION)).toHaveLength(1);
    expect([controller.list.length, controller.refreshController.footerState]).toEqual([25, 'noMoreData']);

    const corrected = controller.list.find((r) => r.correctFileType === 2);
    if (!corrected) throw new Error('no Word correction in the seed');
    controller.setItemValue(corrected);
    expect(controller).toMatchObject({ studentName: corrected.studentName, studentScore: corrected.score, totalScore: corrected.totalScore, correctFileType: 2, correctFile: corrected.correctFile, remark: corrected.correctRemark });
    // A row without values must clear the texts of the row tapped before, or the result page would
    // show another student's score.
    controller.setItemValue(TStudentMockExamCompletion.create({}));
    expect(controller).toMatchObject({ studentName: '', studentScore: '', totalScore: '', remark: '' });
  });
});
