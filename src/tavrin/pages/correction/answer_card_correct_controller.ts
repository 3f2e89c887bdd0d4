import { makeAutoObservable, runInAction } from 'mobx';
import { findModel } from '../../provider/model_registry';
import { PageChangeType, UploadType, WorkType } from '../../constant/enum_constant';
import { scoreListOf, type CorrectScoreModel } from '../../model/correct_score_model';
import { scoreSumText, unscoredMessage } from '../../model/score_arithmetic';
import { setDetailQuiz, setDetailScore } from '../completion';
import { Nav, type AnswerCardCorrectArgs, type RouteArgs } from '../../navigation';
import { NoteProvider, REDO_FAILED_TEXT, REDO_NOTHING_TEXT, UNDO_NOTHING_TEXT, type CardListOwner } from '../../provider/note_provider';
import { openProgressDialog } from '../../util/download_file';
import { Toast } from '../../../foundation/toast';
import type { Ask, DialogAnswer } from '../../widget/common/ask_dialog';
import { UploadOSS } from '../../util/upload_oss';
import type { CardExportResult } from './model/card_export';
import { saveMarkedCard, type CardSavePorts, type CardSaveResult } from './model/card_save';
import { cardListLetsGo } from './card_list_leave';

export type { AnswerCardCorrectArgs } from '../../navigation';

/** The canvas's arguments as its route was opened with them. */
export function answerCardArgsOf(args: RouteArgs<AnswerCardCorrectArgs>): AnswerCardCorrectArgs {
  const cards = args.get('cardList');
  return {
    cardList: Array.isArray(cards) ? cards.filter((card): card is string => typeof card === 'string') : [],
    totalScore: args.string('totalScore'),
    scoreList: scoreListOf(args.get('scoreList')) ?? [],
    answerFileType: args.int('answerFileType'),
    homeworkUid: args.string('homeworkUid'),
    mockExamUid: args.string('mockExamUid'),
    studentUid: args.string('studentUid'),
    studentName: args.string('studentName'),
    isIpad: args.bool('isIpad') ?? false,
    workType: args.get('workType') === WorkType.mock_exam ? WorkType.mock_exam : WorkType.homework,
  };
}

/** The card on screen, as its view offers it to saving. */
interface CardSurface {
  exportCard(): Promise<CardExportResult>;
  /** A pointer down on a style picker's barrier, over `beneath`: the card takes it when `beneath` is its drawing layer. */
  takePickerDown(event: PointerEvent, beneath: Element | null): boolean;
}

const LEAVE_QUESTION = '当前批改内容尚未提交，确认退出？';
export const SAVE_QUESTION = '保存后不支持撤销批改内容，是否确认保存？';
const CLEAR_QUESTION = '确认删除所有内容吗';

/**
 * The marking canvas of one student's answer cards: turning cards with their save question,
 * saving the card on screen, the tools' history actions, finishing and leaving.
 */
export class AnswerCardCorrectController {
  /** The floating field's typed text, not yet placed as a box. */
  fieldText = '';
  /** A save or a question is under way: further taps wait for it. */
  busy = false;
  /** The card on screen has its picture decoded: only then does it take ink and text. */
  cardReady = false;
  private surface: CardSurface | null = null;

  constructor(
    readonly args: AnswerCardCorrectArgs,
    private readonly ask: Ask,
    readonly model: NoteProvider = findModel(NoteProvider),
    private readonly savePorts: Omit<CardSavePorts, 'exportCard'> = defaultSavePorts,
  ) {
    makeAutoObservable<AnswerCardCorrectController, 'surface' | 'ask' | 'savePorts'>(this, { surface: false, ask: false, savePorts: false, model: false, args: false }, { autoBind: true });
  }

  /** The canvas opens on the student's cards saved so far, or else on the opener's. */
  open(): void {
    this.model.seedCorrectCardList(this.args.cardList);
  }

  /** Whenever the canvas closes, the next one starts on card 1. */
  close(): void {
    this.model.setPageIndex(1);
  }

  get cardCount(): number {
    return this.model.correctCardList.length;
  }

  get title(): string {
    return `${this.model.pageIndex}/${this.args.isIpad ? this.cardCount : this.args.cardList.length}`;
  }

  get currentCardUrl(): string | null {
    return this.model.correctCardList[this.model.pageIndex - 1] ?? null;
  }

  private get owner(): CardListOwner {
    const { workType, homeworkUid, mockExamUid, studentUid } = this.args;
    return { workType, homeworkUid, mockExamUid, studentUid };
  }

  setSurface(surface: CardSurface | null): void {
    this.surface = surface;
    this.cardReady = surface !== null;
  }

  /**
   * A down beside a style picker that lands over the card's drawing layer closes the picker and
   * goes on as a stroke (a tap only closes it); true when the card took it.
   */
  takePickerDown(event: PointerEvent, beneath: Element | null): boolean {
    return this.surface?.takePickerDown(event, beneath) ?? false;
  }

  setFieldText(text: string): void {
    this.fieldText = text;
  }

  /** Places the field's typed text as a box and empties the field, so it is placed once. */
  placeFieldText(): void {
    if (this.fieldText.trim() === '') return;
    this.model.setTextList(this.fieldText);
    this.fieldText = '';
  }

  undo(): void {
    if (this.model.undo() === 'nothing_to_undo') Toast.show(UNDO_NOTHING_TEXT);
  }

  redo(): void {
    const result = this.model.redo();
    if (result === 'nothing_to_redo') Toast.show(REDO_NOTHING_TEXT);
    if (result === 'failed') Toast.show(REDO_FAILED_TEXT);
  }

  async clear(): Promise<void> {
    if ((await this.question(CLEAR_QUESTION)) === 'confirm') this.model.reset();
  }

  /** Saves the card on screen; typed text is placed first so it is saved too. */
  async saveCorrectCard(): Promise<CardSaveResult> {
    this.placeFieldText();
    const surface = this.surface;
    const exportCard = (): Promise<CardExportResult> => (surface ? surface.exportCard() : Promise.resolve({ ok: false, reason: 'picture_not_ready' }));
    return saveMarkedCard(this.model, { ...this.savePorts, exportCard }, this.owner);
  }

  /** Previous or next: with marks on the card it asks to save or drop them first; at the edges the card stays. */
  async onPressPageChangeIcon(type: PageChangeType): Promise<void> {
    if (this.busy) return;
    this.placeFieldText();
    const atEdge = type === PageChangeType.pre ? this.model.pageIndex <= 1 : this.model.pageIndex >= this.cardCount;
    const turn = () => {
      if (atEdge) return;
      if (type === PageChangeType.pre) this.model.jumpToPrePage();
      else this.model.jumpToNextPage();
    };
    if (!this.model.hasContent()) return turn();
    const answer = await this.question(SAVE_QUESTION, '不保存');
    if (answer === 'cancel') {
      this.model.reset();
      turn();
    } else if (answer === 'confirm' && (await this.whileBusy(() => this.saveCorrectCard())) === 'saved') turn();
  }

  /** The score sheet's rows: the detail's own items for homework, copies for a mock exam (scores still land in the detail's list). */
  sheetList(): readonly CorrectScoreModel[] {
    return this.args.workType === WorkType.mock_exam ? this.args.scoreList.map((item) => item.copy()) : this.args.scoreList;
  }

  /** A score set on the sheet goes straight into the detail's list, at its position. */
  setScore(score: number, index: number): void {
    runInAction(() => setDetailScore(this.args.workType, this.args.scoreList, score, index));
  }

  /** The sheet's "保存": says how many quizzes still have no score. */
  checkScores(): void {
    const unscored = unscoredMessage(this.args.scoreList);
    if (unscored) Toast.show(unscored);
  }

  /**
   * A sheet row: back to the detail page on that quiz. Marks on the card are saved or dropped
   * first, after the card-turning question; a question closed otherwise stays on the canvas.
   */
  async jumpToQuiz(item: CorrectScoreModel): Promise<void> {
    if (this.busy) return;
    this.placeFieldText();
    if (this.model.hasContent()) {
      const answer = await this.question(SAVE_QUESTION, '不保存');
      if (answer === 'dismissed') return;
      if (answer === 'cancel') this.model.reset();
      else if ((await this.whileBusy(() => this.saveCorrectCard())) !== 'saved') return;
    }
    setDetailQuiz(this.args.workType, item);
    Nav.back();
    this.model.setPageIndex(1);
    Nav.back(true);
  }

  /** The phone's "完成批改": every quiz scored, the card saved, then the completion page. */
  async finish(): Promise<void> {
    if (this.busy) return;
    const unscored = unscoredMessage(this.args.scoreList);
    if (unscored) return Toast.show(unscored);
    const studentScore = scoreSumText(this.args.scoreList);
    const saved = await this.whileBusy(() => this.saveCorrectCard());
    if (saved === 'failed') return;
    const { studentName, studentUid, totalScore, scoreList, homeworkUid, mockExamUid, workType } = this.args;
    await this.whileBusy(() => Nav.toNamed('/correctCompletePage', { from: 'answerCard', studentScore, studentName, studentUid, totalScore, scoreList, homeworkUid, mockExamUid, workType }));
  }

  /**
   * Back (the app bar's or the system's): unsaved marks are only dropped after a question; a
   * card-list save still on its way is waited for, and when it failed the teacher decides.
   */
  async back(): Promise<void> {
    if (this.busy) return;
    this.placeFieldText();
    if (this.model.hasContent()) {
      if ((await this.question(LEAVE_QUESTION)) !== 'confirm') return;
      this.model.reset();
    }
    const ports = { ask: this.ask, openProgress: this.savePorts.openProgress };
    if (!(await this.whileBusy(() => cardListLetsGo(this.model, this.owner, ports, { resendUnsynced: false })))) return;
    this.model.setPageIndex(1);
    Nav.back();
  }

  private async question(content: string, cancelText?: string): Promise<DialogAnswer> {
    if (this.busy) return 'dismissed';
    return this.whileBusy(() => this.ask(content, cancelText));
  }

  private async whileBusy<T>(run: () => Promise<T>): Promise<T> {
    this.busy = true;
    try {
      return await run();
    } finally {
      runInAction(() => (this.busy = false));
    }
  }
}

const defaultSavePorts: Omit<CardSavePorts, 'exportCard'> = {
  fetchPolicy: () => UploadOSS.getOSSToken(),
  upload: (png) => UploadOSS.upload('png', png, null, UploadType.uint8),
  openProgress: (text) => openProgressDialog(text),
  toast: (text) => Toast.show(text),
};
