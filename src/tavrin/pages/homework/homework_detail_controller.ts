import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { Contract } from '../../../kelo.study.service.homework/contract';
import {
  HomeworkaddWrongQuizRequest,
  HomeworkgetStudentHomeworkResultRequest,
  HomeworkremoveWrongQuizRequest,
  HomeworkrepulseHomeworkRequest,
  type StudentHomeworkQuizDTO,
} from '../../../kelo.study.service.homework/struct';
import { BasePageController } from '../../controller/base_page_controller';
import { commandDone, ExclusiveAction } from '../../controller/exclusive_action';
import { PageFromType, pageFromTypes, WorkType } from '../../constant/enum_constant';
import type { CorrectScoreModel } from '../../model/correct_score_model';
import { appendScoreItems } from '../../model/score_list';
import type { RouteArgs } from '../../navigation';
import { findModel } from '../../provider/model_registry';
import { NoteProvider, type CardListOwner, type PointerKind } from '../../provider/note_provider';
import { log } from '../../../foundation/log';
import { PageController } from '../../widget/common/page_controller';

/** Where the answer's load stands; only a loaded answer may be acted on. */
const OWNER = 'homework_detail_controller';

export type AnswerLoad = 'running' | 'loaded' | 'failed';

const fromPageOf = (value: unknown): PageFromType | null => pageFromTypes.find((p) => p === value) ?? null;

/** One student's answer to one homework while the teacher reads and corrects it. */
export class HomeworkDetailController extends BasePageController {
  readonly homeworkUid: string;
  readonly studentUid: string;
  /** 0 not corrected, 1 corrected. */
  readonly correctStatus: number;
  readonly fromPage: PageFromType | null;
  quizList: StudentHomeworkQuizDTO[] = [];
  pageIndex = 1;
  readonly pageController = new PageController();
  cardIndex = 1;
  readonly cardPageController = new PageController();
  scoreList: CorrectScoreModel[] = [];
  showCardLabel = false;
  studentName = '';
  score = '';
  answerFileType = 1;
  answerFile = '';
  totalScore = '';
  correctFileType = 0;
  answerCards: string[] = [];
  correctCards: string[] = [];
  remark = '';
  bizType: number | null = null;
  /** The pointer kind that draws on the iPad canvas: the canvas model's, so the switch never shows the other. */
  deviceKind: PointerKind;
  /** Scores typed here and not yet submitted: leaving asks first. */
  scoresTyped = false;
  answerLoad: AnswerLoad = 'running';
  private readonly oneAtATime = new ExclusiveAction(OWNER);
  /** Raised by every load; an older load's answer is dropped. */
  private generation = 0;

  constructor(args: RouteArgs) {
    super();
    this.homeworkUid = args.string('homeworkUid') ?? '';
    this.studentUid = args.string('studentUid') ?? '';
    this.correctStatus = args.int('correctStatus') ?? 0;
    this.fromPage = fromPageOf(args.get('fromPage'));
    this.deviceKind = findModel(NoteProvider).deviceKind;
    makeObservable(this, {
      quizList: observableShallow,
      pageIndex: observable,
      cardIndex: observable,
      scoreList: observableShallow,
      showCardLabel: observable,
      score: observable,
      answerCards: observableShallow,
      correctCards: observableShallow,
      answerFileType: observable,
      answerFile: observable,
      deviceKind: observable,
      scoresTyped: observable,
      answerLoad: observable,
      setPageIndex: action,
      setCardIndex: action,
      flipCardLabel: action,
      setScore: action,
      setDeviceKind: action,
      setScoreListValue: action,
    });
  }

  override onInit(): void {
    void this.getHomeworkDetail();
  }

  /** Whenever the page closes, the next student's canvas starts clean. */
  override onClose(): void {
    this.generation++;
    findModel(NoteProvider).resetForNextStudent();
  }

  /** The pictures of the answer: the corrected cards when there are any, else the answer cards. */
  get cardsToShow(): string[] {
    return this.correctCards.length > 0 ? this.correctCards : this.answerCards;
  }

  get cardOwner(): CardListOwner {
    return { workType: WorkType.homework, homeworkUid: this.homeworkUid, mockExamUid: null, studentUid: this.studentUid };
  }

  get isLoaded(): boolean {
    return this.answerLoad === 'loaded';
  }

  /** Loads the answer; a reload starts from empty lists, so nothing is doubled. Never fails. */
  async getHomeworkDetail(): Promise<void> {
    const generation = ++this.generation;
    runInAction(() => {
      this.answerLoad = 'running';
      this.setLoading();
    });
    try {
      const answer = await Contract.service.homework.getStudentHomeworkResult(
        HomeworkgetStudentHomeworkResultRequest.create({ homeworkUid: this.homeworkUid, studentUid: this.studentUid }),
      );
      if (generation !== this.generation) return;
      runInAction(() => {
        this.answerFileType = answer.answerFileType ?? 1;
        this.answerFile = answer.answerFile ?? '';
        this.studentName = answer.studentName ?? '';
        this.score = answer.score ?? '';
        this.remark = answer.remark ?? '';
        this.totalScore = answer.totalScore ?? '';
        this.answerCards = [...(answer.answerCard ?? [])];
        this.correctCards = [...(answer.correctCard ?? [])];
        this.quizList = [...(answer.studentHomeworkQuizList ?? [])];
        this.correctFileType = answer.correctFileType ?? 0;
        this.bizType = answer.bizType;
        const scores: CorrectScoreModel[] = [];
        this.quizList.forEach((quiz, i) => this.getScoreList(quiz, i + 1, scores));
        this.scoreList = scores;
        this.answerLoad = 'loaded';
        this.setIdle();
      });
      // A finish without opening the canvas then sends these cards, never an empty list over saved ones.
      if (this.correctStatus === 0) findModel(NoteProvider).seedCorrectCardList(this.cardsToShow);
    } catch (error) {
      if (generation !== this.generation) return;
      log('homework_detail_controller-----load failed', error);
      runInAction(() => {
        this.answerLoad = 'failed';
        this.setError();
      });
    }
  }

  /** Appends the score items of one top-level quiz (1-based `n`) and its descendants. */
  getScoreList(quiz: StudentHomeworkQuizDTO, n: number, into: CorrectScoreModel[] = this.scoreList): void {
    appendScoreItems(into, quiz, n, (leaf) => ({ homeworkQuizId: leaf.homeworkQuizId, quizVersion: null }));
  }

  /** Sets one item's score in place; `isScored` stays as loaded and the list's watchers are not told. */
  setScoreListValue(score: number, index: number): void {
    const item = this.scoreList[index];
    if (!item) return;
    item.score = score;
    this.scoresTyped = true;
  }

  setPageIndex(pageIndex: number): void {
    this.pageIndex = pageIndex;
  }

  setCardIndex(cardIndex: number): void {
    this.cardIndex = cardIndex;
  }

  flipCardLabel(): void {
    this.showCardLabel = !this.showCardLabel;
  }

  setScore(score: string): void {
    this.score = score;
  }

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


  /** Sends the submission back; true when the server took it. */
  repulseHomework(): Promise<boolean> {
    return commandDone(OWNER, () => Contract.service.homework.repulseHomework(HomeworkrepulseHomeworkRequest.create({ homeworkUid: this.homeworkUid, studentUid: this.studentUid })));
  }

  addToWrongWork(quizUid: string, quizVersion: number | null): Promise<boolean> {
    return commandDone(OWNER, () =>
      Contract.service.homework.addWrongQuiz(
        HomeworkaddWrongQuizRequest.create({
          homeworkUid: this.homeworkUid,
          quizUid,
          quizVersion: quizVersion === null ? null : String(quizVersion),
          studentUid: this.studentUid,
        }),
      ),
    );
  }

  removeWrongWork(quizUid: string, quizVersion: number | null): Promise<boolean> {
    return commandDone(OWNER, () =>
      Contract.service.homework.removeWrongQuiz(HomeworkremoveWrongQuizRequest.create({ quizUid, quizVersion, studentUid: this.studentUid })),
    );
  }

}
