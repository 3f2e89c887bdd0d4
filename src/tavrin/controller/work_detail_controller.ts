import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { log } from '../../foundation/log';
import { pageFromTypes, WorkType, type PageFromType } from '../constant/enum_constant';
import type { CorrectScoreModel } from '../model/correct_score_model';
import { appendScoreItems, type ScorableQuiz } from '../model/score_list';
import { findModel } from '../provider/model_registry';
import { NoteProvider, type CardListOwner, type PointerKind } from '../provider/note_provider';
import { PageController } from '../widget/common/page_controller';
import { BasePageController } from './base_page_controller';
import { commandDone, ExclusiveAction } from './exclusive_action';

/** Where the answer's load stands; only a loaded answer may be acted on. */
export type AnswerLoad = 'running' | 'loaded' | 'failed';

/** What a detail reads of the student's answer, whatever the kind of work. */
export interface WorkAnswer<Q> {
  readonly answerFileType: number | null;
  readonly answerFile: string | null;
  readonly studentName: string | null;
  /** The server's total; undefined where the answer carries none (the sheet's sum then stands). */
  readonly score?: string | null;
  readonly remark: string | null;
  readonly totalScore: string | null;
  readonly answerCard: readonly string[] | null;
  readonly correctCard: readonly string[] | null;
  readonly quizzes: readonly Q[] | null;
  readonly correctFileType: number | null;
  readonly bizType: number | null;
}

/** The route's arguments and the texts a kind of work says while its answer is not at hand. */
interface WorkDetailSetup {
  readonly workUid: string | null;
  readonly studentUid: string | null;
  readonly correctStatus: number | null;
  readonly fromPage: unknown;
  readonly loadingText: string;
  readonly loadFailedText: string;
  /** The page shows a spinner while the answer loads; otherwise its empty pages. */
  readonly spinsWhileLoading: boolean;
}

const fromPageOf = (value: unknown): PageFromType | null => pageFromTypes.find((p) => p === value) ?? null;

/**
 * One student's answer to one piece of work while the teacher reads and corrects it: the quizzes
 * of the pager, the score list the sheets edit, the cards, the answer or correction file, the
 * pager positions, and the send-back and wrong-question commands. The homework and mock-exam
 * detail controllers are its two kinds; they say how the answer is loaded and sent back.
 */
export abstract class WorkDetailController<Q extends ScorableQuiz<Q>> extends BasePageController {
  abstract readonly workType: WorkType;
  /** The homework's or the mock exam's uid. */
  readonly workUid: string | null;
  readonly studentUid: string | null;
  /** 0 not corrected, 1 corrected. */
  readonly correctStatus: number;
  readonly fromPage: PageFromType | null;
  quizzes: Q[] = [];
  /** 1-based position of the quiz pager. */
  pageIndex = 1;
  readonly pageController = new PageController();
  /** 1-based position of the iPad's corrected-card viewer. */
  cardIndex = 1;
  readonly cardPageController = new PageController();
  scoreList: CorrectScoreModel[] = [];
  /** The phone pill shows its text. */
  showCardLabel = false;
  studentName = '';
  /** The student's total: the server's, later the sum the score sheet confirms. */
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
  private readonly oneAtATime: ExclusiveAction;
  /** Raised by every load and by the close; an older load's answer is dropped. */
  private generation = 0;
  private readonly setup: WorkDetailSetup;

  protected constructor(setup: WorkDetailSetup, private readonly owner: string) {
    super();
    this.setup = setup;
    this.workUid = setup.workUid;
    this.studentUid = setup.studentUid;
    this.correctStatus = setup.correctStatus ?? 0;
    this.fromPage = fromPageOf(setup.fromPage);
    this.oneAtATime = new ExclusiveAction(owner);
    this.deviceKind = findModel(NoteProvider).deviceKind;
    makeObservable<WorkDetailController<Q>>(this, {
      quizzes: observableShallow,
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
      getScoreList: action,
      setScoreListValue: action,
    });
  }

  /** The student's answer, as the kind's service gives it. */
  protected abstract fetchAnswer(): Promise<WorkAnswer<Q>>;
  /** The score-list fields that differ by kind. */
  protected abstract scoreFields(leaf: Q): Pick<CorrectScoreModel, 'homeworkQuizId' | 'quizVersion'>;
  protected abstract sendBack(): Promise<unknown>;
  protected abstract sendAddWrongQuiz(quizUid: string | null, quizVersion: number | null): Promise<unknown>;
  protected abstract sendRemoveWrongQuiz(quizUid: string | null, quizVersion: number | null): Promise<unknown>;

  override onInit(): void {
    void this.getHomeworkDetail();
  }

  /** Whenever the page closes, the next student's canvas starts clean. */
  override onClose(): void {
    this.generation++;
    findModel(NoteProvider).resetForNextStudent();
  }

  /** The submission is corrected: it is only viewed. */
  get isCorrected(): boolean {
    return this.correctStatus !== 0;
  }

  /** The pictures of the answer: the corrected cards when there are any, else the answer cards. */
  get cardsToShow(): string[] {
    return this.correctCards.length > 0 ? this.correctCards : this.answerCards;
  }

  get isLoaded(): boolean {
    return this.answerLoad === 'loaded';
  }

  /** The toast for an action that needs the answer, or null once it has loaded. */
  get loadGuardText(): string | null {
    switch (this.answerLoad) {
      case 'loaded':
        return null;
      case 'running':
        return this.setup.loadingText;
      case 'failed':
        return this.setup.loadFailedText;
      default: {
        const unknown: never = this.answerLoad;
        return unknown;
      }
    }
  }

  /** The submission whose card list the canvas saves. */
  get cardOwner(): CardListOwner {
    const homework = this.workType === WorkType.homework;
    return { workType: this.workType, homeworkUid: homework ? this.workUid : null, mockExamUid: homework ? null : this.workUid, studentUid: this.studentUid };
  }

  /** Loads the answer; a reload starts from empty lists, so nothing is doubled. Never fails. */
  async getHomeworkDetail(): Promise<void> {
    const generation = ++this.generation;
    runInAction(() => {
      this.answerLoad = 'running';
      if (this.setup.spinsWhileLoading) this.setLoading();
    });
    try {
      const answer = await this.fetchAnswer();
      if (generation !== this.generation) return;
      runInAction(() => {
        this.answerFileType = answer.answerFileType ?? 1;
        this.answerFile = answer.answerFile ?? '';
        this.studentName = answer.studentName ?? '';
        if (answer.score !== undefined) this.score = answer.score ?? '';
        this.remark = answer.remark ?? '';
        this.totalScore = answer.totalScore ?? '';
        this.answerCards = [...(answer.answerCard ?? [])];
        this.correctCards = [...(answer.correctCard ?? [])];
        this.quizzes = [...(answer.quizzes ?? [])];
        this.correctFileType = answer.correctFileType ?? 0;
        this.bizType = answer.bizType;
        const scores: CorrectScoreModel[] = [];
        this.quizzes.forEach((quiz, i) => this.getScoreList(quiz, i + 1, scores));
        this.scoreList = scores;
        this.answerLoad = 'loaded';
        this.setIdle();
      });
      // A finish without opening the canvas then sends these cards, never an empty list over saved ones.
      if (!this.isCorrected) findModel(NoteProvider).seedCorrectCardList(this.cardsToShow);
    } catch (error) {
      if (generation !== this.generation) return;
      log(`${this.owner}-----load failed`, error);
      runInAction(() => {
        this.answerLoad = 'failed';
        this.setError();
      });
    }
  }

  /** Appends the score items of one top-level quiz (1-based `n`) and its descendants. */
  getScoreList(quiz: Q, n: number, into: CorrectScoreModel[] = this.scoreList): void {
    appendScoreItems(into, quiz, n, (leaf) => this.scoreFields(leaf));
  }

  /** Sets one item's score in place; `isScored` stays as loaded and the list's watchers are not told. */
  setScoreListValue(score: number | null, index: number): void {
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

  /** Sends the submission back; true when the server took it. */
  repulse(): Promise<boolean> {
    return commandDone(this.owner, () => this.sendBack());
  }

  addToWrongWork(quizUid: string | null, quizVersion: number | null): Promise<boolean> {
    return commandDone(this.owner, () => this.sendAddWrongQuiz(quizUid, quizVersion));
  }

  removeWrongWork(quizUid: string | null, quizVersion: number | null): Promise<boolean> {
    return commandDone(this.owner, () => this.sendRemoveWrongQuiz(quizUid, quizVersion));
  }
}
