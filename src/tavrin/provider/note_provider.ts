import { makeAutoObservable, observableRef } from 'mobx';
import { Contract as HomeworkContract } from '../../kelo.study.service.homework/contract';
import { HomeworksaveHomeworkCorrectCardRequest, HomeworksaveMockExamCorrectCardRequest } from '../../kelo.study.service.homework/struct';
import { commandSucceeded, HttpResponseModel } from '../../tesmo/envelope';
import { CanvasModel, WorkType } from '../constant/enum_constant';
import { log } from '../../foundation/log';
import { Toast } from '../../foundation/toast';
import { CardListSaver, type CardListOwner, type CardListSendOutcome } from './card_list_saver';
import { samePaint, type InkPaint, type Offset, type Point } from './ink_records';

export type { CardListOwner } from './card_list_saver';
export { type InkPaint, type Offset, type Point } from './ink_records';

/** One placed text box; `left` and `top` place its corner in the card area, in screen units. */
export interface ItemText {
  readonly color: number;
  readonly size: number;
  readonly text: string;
  readonly left: number;
  readonly top: number;
}

export type PointerKind = 'touch' | 'stylus';
type UndoResult = 'undone' | 'nothing_to_undo';
type RedoResult = 'redone' | 'nothing_to_redo' | 'failed';

export const UNDO_NOTHING_TEXT = '没有可撤销的笔画啦';
export const REDO_NOTHING_TEXT = '没有可还原的了';
export const REDO_FAILED_TEXT = '还原出错';
export const CARD_LIST_SYNC_FAILED_TEXT = '批改卡同步失败，提交时将重试';

const TEXT_FIELD_START = { top: 150, left: 20 } as const;
const WHITE = 0xffffffff;
const BREAK_PAINT: InkPaint = { color: 0xff000000, width: 0, blend: 'source', cap: 'butt' };

const emptyFrame = (): Point => ({ points: [] });
const breakFrame = (): Point => ({ points: [{ paint: BREAK_PAINT, position: null }] });

/**
 * The app-wide model of the answer-card canvas: the tool and its styles, the ink of the card on
 * screen as stroke frames with a redo copy, the text boxes, the pointers down, the card on screen
 * and the card URLs of the submission under correction. Points added during a stroke change no
 * observable (a view never re-renders for a point); closing, undoing and redoing a stroke do.
 */
export class NoteProvider {
  readonly colorList: readonly number[] = [0xff0c1627, 0xffd41e1e, 0xff0055ff, 0xff3f51b5, 0xffff9800, 0xff4caf50];
  currentCanvasModel: CanvasModel = CanvasModel.Paint;
  readonly textSizeList: readonly number[] = [14, 16, 18, 22, 25];
  readonly paintSizeList: readonly number[] = [1, 5, 8, 10, 15];
  readonly eraserSizeList: readonly number[] = [10, 20, 30];
  paintColor = 0xff0c1627;
  paintColorIndex = 0;
  paintSizeIndex = 0;
  textSizeIndex = 0;
  textColorIndex = 0;
  eraserSizeIndex = 0;
  strokeWidth = 1;
  textSize = 14;
  textColor = 0xff0c1627;
  isShowTextField = false;
  points: readonly Point[] = [emptyFrame()];
  originalPoints: readonly Point[] = [emptyFrame()];
  curFrame = 0;
  pointers: readonly number[] = [];
  pageIndex = 1;
  deviceKind: PointerKind = 'touch';
  textList: readonly ItemText[] = [];
  textFieldTop: number = TEXT_FIELD_START.top;
  textFieldLeft: number = TEXT_FIELD_START.left;
  correctCardList: readonly string[] = [];
  /** Counts the changes of the ink history, so a layer knows when to redraw what it holds. */
  inkVersion = 0;

  readonly cardListSaver: CardListSaver;
  /** The submission whose saved cards the list holds, from its first card save until its detail closes. */
  private cardListOwner: CardListOwner | null = null;

  constructor(send: (owner: CardListOwner, cards: readonly string[]) => Promise<CardListSendOutcome> = sendCardList) {
    this.cardListSaver = new CardListSaver(send, (_owner, outcome) => {
      // A refusal has been shown with the server's own message already. The saver tells nothing
      // once the student's detail closed, as no submit is left to make the promised retry.
      if (outcome === 'failed') Toast.show(CARD_LIST_SYNC_FAILED_TEXT);
    });
    makeAutoObservable<NoteProvider, 'cardListOwner' | 'lastPaint'>(
      this,
      { points: observableRef, originalPoints: observableRef, pointers: observableRef, textList: observableRef, correctCardList: observableRef, cardListSaver: false, cardListOwner: false, lastPaint: false },
      { autoBind: true },
    );
  }

  /** The open frame, which a stroke in progress fills. */
  get openFrame(): Point {
    return this.points[this.points.length - 1] ?? emptyFrame();
  }

  /**
   * Records a point of the current tool at a place in picture pixels; `picturePixelsPerUnit`
   * keeps the width as it looks on screen. Without a place it ends the stroke and opens a frame.
   */
  addPoints(position: Offset | null, picturePixelsPerUnit = 1): void {
    if (position === null) {
      this.points = [...this.points, breakFrame()];
      this.inkVersion += 1;
      return;
    }
    const paint = this.paintForNewPoint(picturePixelsPerUnit);
    // The open frame is not observed point by point: the live layer draws it from the input.
    if (paint) this.openFrame.points.push({ paint, position });
  }

  /** The paint of the points before, while the tool's style is the same: a stroke's points share one. */
  private lastPaint: InkPaint = BREAK_PAINT;

  private paintForNewPoint(scale: number): InkPaint | null {
    const shared = (paint: InkPaint) => (samePaint(paint, this.lastPaint) ? this.lastPaint : (this.lastPaint = paint));
    switch (this.currentCanvasModel) {
      case CanvasModel.Paint:
        return shared({ color: this.paintColor, width: this.strokeWidth * scale, blend: 'source', cap: 'round' });
      case CanvasModel.Eraser:
        return shared({ color: 0x00000000, width: this.strokeWidth * scale, blend: 'clear', cap: 'butt' });
      case CanvasModel.Text:
        return null;
      default: {
        const unknown: never = this.currentCanvasModel;
        throw new Error(`unknown tool ${String(unknown)}`);
      }
    }
  }

  updateOriginalPoints(): void {
    this.originalPoints = [...this.points];
  }

  increaseCurFrame(): void {
    this.curFrame += 1;
  }

  /** Ends the stroke in progress as one history entry. */
  closeStroke(): void {
    this.addPoints(null);
    this.updateOriginalPoints();
    this.increaseCurFrame();
  }

  /** Drops the points of the stroke in progress: a cancelled gesture leaves no ink and no history. */
  cancelStroke(): void {
    const frame = this.openFrame;
    const keep = frame.points[0]?.position === null ? 1 : 0;
    frame.points.splice(keep);
  }

  /** Whether the stroke in progress has recorded any point. */
  get strokeInProgress(): boolean {
    return this.openFrame.points.some((point) => point.position !== null);
  }

  undo(): UndoResult {
    if (this.points.length < 2) return 'nothing_to_undo';
    this.curFrame -= 1;
    const next = [...this.points];
    next.splice(next.length - 2, 1);
    this.points = next;
    this.inkVersion += 1;
    return 'undone';
  }

  redo(): RedoResult {
    const n = this.points.length;
    if (this.originalPoints.length - 1 < n) return 'nothing_to_redo';
    const frame = this.originalPoints[n - 1];
    if (!frame) return 'failed';
    this.curFrame += 1;
    const next = [...this.points];
    next.splice(n - 1, 0, frame);
    this.points = next;
    this.inkVersion += 1;
    return 'redone';
  }

  /** The closed strokes, without the open frame. */
  get finishedFrames(): readonly Point[] {
    return this.points.slice(0, -1);
  }

  /** Clears the ink, the redo copy and the text boxes; the tool becomes the pen. */
  reset(): void {
    this.curFrame = 0;
    this.points = [emptyFrame()];
    this.originalPoints = [emptyFrame()];
    this.textList = [];
    this.inkVersion += 1;
    this.setCanvasModel(CanvasModel.Paint);
  }

  setCanvasModel(model: CanvasModel): void {
    this.currentCanvasModel = model;
    switch (model) {
      case CanvasModel.Eraser:
        this.paintColor = WHITE;
        this.strokeWidth = this.eraserSizeList[this.eraserSizeIndex] ?? 10;
        this.hideTextField();
        break;
      case CanvasModel.Paint:
        this.paintColor = this.colorList[this.paintColorIndex] ?? 0xff0c1627;
        this.strokeWidth = this.paintSizeList[this.paintSizeIndex] ?? 1;
        this.hideTextField();
        break;
      case CanvasModel.Text:
        this.showTextField();
        break;
      default: {
        const unknown: never = model;
        throw new Error(`unknown tool ${String(unknown)}`);
      }
    }
  }

  /** The pen picker's choice; the pen then applies it. */
  setPaintStyle(colorIndex: number, sizeIndex: number): void {
    this.paintColorIndex = colorIndex;
    this.paintSizeIndex = sizeIndex;
    this.setCanvasModel(CanvasModel.Paint);
  }

  setEraserSizeIndex(index: number): void {
    this.eraserSizeIndex = index;
    this.strokeWidth = this.eraserSizeList[index] ?? this.strokeWidth;
  }

  setTextColor(index: number): void {
    this.textColor = this.colorList[index] ?? this.textColor;
    this.textColorIndex = index;
  }

  setTextSize(index: number): void {
    this.textSize = this.textSizeList[index] ?? this.textSize;
    this.textSizeIndex = index;
  }

  showTextField(): void {
    if (!this.isShowTextField) {
      this.textFieldTop = TEXT_FIELD_START.top;
      this.textFieldLeft = TEXT_FIELD_START.left;
    }
    this.isShowTextField = true;
  }

  hideTextField(): void {
    this.isShowTextField = false;
  }

  setTextFiledPosition(left: number, top: number): void {
    this.textFieldLeft = left;
    this.textFieldTop = top;
  }

  /** Places a text box with the next box's style at the floating field's position. */
  setTextList(text: string): void {
    this.textList = [...this.textList, { color: this.textColor, size: this.textSize, text, left: this.textFieldLeft, top: this.textFieldTop }];
  }

  /** Writes a placed box's drag or edit back, so what is saved is what the teacher sees. */
  updateText(index: number, change: Partial<Pick<ItemText, 'text' | 'left' | 'top'>>): void {
    const item = this.textList[index];
    if (!item) return;
    const next = [...this.textList];
    next[index] = { ...item, ...change };
    this.textList = next;
  }

  addPointer(id: number): void {
    this.pointers = [...this.pointers, id];
  }

  removePointer(id: number): void {
    const at = this.pointers.indexOf(id);
    if (at < 0) return;
    const next = [...this.pointers];
    next.splice(at, 1);
    this.pointers = next;
  }

  setDeviceKind(kind: PointerKind): void {
    this.deviceKind = kind;
  }

  setPageIndex(pageIndex: number): void {
    this.pageIndex = pageIndex;
  }

  jumpToNextPage(): void {
    this.pageIndex += 1;
  }

  jumpToPrePage(): void {
    this.pageIndex -= 1;
  }

  setCorrectCardList(cards: readonly string[]): void {
    this.correctCardList = [...cards];
  }

  /** Puts a saved card's address in the place of the card it was drawn on (1-based). */
  replaceCard(pageIndex: number, url: string): void {
    if (pageIndex < 1 || pageIndex > this.correctCardList.length) return;
    const next = [...this.correctCardList];
    next[pageIndex - 1] = url;
    this.correctCardList = next;
  }

  clearCorrectCardList(): void {
    this.correctCardList = [];
  }

  /** Whether a closed stroke or a placed box would be lost without a save. */
  hasContent(): boolean {
    return this.points.length > 1 || this.textList.length > 0;
  }

  /** An empty card list takes these cards; a list already holding a student's saved cards stays. */
  seedCorrectCardList(cards: readonly string[]): void {
    if (this.correctCardList.length === 0) this.setCorrectCardList(cards);
  }

  /**
   * Everything a detail page's close leaves behind: ink, redo copy, boxes, the card list, card 1.
   * Saves still on their way keep their own student and list; their failures are no longer kept.
   */
  resetForNextStudent(): void {
    this.reset();
    this.clearCorrectCardList();
    this.pageIndex = 1;
    if (this.cardListOwner) this.cardListSaver.forget(this.cardListOwner);
    this.cardListOwner = null;
  }

  /** Whether the list held for the submission under correction did not reach the server. */
  get cardListUnsynced(): boolean {
    return this.cardListOwner !== null && this.cardListSaver.unsyncedList(this.cardListOwner) !== null;
  }

  /**
   * Saves the card list on the server, for this submission and as the list is now, behind any
   * save still running; a failure is shown and leaves the list marked unsynced for its owner.
   */
  saveCorrectCardToServer(homeworkUid: string | null, mockExamUid: string | null, studentUid: string | null, workType: WorkType): Promise<CardListSendOutcome> {
    const owner: CardListOwner = { workType, homeworkUid, mockExamUid, studentUid };
    this.cardListOwner = owner;
    return this.cardListSaver.save(owner, this.correctCardList);
  }
}

/** The server's card-list save of a homework or a mock exam. */
async function sendCardList(owner: CardListOwner, cards: readonly string[]): Promise<CardListSendOutcome> {
  const homework = HomeworkContract.service.homework;
  try {
    const answer =
      owner.workType === WorkType.homework
        ? await homework.saveHomeworkCorrectCard(HomeworksaveHomeworkCorrectCardRequest.create({ homeworkUid: owner.homeworkUid, studentUid: owner.studentUid, correctCard: [...cards] }))
        : await homework.saveMockExamCorrectCard(HomeworksaveMockExamCorrectCardRequest.create({ mockExamUid: owner.mockExamUid, studentUid: owner.studentUid, correctCard: [...cards] }));
    if (commandSucceeded(answer)) return 'saved';
    return answer instanceof HttpResponseModel ? 'refused' : 'failed';
  } catch (error) {
    log('note_provider-----card list not saved', error);
    return 'failed';
  }
}
