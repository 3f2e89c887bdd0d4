import { createElement } from 'react';
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Contract as UserContract } from '../../../../../kelo.basic.service.user/contract';
import { TTagCodeRequest, type TTagUser } from '../../../../../kelo.basic.service.user/struct';
import { type TPrimarySourceRespVO, type TSecondarySourceRespVO } from '../../../../../kelo.biz.service.market/struct';
import { TCustomerQcAllocationReqVO } from '../../../../../kelo.biz.service.qc/struct';
import { Contract as ProductContract } from '../../../../../kelo.pub.service.product/contract';
import type { TDictCommonRespVO } from '../../../../../kelo.pub.service.product/struct';
import type { GradeItems } from '../../../../constant/grade_model';
import { BasePageController } from '../../../../controller/base_page_controller';
import { Nav } from '../../../../navigation';
import { log } from '../../../../../foundation/log';
import { Toast } from '../../../../../foundation/toast';
import { commandOutcome, tellUntold } from '../../../../service/outcome';
import { TextEditingController } from '../../../../widget/common/text_editing_controller';
import { ChooseEmployeePage, dayText, loadAllGrades, loadPrimarySources, loadSecondarySources } from '../../../clue_form';
import { ActivityListController } from './activity_list_controller';
import { MarketListController } from './market_list_controller';
import { SEARCH_STUDENT, qcAllocation, type PoolListController } from './pool_list_controller';
import { TMKListController } from './tmk_list_controller';

export const ALLOCATION_FAILED_TEXT = '分配失败，请重试';
export const SELECT_FIRST_TEXT = '请先选择资源';

export const TMK_TAB = 0;
export const SALE_TAB = 1;
export const ACTIVITY_TAB = 2;

const STUDENT_TITLE = '搜学生信息';
const SCHOOL_TITLE = '搜学校';

/** The clue-status letters of the activity tab's drawer. */
export const BUSINESS_CLUES = ['C', 'D'] as const;

type PoolRow = { customerCode: string | null };
const filled = (value: readonly unknown[] | string | null | undefined) => !!value && value.length > 0;

/** Assignment operations: to one TMK employee or to one sales consultant. */
export const OPERATION_TMK = 1;
const OPERATION_SALE = 2;


/**
 * The allocation pool: three tabs of pooled clues, their badges, the shared drawer values, and the
 * assignment of clues to one employee (also used by the QC clue detail for a single clue).
 */
export class AllocationPoolController extends BasePageController {
  showSearchMenu = false;
  isMultiSelect = false;
  businessClue = '';
  startDate: Date | null = null;
  endDate: Date | null = null;
  applyStartDate: Date | null = null;
  applyEndDate: Date | null = null;
  gradeItems: GradeItems[] = [];
  categoryList: TDictCommonRespVO[] = [];
  grade = 0;
  gradeName = '';
  category: TDictCommonRespVO | null = null;
  primarySource: TPrimarySourceRespVO | null = null;
  secondarySource: TSecondarySourceRespVO | null = null;
  primarySourceList: TPrimarySourceRespVO[] = [];
  secondarySourceList: TSecondarySourceRespVO[] = [];
  drawerHighLighted = false;
  readonly searchController = new TextEditingController();
  tabIndex = 0;
  tmkCount = 0;
  saleCount = 0;
  activeCount = 0;
  isSelectAll = false;
  readonly tmkListController: TMKListController;
  readonly marketListController: MarketListController;
  readonly activityListController: ActivityListController;
  tmkUsers: TTagUser[] | null = null;
  marketUsers: TTagUser[] | null = null;

  /** One assignment at a time: a second confirmation while one runs is ignored. */
  private allocating = false;

  constructor() {
    super();
    // The registry keeps the first registration: the binding's lists when it registered them already.
    Nav.put(TMKListController, () => new TMKListController());
    Nav.put(MarketListController, () => new MarketListController());
    Nav.put(ActivityListController, () => new ActivityListController());
    this.tmkListController = Nav.find(TMKListController);
    this.marketListController = Nav.find(MarketListController);
    this.activityListController = Nav.find(ActivityListController);
    makeObservable(this, {
      showSearchMenu: observable,
      isMultiSelect: observable,
      businessClue: observable,
      startDate: observable,
      endDate: observable,
      applyStartDate: observable,
      applyEndDate: observable,
      grade: observable,
      gradeName: observable,
      category: observableRef,
      primarySource: observableRef,
      secondarySource: observableRef,
      secondarySourceList: observableShallow,
      drawerHighLighted: observable,
      tabIndex: observable,
      tmkCount: observable,
      saleCount: observable,
      activeCount: observable,
      isSelectAll: observable,
      cleanCommonInfo: action,
      cleanSelectedValues: action,
      onTabTap: action,
      tapSelector: action,
      setSearchString: action,
      setDrawerHighLightedValue: action,
      confirmAction: action,
      resetAction: action,
      selectAll: action,
      enterSelection: action,
      toggleSearchMenu: action,
      closeSearchMenu: action,
      chooseStar: action,
      chooseGrade: action,
      chooseCategory: action,
      chooseBusinessClue: action,
      choosePrimarySource: action,
      chooseSecondarySource: action,
      chooseCreateStart: action,
      chooseCreateEnd: action,
      chooseApplyStart: action,
      chooseApplyEnd: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getGradesList();
    void this.getFirstSourceList();
    void this.getCourseSource();
    void this.getTMKUsers();
    void this.getMarketUsers();
    void this.getRedPointNum();
  }

  /** Runs one load; a failure leaves the field as it was (the service client told the user). */
  getRedPointNum(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    return this.loadInto('AllocationPoolNumber', () => qcAllocation().AllocationPoolNumber(), (a) => {
      this.tmkCount = a.allocationTmkNumber ?? 0;
      this.saleCount = a.allocationSaleNumber ?? 0;
      this.activeCount = a.activeNumber ?? 0;
    });
  }

  /** Every grade of every exam board in answer order; a board without grades is skipped. */
  getGradesList(): Promise<void> {
    return this.loadInto('getGradesList', loadAllGrades, (grades) => this.gradeItems.push(...grades));
  }

  getFirstSourceList(): Promise<void> {
    return this.loadInto('listPrimarySource', loadPrimarySources, (list) => (this.primarySourceList = list));
  }

  getSecondSourceList(primarySource: string): Promise<void> {
    return this.loadInto('listSecondarySource', () => loadSecondarySources(primarySource), (list) => (this.secondarySourceList = list));
  }

  getCourseSource(): Promise<void> {
    return this.loadInto('listCategory', () => ProductContract.service.productDictMgmt.listCategory(), (a) => {
      this.categoryList = a.records ?? [];
    });
  }

  getTMKUsers(): Promise<void> {
    return this.loadInto('listTagUsers tmkNo', () => tagUsers('tmkNo'), (a) => {
      this.tmkUsers = a.records ?? [];
    });
  }

  getMarketUsers(): Promise<void> {
    return this.loadInto('listTagUsers consultantNo', () => tagUsers('consultantNo'), (a) => {
      this.marketUsers = a.records ?? [];
    });
  }

  /** The list of a tab, or undefined for a number that names none. */
  listOf(tab: number): PoolListController<{ customerCode: string | null }> | undefined {
    if (tab === 0) return this.tmkListController;
    if (tab === 1) return this.marketListController;
    if (tab === 2) return this.activityListController;
    return undefined;
  }

  /** The list of the tab on screen. */
  get currentList(): PoolListController<PoolRow> | undefined {
    return this.listOf(this.tabIndex);
  }

  /** The search-type menu of a tab: only the sales and activity tabs search by school. */
  searchTitles(tab: number): string[] {
    return tab === SALE_TAB || tab === ACTIVITY_TAB ? [STUDENT_TITLE, SCHOOL_TITLE] : [STUDENT_TITLE];
  }

  currentSearchType(tab: number): number {
    return this.listOf(tab)?.searchType ?? SEARCH_STUDENT;
  }

  /** A search type chosen in the menu; on the sales and activity tabs it empties the field and both keyword keys, without a reload. */
  tapSelector(tab: number, type: number): void {
    const list = this.listOf(tab);
    if (!list) return;
    list.setSearchType(type);
    if (tab === TMK_TAB) return;
    this.searchController.setText('');
    list.query.name = null;
    list.query.schoolName = null;
  }

  toggleSearchMenu(): void {
    this.showSearchMenu = !this.showSearchMenu;
  }

  closeSearchMenu(): void {
    this.showSearchMenu = false;
  }

  /** The keyword goes into the current tab's query (`name`, or `schoolName` when searching by school); a submit also reloads. */
  setSearchString(text: string, { endEditing = true }: { endEditing?: boolean } = {}): void {
    const list = this.currentList;
    if (!list) return;
    if (this.tabIndex === TMK_TAB || list.searchType === SEARCH_STUDENT) list.query.name = text;
    else list.query.schoolName = text;
    if (endEditing) void list.refresh();
  }

  /** Lights the filter icon while the tab's query holds a filter of its drawer. */
  setDrawerHighLightedValue(tab: number): void {
    const query = this.listOf(tab)?.query;
    if (!query) return;
    const lists = filled(query.clueStar) || filled(query.primarySource) || filled(query.secondarySource);
    const created = filled(query.startTime) || filled(query.endTime);
    const submitted = filled(query.applyStartTime) || filled(query.applyEndTime);
    const schooling = (query.grade ?? -1) > 0 || Number(query.categoryValue ?? -1) > 0;
    if (tab === TMK_TAB) this.drawerHighLighted = lists || created || submitted;
    else if (tab === SALE_TAB) this.drawerHighLighted = lists || created || submitted || schooling;
    else this.drawerHighLighted = lists || created || filled(query.businessClue) || schooling;
  }

  /** "确定": the drawer's picks are in the query already; the icon follows them and the tab reloads with its loading view. */
  confirmAction(tab: number): void {
    this.setDrawerHighLightedValue(tab);
    void this.listOf(tab)?.confirmAction();
  }

  /** "重置": the shared values and the tab's filters and keyword keys go; the field keeps its text; the tab reloads. */
  resetAction(tab: number): void {
    this.cleanCommonInfo();
    const list = this.listOf(tab);
    if (!list) return;
    list.resetAction();
    void list.refresh();
  }

  /** Ticks every row loaded so far, or unticks them all. */
  selectAll(): void {
    const list = this.currentList;
    if (list) list.setSelectedCodes(this.isSelectAll ? [] : list.list.flatMap((row) => (row.customerCode ? [row.customerCode] : [])));
    this.isSelectAll = !this.isSelectAll;
  }

  /** A long press: selection mode on, no card ticked. */
  enterSelection(tab: number): void {
    if (this.isMultiSelect) return;
    this.isMultiSelect = true;
    this.listOf(tab)?.setMultiSelect(true);
  }

  /** "分配TMK" of the selection bar: the TMK and activity tabs. */
  allocationTMK(): void {
    if (this.tabIndex === TMK_TAB || this.tabIndex === ACTIVITY_TAB) this.assignSelected(OPERATION_TMK);
  }

  /** "分配销售" of the selection bar: the sales and activity tabs. */
  allocationSale(): void {
    if (this.tabIndex === SALE_TAB || this.tabIndex === ACTIVITY_TAB) this.assignSelected(OPERATION_SALE);
  }

  private assignSelected(operation: number): void {
    if (this.allocating) return;
    const codes = this.currentList?.selectedCodes ?? [];
    if (codes.length === 0) {
      Toast.show(SELECT_FIRST_TEXT);
      return;
    }
    void this.allocationAction(operation, codes, undefined);
  }

  // The drawer's rows write the current tab's query, and the shared value the row shows.

  /** "市场星级": chip i stores [i + 1]; the chosen chip tapped again (-1) stores [0]. */
  chooseStar(index: number): void {
    const list = this.currentList;
    if (list) list.query.clueStar = [index < 0 ? 0 : index + 1];
  }

  chooseGrade(item: GradeItems): void {
    this.grade = item.grade ?? 0;
    this.gradeName = item.gradeName ?? '';
    const list = this.currentList;
    if (list) list.query.grade = item.grade;
  }

  chooseCategory(category: TDictCommonRespVO): void {
    this.category = category;
    const list = this.currentList;
    if (list) list.query.categoryValue = category.dictId;
  }

  /** "线索状态": a letter, or none when the chosen one is tapped again (-1). */
  chooseBusinessClue(index: number): void {
    const letter = BUSINESS_CLUES[index] ?? null;
    this.businessClue = letter ?? '';
    const list = this.currentList;
    if (list) list.query.businessClue = letter;
  }

  /** A first-level source empties the second-level one. */
  choosePrimarySource(source: TPrimarySourceRespVO): void {
    this.primarySource = source;
    this.secondarySource = null;
    const list = this.currentList;
    if (!list) return;
    list.query.primarySource = source.primarySource === null ? null : [source.primarySource];
    list.query.secondarySource = null;
  }

  chooseSecondarySource(source: TSecondarySourceRespVO): void {
    this.secondarySource = source;
    const list = this.currentList;
    if (list) list.query.secondarySource = source.secondarySource === null ? null : [source.secondarySource];
  }

  /** "创建时间": each side's day, or none after its clear mark. */
  chooseCreateStart(day: Date | null): void {
    this.startDate = day;
    const list = this.currentList;
    if (list) list.query.startTime = day ? dayText(day) : null;
  }

  chooseCreateEnd(day: Date | null): void {
    this.endDate = day;
    const list = this.currentList;
    if (list) list.query.endTime = day ? dayText(day) : null;
  }

  /** "递交时间": each side's day, or none after its clear mark. */
  chooseApplyStart(day: Date | null): void {
    this.applyStartDate = day;
    const list = this.currentList;
    if (list) list.query.applyStartTime = day ? dayText(day) : null;
  }

  chooseApplyEnd(day: Date | null): void {
    this.applyEndDate = day;
    const list = this.currentList;
    if (list) list.query.applyEndTime = day ? dayText(day) : null;
  }

  /** Clears the shared drawer values; the dictionaries stay. */
  cleanCommonInfo(): void {
    this.drawerHighLighted = false;
    this.primarySource = null;
    this.secondarySource = null;
    this.grade = 0;
    this.gradeName = '';
    this.category = null;
    this.businessClue = '';
    this.startDate = null;
    this.endDate = null;
    this.applyStartDate = null;
    this.applyEndDate = null;
  }

  /** Clears the drawer values and every list's filters, keyword, selection and selection mode, without reloading. */
  cleanSelectedValues(): void {
    this.cleanCommonInfo();
    this.isSelectAll = false;
    const lists = [this.tmkListController, this.marketListController, this.activityListController];
    for (const list of lists) list.resetAction();
    for (const list of lists) list.setMultiSelect(false);
  }

  /** Switches to the tab and reloads it from a clean state; the other two wait until chosen. */
  onTabTap(tab: number): void {
    if (this.isClosed) return;
    this.isMultiSelect = false;
    this.tabIndex = tab;
    this.cleanSelectedValues();
    this.showSearchMenu = false;
    const list = this.listOf(tab);
    if (!list) return;
    this.searchController.setText('');
    void list.refresh();
  }

  allocationTMKAction(codes: readonly string[], { callBackAction }: { callBackAction?: () => void } = {}): Promise<void> {
    return this.allocationAction(OPERATION_TMK, codes, callBackAction);
  }

  allocationSaleAction(codes: readonly string[], { callBackAction }: { callBackAction?: () => void } = {}): Promise<void> {
    return this.allocationAction(OPERATION_SALE, codes, callBackAction);
  }

  /** The employee picker "选择员工"; a confirmed pick closes the picker (and its search page) and assigns. */
  private async allocationAction(operation: number, codes: readonly string[], callBackAction: (() => void) | undefined): Promise<void> {
    if (this.allocating) return;
    const users = () => (operation === OPERATION_TMK ? this.tmkUsers : this.marketUsers);
    // A list still loading or failed is asked for first, so the picker never opens on a guess.
    if (users() === null) await (operation === OPERATION_TMK ? this.getTMKUsers() : this.getMarketUsers());
    if (this.isClosed) return;
    const employeeList = users() ?? [];
    void Nav.to(() =>
      createElement(ChooseEmployeePage, {
        title: '选择员工',
        employeeList,
        selectedCount: codes.length,
        needConfirm: true,
        onChosen: (employeeCode: string) => {
          void this.allocation(operation, [...codes], employeeCode, () => {
            callBackAction?.();
            void this.getRedPointNum();
          });
        },
      }),
    );
  }

  /** Posts the assignment; in every outcome the current tab is reset and reloaded. */
  async allocation(operation: number, codes: string[], employeeCode: string, success: () => void): Promise<void> {
    if (this.allocating || this.isClosed) return;
    this.allocating = true;
    try {
      const request = TCustomerQcAllocationReqVO.create({ customerCode: codes, employeeCode, operation });
      log('AllocationCustomers', { operation, codes: codes.length });
      const outcome = await commandOutcome(() => qcAllocation().AllocationCustomers(request), 'AllocationCustomers failed');
      if (this.isClosed) return;
      if (outcome.kind === 'done') success();
      else tellUntold(outcome, ALLOCATION_FAILED_TEXT);
      runInAction(() => this.onTabTap(this.tabIndex));
    } finally {
      this.allocating = false;
    }
  }
}

const tagUsers = (tagCode: string) => UserContract.service.userTagMgt.listTagUsers(TTagCodeRequest.create({ tagCode }));
