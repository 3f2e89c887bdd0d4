import { createElement } from 'react';
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Contract as UserContract } from '../../../../kelo.basic.service.user/contract';
import { TTagCodeRequest, type TTagUser } from '../../../../kelo.basic.service.user/struct';
import { TQueryEmployeeInfo, type TPrimarySourceRespVO, type TSecondarySourceRespVO } from '../../../../kelo.biz.service.market/struct';
import { Contract as QcContract } from '../../../../kelo.biz.service.qc/contract';
import { TAllCustomerQueryReqVO, TCustomerQcAllocationReqVO, type TAllCustomerRespVO } from '../../../../kelo.biz.service.qc/struct';
import { Contract as ProductContract } from '../../../../kelo.pub.service.product/contract';
import type { TDictCommonRespVO } from '../../../../kelo.pub.service.product/struct';
import type { GradeItems } from '../../../constant/grade_model';
import { BasePageController } from '../../../controller/base_page_controller';
import { Nav } from '../../../navigation';
import { log } from '../../../../foundation/log';
import { Toast } from '../../../../foundation/toast';
import { commandOutcome, tellUntold, type Outcome } from '../../../service/outcome';
import { CommonDialog } from '../../../widget/common/common_dialog';
import { TextEditingController } from '../../../widget/common/text_editing_controller';
import { ChooseEmployeePage, dayText, loadAllGrades, loadPrimarySources, loadSecondarySources } from '../../clue_form';
import { AllCustomerPendingListController } from './all_customer_pending_list_controller';
import { cannotAssign, cannotPullBack } from './clue_letters';

const SELECT_ONE_TEXT = '请至少选择1条线索';
const CANNOT_ASSIGN_TEXT = '线索不可下发';
const CANNOT_PULL_BACK_TEXT = '线索不可抽回';
const ALLOCATION_FAILED_TEXT = '分配失败，请重试';
const SEARCH_TITLES = ['搜学生信息', '搜学校'] as const;

/** Assignment to one TMK employee (1) or to one sales consultant (2). */
type AllocationKind = 'tmk' | 'sale';
const allocationTexts = {
  tmk: { title: '分配TMK', picker: '选择TMK', operation: 1 },
  sale: { title: '分配销售', picker: '选择销售', operation: 2 },
} as const;

const chosen = (value: number | null) => (value === null || value === -1 ? null : value);
const dateText = (date: Date | null) => (date ? dayText(date) : '');
const tagUsers = (tagCode: string) => UserContract.service.userTagMgt.listTagUsers(TTagCodeRequest.create({ tagCode }));

/**
 * The all-customer screen: the drawer's filters and dictionaries, the employee lists, the
 * selection mode and the batch actions over the rows of `AllCustomerPendingListController`.
 */
export class AllCustomerController extends BasePageController {
  customerCodeText = '';
  readonly customerCodeController = new TextEditingController();
  showSearchMenu = false;
  isMultiSelect = false;
  isSelectAll = false;
  searchType = 0;
  hasFilter = false;
  filterMarks: unknown[] = [];
  businessClue = '';
  courseCategory: TDictCommonRespVO | null = null;
  primarySource: TPrimarySourceRespVO | null = null;
  secondarySource: TSecondarySourceRespVO | null = null;
  categoryList: TDictCommonRespVO[] = [];
  primarySourceList: TPrimarySourceRespVO[] = [];
  secondarySourceList: TSecondarySourceRespVO[] = [];
  createStartTime: Date | null = null;
  createEndTime: Date | null = null;
  firstAssignStartTime: Date | null = null;
  firstAssignEndTime: Date | null = null;
  clueStarList: number[] = [];
  /** Null until loaded: an action then loads the list first. */
  tmkUsers: TTagUser[] | null = null;
  marketUsers: TTagUser[] | null = null;
  grade: number | null = -1;
  gradeName = '';
  gradeId: number | null = -1;
  gradeItems: GradeItems[] = [];
  provider: TQueryEmployeeInfo | null = null;

  /** One assignment at a time: a second confirmation while one runs is ignored. */
  private allocating = false;
  private ownList: AllCustomerPendingListController | null = null;

  constructor() {
    super();
    makeObservable(this, {
      customerCodeText: observable,
      showSearchMenu: observable,
      isMultiSelect: observable,
      isSelectAll: observable,
      searchType: observable,
      hasFilter: observable,
      filterMarks: observableShallow,
      businessClue: observable,
      courseCategory: observableRef,
      primarySource: observableRef,
      secondarySource: observableRef,
      categoryList: observableRef,
      primarySourceList: observableRef,
      secondarySourceList: observableRef,
      createStartTime: observable,
      createEndTime: observable,
      firstAssignStartTime: observable,
      firstAssignEndTime: observable,
      clueStarList: observableShallow,
      tmkUsers: observableRef,
      marketUsers: observableRef,
      grade: observable,
      gradeName: observable,
      gradeId: observable,
      provider: observableRef,
      setSearchString: action,
      confirmAction: action,
      resetAction: action,
      selectAll: action,
      cleanSelectedValues: action,
      setMultiSelect: action,
      markFilter: action,
      toggleSearchMenu: action,
      chooseSearchType: action,
    });
  }

  /**
   * The list of this screen, registered by the same binding. Found once and kept: the page still
   * draws while it leaves, after its route has taken its controllers back.
   */
  get list(): AllCustomerPendingListController {
    this.ownList ??= Nav.find(AllCustomerPendingListController);
    return this.ownList;
  }

  override onInit(): void {
    super.onInit();
    void this.getGradesList();
    void this.getCourseSource();
    void this.getFirstSourceList();
    void this.getMarketUsers();
    void this.getTMKUsers();
  }

  /** Every grade of every exam board in answer order; a board without grades is skipped. */
  getGradesList(): Promise<void> {
    return this.loadInto('getGradesList', loadAllGrades, (grades) => this.gradeItems.push(...grades));
  }

  getCourseSource(): Promise<void> {
    return this.loadInto('listCategory', () => ProductContract.service.productDictMgmt.listCategory(), (a) => (this.categoryList = a.records ?? []));
  }

  getFirstSourceList(): Promise<void> {
    return this.loadInto('listPrimarySource', loadPrimarySources, (list) => (this.primarySourceList = list));
  }

  getSecondSourceList(primarySource: string): Promise<void> {
    return this.loadInto('listSecondarySource', () => loadSecondarySources(primarySource), (list) => (this.secondarySourceList = list));
  }

  getMarketUsers(): Promise<void> {
    return this.loadInto('listTagUsers consultantNo', () => tagUsers('consultantNo'), (a) => (this.marketUsers = a.records ?? []));
  }

  getTMKUsers(): Promise<void> {
    return this.loadInto('listTagUsers tmkNo', () => tagUsers('tmkNo'), (a) => (this.tmkUsers = a.records ?? []));
  }

  /** The entries of the search-type list (index = search type). */
  searchTitles(): readonly string[] {
    return SEARCH_TITLES;
  }

  toggleSearchMenu(): void {
    this.showSearchMenu = !this.showSearchMenu;
  }

  /** Picks the search type from the drop list; the list does not search again. */
  chooseSearchType(type: number | null): void {
    this.showSearchMenu = false;
    if (type !== null) this.searchType = type;
  }

  /** A drawer value picked since the last reset (status letters, the primary source, the dates). */
  markFilter(value: unknown): void {
    this.filterMarks.push(value);
  }

  /** The keyword into `name` (students) or `schoolName` (schools), then page 1 from the loading state. */
  setSearchString(keyword: string): void {
    const list = this.list;
    list.query.name = this.searchType === 0 ? keyword : null;
    list.query.schoolName = this.searchType === 1 ? keyword : null;
    list.query.pageNumber = 1;
    list.setLoading();
    void list.refresh();
  }

  /** "确定": the drawer's values into the query, out of selection mode, one reload. */
  confirmAction(): void {
    this.hasFilter = this.filterMarks.length > 0;
    this.cleanSelectedValues();
    const q = this.list.query;
    q.customerCodes = this.customerCodeText;
    q.grade = chosen(this.grade);
    q.gradeId = chosen(this.gradeId);
    q.categoryValue = this.courseCategory?.value ?? null;
    q.businessClues = this.businessClue ? [this.businessClue] : null;
    q.clueStar = [...this.clueStarList];
    q.primarySource = this.primarySource?.primarySource ? [this.primarySource.primarySource] : [];
    q.secondarySource = this.secondarySource?.secondarySource ? [this.secondarySource.secondarySource] : [];
    q.startTime = dateText(this.createStartTime);
    q.endTime = dateText(this.createEndTime);
    q.firstAssignSaleStartTime = dateText(this.firstAssignStartTime);
    q.firstAssignSaleEndTime = dateText(this.firstAssignEndTime);
    q.clueProvider = this.provider?.code ?? null;
    q.clueProviderName = this.provider?.name ?? null;
    // The query carries the keyword and contacts' holders: only its size is logged.
    log('allCustomers confirm', { filterMarks: this.filterMarks.length });
    this.list.setLoading();
    void this.list.refresh();
  }

  /** "重置": every filter and the query cleared (the keyword field keeps its text), one reload. */
  resetAction(): void {
    this.filterMarks = [];
    this.hasFilter = false;
    this.businessClue = '';
    this.gradeId = null;
    this.gradeName = '';
    this.grade = null;
    this.customerCodeText = '';
    this.customerCodeController.setText('');
    this.clueStarList = [];
    this.courseCategory = null;
    this.createStartTime = null;
    this.createEndTime = null;
    this.firstAssignStartTime = null;
    this.firstAssignEndTime = null;
    this.provider = null;
    this.primarySource = null;
    this.secondarySource = null;
    this.cleanSelectedValues();
    this.list.replaceQuery(TAllCustomerQueryReqVO.create({ pageSize: 10 }));
    this.list.setLoading();
    void this.list.refresh();
  }

  /** Ticks every loaded row, or with 全选 on, none. */
  selectAll(): void {
    this.list.setSelected(this.isSelectAll ? [] : [...this.list.list]);
    this.isSelectAll = !this.isSelectAll;
  }

  setMultiSelect(value: boolean): void {
    this.isMultiSelect = value;
    this.list.setMultiSelect(value);
  }

  /** Out of selection mode: nothing ticked, 全选 off. */
  cleanSelectedValues(): void {
    this.list.setSelected([]);
    this.setMultiSelect(false);
    this.isSelectAll = false;
  }

  allocationTMK(rows: readonly TAllCustomerRespVO[], employeeCode: string): Promise<Outcome> {
    return this.allocate(rows, employeeCode, allocationTexts.tmk.operation);
  }

  allocationSale(rows: readonly TAllCustomerRespVO[], employeeCode: string): Promise<Outcome> {
    return this.allocate(rows, employeeCode, allocationTexts.sale.operation);
  }

  private allocate(rows: readonly TAllCustomerRespVO[], employeeCode: string, operation: number): Promise<Outcome> {
    const customerCode = rows.flatMap((r) => (r.customerCode ? [r.customerCode] : []));
    return commandOutcome(() => QcContract.service.qcAllocationMgmt.AllocationCustomers(TCustomerQcAllocationReqVO.create({ customerCode, employeeCode, operation })), 'AllocationCustomers failed');
  }

  /** 分配TMK / 分配销售: the checks, the count dialog, the employee picker with its confirmation, the assignment. */
  async startAllocation(kind: AllocationKind): Promise<void> {
    const selected = this.list.selectedList;
    if (selected.length === 0) return Toast.show(SELECT_ONE_TEXT);
    if (selected.some((row) => cannotAssign(row.businessClue))) return Toast.show(CANNOT_ASSIGN_TEXT);
    const texts = allocationTexts[kind];
    if (!(await confirmCount(texts.title, selected.length))) return;
    const users = () => (kind === 'tmk' ? this.tmkUsers : this.marketUsers);
    // A list still loading or failed is asked for first, so the picker never opens on a guess.
    if (users() === null) await (kind === 'tmk' ? this.getTMKUsers() : this.getMarketUsers());
    if (this.isClosed) return;
    void Nav.to(() =>
      createElement(ChooseEmployeePage, {
        title: texts.picker,
        employeeList: users() ?? [],
        selectedCount: selected.length,
        needConfirm: true,
        onChosen: (employeeCode: string) => void this.assign(kind, [...selected], employeeCode),
      }),
    );
  }

  private async assign(kind: AllocationKind, rows: TAllCustomerRespVO[], employeeCode: string): Promise<void> {
    if (this.allocating) return;
    this.allocating = true;
    try {
      const outcome = await (kind === 'tmk' ? this.allocationTMK(rows, employeeCode) : this.allocationSale(rows, employeeCode));
      if (this.isClosed) return;
      if (outcome.kind === 'done') this.afterBatchSuccess();
      else tellUntold(outcome, ALLOCATION_FAILED_TEXT);
    } finally {
      this.allocating = false;
    }
  }

  /** A successful assignment or re-allocation: out of selection mode, page 1 again without the loading view. */
  afterBatchSuccess(): void {
    runInAction(() => this.cleanSelectedValues());
    void this.list.refresh();
  }

  /** 抽回: the checks, the count dialog, then the pull-back screen; its true is a success. */
  async startPullBack(): Promise<void> {
    const selected = this.list.selectedList;
    if (selected.length === 0) return Toast.show(SELECT_ONE_TEXT);
    if (selected.some((row) => cannotPullBack(row.businessClue))) return Toast.show(CANNOT_PULL_BACK_TEXT);
    if (!(await confirmCount('抽回', selected.length))) return;
    const result = await Nav.toNamed('/cluePullBackPage', { list: this.list.selectedCodes, pageFrom: 'customerList' });
    log('cluePullBackPage result', result);
    if (result === true && !this.isClosed) this.afterBatchSuccess();
  }
}

/** The dialog "已选客户数 N"; resolves with whether it was confirmed. */
async function confirmCount(title: string, count: number): Promise<boolean> {
  let confirmed = false;
  await Nav.dialog(createElement(CommonDialog, { title, content: `已选客户数 ${count}`, onConfirm: () => (confirmed = true) }));
  return confirmed;
}
