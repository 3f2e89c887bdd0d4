import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { TPrimarySourceRespVO, TQueryEmployeeInfo } from '../../../../kelo.biz.service.market/struct';
import { until, withStandInRoutes } from '../../../../test/stand_in_routes';
import { PageState } from '../../../controller/page_state';
import { Nav } from '../../../navigation';
import { AllCustomerBinding } from './all_customer_binding';
import { AllCustomerController } from './all_customer_controller';
import { AllCustomerPendingListController } from './all_customer_pending_list_controller';

const ALL = '/v1/api/qc/customer/allCustomers';

describe('the all-customer list against the stand-in', () => {
  const routes = withStandInRoutes({ '/allCustomerPage': new AllCustomerBinding() }, undefined, 'qc');
  const session = () => routes.session();
  // Reads the newest list request at the moment of the call, so a reload must have been sent
  // first; with no request it gives an empty object.
  const lastQuery = () => JSON.parse(session().requests(ALL).at(-1)?.rawBody ?? '{}') as Record<string, unknown>;

  beforeEach(() => {
    // settled counts from zero in every case, so the load made by opening the page is request 1.
    session().server.requests.length = 0;
    session().toasts.length = 0;
  });

  async function open() {
    // Not awaited, since this promise stands for the route's result and the page stays open during
    // the case.
    void Nav.toNamed('/allCustomerPage');
    const screen = Nav.find(AllCustomerController);
    const list = Nav.find(AllCustomerPendingListController);
    await until(() => list.list.length === 10 && screen.marketUsers !== null && screen.tmkUsers !== null);
    return { screen, list };
  }

  const settled = async (list: AllCustomerPendingListController, count: number) => {
    // The count shows that the reload was sent, the page state that its answer has been handled.
    await until(() => session().requests(ALL).length >= count && list.pageState !== PageState.Loading);
  };

  it('starts with page 1 of ten and only the paging keys', async () => {
    await open();
    // Unset query fields may travel as null, so nulls are dropped before comparing.
    expect(Object.entries(lastQuery()).filter(([, v]) => v !== null)).toEqual([
      ['pageNumber', 1],
      ['pageSize', 10],
    ]);
  });

  it.each<[string, number, Record<string, unknown>]>([
    ['a student keyword', 0, { name: '王', schoolName: null }],
    ['a school keyword', 1, { name: null, schoolName: '第一' }],
  ])('searches %s in its own key and clears the other', async (_case, type, expected) => {
    const { screen, list } = await open();
    runInAction(() => (screen.searchType = 0));
    screen.setSearchString('王');
    screen.chooseSearchType(type);
    screen.setSearchString(type === 0 ? '王' : '第一');
    // Request 1 is the opening load, 2 and 3 come from the two setSearchString calls;
    // chooseSearchType sends none.
    await settled(list, 3);
    expect(lastQuery()).toMatchObject({ ...expected, pageNumber: 1 });
  });

  it('confirm writes every drawer value; reset drops them and the keyword', async () => {
    const { screen, list } = await open();
    screen.setSearchString('王');
    runInAction(() => {
      screen.customerCodeText = 'KH20240001 KH20240002';
      screen.businessClue = 'C';
      screen.primarySource = TPrimarySourceRespVO.create({ primarySource: 'online', primarySourceName: '网络营销综合' });
      // Months count from zero, so 4 is May and the query carries 2024-05-01; the end date stays
      // null and is sent as an empty string.
      screen.createStartTime = new Date(2024, 4, 1);
      screen.provider = TQueryEmployeeInfo.create({ code: 'EMP-M-0002', name: '李市场' });
    });
    // hasFilter depends on the marks alone: the fields set directly above would reach the query
    // but leave it false.
    screen.markFilter('C');
    screen.confirmAction();
    await settled(list, 3);
    expect(screen.hasFilter).toBe(true);
    expect(lastQuery()).toMatchObject({
      name: '王',
      customerCodes: 'KH20240001 KH20240002',
      businessClues: ['C'],
      primarySource: ['online'],
      secondarySource: [],
      startTime: '2024-05-01',
      endTime: '',
      clueProvider: 'EMP-M-0002',
      clueProviderName: '李市场',
      clueStar: [],
    });
    screen.resetAction();
    await settled(list, 4);
    expect(screen.hasFilter).toBe(false);
    // The keyword must be gone too, because reset replaces the whole query object instead of
    // clearing single fields.
    expect(Object.entries(lastQuery()).filter(([, v]) => v !== null)).toEqual([
      ['pageNumber', 1],
      ['pageSize', 10],
    ]);
  });

  it('selects by customer code, so ticks survive a reload; 全选 takes the loaded rows, a second one none', async () => {
    const { screen, list } = await open();
    screen.setMultiSelect(true);
    const [first] = list.list;
    if (!first) throw new Error('no rows');
    list.toggle(first);
    await list.refresh();
    const reloaded = list.list[0];
    // The reload has to yield a new object for the same row, otherwise this would also pass with
    // selection by identity.
    expect(reloaded && reloaded !== first && list.isSelected(reloaded)).toBe(true);
    screen.selectAll();
    expect([list.selectedList.length, screen.isSelectAll]).toEqual([10, true]);
    screen.selectAll();
    expect([list.selectedList.length, screen.isSelectAll]).toEqual([0, false]);
  });

  it.each<[string, string[], 'startAllocation' | 'startPullBack', string]>([
    ['nothing chosen', [], 'startAllocation', '请至少选择1条线索'],
    ['an "a" or "B" clue assigned', ['KH20240031'], 'startAllocation', '线索不可下发'],
    ['a "c" clue pulled back', ['KH20240033'], 'startPullBack', '线索不可抽回'],
  ])('refuses %s', async (_case, codes, action, toast) => {
    const { screen, list } = await open();
    // With no codes the join is empty and one code is used as the filter, yet nothing gets ticked
    // below.
    runInAction(() => (screen.customerCodeText = codes.join(',') || 'KH20240001'));
    screen.confirmAction();
    await settled(list, 2);
    // Comes after confirmAction, which leaves selection mode and clears the ticks.
    screen.setMultiSelect(true);
    if (codes.length) list.setSelected([...list.list]);
    // A refusal returns before the count dialog, so this await ends without anyone confirming.
    await (action === 'startAllocation' ? screen.startAllocation('tmk') : screen.startPullBack());
    expect(session().toasts).toEqual([toast]);
  });
});
