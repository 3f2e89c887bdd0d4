import { describe, expect, it } from 'vitest';
import { Nav, type Binding, type ClassKey, type RouteName } from '../../../navigation';
import { until, withStandInRoutes } from '../../../../test/stand_in_routes';
import { PageState } from '../../../controller/page_state';
import * as abandon from '../abandon/abandon_controllers';
import * as activation from '../activation/activation_controllers';
import * as transfer from '../transfer/transfer_controllers';
import * as replacement from '../clue_replacement/clue_replacement_controllers';
import { AbandonBinding } from '../abandon/abandon_binding';
import { ActivationBinding } from '../activation/activation_binding';
import { TransferBinding } from '../transfer/transfer_binding';
import { ClueReplacementBinding } from '../clue_replacement/clue_replacement_binding';
import { reloadsAfter, type ReloadRule } from './queue_list_pages';
import type { QueueListController } from './queue_list_controller';
import { TOTAL_TAB, type QueueMainController } from './queue_main_controller';

const AUDITS = '/v1/api/qc/audit/listQcAudits';
const REPEATS = '/v1/api/qc/audit/listQcRepeatCustomers';
const COUNT = '/v1/api/qc/audit/listQcAuditCustomersCount';

/**
 * Spells out every key, nulls included, so a first request with a missing or additional key does
 * not match. The extra values come last and override the defaults.
 */
const auditQuery = (extra: Record<string, unknown>) => ({
  name: null, startTime: null, endTime: null, auditStatus: null, auditResult: null, shareType: null, blackType: null, auditStartTime: null, auditEndTime: null,
  flag: null, applicantName: null, applicantBy: null, starOrder: null, updateTimeOrder: null, latestApplyTimeOrder: null, auditTimeOrder: null, createTimeOrder: null,
  pageNumber: 1, pageSize: 10, ...extra,
});
/**
 * These bodies have no flag, so the pending and total replacement lists differ by auditStatus
 * alone.
 */
const repeatQuery = (extra: Record<string, unknown>) => ({
  name: null, auditStatus: null, startTime: null, endTime: null, auditStartTime: null, auditEndTime: null, createTimeOrder: null, auditTimeOrder: null,
  applicantName: null, applicantBy: null, latestApplyTimeOrder: null, pageNumber: 1, pageSize: 10, ...extra,
});

type AnyList = QueueListController<unknown>;
interface ListCase {
  name: string;
  route: RouteName;
  binding: Binding;
  key: ClassKey<AnyList>;
  path: string;
  first: Record<string, unknown>;
  /**
   * Whether the list's own reset empties the keyword too; if false, the keyword must survive it.
   */
  dropsName: boolean;
  /**
   * If false, the test neither sets nor checks blackType.
   */
  dropsBlackType: boolean;
}

/**
 * In each pair the pending list asks for auditStatus 1 and the other leaves it null. Only the
 * total abandon list drops the keyword on reset, and only the two abandon lists drop blackType.
 */
const lists: ListCase[] = [
  { name: 'abandon pending', route: '/abandonMainPage', binding: new AbandonBinding(), key: abandon.PendingListController, path: AUDITS, first: auditQuery({ flag: 4, auditStatus: 1 }), dropsName: false, dropsBlackType: true },
  { name: 'abandon all', route: '/abandonMainPage', binding: new AbandonBinding(), key: abandon.TotalListController, path: AUDITS, first: auditQuery({ flag: 4 }), dropsName: true, dropsBlackType: true },
  { name: 'activation pending', route: '/activationMainPage', binding: new ActivationBinding(), key: activation.PendingListController, path: AUDITS, first: auditQuery({ flag: 1, auditStatus: 1 }), dropsName: false, dropsBlackType: false },
  { name: 'activation all', route: '/activationMainPage', binding: new ActivationBinding(), key: activation.TotalListController, path: AUDITS, first: auditQuery({ flag: 1 }), dropsName: false, dropsBlackType: false },
  { name: 'referral pending', route: '/transferMainPage', binding: new TransferBinding(), key: transfer.PendingListController, path: AUDITS, first: auditQuery({ flag: 2, auditStatus: 1 }), dropsName: false, dropsBlackType: false },
  { name: 'referral all', route: '/transferMainPage', binding: new TransferBinding(), key: transfer.AllListController, path: AUDITS, first: auditQuery({ flag: 2 }), dropsName: false, dropsBlackType: false },
  { name: 'replacement pending', route: '/clueReplacementPage', binding: new ClueReplacementBinding(), key: replacement.PendingListController, path: REPEATS, first: repeatQuery({ auditStatus: 1 }), dropsName: false, dropsBlackType: false },
  { name: 'replacement all', route: '/clueReplacementPage', binding: new ClueReplacementBinding(), key: replacement.TotalListController, path: REPEATS, first: repeatQuery({}), dropsName: false, dropsBlackType: false },
];

describe('reload after the opened detail closes', () => {
  // The rules part ways on false: anyResult reloads for it, since only null and undefined count as
  // no result, while onlyTrue does not.
  it.each<[ReloadRule, unknown, boolean]>([
    ['anyResult', null, false],
    ['anyResult', undefined, false],
    ['anyResult', true, true],
    ['anyResult', false, true],
    ['onlyTrue', null, false],
    ['onlyTrue', false, false],
    ['onlyTrue', true, true],
  ])('%s after %j reloads: %s', (rule, result, reloads) => {
    expect(reloadsAfter(rule, result)).toBe(reloads);
  });
});

describe('the approval queues against the stand-in', () => {
  const routes = withStandInRoutes(
    { '/abandonMainPage': new AbandonBinding(), '/activationMainPage': new ActivationBinding(), '/transferMainPage': new TransferBinding(), '/clueReplacementPage': new ClueReplacementBinding() },
    undefined,
    'qc',
  );
  const session = () => routes.session();
  // Reads the recorded requests anew on each call, so a later call includes those sent in between.
  const bodies = (path: string) => session().requests(path).map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);

  async function openQueue<C extends QueueMainController>(route: RouteName, key: ClassKey<C>): Promise<C> {
    void Nav.toNamed(route);
    const controller = Nav.find(key);
    // Both lists load when a queue opens. Waiting for the two of them keeps their first requests
    // out of anything a test counts afterwards.
    await until(() => controller.pendingController.pageState !== PageState.Loading && controller.totalController.pageState !== PageState.Loading);
    return controller;
  }

  // The type is partial, so a lookup may be undefined to the compiler. All routes of the table are
  // present, and the fallback in the test below is there for the type only.
  const mainOf: Partial<Record<RouteName, ClassKey<QueueMainController>>> = {
    '/abandonMainPage': abandon.AbandonMainController,
    '/activationMainPage': activation.ActivationMainController,
    '/transferMainPage': transfer.TransferMainController,
    '/clueReplacementPage': replacement.ClueReplacementController,
  };

  it.each(lists)('$name: first request, endpoint and the keys its reset drops', async (c) => {
    await openQueue(c.route, mainOf[c.route] ?? abandon.AbandonMainController);
    const list = Nav.find(c.key);
    // Looks for the body anywhere among the requests, because both lists of a queue may use the
    // same endpoint and their order is not part of the check.
    expect(bodies(c.path)).toContainEqual(c.first);
    // Written straight into the query, so that the reset has something to clear in each field.
    list.query.name = 'k';
    list.query.startTime = '2024-01-01';
    list.query.endTime = '2024-12-31';
    list.query.applicantBy = 'EMP';
    if (c.dropsBlackType) list.query.blackType = 12;
    list.reset();
    // Dates and applicant must go on every list; the keyword "k" stays unless the table says it is
    // dropped.
    expect(list.query).toMatchObject({ name: c.dropsName ? null : 'k', startTime: null, endTime: null, applicantBy: null });
    if (c.dropsBlackType) expect(list.query.blackType).toBeNull();
  });

  // An absent count and a zero both read as 0. The pair 99 and 100 shows that the controller
  // passes the number on without a cap.
  it.each([
    ['absent', null, 0],
    ['0', 0, 0],
    ['99', 99, 99],
    ['100', 100, 100],
  ])('the badge reads a count %s as %i', async (_, count, shown) => {
    // Set before the queue opens, so that the count requested on opening already has this value.
    await session().control('qcQueueCounts', { abandonedNumber: count });
    const controller = await openQueue('/abandonMainPage', abandon.AbandonMainController);
    // openQueue waits for the lists only, so the count request needs a wait of its own.
    await until(() => session().requests(COUNT).length === 1);
    await until(() => controller.pendingCount === shown);
  });

  it('a tab change empties the keyword and the filters of both lists and reloads the new tab', async () => {
    const controller = await openQueue('/activationMainPage', activation.ActivationMainController);
    controller.searchController.setText('李');
    controller.endEditing('李', { endEditing: false });
    controller.chooseStartDate(new Date(2024, 4, 1));
    controller.chooseApplicant({ code: 'EMP-T-0001', name: '王晓明' });
    // Taken after the edits, so the difference measured later comes from the tab change alone.
    const before = bodies(AUDITS).length;
    // The index moves first, so that onTapTab acts on the tab being entered; the total list is
    // then expected to be loading.
    controller.setTabIndex(TOTAL_TAB);
    controller.onTapTab();
    expect(controller.totalController.pageState).toBe(PageState.Loading);
    expect(controller.searchController.text).toBe('');
    // The list being left must be emptied as well, or its old filters would still be there on
    // return.
    expect(controller.pendingController.query).toMatchObject({ name: null, startTime: null, applicantBy: null });
    expect([controller.startDate, controller.chosenApplicantName, controller.filterActive]).toEqual([null, '', false]);
    // Exactly one more request: the new tab reloads and the other one does not.
    await until(() => bodies(AUDITS).length === before + 1);
    // Both lists send flag 1 here; the null auditStatus proves that the request came from the
    // total list.
    expect(bodies(AUDITS).at(-1)).toMatchObject({ flag: 1, auditStatus: null, name: null, startTime: null });
  });

  it('the abandon reset reloads without the loading view; the others show it', async () => {
    const abandonScreen = await openQueue('/abandonMainPage', abandon.AbandonMainController);
    abandonScreen.chooseAbandonType(2);
    // The chosen index and the queried value are different numbers: index 2 goes into the query as
    // 12. After the reset, index -1 and a null value together mean no choice.
    expect(abandonScreen.pendingController.query.blackType).toBe(12);
    abandonScreen.cleanSelectedValues();
    // Checked with no await after the reset, so a loading state set at its start would still be
    // visible.
    expect(abandonScreen.pendingController.pageState).not.toBe(PageState.Loading);
    expect([abandonScreen.abandonTypeIndex, abandonScreen.pendingController.query.blackType]).toEqual([-1, null]);
    Nav.back();
    const activationScreen = await openQueue('/activationMainPage', activation.ActivationMainController);
    activationScreen.reset();
    expect(activationScreen.pendingController.pageState).toBe(PageState.Loading);
  });

  // The expected light depends on the dates alone. An applicant is chosen in every case, so the
  // row without dates shows that an applicant does not light the icon.
  it.each([
    ['no date', null, null, false],
    ['a start date', new Date(2024, 0, 1), null, true],
    ['an end date', null, new Date(2024, 0, 1), true],
  ])('"确定" with %s lights the filter icon: %s; an applicant alone does not', async (_, start, end, lit) => {
    const controller = await openQueue('/transferMainPage', transfer.TransferMainController);
    controller.chooseApplicant({ code: 'EMP-T-0001', name: '王晓明' });
    if (start) controller.chooseStartDate(start);
    if (end) controller.chooseEndDate(end);
    controller.confirm();
    expect(controller.filterActive).toBe(lit);
    await until(() => controller.pendingController.pageState !== PageState.Loading);
    // Months count from zero in Date, so month 0 must be sent as 2024-01-01. The applicant is in
    // the request even when the icon stays dark.
    expect(bodies(AUDITS).at(-1)).toMatchObject({ flag: 2, auditStatus: 1, applicantBy: 'EMP-T-0001', startTime: start ? '2024-01-01' : null, endTime: end ? '2024-01-01' : null });
  });

  it('a load-more pages the keys of the last page-1 load; a typed keyword waits for the next refresh', async () => {
    // With 25 rows and pages of 10, the first load gives 10 and the second brings the list to 20,
    // so the second page is still a full one.
    await session().control('qcSeedAudits', { count: 25, flag: 4 });
    const controller = await openQueue('/abandonMainPage', abandon.AbandonMainController);
    const list = controller.pendingController;
    expect(list.list).toHaveLength(10);
    // Changes the keyword between two pages, without a reload of its own.
    controller.endEditing('无此学员', { endEditing: false });
    await list.loadMore();
    // Page 2 must still carry the null name of page 1; otherwise the list would join rows from two
    // different searches.
    expect(bodies(AUDITS).at(-1)).toMatchObject({ flag: 4, auditStatus: 1, name: null, pageNumber: 2 });
    expect(list.list).toHaveLength(20);
    await list.refresh();
    // A refresh takes up the waiting keyword and starts again from page 1.
    expect(bodies(AUDITS).at(-1)).toMatchObject({ name: '无此学员', pageNumber: 1 });
    // No seeded row matches this keyword, so the list ends up empty and not in an error state.
    expect(list.pageState).toBe(PageState.Empty);
  });
});
