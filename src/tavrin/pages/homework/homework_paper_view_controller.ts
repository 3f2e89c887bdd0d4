/*
 * Loads a homework's quizzes and holds them with the current page position for the paper view.
 * Initialisation starts the load without waiting for it, and the inherited page state moves from
 * loading to idle or error as the answer arrives.
 */
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { Contract } from '../../../kelo.study.service.homework/contract';
import { HomeworkgetHomeworkQuizAnswerListRequest, type HomeworkQuizStruct } from '../../../kelo.study.service.homework/struct';
import { BasePageController } from '../../controller/base_page_controller';
import type { RouteArgs } from '../../navigation';
import { log } from '../../../foundation/log';
import { PageController } from '../../widget/common/page_controller';

/** A homework's paper, quiz by quiz, without a student. */
export class HomeworkPaperViewController extends BasePageController {
  readonly homeworkUid: string;
  quizList: HomeworkQuizStruct[] = [];
  /**
   * Starts at 1, not 0, and is stored as given: setPageIndex does no range check.
   */
  pageIndex = 1;
  readonly pageController = new PageController();

  constructor(args: RouteArgs) {
    super();
    // A route without a homeworkUid gives an empty string, and the load is still attempted with
    // it.
    this.homeworkUid = args.string('homeworkUid') ?? '';
    makeObservable(this, { quizList: observableShallow, pageIndex: observable, setPageIndex: action });
  }

  override onInit(): void {
    void this.getHomeworkDetail();
  }

  /** Loads the paper; a failure shows the failure view, whose retry calls this again. */
  async getHomeworkDetail(): Promise<void> {
    this.setLoading();
    try {
      const answer = await Contract.service.homework.getHomeworkQuizAnswerList(HomeworkgetHomeworkQuizAnswerListRequest.create({ homeworkUid: this.homeworkUid }));
      // Code after an await runs outside any action, so the update is wrapped; list and idle state
      // then reach observers together. A missing quiz list becomes an empty one and still counts
      // as a success.
      runInAction(() => {
        this.quizList = [...(answer.homeworkQuizList ?? [])];
        this.setIdle();
      });
    } catch (error) {
      // quizList isn't touched here, so a failed reload keeps the quizzes of the last successful
      // one.
      log('homework_paper_view_controller-----load failed', error);
      this.setError();
    }
  }

  setPageIndex(pageIndex: number): void {
    this.pageIndex = pageIndex;
  }
}
