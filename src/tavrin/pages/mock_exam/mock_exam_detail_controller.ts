import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { Contract } from '../../../kelo.study.service.homework/contract';
import {
  HomeworkaddWrongQuizRequest,
  HomeworkremoveWrongQuizRequest,
  HomeworkrepulseMockExamVolRequest,
  TStudentMockExamUid,
  type TStuMockExamQuizAnswer,
} from '../../../kelo.study.service.homework/struct';
import { findModel } from '../../provider/model_registry';
import { BasePageController } from '../../controller/base_page_controller';
import { commandDone, ExclusiveAction } from '../../controller/exclusive_action';
import { pageFromTypes, WorkType, type PageFromType } from '../../constant/enum_constant';
import { CorrectScoreModel } from '../../model/correct_score_model';
import { Nav } from '../../navigation';
import { NoteProvider, type CardListOwner, type PointerKind } from '../../provider/note_provider';
import { log } from '../../../foundation/log';
import { PageController } from '../../widget/common/page_controller';

/** Where the one load of the paper stands; the screens act on a loaded answer only. */
const OWNER = 'mock_exam_detail_controller';

export type PaperLoadState = 'running' | 'loaded' | 'failed';

export const PAPER_LOADING_TEXT = '试卷加载中，请稍候';
export const PAPER_LOAD_FAILED_TEXT = '试卷加载失败，请重试';

const fromPageOf = (value: unknown): PageFromType | null => pageFromTypes.find((t) => t === value) ?? null;

/** One student's mock-exam paper under correction or on view, on the phone or the iPad page. */
export class MockExamDetailController extends BasePageController {
  readonly mockExamUid: string | null;
  readonly studentUid: string | null;
  /** 0 correction mode, 1 view mode. */
  readonly correctStatus: number;
  readonly fromPage: PageFromType | null;
  mockExamQuizAnswer: TStuMockExamQuizAnswer[] = [];
  /** 1-based position of the quiz pager. */
  pageIndex = 1;
  readonly pageController = new PageController(0);
  scoreList: CorrectScoreModel[] = [];
  isShowCardText = false;
  studentName = '';
  /** The student's total as last confirmed on the score sheet. */
  score = '';
  answerFileType = 1;
  answerFile = '';
  totalScore = '';
  bizType: number | null = null;
  correctFileType = 0;
  answerCardList: string[] = [];
  correctCardList: string[] = [];
  /** 1-based position of the corrected-card viewer. */
  imgPageIndex = 1;
  readonly imgPageController = new PageController(0);
  deviceKind: PointerKind;
  remark = '';
  loadState: PaperLoadState = 'running';
  /** Scores typed here and not yet submitted: leaving asks first. */
  scoresTyped = false;
  private readonly oneAtATime = new ExclusiveAction(OWNER);

  constructor() {
    super();
    const args = Nav.args();
    this.mockExamUid = args.string('mockExamUid');
    this.studentUid = args.string('studentUid');
    this.correctStatus = args.int('correctStatus') ?? 0;
    this.fromPage = fromPageOf(args.get('fromPage'));
    // The kind in force on the canvas, so the icons never show one while the other draws.
    this.deviceKind = findModel(NoteProvider).deviceKind;
    makeObservable(this, {
      mockExamQuizAnswer: observableShallow,
      pageIndex: observable,
      scoreList: observableShallow,
      isShowCardText: observable,
      score: observable,
      answerFileType: observable,
      answerFile: observable,
      answerCardList: observableShallow,
      correctCardList: observableShallow,
      imgPageIndex: observable,
      deviceKind: observable,
      loadState: observable,
      scoresTyped: observable,
      setPageIndex: action,
      setImgPageIndex: action,
      toggleCardText: action,
      setScore: action,
      setDeviceKind: action,
      getScoreList: action,
      setScoreListValue: action,
    });
  }

  get isViewMode(): boolean {
    return this.correctStatus !== 0;
  }

  /** The pictures of the paper: the corrected cards when there are any, else the answer cards. */
  get cardsToShow(): string[] {
    return this.correctCardList.length > 0 ? this.correctCardList : this.answerCardList;
  }

  get cardOwner(): CardListOwner {
    return { workType: WorkType.mock_exam, homeworkUid: null, mockExamUid: this.mockExamUid, studentUid: this.studentUid };
  }

  /** The toast for an action that needs the answer, or null once it has loaded. */
  get loadGuardText(): string | null {
    switch (this.loadState) {
      case 'loaded':
        return null;
      case 'running':
        return PAPER_LOADING_TEXT;
      case 'failed':
        return PAPER_LOAD_FAILED_TEXT;
      default: {
        const unknown: never = this.loadState;
        return unknown;
      }
    }
  }

  override onInit(): void {
    super.onInit();
    void this.getHomeworkDetail();
  }

  /** Whenever the page closes, the next student's canvas starts clean. */
  override onClose(): void {
    super.onClose();
    findModel(NoteProvider).resetForNextStudent();
  }

  /** Loads the student's answer; a reload starts the lists afresh, so no entry is doubled. */
  async getHomeworkDetail(): Promise<void> {
    runInAction(() => {
      this.loadState = 'running';
      this.scoreList = [];
      this.answerCardList = [];
      this.correctCardList = [];
    });
    try {
      const answer = await Contract.service.homework.getStudentMockExamAnswer(TStudentMockExamUid.create({ studentUid: this.studentUid, mockExamUid: this.mockExamUid }));
      runInAction(() => {
        this.answerFileType = answer.answerFileType ?? 1;
        this.answerFile = answer.answerFile ?? '';
        this.studentName = answer.studentName ?? '';
        this.totalScore = answer.totalScore ?? '';
        this.correctCardList = [...(answer.correctCard ?? [])];
        this.answerCardList = [...this.answerCardList, ...(answer.answerCard ?? [])];
        this.mockExamQuizAnswer = [...(answer.quizAnswers ?? [])];
        this.bizType = answer.bizType;
        this.correctFileType = answer.correctFileType ?? 0;
        this.remark = answer.remark ?? '';
        this.mockExamQuizAnswer.forEach((quiz, i) => this.getScoreList(quiz, i + 1));
        this.loadState = 'loaded';
      });
      this.fillCanvasCards();
    } catch (error) {
      log('mock_exam_detail_controller-----answer not loaded', error);
      runInAction(() => {
        this.loadState = 'failed';
      });
    }
  }

  /** The canvas's empty card list takes the paper's cards, so a finish without the canvas keeps them. */
  private fillCanvasCards(): void {
    if (!this.isViewMode) findModel(NoteProvider).seedCorrectCardList(this.cardsToShow);
  }

  /** Appends one entry per leaf of the quiz's subtree, depth first, all numbered by `n`. */
  getScoreList(quiz: TStuMockExamQuizAnswer, n: number): void {
    const children = quiz.children ?? [];
    if (children.length === 0) {
      const seqNo = quiz.quizSeqNo ?? '';
      this.scoreList.push(
        new CorrectScoreModel({
          topicNumber: seqNo === '' ? String(n) : `${n}-${seqNo}`,
          score: quiz.correctScore,
          isScored: quiz.correctScore !== null,
          totalScore: quiz.score,
          quizUid: quiz.quizUid,
          quizVersion: quiz.objectVersion,
        }),
      );
    }
    for (const child of children) this.getScoreList(child, n);
  }

  setScoreListValue(score: number | null, index: number): void {
    const entry = this.scoreList[index];
    if (!entry) return;
    entry.score = score;
    this.scoresTyped = true;
  }

  setPageIndex(pageIndex: number): void {
    this.pageIndex = pageIndex;
  }

  setImgPageIndex(index: number): void {
    this.imgPageIndex = index;
  }

  toggleCardText(): void {
    this.isShowCardText = !this.isShowCardText;
  }

  setScore(score: string): void {
    this.score = score;
  }

  /** The pointer kind that may draw on the iPad canvas; the canvas model keeps it for the next paper. */
  setDeviceKind(kind: PointerKind): void {
    this.deviceKind = kind;
    findModel(NoteProvider).setDeviceKind(kind);
  }

  /** Runs a send-back, finish or result view; a tap while one runs does nothing. */
  exclusive(run: () => Promise<unknown>): Promise<void> {
    return this.oneAtATime.run(run);
  }

  get actionRunning(): boolean {
    return this.oneAtATime.running;
  }


  async repulseMockExam(): Promise<boolean> {
    return commandDone(OWNER, () =>
      Contract.service.homework.repulseMockExamVol(HomeworkrepulseMockExamVolRequest.create({ mockExamUid: this.mockExamUid, studentUid: this.studentUid })),
    );
  }

  async addToWrongWork(quizUid: string | null, quizVersion: number | null): Promise<boolean> {
    return commandDone(OWNER, () =>
      Contract.service.homework.addWrongQuiz(
        HomeworkaddWrongQuizRequest.create({ homeworkUid: '', quizUid, quizVersion: quizVersion === null ? null : String(quizVersion), studentUid: this.studentUid }),
      ),
    );
  }

  async removeWrongWork(quizUid: string | null, quizVersion: number | null): Promise<boolean> {
    return commandDone(OWNER, () => Contract.service.homework.removeWrongQuiz(HomeworkremoveWrongQuizRequest.create({ quizUid, quizVersion, studentUid: this.studentUid })));
  }

}

