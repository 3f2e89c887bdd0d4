/*
 * Loads a mock exam's paper and keeps track of the page being read. Opening the page runs onInit,
 * which starts the load; the load ends in the idle or the error state. The page number moves apart
 * from the load, by a swipe or by the previous and next buttons.
 */
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { Contract } from '../../../kelo.study.service.homework/contract';
import { TMockExamUid, type TMockExamQuiz } from '../../../kelo.study.service.homework/struct';
import { BasePageController } from '../../controller/base_page_controller';
import { Nav } from '../../navigation';
import { PageController } from '../../widget/common/page_controller';
import { log } from '../../../foundation/log';
import { nextPage, previousPage } from '../../widget/common/pager_moves';

/** The paper of a mock exam, one top-level quiz per page, for the teacher to read. */
export class MockExamPaperViewController extends BasePageController {
  readonly mockExamUid: string | null;
  /**
   * Shallow observation: replacing the array or changing its items redraws the page, while the
   * quizzes inside stay plain objects.
   */
  quizList: TMockExamQuiz[] = [];
  /** 1-based page shown. */
  currentPage = 1;
  /**
   * Counts pages from 0, while currentPage counts from 1, so page 1 here is index 0.
   */
  readonly pageController = new PageController(0);

  constructor() {
    super();
    this.mockExamUid = Nav.args().string('mockExamUid');
    // Comes after the fields have their first values, because makeObservable works on properties
    // that already exist.
    makeObservable<MockExamPaperViewController>(this, { quizList: observableShallow, currentPage: observable, setCurrentPage: action, showPrevious: action, showNext: action });
  }

  override onInit(): void {
    super.onInit();
    void this.getMockExamVolDetail();
  }

  /** A failed paper shows the failure view, whose retry calls this again. */
  async getMockExamVolDetail(): Promise<void> {
    this.setLoading();
    try {
      const paper = await Contract.service.homework.getMockExamVolDetail(TMockExamUid.create({ mockExamUid: this.mockExamUid, studentUid: null }));
      // Code after an await no longer runs inside an action, so the change needs its own.
      runInAction(() => {
        // A paper without quizzes gives an empty list and still counts as loaded.
        this.quizList = [...(paper.quizs ?? [])];
      });
      // Set after the list is filled, so the idle view does not appear with the old quizzes.
      this.setIdle();
    } catch (error) {
      log('mock_exam_paper_view_controller-----paper not loaded', error);
      this.setError();
    }
  }

  setCurrentPage(page: number): void {
    this.currentPage = page;
  }

  showPrevious(): void {
    this.currentPage = previousPage(this.currentPage);
  }

  showNext(): void {
    this.currentPage = nextPage(this.currentPage, this.quizList.length);
  }
}
