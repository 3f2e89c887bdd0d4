import { beforeEach, describe, expect, it } from 'vitest';
import { Contract as QcContract } from '../../../../../kelo.biz.service.qc/contract';
import { TAllCustomerQueryReqVO } from '../../../../../kelo.biz.service.qc/struct';
import { Nav, type Binding } from '../../../../navigation';
import { until, withStandInRoutes } from '../../../../../test/stand_in_routes';
import { PageState } from '../../../../controller/page_state';
import { ActivityListController } from './activity_list_controller';
import { ALLOCATION_FAILED_TEXT, AllocationPoolController, OPERATION_TMK } from './allocation_pool_controller';
import { MarketListController } from './market_list_controller';
import type { PoolFilterKey, PoolListController } from './pool_list_controller';
import { TMKListController } from './tmk_list_controller';

const POOL = '/v1/api/qc/allocation/';
const COUNT = `${POOL}allocationPoolNumber`;
const ASSIGN = `${POOL}allocationCustomers`;
const LISTS = [`${POOL}listQcAllocationTMK`, `${POOL}listQcSales`, `${POOL}listQcActivityAllocation`];
const TAG_USERS = '/v1/api/user/tag/listTagUsers';
const GRADES = '/v1/api/dict/examBoardGrade/getAll';

let built = { pool: 0, tmk: 0 };
/** Registers the lists before the pool controller, as the pool screen's route does. */
const poolRoute: Binding = {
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
  const bodies = (path: string) => session().requests(path).map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);

  beforeEach(async () => {
    built = { pool: 0, tmk: 0 };
    expect(await session().signIn('qc')).toBe(true);
    session().server.requests.length = 0;
    session().toasts.length = 0;
  });

  const open = async (route: '/allocationPoolPage' | '/clueDetailPage' = '/allocationPoolPage') => {
    void Nav.toNamed(route);
    const pool = Nav.find(AllocationPoolController);
    await until(() => pool.tmkUsers !== null && pool.marketUsers !== null && pool.tmkCount > 0 && pool.activityListController.list.length > 0);
    return pool;
  };

  it('keeps the registered lists, starts them and runs the six start-up loads', async () => {
    const pool = await open();
    expect(built).toEqual({ pool: 1, tmk: 1 });
    expect(pool.tmkListController).toBe(Nav.find(TMKListController));
    expect(pool.marketListController).toBe(Nav.find(MarketListController));
    expect(pool.activityListController).toBe(Nav.find(ActivityListController));
    await until(() => pool.gradeItems.length > 0 && pool.categoryList.length > 0 && pool.primarySourceList.length > 0);
    expect(LISTS.map((path) => bodies(path).map((b) => [b.allocationType, b.pageNumber, b.pageSize]))).toEqual([[[1, 1, 10]], [[2, 1, 10]], [[3, 1, 10]]]);
    expect(bodies(TAG_USERS).map((b) => b.tagCode).sort()).toEqual(['consultantNo', 'tmkNo']);
    expect(session().requests(COUNT)).toHaveLength(1);
    // A second registration of the pool, from a screen opened above, constructs nothing.
    Nav.put(AllocationPoolController, () => new AllocationPoolController());
    expect(Nav.find(AllocationPoolController)).toBe(pool);
    expect(built.pool).toBe(1);
  });

  it('registers its own three lists when the route registered none', async () => {
    const pool = await open('/clueDetailPage');
    expect([pool.tmkListController, pool.marketListController, pool.activityListController]).toEqual([
      Nav.find(TMKListController),
      Nav.find(MarketListController),
      Nav.find(ActivityListController),
    ]);
    expect(built.tmk).toBe(0);
  });

  it('appends the grades of every board in order and skips a board without grades', async () => {
    const boards = [
      { gradeExamBoardName: 'X', items: [{ grade: 1, gradeName: '一年级' }] },
      { gradeExamBoardName: 'Y' },
      { gradeExamBoardName: 'Z', items: [{ grade: 7, gradeName: '七年级' }, { grade: 8, gradeName: '八年级' }] },
    ];
    const body = JSON.stringify({ code: 'success', message: '', success: true, data: boards });
    await session().control('fault', { path: GRADES, fault: { kind: 'malformed', status: 200, body } });
    const pool = await open();
    await until(() => pool.gradeItems.length > 0);
    expect(pool.gradeItems.map((g) => g.grade)).toEqual([1, 7, 8]);
  });

  /** Codes of clues with a letter that passes, from the all-customer pool; the pool's tab is put on activity. */
  const activityCodes = async (pool: AllocationPoolController, letter: (l: string) => boolean, count: number) => {
    pool.onTabTap(2);
    await until(() => pool.activityListController.list.length > 0);
    const codes: string[] = [];
    for (let page = 1; page <= 5 && codes.length < count; page++) {
      const answer = await QcContract.service.qcCustomerMgmt.allCustomers(TAllCustomerQueryReqVO.create({ pageNumber: page }));
      codes.push(...(answer.records ?? []).filter((r) => letter(r.businessClue ?? '')).map((r) => r.customerCode ?? ''));
    }
    expect(codes.length).toBeGreaterThanOrEqual(count);
    session().server.requests.length = 0;
    return codes.slice(0, count);
  };

  it.each([
    ['success', (l: string) => l === 'E', true],
    ['refused by the server (an A clue)', (l: string) => l === 'A', false],
  ])('an assignment, %s: callback and count reload only on success; the tab resets either way', async (_, letter, succeeds) => {
    const pool = await open();
    const codes = await activityCodes(pool, letter, 1);
    pool.activityListController.setMultiSelect(true);
    pool.activityListController.setSelectedCodes(codes);
    pool.activityListController.query.name = 'kw';
    const employee = pool.tmkUsers?.[0]?.code ?? '';
    const counts = session().requests(COUNT).length;
    let called = 0;
    await pool.allocation(OPERATION_TMK, codes, employee, () => {
      called++;
      void pool.getRedPointNum();
    });
    expect(bodies(ASSIGN).at(-1)).toEqual({ customerCode: codes, customerQualityPoolIds: null, employeeCode: employee, operation: 1, auditUid: null, saleTag: null });
    expect(called).toBe(succeeds ? 1 : 0);
    await until(() => pool.activityListController.pageState !== PageState.Loading);
    if (succeeds) await until(() => session().requests(COUNT).length === counts + 1);
    else expect(session().requests(COUNT).length).toBe(counts);
    expect([pool.activityListController.selectedCodes, pool.activityListController.isMultiSelect, pool.activityListController.query.name]).toEqual([[], false, null]);
    // The refusal reaches the user through the service client, once; success shows nothing here.
    expect(session().toasts.includes(ALLOCATION_FAILED_TEXT)).toBe(false);
    expect(session().toasts.length).toBe(succeeds ? 0 : 1);
  });

  it('a call that fails without a server message says so, and runs one assignment at a time', async () => {
    const pool = await open();
    const codes = await activityCodes(pool, (l) => l === 'E', 1);
    await session().control('fault', { path: ASSIGN, fault: { kind: 'fail', code: 'crm.error', message: '' } });
    let called = 0;
    const first = pool.allocation(OPERATION_TMK, codes, 'x', () => called++);
    const second = pool.allocation(OPERATION_TMK, codes, 'x', () => called++);
    await Promise.all([first, second]);
    expect(session().requests(ASSIGN)).toHaveLength(1);
    expect(called).toBe(0);
    expect(session().toasts).toEqual([ALLOCATION_FAILED_TEXT]);
  });

  it('after its route is gone, late answers and reloads do nothing', async () => {
    void Nav.toNamed('/clueDetailPage');
    const pool = Nav.find(AllocationPoolController);
    Nav.back();
    const paths = [COUNT, ASSIGN, ...LISTS];
    await until(() => paths.every((p) => p === ASSIGN || session().requests(p).length === 1));
    // The start-up answers reach a controller whose route is gone.
    await new Promise((r) => setTimeout(r, 100));
    expect(pool.tmkCount).toBe(0);
    await pool.getRedPointNum();
    pool.onTabTap(0);
    await pool.allocation(OPERATION_TMK, ['c'], 'x', () => undefined);
    expect(paths.map((p) => session().requests(p).length)).toEqual([1, 0, 1, 1, 1]);
  });

  it('an assign action with its employee list absent loads it first, then opens the picker', async () => {
    await session().control('fault', { path: TAG_USERS, fault: { kind: 'fail' } });
    void Nav.toNamed('/clueDetailPage');
    const pool = Nav.find(AllocationPoolController);
    // One of the two employee lists failed; the other arrives.
    await until(() => (pool.tmkUsers === null) !== (pool.marketUsers === null));
    const tmkMissing = pool.tmkUsers === null;
    await (tmkMissing ? pool.allocationTMKAction(['c1']) : pool.allocationSaleAction(['c1']));
    expect((tmkMissing ? pool.tmkUsers : pool.marketUsers)?.length).toBeGreaterThan(0);
    expect(Nav.openRouteNames()).toHaveLength(3);
  });
});

describe('the pool lists', () => {
  const keys: PoolFilterKey[] = ['name', 'schoolName', 'clueStar', 'primarySource', 'secondarySource', 'startTime', 'endTime', 'applyStartTime', 'applyEndTime', 'grade', 'categoryValue', 'businessClue'];
  const fill = (list: PoolListController<{ customerCode: string | null }>) => {
    Object.assign(list.query, { name: 'n', schoolName: 's', clueStar: [1], primarySource: ['p'], secondarySource: ['q'], startTime: 'a', endTime: 'b', applyStartTime: 'c', applyEndTime: 'd', grade: 3, categoryValue: 4, businessClue: 'C' });
    list.setSearchType(1);
    list.setSelectedCodes(['x']);
  };

  it.each([
    ['TMK', () => new TMKListController(), 1, ['grade', 'categoryValue', 'businessClue']],
    ['sales', () => new MarketListController(), 2, ['businessClue']],
    ['activity', () => new ActivityListController(), 3, ['applyStartTime', 'applyEndTime']],
  ] as const)('the %s list reset keeps the query type and only the keys its drawer never sets', (_, make, type, kept) => {
    const list = make();
    fill(list);
    list.resetAction();
    expect(keys.filter((k) => list.query[k] !== null)).toEqual(kept);
    expect([list.query.allocationType, list.query.pageSize, list.searchType, list.selectedCodes, list.pageState]).toEqual([type, 10, 0, [], PageState.Loading]);
  });
});
