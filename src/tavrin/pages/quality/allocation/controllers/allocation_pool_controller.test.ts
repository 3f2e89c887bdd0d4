/*
 * Exercises the pool controller and its three lists through real routes against a test server. The
 * first suite follows start-up, assignments and what happens once the route is gone. The second
 * covers search, drawer picks and selection on each tab, and the last checks the list resets
 * without any route. Most tests open the pool, wait for the start-up loads to settle, act, and
 * then compare recorded requests, toasts and query fields. Loads run in the background, so waiting
 * on state before counting requests is essential.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Contract as QcContract } from '../../../../../kelo.biz.service.qc/contract';
import { TAllCustomerQueryReqVO } from '../../../../../kelo.biz.service.qc/struct';
import { Nav, type Binding } from '../../../../navigation';
import { until, withStandInRoutes } from '../../../../../test/stand_in_routes';
import { PageState } from '../../../../controller/page_state';
import { Toast } from '../../../../../foundation/toast';
import { ActivityListController } from './activity_list_controller';
import { ALLOCATION_FAILED_TEXT, AllocationPoolController, OPERATION_TMK, SELECT_FIRST_TEXT } from './allocation_pool_controller';
import { MarketListController } from './market_list_controller';
import type { PoolFilterKey, PoolListController } from './pool_list_controller';
import { TMKListController } from './tmk_list_controller';

const POOL = '/v1/api/qc/allocation/';
const COUNT = `${POOL}allocationPoolNumber`;
const ASSIGN = `${POOL}allocationCustomers`;
/**
 * The position equals the tab index, so LISTS[1] is the path behind tab 1.
 */
const LISTS = [`${POOL}listQcAllocationTMK`, `${POOL}listQcSales`, `${POOL}listQcActivityAllocation`];
const TAG_USERS = '/v1/api/user/tag/listTagUsers';
const GRADES = '/v1/api/dict/examBoardGrade/getAll';

/**
 * Counts factory runs, to tell an instance made by the route from one the pool controller made for
 * itself.
 */
let built = { pool: 0, tmk: 0 };
/** Registers the lists before the pool controller, as the pool screen's route does. */
const poolRoute: Binding = {
  // Just the TMK list is registered ahead of the pool here; the sales and activity lists come from
  // the pool controller. Both cases are thereby met in one route.
  dependencies() {
    Nav.put(TMKListController, () => {
      built.tmk++;
      return new TMKListController();
    });
    Nav.put(AllocationPoolController, () => {
      built.pool++;
      return new AllocationPoolController();
    });
  },
};
/** A screen that only registers the pool controller (the QC clue detail does so). */
const detailRoute: Binding = { dependencies: () => Nav.put(AllocationPoolController, () => new AllocationPoolController()) };

describe('the allocation pool controller against the stand-in', () => {
  const routes = withStandInRoutes({ '/allocationPoolPage': poolRoute, '/clueDetailPage': detailRoute });
  const session = () => routes.session();
  // Gives the parsed bodies sent to one path, in the order they were sent.
  const bodies = (path: string) => session().requests(path).map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);

  beforeEach(async () => {
    built = { pool: 0, tmk: 0 };
    // Comes before the clearing below, so the sign-in's own requests are not counted.
    expect(await session().signIn('qc')).toBe(true);
    session().server.requests.length = 0;
    session().toasts.length = 0;
  });

  const open = async (route: '/allocationPoolPage' | '/clueDetailPage' = '/allocationPoolPage') => {
    // Not awaited, because the promise of toNamed settles when the route closes.
    void Nav.toNamed(route);
    const pool = Nav.find(AllocationPoolController);
    // Waits for both employee lists, the count and the activity rows, so a test does not race the
    // start-up loads. It relies on the test data giving a TMK count above zero.
    await until(() => pool.tmkUsers !== null && pool.marketUsers !== null && pool.tmkCount > 0 && pool.activityListController.list.length > 0);
    return pool;
  };

  it('keeps the registered lists, starts them and runs the six start-up loads', async () => {
    const pool = await open();
    // One TMK list in total: the pool took the registered one instead of building a second.
    expect(built).toEqual({ pool: 1, tmk: 1 });
    expect(pool.tmkListController).toBe(Nav.find(TMKListController));
    expect(pool.marketListController).toBe(Nav.find(MarketListController));
    expect(pool.activityListController).toBe(Nav.find(ActivityListController));
    // These three are not part of the wait in open(), so they are awaited here.
    await until(() => pool.gradeItems.length > 0 && pool.categoryList.length > 0 && pool.primarySourceList.length > 0);
    // Each triple is allocationType, page and page size. One triple for each path also proves that
    // every list loaded exactly once.
    expect(LISTS.map((path) => bodies(path).map((b) => [b.allocationType, b.pageNumber, b.pageSize]))).toEqual([[[1, 1, 10]], [[2, 1, 10]], [[3, 1, 10]]]);
    // Sorted because the two employee requests have no order the test depends on.
    expect(bodies(TAG_USERS).map((b) => b.tagCode).sort()).toEqual(['consultantNo', 'tmkNo']);
    expect(session().requests(COUNT)).toHaveLength(1);
    // A second registration of the pool, from a screen opened above, constructs nothing.
    Nav.put(AllocationPoolController, () => new AllocationPoolController());
    expect(Nav.find(AllocationPoolController)).toBe(pool);
    // Still 1, although the factory passed just above does not count; the identity check before it
    // covers that one.
    expect(built.pool).toBe(1);
  });

  it('registers its own three lists when the route registered none', async () => {
    const pool = await open('/clueDetailPage');
    expect([pool.tmkListController, pool.marketListController, pool.activityListController]).toEqual([
      Nav.find(TMKListController),
      Nav.find(MarketListController),
      Nav.find(ActivityListController),
    ]);
    // This route does not use the counting factory, so 0 confirms that the TMK list came from the
    // pool controller.
    expect(built.tmk).toBe(0);
  });

  it('appends the grades of every board in order and skips a board without grades', async () => {
    const boards = [
      { gradeExamBoardName: 'X', items: [{ grade: 1, gradeName: '一年级' }] },
      { gradeExamBoardName: 'Y' },
      { gradeExamBoardName: 'Z', items: [{ grade: 7, gradeName: '七年级' }, { grade: 8, gradeName: '八年级' }] },
    ];
    // A complete, well-formed envelope: the fault is used merely to replace the answer with these
    // boards.
    const body = JSON.stringify({ code: 'success', message: '', success: true, data: boards });
    await session().control('fault', { path: GRADES, fault: { kind: 'malformed', status: 200, body } });
    const pool = await open();
    await until(() => pool.gradeItems.length > 0);
    // Grade 1 from the first board, then 7 and 8 from the third, in board order.
    expect(pool.gradeItems.map((g) => g.grade)).toEqual([1, 7, 8]);
  });

  /** Codes of clues with a letter that passes, from the all-customer pool; the pool's tab is put on activity. */
  const activityCodes = async (pool: AllocationPoolController, letter: (l: string) => boolean, count: number) => {
    // Makes the activity list the current one, which is the list an assignment resets in these
    // tests.
    pool.onTabTap(2);
    await until(() => pool.activityListController.list.length > 0);
    const codes: string[] = [];
    // Reads at most five pages and stops as soon as enough codes are found, so scarce data cannot
    // loop for ever.
    for (let page = 1; page <= 5 && codes.length < count; page++) {
      const answer = await QcContract.service.qcCustomerMgmt.allCustomers(TAllCustomerQueryReqVO.create({ pageNumber: page }));
      codes.push(...(answer.records ?? []).filter((r) => letter(r.businessClue ?? '')).map((r) => r.customerCode ?? ''));
    }
    // Fails here when the data holds too few matching clues, instead of later with a puzzling
    // result.
    expect(codes.length).toBeGreaterThanOrEqual(count);
    // Drops the requests made while searching, so the caller counts from zero.
    session().server.requests.length = 0;
    return codes.slice(0, count);
  };

  it.each([
    ['success', (l: string) => l === 'E', true],
    ['refused by the server (an A clue)', (l: string) => l === 'A', false],
  ])('an assignment, %s: callback and count reload only on success; the tab resets either way', async (_, letter, succeeds) => {
    const pool = await open();
    const codes = await activityCodes(pool, letter, 1);
    // Selection mode, ticks and a keyword are set so that the reset has something to undo.
    pool.activityListController.setMultiSelect(true);
    pool.activityListController.setSelectedCodes(codes);
    pool.activityListController.query.name = 'kw';
    const employee = pool.tmkUsers?.[0]?.code ?? '';
    // Read just before the call, since the count request is expected to grow by one on success and
    // by none on a refusal.
    const counts = session().requests(COUNT).length;
    let called = 0;
    await pool.allocation(OPERATION_TMK, codes, employee, () => {
      called++;
      // The callback is what reloads the count, so a missing callback also shows as a missing
      // request.
      void pool.getRedPointNum();
    });
    expect(bodies(ASSIGN).at(-1)).toEqual({ customerCode: codes, customerQualityPoolIds: null, employeeCode: employee, operation: 1, auditUid: null, saleTag: null });
    expect(called).toBe(succeeds ? 1 : 0);
    // The reset starts a load of the tab; the assertions wait until it is over.
    await until(() => pool.activityListController.pageState !== PageState.Loading);
    if (succeeds) await until(() => session().requests(COUNT).length === counts + 1);
    else expect(session().requests(COUNT).length).toBe(counts);
    // Ticks, mode and keyword are all back to their initial values, whichever way the assignment
    // ended.
    expect([pool.activityListController.selectedCodes, pool.activityListController.isMultiSelect, pool.activityListController.query.name]).toEqual([[], false, null]);
    // The refusal reaches the user through the service client, once; success shows nothing here.
    expect(session().toasts.includes(ALLOCATION_FAILED_TEXT)).toBe(false);
    // A refusal is told once, with the server's message, and the controller does not add its
    // fallback text to it.
    expect(session().toasts.length).toBe(succeeds ? 0 : 1);
  });

  it('a call that fails without a server message says so, and runs one assignment at a time', async () => {
    const pool = await open();
    const codes = await activityCodes(pool, (l) => l === 'E', 1);
    // The empty message leaves nothing from the server to show, which is what brings out the
    // fallback text.
    await session().control('fault', { path: ASSIGN, fault: { kind: 'fail', code: 'crm.error', message: '' } });
    let called = 0;
    const first = pool.allocation(OPERATION_TMK, codes, 'x', () => called++);
    // Started in the same turn as the first, before any answer can arrive, so it must be turned
    // away without a request.
    const second = pool.allocation(OPERATION_TMK, codes, 'x', () => called++);
    await Promise.all([first, second]);
    expect(session().requests(ASSIGN)).toHaveLength(1);
    expect(called).toBe(0);
    expect(session().toasts).toEqual([ALLOCATION_FAILED_TEXT]);
  });

  it('a toast from elsewhere while the assignment runs does not stand for its failure', async () => {
    const pool = await open();
    const codes = await activityCodes(pool, (l) => l === 'E', 1);
    await session().control('fault', { path: ASSIGN, fault: { kind: 'fail', code: 'crm.error', message: '' } });
    const running = pool.allocation(OPERATION_TMK, codes, 'x', () => undefined);
    // Appears while the request is pending. The controller must still show its own text, so it
    // cannot decide by whether some toast was shown.
    Toast.show('另一个页面的消息');
    await running;
    expect(session().toasts).toEqual(['另一个页面的消息', ALLOCATION_FAILED_TEXT]);
  });

  it('after its route is gone, late answers and reloads do nothing', async () => {
    void Nav.toNamed('/clueDetailPage');
    const pool = Nav.find(AllocationPoolController);
    // Leaves at once, before the start-up answers are in.
    Nav.back();
    const paths = [COUNT, ASSIGN, ...LISTS];
    // The assign path is exempt because nothing has been assigned; each of the others must have
    // been asked once.
    await until(() => paths.every((p) => p === ASSIGN || session().requests(p).length === 1));
    // The start-up answers reach a controller whose route is gone.
    await new Promise((r) => setTimeout(r, 100));
    // The count's answer has arrived by now, yet the closed controller did not take it over.
    expect(pool.tmkCount).toBe(0);
    await pool.getRedPointNum();
    pool.onTabTap(0);
    await pool.allocation(OPERATION_TMK, ['c'], 'x', () => undefined);
    // In the order of paths: the count once, no assignment, and each list once. The three calls
    // above added nothing.
    expect(paths.map((p) => session().requests(p).length)).toEqual([1, 0, 1, 1, 1]);
  });

  it('an assign action with its employee list absent loads it first, then opens the picker', async () => {
    // Set before the route opens, so that one of the two employee requests of the start-up runs
    // into it.
    await session().control('fault', { path: TAG_USERS, fault: { kind: 'fail' } });
    void Nav.toNamed('/clueDetailPage');
    const pool = Nav.find(AllocationPoolController);
    // One of the two employee lists failed; the other arrives.
    await until(() => (pool.tmkUsers === null) !== (pool.marketUsers === null));
    // Which request meets the fault is not fixed, so the test finds out and uses the matching
    // action.
    const tmkMissing = pool.tmkUsers === null;
    await (tmkMissing ? pool.allocationTMKAction(['c1']) : pool.allocationSaleAction(['c1']));
    expect((tmkMissing ? pool.tmkUsers : pool.marketUsers)?.length).toBeGreaterThan(0);
    // One route more than the opened detail had, which is the picker.
    expect(Nav.openRouteNames()).toHaveLength(3);
  });
});

describe('the pool screen\'s search, drawer and selection', () => {
  const routes = withStandInRoutes({ '/allocationPoolPage': poolRoute }, undefined, 'qc');
  const session = () => routes.session();
  const bodies = (path: string) => session().requests(path).map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);

  const open = async () => {
    void Nav.toNamed('/allocationPoolPage');
    const pool = Nav.find(AllocationPoolController);
    // All three lists must be idle, not just the current one, or a late start-up request would
    // land after the recorder is emptied.
    await until(() => [pool.tmkListController, pool.marketListController, pool.activityListController].every((l) => l.pageState === PageState.Idle) && pool.tmkUsers !== null);
    session().server.requests.length = 0;
    session().toasts.length = 0;
    return pool;
  };

  // Tab 0 has a single search type, so type 1 still writes to name there. On tabs 1 and 2 type 1
  // selects schoolName.
  it.each<[number, number, 'name' | 'schoolName']>([
    [0, 0, 'name'],
    [0, 1, 'name'],
    [1, 0, 'name'],
    [1, 1, 'schoolName'],
    [2, 1, 'schoolName'],
  ])('tab %i with search type %i writes the keyword into %s', async (tab, type, key) => {
    const pool = await open();
    pool.onTabTap(tab);
    const list = pool.listOf(tab);
    await until(() => list?.pageState === PageState.Idle);
    list?.setSearchType(type);
    // With endEditing false the keyword goes into the query and nothing is loaded yet.
    pool.setSearchString('王', { endEditing: false });
    expect([list?.query.name, list?.query.schoolName]).toEqual(key === 'name' ? ['王', null] : [null, '王']);
    const path = LISTS[tab] ?? '';
    const loads = session().requests(path).length;
    // Without the option the same call also loads, which is why exactly one more request is
    // expected.
    pool.setSearchString('王');
    await until(() => session().requests(path).length === loads + 1);
    expect(bodies(path).at(-1)?.[key]).toBe('王');
  });

  it('a search type change on the sales and activity tabs empties the field and both keys without a reload', async () => {
    const pool = await open();
    // One title on tab 0 and two on the others; this is what makes the type selector matter on
    // tabs 1 and 2 alone.
    expect([0, 1, 2].map((tab) => pool.searchTitles(tab))).toEqual([['搜学生信息'], ['搜学生信息', '搜学校'], ['搜学生信息', '搜学校']]);
    for (const tab of [1, 2]) {
      pool.onTabTap(tab);
      await until(() => pool.listOf(tab)?.pageState === PageState.Idle);
      session().server.requests.length = 0;
      pool.searchController.setText('陈');
      // Both keys are filled by hand, to show that the change empties the one being left and the
      // one being entered.
      Object.assign(pool.listOf(tab)?.query ?? {}, { name: '陈', schoolName: '一中' });
      pool.tapSelector(tab, 1);
      expect([pool.currentSearchType(tab), pool.searchController.text, pool.listOf(tab)?.query.name, pool.listOf(tab)?.query.schoolName]).toEqual([1, '', null, null]);
      expect(LISTS.map((path) => session().requests(path).length)).toEqual([0, 0, 0]);
    }
    // On tab 0 a tap on its sole type is no change, so the typed text stays.
    pool.onTabTap(0);
    pool.searchController.setText('陈');
    pool.tapSelector(0, 0);
    expect(pool.searchController.text).toBe('陈');
  });

  // A tab's icon reacts to its own drawer's keys: grade 8 lights tab 1 but not tab 0. Emptiness is
  // judged by value: categoryValue 0 and an empty array do not light it, while clueStar [0] does.
  it.each<[number, Record<string, unknown>, boolean]>([
    [0, { clueStar: [0] }, true],
    [0, { applyStartTime: '2024-01-01' }, true],
    [0, { grade: 8 }, false],
    [1, { grade: 8 }, true],
    [1, { categoryValue: 0 }, false],
    [1, { applyEndTime: '2024-01-01' }, true],
    [2, { businessClue: 'C' }, true],
    [2, { applyStartTime: '2024-01-01' }, false],
    [2, { secondarySource: [] }, false],
  ])('on tab %i the query %o lights the filter icon: %s', async (tab, values, lit) => {
    const pool = await open();
    // Written straight into the query, so the test isolates the highlight rule from the drawer's
    // own setters.
    Object.assign(pool.listOf(tab)?.query ?? {}, values);
    pool.setDrawerHighLightedValue(tab);
    expect(pool.drawerHighLighted).toBe(lit);
  });

  it('writes the drawer picks into the current tab\'s query', async () => {
    const pool = await open();
    pool.onTabTap(2);
    const query = pool.activityListController.query;
    // The star sent is the index plus one: index 2 gives [3], and the cleared index -1 gives [0].
    pool.chooseStar(2);
    expect(query.clueStar).toEqual([3]);
    pool.chooseStar(-1);
    expect(query.clueStar).toEqual([0]);
    pool.choosePrimarySource({ primarySource: 'online', primarySourceName: '网络营销综合' });
    pool.chooseSecondarySource({ secondarySource: 'online-baidu', secondarySourceName: '百度', star: null, curator: null, curatorName: null });
    // A second primary pick must clear the secondary in two places, in the query and in the
    // controller's own field.
    pool.choosePrimarySource({ primarySource: 'offline', primarySourceName: '地推活动' });
    expect([query.primarySource, query.secondarySource, pool.secondarySource]).toEqual([['offline'], null, null]);
    pool.chooseBusinessClue(0);
    expect([pool.businessClue, query.businessClue]).toEqual(['C', 'C']);
    // Clearing leaves an empty string for the view but null in the query.
    pool.chooseBusinessClue(-1);
    expect([pool.businessClue, query.businessClue]).toEqual(['', null]);
    // Months of a Date count from zero, so 2 is March and the query holds '2024-03-05'.
    pool.chooseCreateStart(new Date(2024, 2, 5));
    pool.chooseCreateEnd(null);
    expect([query.startTime, query.endTime]).toEqual(['2024-03-05', null]);
    // The picks went to tab 2; the list of another tab must be untouched.
    expect(pool.tmkListController.query.clueStar).toBeNull();
  });

  it('select-all takes the loaded rows only and toggles; long press enters selection mode without a tick', async () => {
    const pool = await open();
    // Enters the mode on both the pool and the tab's list, with no row ticked.
    pool.enterSelection(0);
    expect([pool.isMultiSelect, pool.tmkListController.isMultiSelect, pool.tmkListController.selectedCodes]).toEqual([true, true, []]);
    // The first call ticks every loaded row, and the second, made when all are ticked, unticks
    // them.
    pool.selectAll();
    expect(pool.tmkListController.selectedCodes).toEqual(pool.tmkListController.list.map((r) => r.customerCode));
    expect(pool.isSelectAll).toBe(true);
    pool.selectAll();
    expect([pool.tmkListController.selectedCodes, pool.isSelectAll]).toEqual([[], false]);
    const [first] = pool.tmkListController.list;
    // Called twice with the same code: the first call ticks the row and the second removes it.
    pool.tmkListController.toggleSelected(first?.customerCode ?? null);
    pool.tmkListController.toggleSelected(first?.customerCode ?? null);
    expect(pool.tmkListController.selectedCodes).toEqual([]);
  });

  // Tab 0 assigns to TMK, tab 1 to sales and tab 2 to either; a button that does not fit its tab
  // does nothing at all.
  it.each<[number, 'allocationTMK' | 'allocationSale', boolean]>([
    [0, 'allocationTMK', true],
    [0, 'allocationSale', false],
    [1, 'allocationTMK', false],
    [1, 'allocationSale', true],
    [2, 'allocationTMK', true],
    [2, 'allocationSale', true],
  ])('on tab %i %s acts: %s', async (tab, button, acts) => {
    const pool = await open();
    pool.onTabTap(tab);
    pool[button]();
    // With nothing ticked a fitting button only asks for a selection, so no picker opens yet.
    expect(session().toasts).toEqual(acts ? [SELECT_FIRST_TEXT] : []);
    const list = pool.listOf(tab);
    await until(() => list?.pageState === PageState.Idle);
    // One ticked code is enough for the fitting button to open its picker, the third open route.
    list?.setSelectedCodes(['KH20240006']);
    pool[button]();
    expect(Nav.openRouteNames()).toHaveLength(acts ? 3 : 2);
  });

  it('a load-more pages the keys of the last first-page load, not a keyword typed since', async () => {
    // Sixty seeded clues make sure a second page exists behind the ten rows of the first.
    await session().control('crmSeedClues', { count: 60, pooled: true });
    const pool = await open();
    pool.onTabTap(1);
    await until(() => pool.marketListController.pageState === PageState.Idle && pool.marketListController.list.length === 10);
    // Changes the query without loading, so the query and the rows on screen now differ.
    pool.setSearchString('typed', { endEditing: false });
    await pool.marketListController.loadMore();
    // Page 2 still goes out with a null name. Sending the typed keyword would join rows of two
    // different searches in one list.
    expect(bodies(LISTS[1] ?? '').at(-1)).toMatchObject({ name: null, pageNumber: 2 });
    pool.setSearchString('typed');
    await until(() => bodies(LISTS[1] ?? '').at(-1)?.name === 'typed');
  });
});

describe('the pool lists', () => {
  // Listed in a fixed order, since the kept keys below are filtered from it and compared as an
  // array.
  const keys: PoolFilterKey[] = ['name', 'schoolName', 'clueStar', 'primarySource', 'secondarySource', 'startTime', 'endTime', 'applyStartTime', 'applyEndTime', 'grade', 'categoryValue', 'businessClue'];
  // Gives every key a value other than null, so a key still filled after the reset was really left
  // alone.
  const fill = (list: PoolListController<{ customerCode: string | null }>) => {
    Object.assign(list.query, { name: 'n', schoolName: 's', clueStar: [1], primarySource: ['p'], secondarySource: ['q'], startTime: 'a', endTime: 'b', applyStartTime: 'c', applyEndTime: 'd', grade: 3, categoryValue: 4, businessClue: 'C' });
    list.setSearchType(1);
    list.setSelectedCodes(['x']);
  };

  // After the maker come the allocationType and the keys that must survive. The sales list, for
  // example, clears all keys but businessClue.
  it.each([
    ['TMK', () => new TMKListController(), 1, ['grade', 'categoryValue', 'businessClue']],
    ['sales', () => new MarketListController(), 2, ['businessClue']],
    ['activity', () => new ActivityListController(), 3, ['applyStartTime', 'applyEndTime']],
  ] as const)('the %s list reset keeps the query type and only the keys its drawer never sets', (_, make, type, kept) => {
    const list = make();
    fill(list);
    list.resetAction();
    expect(keys.filter((k) => list.query[k] !== null)).toEqual(kept);
    // Besides the keys, the reset returns the search type to 0, drops the ticks and puts the list
    // into Loading.
    expect([list.query.allocationType, list.query.pageSize, list.searchType, list.selectedCodes, list.pageState]).toEqual([type, 10, 0, [], PageState.Loading]);
  });
});
