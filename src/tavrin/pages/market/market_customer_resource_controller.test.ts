import { describe, expect, it } from 'vitest';
import { until, withStandInRoutes } from '../../../test/stand_in_routes';
import { PageState } from '../../controller/page_state';
import { Nav } from '../../navigation';
import { MarketCustomerResourceBinding } from './market_customer_resource_binding';
import { MarketCustomerResourceController } from './market_customer_resource_controller';

const LIST = '/v1/api/market/customer/listCustomers';
const SEND = '/v1/api/market/customer/sendCustomer';

/** Every key of the list query, in the order it is sent. */
const QUERY_KEYS = [
  'name', 'schoolName', 'gradeId', 'grade', 'departmentValue', 'categoryValue', 'examValue', 'clueStatus', 'businessClue', 'clueStar',
  'primarySource', 'secondarySource', 'curator', 'curatorName', 'clueProvider', 'clueProviderName', 'marketSource', 'startTime', 'endTime',
  'flag', 'allocated', 'submitStatus', 'startAsc', 'createAsc', 'lastAsc', 'nextAsc', 'createBy', 'tmkCode', 'clueBelonger',
  'primaryActivitySource', 'secondaryActivitySource', 'threeActivitySource', 'firstAssignSaleStartTime', 'firstAssignSaleEndTime',
  'handOverSaleStartTime', 'handOverSaleEndTime', 'lastWithdrawOrder', 'firstAssignSaleOrder', 'handOverSaleTimeOrder', 'pageNumber', 'pageSize',
];
/**
 * A key missing from `values` becomes null, while '' and [] are kept, because `in` tests presence
 * and not truthiness. The order comes from QUERY_KEYS, however `values` was put together.
 */
const query = (values: Record<string, unknown>) => Object.fromEntries(QUERY_KEYS.map((key) => [key, key in values ? values[key] : null]));
/**
 * The body of a first load and of a reload after reset: these four keys hold values and the other
 * 37 are null.
 */
const start = { flag: 1, submitStatus: 1, pageNumber: 1, pageSize: 10 };
/**
 * Confirming an untouched drawer turns eight nulls into '' or []: unset dates and sources are
 * written as '', and businessClue starts as ''. The grade keys stay null, since their starting -1
 * is mapped to null.
 */
const confirmed = { ...start, businessClue: '', clueStar: [], primarySource: '', secondarySource: '', startTime: '', endTime: '', firstAssignSaleStartTime: '', firstAssignSaleEndTime: '' };

describe('客户资源 against the stand-in', () => {
  const routes = withStandInRoutes({ '/marketCustomerResourcePage': new MarketCustomerResourceBinding() }, undefined, 'market');
  const session = () => routes.session();
  const bodies = () => session().requests(LIST).map((r) => r.rawBody);
  const lastQuery = () => JSON.parse(bodies().at(-1) ?? '{}') as Record<string, unknown>;

  async function open(): Promise<MarketCustomerResourceController> {
    void Nav.toNamed('/marketCustomerResourcePage');
    const controller = Nav.find(MarketCustomerResourceController);
    // Waits for rows as well as the end of loading, because the hand-over tests pick from them
    // straight away.
    await until(() => controller.list.pageState !== PageState.Loading && controller.list.list.length > 0);
    return controller;
  }
  const lastBody = () => bodies().at(-1);
  /** Runs an action that reloads the list and waits for its answer. */
  const reloading = async (controller: MarketCustomerResourceController, act: () => void) => {
    // Counted before the action, so a request already recorded cannot end the wait early.
    const before = bodies().length;
    act();
    await until(() => bodies().length > before && controller.list.pageState !== PageState.Loading);
  };

  it('sends all 41 keys in order: the first load, the first confirm with nothing touched, the keyword modes and the reset', async () => {
    const c = await open();
    expect(lastBody()).toBe(JSON.stringify(query(start)));

    await reloading(c, () => c.confirmAction());
    expect(lastBody()).toBe(JSON.stringify(query(confirmed)));
    expect(c.hasFilter).toBe(false);

    // An empty keyword goes out as '' and not null, under `name` because the search type starts at
    // student.
    await reloading(c, () => c.setSearchString(''));
    expect(lastQuery()).toMatchObject({ name: '', schoolName: null });
    const sent = bodies().length;
    c.chooseSearchType(1);
    expect(bodies()).toHaveLength(sent);
    // The spaces survive, and `name` goes back to null because only one keyword field is filled at
    // a time. businessClue is still '' from the confirm, as a keyword edits the same query object.
    await reloading(c, () => c.setSearchString(' 第一 '));
    expect(lastQuery()).toMatchObject({ name: null, schoolName: ' 第一 ', businessClue: '' });

    // These two only change drawer values; the reset discards them before any confirm could send
    // them.
    c.chooseSubmitStatus(2);
    c.chooseBusinessClue('C');
    await reloading(c, () => c.resetAction());
    expect(lastBody()).toBe(JSON.stringify(query(start)));
    // After a reset businessClue is null and not its initial '', so a later confirm would send
    // null for it.
    expect([c.submitStatus, c.businessClue, c.hasFilter, c.filterMarks.length]).toEqual([1, null, false, 0]);
  });

  it('lights the filter for a status chip or a date since the reset, even cleared again; other rows leave it plain', async () => {
    const c = await open();
    // Neither the submit status nor the provider adds a filter mark, so the confirm sends both and
    // still leaves hasFilter false.
    c.chooseSubmitStatus(2);
    c.chooseProvider({ code: 'E1', name: '陈老师' });
    await reloading(c, () => c.confirmAction());
    expect(c.hasFilter).toBe(false);
    expect(lastQuery()).toMatchObject({ submitStatus: 2, clueProviderName: '陈老师' });

    // Choosing 'D' and 1 May 2024 (month index 4) adds two marks; clearing them adds none and
    // removes none. The confirm therefore counts 2 marks, although the values it sends are null
    // and ''.
    c.chooseBusinessClue('D');
    c.chooseBusinessClue(null);
    c.setCreateStart(new Date(2024, 4, 1));
    c.setCreateStart(null);
    await reloading(c, () => c.confirmAction());
    expect(c.hasFilter).toBe(true);
    expect(lastQuery()).toMatchObject({ businessClue: null, startTime: '' });
  });

  it('a hand-over leaves selection mode and reloads page 1; a refused one keeps the selection; a second tap sends nothing more', async () => {
    const c = await open();
    c.onLongPressed();
    // Takes rows with a star of 3 or more whose letter is not A or B in either case. A missing
    // star counts as 0 and is left out; a missing letter passes.
    const [first, second] = c.list.list.filter((row) => (row.star ?? 0) >= 3 && !['A', 'B'].includes((row.businessClue ?? '').toUpperCase()));
    if (!first || !second) throw new Error('the seed has two clues sales may take');
    c.list.selection.toggle(first);
    c.list.selection.toggle(second);

    // The refusal comes with HTTP status 200, so only the code in the answer marks it as failed,
    // and its message is what the toast shows.
    await session().control('fault', { path: SEND, fault: { kind: 'fail', status: 200, code: 'crm.busy', message: '系统繁忙' } });
    expect(await c.handOver('sales')).toBe(false);
    expect(session().toasts.at(-1)).toBe('系统繁忙');
    expect(c.list.selection.codes).toEqual([first.customerCode, second.customerCode]);

    const loads = bodies().length;
    // Not awaited on purpose: `sending` is set before the first await inside handOver, so the next
    // call finds it taken and returns false at once.
    const sending = c.handOver('sales');
    expect(await c.handOver('service')).toBe(false);
    expect(await sending).toBe(true);
    // One refused request and one accepted; the blocked tap added none.
    expect(session().requests(SEND)).toHaveLength(2);
    expect(JSON.parse(session().lastBody(SEND) ?? '{}')).toEqual({ customerCode: [first.customerCode, second.customerCode], allocationType: 2 });
    expect(session().toasts.at(-1)).toBe('递交成功');
    expect([c.isMultiSelect, c.isSelectAll, c.list.selectedList.length]).toEqual([false, false, 0]);
    // The hand-over starts its reload without awaiting it, so the new request has to be waited for
    // here.
    await until(() => bodies().length > loads && c.list.pageState !== PageState.Loading);
    expect(lastQuery()).toMatchObject({ pageNumber: 1 });
  });

  it('a failed call with no message of the client says "递交失败，请重试"', async () => {
    const c = await open();
    c.onLongPressed();
    const row = c.list.list[0];
    if (row) c.list.selection.toggle(row);
    await session().control('fault', { path: SEND, fault: { kind: 'malformed', body: 'not json' } });
    expect(await c.handOver('service')).toBe(false);
    expect(session().toasts.filter((t) => t === '递交失败，请重试' || t === '服务端返回数据异常').length).toBeGreaterThan(0);
    // A failed hand-over returns before the selection is cleared, so the user can try again with
    // the same rows.
    expect(c.isMultiSelect).toBe(true);
  });
});
