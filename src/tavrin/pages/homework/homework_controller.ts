import { action, makeObservable, observable, runInAction } from 'mobx';
import { TUserDetail } from '../../../kelo.basic.service.auth/struct';
import { Contract } from '../../../kelo.study.service.homework/contract';
import { HomeworkgetHomeworkUnCorrectSumRequest } from '../../../kelo.study.service.homework/struct';
import { isJsonObject } from '../../../tesmo/record';
import type { PageFromType } from '../../constant/enum_constant';
import { SPConstant } from '../../constant/sp_constant';
import { Nav, type NavLifecycle } from '../../navigation';
import { log } from '../../../foundation/log';
import { StorageUtil } from '../../util/storage_util';
import { TextEditingController } from '../../widget/common/text_editing_controller';
import { HomeworkAllListController, HomeworkUncorrectListController } from './homework_list_controllers';
import { allSearchTypes, HomeworkTab, selectKeyFor, unCorrectSearchTypes } from './homework_search';

/** The homework screen: its tabs, badge and search; the two lists are controllers of their own. */
export class HomeworkController implements NavLifecycle {
  tabIndex: number = HomeworkTab.unCorrect;
  /** Only counts the server gave: 0 (no badge) until the first answer. */
  unCorrectCount = 0;
  showDropList = false;
  /** 1-based position in the current tab's field list; shared by both tabs. */
  searchType = 1;
  /** Which list opened the submission now under correction. */
  pageFrom: PageFromType | null = null;
  readonly unCorrectSearchTypes = unCorrectSearchTypes;
  readonly allSearchTypes = allSearchTypes;
  userDetail: TUserDetail | null = null;
  readonly unCorrectListController: HomeworkUncorrectListController;
  readonly allListController: HomeworkAllListController;
  readonly searchController = new TextEditingController();

  constructor() {
    makeObservable(this, {
      tabIndex: observable,
      unCorrectCount: observable,
      showDropList: observable,
      searchType: observable,
      setTabIndex: action,
      toggleDropList: action,
      chooseSearchType: action,
    });
    this.unCorrectListController = Nav.find(HomeworkUncorrectListController);
    this.allListController = Nav.find(HomeworkAllListController);
  }

  onInit(): void {
    void this.getHomeworkUnCorrectSum();
  }

  /** Recounts the badge; a failure keeps the last count received. */
  async getHomeworkUnCorrectSum(): Promise<void> {
    try {
      const answer = await Contract.service.homework.getHomeworkUnCorrectSum(HomeworkgetHomeworkUnCorrectSumRequest.create({ teacherUid: this.getUserId() }));
      const count = answer.unCorrectSum ?? 0;
      if (!Number.isInteger(count)) return;
      runInAction(() => {
        this.unCorrectCount = count;
      });
    } catch (error) {
      log('homework_controller-----count failed', error);
    }
  }

  /** The signed-in user's uid from the stored user detail; "" when there is none. */
  getUserId(): string {
    const stored = StorageUtil.localStorage.getItem(SPConstant.userDetail);
    if (!isJsonObject(stored)) return '';
    try {
      this.userDetail = TUserDetail.fromJson(stored);
    } catch (error) {
      log('homework_controller-----unreadable user detail', error);
      return '';
    }
    return this.userDetail.userUid ?? '';
  }

  /** Writes the search into the current tab's request; reloads that list when the keyword was submitted. */
  endEditing(keyword: string, endEditing = true): void {
    const selectKey = selectKeyFor(this.tabIndex, this.searchType);
    const list = this.tabIndex === HomeworkTab.unCorrect ? this.unCorrectListController : this.tabIndex === HomeworkTab.all ? this.allListController : null;
    if (!list) return;
    list.request.selectKey = selectKey;
    list.request.selectValue = keyword;
    if (endEditing) void list.refresh();
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  /** A tap on a tab recounts the badge and reloads the other tab's list. */
  onTapTab(index: number): void {
    void this.getHomeworkUnCorrectSum();
    if (index === HomeworkTab.all) void this.unCorrectListController.refresh();
    else void this.allListController.refresh();
  }

  toggleDropList(): void {
    this.showDropList = !this.showDropList;
  }

  /** Choosing a field only remembers it; the next keystroke or submission uses it. */
  chooseSearchType(index: number): void {
    this.searchType = index + 1;
    this.showDropList = false;
  }
}
