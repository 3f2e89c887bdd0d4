import { makeObservable, observable, action, runInAction, observableShallow } from 'mobx';
import type { TPrimarySourceRespVO, TQueryEmployeeInfo, TSecondarySourceRespVO } from '../../../kelo.biz.service.market/struct';
import { log } from '../../../foundation/log';
import type { GradeItems } from '../../constant/grade_model';
import { BasePageController } from '../../controller/base_page_controller';
import { Nav } from '../../navigation';
import { allocationTypeOf, dayText, listHandOverRefusal, loadAllGrades, loadPrimarySources, type HandOverTarget, type ListScreenModel } from '../clue_form';
import { handOverAndTell } from './market_hand_over';
import { MarketPendingListController } from './market_pending_list_controller';

const SEARCH_STUDENT = 0;
const SEARCH_SCHOOL = 1;

const dateText = (day: Date | null) => (day ? dayText(day) : '');

/** "客户资源": search type, selection mode, the drawer's values and dictionaries, and the hand-over. */
export class MarketCustomerResourceController extends BasePageController implements ListScreenModel {
  showSearchMenu = false;
  searchType = SEARCH_STUDENT;
  hasFilter = false;
  /** A clue-status chip or a date chosen since the last reset; lights the filter icon at confirm. */
  filterMarks: string[] = [];
  grade: number | null = -1;
  gradeName: string | null = '';
  gradeId: number | null = -1;
  gradeItems: GradeItems[] = [];
  provider: TQueryEmployeeInfo | null = null;
  /** "" until the row is touched; null once a chip is deselected or after a reset. */
  businessClue: string | null = '';
  submitStatus: number | null = 1;
  primarySource: TPrimarySourceRespVO | null = null;
  secondarySource: TSecondarySourceRespVO | null = null;
  primarySourceList: TPrimarySourceRespVO[] = [];
  createStartTime: Date | null = null;
  createEndTime: Date | null = null;
  clueStarList: number[] = [];
  firstAssignStartTime: Date | null = null;
  firstAssignEndTime: Date | null = null;
  /** The hand-over whose request runs; a second tap waits for it. */
  sending: HandOverTarget | null = null;

  readonly list: MarketPendingListController;

  constructor() {
    super();
    makeObservable(this, {
      showSearchMenu: observable,
      searchType: observable,
      hasFilter: observable,
      filterMarks: observableShallow,
      grade: observable,
      gradeName: observable,
      gradeId: observable,
      gradeItems: observableShallow,
      provider: observable,
      businessClue: observable,
      submitStatus: observable,
      primarySource: observable,
      secondarySource: observable,
      primarySourceList: observableShallow,
      createStartTime: observable,
      createEndTime: observable,
      clueStarList: observableShallow,
      firstAssignStartTime: observable,
      firstAssignEndTime: observable,
      sending: observable,
      toggleSearchMenu: action,
      chooseSearchType: action,
      setSearchString: action,
      confirmAction: action,
      resetAction: action,
      cleanSelectedValues: action,
      chooseGrade: action,
      clearGrade: action,
      chooseProvider: action,
      chooseBusinessClue: action,
      chooseSubmitStatus: action,
      choosePrimarySource: action,
      chooseSecondarySource: action,
      setCreateStart: action,
      setCreateEnd: action,
      setFirstAssignStart: action,
      setFirstAssignEnd: action,
    });
    this.list = Nav.find(MarketPendingListController);
  }

  override onInit(): void {
    void this.getGradesList();
    void this.getFirstSourceList();
  }

  get isMultiSelect(): boolean {
    return this.list.selection.isMultiSelect;
  }

  get isSelectAll(): boolean {
    return this.list.selection.isSelectAll;
  }

  searchTitles(): readonly string[] {
    return ['搜学生信息', '搜学校'];
  }

  toggleSearchMenu(): void {
    this.showSearchMenu = !this.showSearchMenu;
  }

  /** A new search type runs no search; the next submitted keyword goes to its field. */
  chooseSearchType(index: number): void {
    this.showSearchMenu = false;
    this.searchType = index;
  }

  /** The keyword as submitted (not trimmed) into the field of the search type, then page 1. */
  setSearchString(text: string): void {
    log('setSearchString', { searchType: this.searchType, length: text.length });
    const query = this.list.query;
    query.name = this.searchType === SEARCH_SCHOOL ? null : text;
    query.schoolName = this.searchType === SEARCH_SCHOOL ? text : null;
    this.list.setLoading();
    void this.list.refresh();
  }

  /** A long press on a card: selection mode, with nothing ticked. */
  onLongPressed(): void {
    this.list.selection.enter();
  }

  selectAll(): void {
    this.list.selection.selectAll(this.list.list);
  }

  cleanSelectedValues(): void {
    this.list.selection.leave();
  }

  chooseGrade(item: GradeItems): void {
    this.grade = item.grade;
    this.gradeName = item.gradeName;
  }

  clearGrade(): void {
    this.grade = null;
    this.gradeId = null;
    this.gradeName = null;
  }

  chooseProvider(employee: TQueryEmployeeInfo | null): void {
    this.provider = employee;
  }

  /** A chip's letter, or -1 (the chosen chip tapped again): none. */
  chooseBusinessClue(letter: string | null): void {
    this.businessClue = letter;
    if (letter !== null) this.filterMarks.push(letter);
  }

  chooseSubmitStatus(status: number | null): void {
    this.submitStatus = status;
  }

  /** A new primary source drops the secondary one. */
  choosePrimarySource(source: TPrimarySourceRespVO | null): void {
    this.primarySource = source;
    this.secondarySource = null;
  }

  chooseSecondarySource(source: TSecondarySourceRespVO | null): void {
    this.secondarySource = source;
  }

  setCreateStart(day: Date | null): void {
    this.createStartTime = day;
    this.markDay(day);
  }

  setCreateEnd(day: Date | null): void {
    this.createEndTime = day;
    this.markDay(day);
  }

  setFirstAssignStart(day: Date | null): void {
    this.firstAssignStartTime = day;
    this.markDay(day);
  }

  setFirstAssignEnd(day: Date | null): void {
    this.firstAssignEndTime = day;
    this.markDay(day);
  }

  private markDay(day: Date | null): void {
    if (day) this.filterMarks.push(dayText(day));
  }

  /** "确定": the drawer's values into the query (keyword kept), out of selection mode, page 1 with the loading view. */
  confirmAction(): void {
    this.hasFilter = this.filterMarks.length > 0;
    this.cleanSelectedValues();
    const query = this.list.query;
    query.grade = this.grade === -1 ? null : this.grade;
    query.gradeId = this.gradeId === -1 ? null : this.gradeId;
    query.businessClue = this.businessClue;
    query.clueStar = [...this.clueStarList];
    query.submitStatus = this.submitStatus;
    query.primarySource = this.primarySource?.primarySource ?? '';
    query.secondarySource = this.secondarySource?.secondarySource ?? '';
    query.clueProviderName = this.provider?.name ?? null;
    query.startTime = dateText(this.createStartTime);
    query.endTime = dateText(this.createEndTime);
    query.firstAssignSaleStartTime = dateText(this.firstAssignStartTime);
    query.firstAssignSaleEndTime = dateText(this.firstAssignEndTime);
    log('confirmAction', { marks: this.filterMarks.length });
    this.list.setLoading();
    void this.list.refresh();
  }

  /** "重置": every drawer value back, a fresh query (the keyword goes, the field keeps showing it), page 1. */
  resetAction(): void {
    this.filterMarks = [];
    this.hasFilter = false;
    this.businessClue = null;
    this.gradeId = null;
    this.gradeName = null;
    this.grade = null;
    this.submitStatus = 1;
    this.provider = null;
    this.createStartTime = null;
    this.createEndTime = null;
    this.firstAssignStartTime = null;
    this.firstAssignEndTime = null;
    this.primarySource = null;
    this.secondarySource = null;
    this.clueStarList = [];
    this.cleanSelectedValues();
    this.list.resetQuery();
    this.list.setLoading();
    void this.list.refresh();
  }

  /** Why the selection cannot be handed to `target`, or null when the dialog may ask. */
  handOverRefusal(target: HandOverTarget): string | null {
    return listHandOverRefusal(this.list.selectedList, target);
  }

  /**
   * Hands the selection over (after the dialog). On success: "递交成功", out of selection mode,
   * page 1 again; on failure the selection stays and the user is told.
   */
  async handOver(target: HandOverTarget): Promise<boolean> {
    if (this.sending !== null) return false;
    runInAction(() => (this.sending = target));
    const sent = await handOverAndTell(this.list.selection.codes, allocationTypeOf(target), () => !this.isClosed);
    runInAction(() => (this.sending = null));
    if (!sent) return false;
    this.cleanSelectedValues();
    void this.list.refresh();
    return true;
  }

  getGradesList(): Promise<void> {
    return this.loadInto('getGradesList', loadAllGrades, (grades) => this.gradeItems.push(...grades));
  }

  getFirstSourceList(): Promise<void> {
    return this.loadInto('listPrimarySource', loadPrimarySources, (list) => (this.primarySourceList = list));
  }
}
