/*
 * Loads one student's mock-exam paper and sends the teacher's changes to the homework service, by
 * filling in the mock-exam side of WorkDetailController. Route arguments become the base's
 * settings once, at construction, and from then on the base holds the state. The public getters
 * and small methods pass straight through to the base under mock-exam names and keep no copy of
 * their own. The protected methods supply what is particular to mock exams: the requests and the
 * version field of a leaf quiz.
 */
import { Contract } from '../../../kelo.study.service.homework/contract';
import {
  HomeworkaddWrongQuizRequest,
  HomeworkremoveWrongQuizRequest,
  HomeworkrepulseMockExamVolRequest,
  TStudentMockExamUid,
  type TStuMockExamQuizAnswer,
} from '../../../kelo.study.service.homework/struct';
import { WorkType } from '../../constant/enum_constant';
import { WorkDetailController, type AnswerLoad, type WorkAnswer } from '../../controller/work_detail_controller';
import type { CorrectScoreModel } from '../../model/correct_score_model';
import { Nav } from '../../navigation';
import type { PageController } from '../../widget/common/page_controller';

export const PAPER_LOADING_TEXT = '试卷加载中，请稍候';
export const PAPER_LOAD_FAILED_TEXT = '试卷加载失败，请重试';

/** One student's mock-exam paper under correction or on view, on the phone or the iPad page. */
export class MockExamDetailController extends WorkDetailController<TStuMockExamQuizAnswer> {
  readonly workType = WorkType.mock_exam;

  /** Reads the arguments of the route being opened (the phone route, or the iPad page pushed with them). */
  constructor() {
    // Kept in a local because `this` may not be touched before super() returns. The arguments are
    // read once, here, so the controller has to be built while those of its own page are the
    // current ones.
    const args = Nav.args();
    super(
      {
        workUid: args.string('mockExamUid'),
        studentUid: args.string('studentUid'),
        correctStatus: args.int('correctStatus'),
        fromPage: args.get('fromPage'),
        loadingText: PAPER_LOADING_TEXT,
        loadFailedText: PAPER_LOAD_FAILED_TEXT,
        // The paper shows its empty pages while it loads.
        spinsWhileLoading: false,
      },
      'mock_exam_detail_controller',
    );
  }

  get mockExamUid(): string | null {
    return this.workUid;
  }

  get mockExamQuizAnswer(): TStuMockExamQuizAnswer[] {
    return this.quizzes;
  }

  get answerCardList(): string[] {
    return this.answerCards;
  }

  get correctCardList(): string[] {
    return this.correctCards;
  }

  get isShowCardText(): boolean {
    return this.showCardLabel;
  }

  get imgPageIndex(): number {
    return this.cardIndex;
  }

  get imgPageController(): PageController {
    return this.cardPageController;
  }

  /** 1: the correction is finished and only viewed. */
  get isViewMode(): boolean {
    return this.isCorrected;
  }

  get loadState(): AnswerLoad {
    return this.answerLoad;
  }

  toggleCardText(): void {
    this.flipCardLabel();
  }

  setImgPageIndex(index: number): void {
    this.setCardIndex(index);
  }

  repulseMockExam(): Promise<boolean> {
    return this.repulse();
  }

  protected async fetchAnswer(): Promise<WorkAnswer<TStuMockExamQuizAnswer>> {
    // Both uids are needed to name a paper, since one mock exam has many students.
    const answer = await Contract.service.homework.getStudentMockExamAnswer(TStudentMockExamUid.create({ studentUid: this.studentUid, mockExamUid: this.mockExamUid }));
    // The base works on `quizzes` while the service answers with `quizAnswers`, so the array is
    // added under the second name; both names refer to the same array.
    return { ...answer, quizzes: answer.quizAnswers };
  }

  protected scoreFields(leaf: TStuMockExamQuizAnswer): Pick<CorrectScoreModel, 'homeworkQuizId' | 'quizVersion'> {
    // A mock-exam leaf has no homework quiz uid to give, so null is passed, and the version is the
    // objectVersion the leaf was loaded with.
    return { homeworkQuizId: null, quizVersion: leaf.objectVersion };
  }

  protected sendBack(): Promise<unknown> {
    return Contract.service.homework.repulseMockExamVol(HomeworkrepulseMockExamVolRequest.create({ mockExamUid: this.mockExamUid, studentUid: this.studentUid }));
  }

  protected sendAddWrongQuiz(quizUid: string | null, quizVersion: number | null): Promise<unknown> {
    // This request takes the version as text: 3 is sent as "3". Null is passed on as null, because
    // String(null) would send the word "null" as a version.
    return Contract.service.homework.addWrongQuiz(HomeworkaddWrongQuizRequest.create({ homeworkUid: '', quizUid, quizVersion: quizVersion === null ? null : String(quizVersion), studentUid: this.studentUid }));
  }

  protected sendRemoveWrongQuiz(quizUid: string | null, quizVersion: number | null): Promise<unknown> {
    // Unlike the add request, this one takes the version as a number, so it goes out unconverted.
    return Contract.service.homework.removeWrongQuiz(HomeworkremoveWrongQuizRequest.create({ quizUid, quizVersion, studentUid: this.studentUid }));
  }
}
