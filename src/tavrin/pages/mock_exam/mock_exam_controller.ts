import { action, makeObservable, observable, runInAction } from 'mobx';
import { Contract } from '../../../kelo.study.service.homework/contract';
import { BasePageController } from '../../controller/base_page_controller';
import type { PageFromType } from '../../constant/enum_constant';
import { Nav } from '../../navigation';
import { log } from '../../../foundation/log';
import { TextEditingController } from '../../widget/common/text_editing_controller';
import { MockExamAllListController, MockExamUnCorrectListController } from './mock_exam_list_controllers';
import { allSearchTitles, MockExamTab, searchKeysFor, unCorrectSearchTitles } from './mock_exam_search';

/**
 * The mock-exam screen: its tabs, badge and search. It stays registered under the later pages,
 * which reload the badge and the lists through it and read `pageFrom`.
 */
export class MockExamController extends BasePageController {
  tabIndex: number = MockExamTab.unCorrect;
  /** Only counts the server gave: 0 (no badge) until the first answer. */
  mockUnCorrectSum = 0;
  showDropList = false;
  /** 1-based position in the current tab's field list; shared by both tabs. */
  searchFieldIndex = 1;
  readonly unCorrectSearchTitles = unCorrectSearchTitles;
  readonly allSearchTitles = allSearchTitles;
  readonly unCorrectListController: MockExamUnCorrectListController;
  readonly allListController: MockExamAllListController;
  readonly searchTextController = new TextEditingController();
  /** Which list opened the correction now under way. */
  pageFrom: PageFromType | null = null;

  constructor() {
    super();
    makeObservable(this, {
      tabIndex: observable,
      mockUnCorrectSum: observable,
      showDropList: observable,
      searchFieldIndex: observable,
      setTabIndex: action,
      toggleDropList: action,
      chooseSearchField: action,
    });
    this.unCorrectListController = Nav.find(MockExamUnCorrectListController);
    this.allListController = Nav.find(MockExamAllListController);
  }

  override onInit(): void {
    super.onInit();
    void this.getMockUnCorrectSum();
  }

  /** Recounts the badge; a failure keeps the last count received. */
  async getMockUnCorrectSum(): Promise<void> {
    try {
      const answer = await Contract.service.mockExamMgt.getMockExamPreCorrectCount();
      runInAction(() => {
        this.mockUnCorrectSum = answer.mockExamPreCorrectCount ?? 0;
      });
    } catch (error) {
      log('mock_exam_controller-----count failed', error);
    }
  }

  /** Writes the search into the current tab's query; reloads that list when the text was submitted. */
  endEditing(text: string, { endEditing = true }: { endEditing?: boolean } = {}): void {
    const list = this.tabIndex === MockExamTab.unCorrect ? this.unCorrectListController : this.allListController;
    const keys = searchKeysFor(this.tabIndex, this.searchFieldIndex, text);
    if (keys) {
      if (list === this.unCorrectListController) Object.assign(this.unCorrectListController.query, keys);
      else Object.assign(this.allListController.query, { mockExamName: keys.mockExamName, volName: keys.volName });
    }
    if (endEditing) void list.refresh();
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  /** A tab tap recounts the badge and reloads the list of the other tab. */
  onTapTab(index: number): void {
    void this.getMockUnCorrectSum();
    if (index === MockExamTab.all) void this.unCorrectListController.refresh();
    else void this.allListController.refresh();
  }

  toggleDropList(): void {
    this.showDropList = !this.showDropList;
  }

  /** Choosing a field only remembers it; the next keystroke or submission uses it. */
  chooseSearchField(position: number): void {
    this.searchFieldIndex = position + 1;
    this.showDropList = false;
  }
}
