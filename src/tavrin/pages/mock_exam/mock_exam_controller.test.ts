import { describe, expect, it } from 'vitest';
import { Nav } from '../../navigation';
import { MockExamBinding } from './mock_exam_binding';
import { MockExamController } from './mock_exam_controller';
import { MockExamAllListController, MockExamUnCorrectListController } from './mock_exam_list_controllers';
import { MockExamTab, searchHint, searchKeysFor } from './mock_exam_search';
import { until, withStandInRoutes } from '../../../test/stand_in_routes';

const COUNT = '/v1/api/mockexam/getMockExamPreCorrectCount';
const TO_CORRECT = '/v1/api/mockexam/listMockExamPreCorrect';
const ALL = '/v1/api/mockexam/listTeacherMockExam';

describe('search keys', () => {
  // Columns are tab, 1-based field, text, expected keys and hint. A valid field sets its own key,
  // even to an empty text, and nulls the others, so an earlier search on another field is dropped.
  // Field 3 on the all tab and field 0 match no field: the keys are null and the hint falls back
  // to the first one.
  it.each([
    [MockExamTab.unCorrect, 1, 'abc', { mockExamName: 'abc', volName: null, studentName: null }, '搜模考'],
    [MockExamTab.unCorrect, 2, 'abc', { mockExamName: null, volName: 'abc', studentName: null }, '搜试卷'],
    [MockExamTab.unCorrect, 3, '', { mockExamName: null, volName: null, studentName: '' }, '搜学生'],
    [MockExamTab.all, 1, 'abc', { mockExamName: 'abc', volName: null, studentName: null }, '搜模考'],
    [MockExamTab.all, 2, '', { mockExamName: null, volName: '', studentName: null }, '搜试卷'],
    [MockExamTab.all, 3, 'abc', null, '搜模考'],
    [MockExamTab.unCorrect, 0, 'abc', null, '搜模考'],
  ])('tab %i field %i text %j writes %j, hint %s', (tab, field, text, keys, hint) => {
    expect(searchKeysFor(tab, field, text)).toEqual(keys);
    expect(searchHint(tab, field)).toBe(hint);
  });
});

describe('the mock-exam screen controllers against the stand-in', () => {
  const routes = withStandInRoutes({ '/mockExamPage': new MockExamBinding() });
  // The session is looked up at each use, because a describe body runs while tests are collected,
  // before any hook or test has run.
  const session = { control: (n: string, b?: unknown) => routes.session().control(n, b), requests: (p: string) => routes.session().requests(p), get server() { return routes.session().server; } };

  const bodies = (path: string) => session.requests(path).map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);
  const open = async () => {
    void Nav.toNamed('/mockExamPage');
    const controller = Nav.find(MockExamController);
    // Waits for both lists to be filled but only for the count to be requested, so a test that
    // needs the badge value has to wait for it separately.
    await until(() => session.requests(COUNT).length === 1 && controller.unCorrectListController.list.length > 0 && controller.allListController.list.length > 0);
    return controller;
  };

  it('asks the to-correct page 1, the all page 1 and the count at start, and shows the count received', async () => {
    await session.control('mockExamPreCorrectCount', { count: 3 });
    const controller = await open();
    const mockExamPaths = session.server.requests.map((r) => r.path).filter((p) => p.startsWith('/v1/api/mockexam/'));
    // Sorting both sides leaves the order of the three requests open while still failing on a
    // missing, extra or repeated one.
    expect(mockExamPaths.sort()).toEqual([COUNT, TO_CORRECT, ALL].sort());
    expect(bodies(TO_CORRECT)[0]).toEqual({ pageNumber: 1, pageSize: 10, mockExamName: null, volName: null, studentName: null });
    expect(bodies(ALL)[0]).toEqual({ pageNumber: 1, pageSize: 10, mockExamName: null, volName: null, systemType: '0', assistantModeType: null });
    await until(() => controller.mockUnCorrectSum === 3);
  });

  it('shows no badge while no count was ever answered, and keeps the last count when a later one fails', async () => {
    await session.control('fault', { path: COUNT, fault: { kind: 'fail' } });
    const controller = await open();
    // A failed count changes nothing that could be waited for, so a fixed pause gives the failure
    // time to arrive before the badge is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(controller.mockUnCorrectSum).toBe(0);
    await session.control('mockExamPreCorrectCount', { count: 120 });
    await controller.getMockUnCorrectSum();
    expect(controller.mockUnCorrectSum).toBe(120);
    await session.control('fault', { path: COUNT, fault: { kind: 'fail' } });
    await controller.getMockUnCorrectSum();
    expect(controller.mockUnCorrectSum).toBe(120);
  });

  it('writes each keystroke without a reload and reloads page 1 on submit; field 3 on "全部" keeps the keys it held', async () => {
    const controller = await open();
    // The argument is a 0-based position and is stored as position + 1, so 2 selects field 3, the
    // student name.
    controller.chooseSearchField(2);
    // With endEditing false the text goes into the query only, so the request count is still the
    // one from opening.
    controller.endEditing('李', { endEditing: false });
    expect(session.requests(TO_CORRECT)).toHaveLength(1);
    controller.endEditing('李雷');
    await until(() => session.requests(TO_CORRECT).length === 2);
    expect(bodies(TO_CORRECT)[1]).toEqual({ pageNumber: 1, pageSize: 10, mockExamName: null, volName: null, studentName: '李雷' });

    controller.setTabIndex(MockExamTab.all);
    controller.chooseSearchField(0);
    controller.endEditing('数学');
    await until(() => session.requests(ALL).length === 2);
    // Field 3 does not exist on this tab, so no keys are written, but the submission still
    // reloads. The third request therefore repeats the exam name of the second.
    controller.chooseSearchField(2);
    controller.endEditing('ignored');
    await until(() => session.requests(ALL).length === 3);
    expect(bodies(ALL)[2]).toMatchObject({ mockExamName: '数学', volName: null });
    // The two lists hold separate queries, so searching on the all tab leaves the student name
    // typed on the other one.
    expect(controller.unCorrectListController.query.studentName).toBe('李雷');
  });

  it.each([
    [MockExamTab.all, TO_CORRECT],
    [MockExamTab.unCorrect, ALL],
  ])('a tap on tab %i recounts and reloads %s, the other tab\'s list', async (tab, reloaded) => {
    const controller = await open();
    // onTapTab leaves tabIndex alone; it recounts and refreshes the opposite list. The tapped
    // tab's own list stays at its single opening request.
    controller.onTapTab(tab);
    await until(() => session.requests(reloaded).length === 2 && session.requests(COUNT).length === 2);
    expect(session.requests(tab === MockExamTab.all ? ALL : TO_CORRECT)).toHaveLength(1);
  });

  it('pages the query of the last refresh, not text typed since', async () => {
    const controller = await open();
    const list = Nav.find(MockExamUnCorrectListController);
    controller.endEditing('物理', { endEditing: false });
    // Page 2 must carry the query that page 1 was loaded with, or rows of two different searches
    // would end up in one list. The typed text first takes effect with the refresh below.
    await list.loadMore();
    expect(bodies(TO_CORRECT)[1]).toEqual({ pageNumber: 2, pageSize: 10, mockExamName: null, volName: null, studentName: null });
    expect(list.list.length).toBeGreaterThan(10);
    await list.refresh();
    expect(bodies(TO_CORRECT)[2]).toMatchObject({ pageNumber: 1, mockExamName: '物理' });
    expect(Nav.find(MockExamAllListController).query.mockExamName).toBeNull();
  });
});
