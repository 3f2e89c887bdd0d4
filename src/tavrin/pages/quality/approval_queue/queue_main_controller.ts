import { action, makeObservable, observable, runInAction } from 'mobx';
import { Contract } from '../../../../kelo.biz.service.qc/contract';
import type { TAuditCustomerCountRespVO } from '../../../../kelo.biz.service.qc/struct';
import type { TQueryEmployeeInfo } from '../../../../kelo.biz.service.market/struct';
import { Constant } from '../../../constant/constant';
import { BasePageController } from '../../../controller/base_page_controller';
import { Nav, type ClassKey } from '../../../navigation';
import { log } from '../../../../foundation/log';
import { TextEditingController } from '../../../widget/common/text_editing_controller';
import { dayText } from '../../clue_form';
import type { QueueListController } from './queue_list_controller';

/** What tells one approval queue from another. */
interface QueueConfig {
  title: string;
  /** The count answer's field on the "待审批" badge. */
  countField: keyof TAuditCustomerCountRespVO;
  /** The abandon queue: its "废弃类型" chips, and its reset reloads without the loading view. */
  isAbandon: boolean;
  dateRowTitle: string;
  /** The pending page reloads the badge after a decided request. */
  pendingRefreshesBadge: boolean;
}

export const PENDING_TAB = 0;
export const TOTAL_TAB = 1;

type AnyQueueList = QueueListController<unknown>;

/** A queue screen's tab, keyword, filters and badge; it writes them into the current tab's query. */
export abstract class QueueMainController extends BasePageController {
  tabIndex = PENDING_TAB;
  pendingCount = 0;
  showDropList = false;
  filterActive = false;
  startDate: Date | null = null;
  endDate: Date | null = null;
  abandonTypeIndex = -1;
  chosenApplicantName = '';
  chosenApplicantCode = '';
  readonly searchController = new TextEditingController();
  readonly pendingController: AnyQueueList;
  readonly totalController: AnyQueueList;

  constructor(
    readonly config: QueueConfig,
    pendingKey: ClassKey<AnyQueueList>,
    totalKey: ClassKey<AnyQueueList>,
  ) {
    super();
    makeObservable(this, {
      tabIndex: observable,
      pendingCount: observable,
      showDropList: observable,
      filterActive: observable,
      startDate: observable,
      endDate: observable,
      abandonTypeIndex: observable,
      chosenApplicantName: observable,
      chosenApplicantCode: observable,
      setTabIndex: action,
      toggleDropList: action,
      closeDropList: action,
      chooseAbandonType: action,
      chooseStartDate: action,
      chooseEndDate: action,
      chooseApplicant: action,
      confirm: action,
      reset: action,
      onTapTab: action,
    });
    this.pendingController = Nav.find(pendingKey);
    this.totalController = Nav.find(totalKey);
  }

  override onInit(): void {
    void this.getRedPoints();
  }

  /** The list of the current tab. */
  get currentList(): AnyQueueList {
    return this.tabIndex === PENDING_TAB ? this.pendingController : this.totalController;
  }

  /** Reloads the badge; a failure keeps the last count (the service client tells the user). */
  async getRedPoints(): Promise<void> {
    try {
      const answer = await Contract.service.auditCustomerMgmt.listQcAuditCustomersCount();
      runInAction(() => {
        this.pendingCount = answer[this.config.countField] ?? 0;
      });
    } catch (error) {
      log('queue count failed', error);
    }
  }

  /** The typed keyword goes into the current tab's query; a submit also reloads that list. */
  endEditing(text: string, { endEditing = true }: { endEditing?: boolean } = {}): void {
    const list = this.currentList;
    list.query.name = text;
    if (endEditing) void list.refresh();
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  toggleDropList(): void {
    this.showDropList = !this.showDropList;
  }

  closeDropList(): void {
    this.showDropList = false;
  }

  /** A chip of "废弃类型": its code goes into the query; -1 (the chip tapped again) drops it. */
  chooseAbandonType(index: number): void {
    const type = Constant.abandonTypes[index];
    if (index === -1 || !type) {
      this.abandonTypeIndex = -1;
      this.currentList.query.blackType = null;
      return;
    }
    this.abandonTypeIndex = index;
    this.currentList.query.blackType = Number(type.blackType);
  }

  chooseStartDate(day: Date | null): void {
    this.startDate = day;
    this.currentList.query.startTime = day ? dayText(day) : null;
  }

  chooseEndDate(day: Date | null): void {
    this.endDate = day;
    this.currentList.query.endTime = day ? dayText(day) : null;
  }

  chooseApplicant(employee: TQueryEmployeeInfo): void {
    this.chosenApplicantCode = employee.code ?? '';
    this.chosenApplicantName = employee.name ?? '';
    this.currentList.query.applicantBy = employee.code;
  }

  /** "确定": the icon lights for a date range only, then the current list reloads with its loading view. */
  confirm(): void {
    if (this.startDate || this.endDate) this.filterActive = true;
    const list = this.currentList;
    list.setLoading();
    void list.refresh();
  }

  /** "重置": every drawer value and both lists' filters go; the current list reloads. */
  reset(): void {
    this.startDate = null;
    this.endDate = null;
    this.chosenApplicantName = '';
    this.chosenApplicantCode = '';
    this.showDropList = false;
    this.filterActive = false;
    this.abandonTypeIndex = -1;
    this.pendingController.reset();
    this.totalController.reset();
    const list = this.currentList;
    if (!this.config.isAbandon) list.setLoading();
    void list.refresh();
  }

  /** A tab change empties the keyword of both lists and the drawer, then reloads the tab now shown. */
  onTapTab(): void {
    this.searchController.setText('');
    this.pendingController.query.name = null;
    this.totalController.query.name = null;
    this.reset();
  }
}
