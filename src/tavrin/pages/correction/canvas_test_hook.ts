import { findModel } from '../../provider/model_registry';
import { Nav } from '../../navigation';
import { WorkType } from '../../constant/enum_constant';
import { CorrectScoreModel } from '../../model/correct_score_model';
import { HomeworkDetailController } from '../homework';
import { MockExamDetailController } from '../mock_exam';
import { NoteProvider, type PointerKind } from '../../provider/note_provider';
import { runInAction } from 'mobx';
import { exportShownCard, shownCardMarks } from './card_surface_view';
import { exportCard } from './model/card_export';
import { exportCardOffThread } from './model/card_export_off_thread';
import { fitPicture } from './model/card_geometry';
import { inkProbe } from './model/ink_probe';

/** What a browser test passes to open the canvas (development and test builds only). */
export interface CanvasTestArgs {
  readonly cardList: readonly string[];
  readonly homeworkUid?: string;
  readonly mockExamUid?: string;
  readonly studentUid?: string;
  readonly studentName?: string;
  readonly workType?: WorkType;
  /** Quiz ids travel as text (they may lie above 2^53). */
  readonly scores?: readonly { topicNumber: string; score?: number | null; totalScore?: number | null; homeworkQuizId?: string }[];
}

/** Opens the phone canvas over any cards through the app's own navigation, as a detail page would (the benches load heavy cards so). */
export async function openCanvasForTest(args: CanvasTestArgs): Promise<void> {
  const { openAnswerCardCanvas } = await import('./homework_answer_card_correct_page');
  closedWith = undefined;
  void openAnswerCardCanvas({
    cardList: args.cardList,
    totalScore: null,
    scoreList: (scoreList = (args.scores ?? []).map((s) => new CorrectScoreModel({ topicNumber: s.topicNumber, score: s.score ?? null, totalScore: s.totalScore ?? null, homeworkQuizId: s.homeworkQuizId === undefined ? null : BigInt(s.homeworkQuizId) }))),
    answerFileType: 1,
    homeworkUid: args.homeworkUid ?? null,
    mockExamUid: args.mockExamUid ?? null,
    studentUid: args.studentUid ?? null,
    studentName: args.studentName ?? null,
    isIpad: false,
    workType: args.workType ?? WorkType.homework,
  }).then((result) => (closedWith = result));
}

let closedWith: unknown;
let scoreList: CorrectScoreModel[] = [];

/** Opens the result page for picture answers as a detail page would; what it closes with is kept for `state`. */
export function openResultForTest(args: { studentName?: string; totalScore?: string; studentScore?: string; remark?: string; bizType?: number; workType?: WorkType; scores: CanvasTestArgs['scores'] }): void {
  closedWith = undefined;
  scoreList = (args.scores ?? []).map((s) => new CorrectScoreModel({ topicNumber: s.topicNumber, score: s.score ?? null, totalScore: s.totalScore ?? null }));
  void Nav.toNamed('/correctCompleteResultPage', { from: 'homeworkDetail', ...args, scoreList }).then((result) => (closedWith = result));
}

/** The score list of the detail page that opened the canvas, when one is open. */
function openDetailScores(): readonly CorrectScoreModel[] | null {
  if (Nav.isRegistered(HomeworkDetailController)) return Nav.find(HomeworkDetailController).scoreList;
  if (Nav.isRegistered(MockExamDetailController)) return Nav.find(MockExamDetailController).scoreList;
  return null;
}

/** What the canvas model holds, for a test to read; the scores are the open detail's, else the hook's own. */
export function canvasStateForTest() {
  const model = findModel(NoteProvider);
  return {
    pageIndex: model.pageIndex,
    cards: [...model.correctCardList],
    frames: model.finishedFrames.length,
    texts: model.textList.map((t) => ({ ...t })),
    tool: model.currentCanvasModel,
    hasContent: model.hasContent(),
    unsynced: model.cardListUnsynced,
    closedWith,
    scores: (openDetailScores() ?? scoreList).map((item) => item.score),
  };
}

/** The card on screen: its area and its decoded picture, or null while it loads. */
function shownCard(): { area: HTMLElement; picture: HTMLImageElement } | null {
  // The page on top is the last one in the stack.
  const area = [...document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden) .card-surface[data-picture="ready"]')].at(-1);
  const picture = area?.querySelector<HTMLImageElement>('img.card-surface-picture');
  return area && picture ? { area, picture } : null;
}

/**
 * Puts closed strokes on the card on screen as one change, each a wavy line across the picture of
 * `pointsPerStroke` points in the pen's current style (benchmarks fill a heavy card with it).
 */
export function seedStrokesForTest(count: number, pointsPerStroke: number): void {
  const card = shownCard();
  if (!card) throw new Error('no card on screen');
  const { naturalWidth: width, naturalHeight: height } = card.picture;
  const pixelsPerUnit = width / card.area.clientWidth;
  const model = findModel(NoteProvider);
  runInAction(() => {
    for (let stroke = 0; stroke < count; stroke++) {
      const row = ((stroke % 50) + 0.5) * (height / 50);
      for (let i = 0; i < pointsPerStroke; i++) {
        const x = width * (0.05 + (0.9 * i) / Math.max(1, pointsPerStroke - 1));
        model.addPoints({ x, y: row + Math.sin(i / 4 + stroke) * (height / 200) }, pixelsPerUnit);
      }
      model.closeStroke();
    }
  });
}

/** Places `count` text boxes down the card, as the text tool would. */
export function addTextsForTest(count: number): void {
  const model = findModel(NoteProvider);
  runInAction(() => {
    for (let i = 0; i < count; i++) {
      model.setTextFiledPosition(20, 40 + i * 70);
      model.setTextList(`第 ${i + 1} 处：步骤完整，结论正确`);
    }
  });
}

/** Exports the card on screen as a save would; gives when it started (page clock), the time it took and the PNG's size. */
export async function exportShownCardForTest(): Promise<{ ms: number; startedAt: number; bytes: number; width: number; height: number } | { failed: string }> {
  const card = shownCard();
  if (!card) return { failed: 'no card on screen' };
  const fit = fitPicture({ areaWidth: card.area.clientWidth, areaHeight: card.area.clientHeight, pictureWidth: card.picture.naturalWidth, pictureHeight: card.picture.naturalHeight });
  await new Promise((resolve) => requestIdleCallback(resolve));
  const started = performance.now();
  const result = await exportShownCard(card.picture, fit, findModel(NoteProvider));
  const ms = performance.now() - started;
  return result.ok ? { ms, startedAt: started, bytes: result.png.length, width: result.width, height: result.height } : { failed: result.reason };
}

/** The PNG's pixels, decoded. */
async function pixelsOf(png: Uint8Array): Promise<Uint8ClampedArray> {
  const bitmap = await createImageBitmap(new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  context?.drawImage(bitmap, 0, 0);
  return context?.getImageData(0, 0, bitmap.width, bitmap.height).data ?? new Uint8ClampedArray();
}

/** The card on screen saved by the worker and on the page's thread: whether the two PNGs hold the same bytes, and the same pixels. */
export async function compareExportsForTest(): Promise<{ sameBytes: boolean; samePixels: boolean; sizes: string[] } | { failed: string }> {
  const card = shownCard();
  if (!card) return { failed: 'no card on screen' };
  const fit = fitPicture({ areaWidth: card.area.clientWidth, areaHeight: card.area.clientHeight, pictureWidth: card.picture.naturalWidth, pictureHeight: card.picture.naturalHeight });
  const marks = shownCardMarks(fit, findModel(NoteProvider));
  const worker = await exportCardOffThread(card.picture.currentSrc, marks);
  const page = await exportCard({ picture: card.picture, ...marks });
  if (!worker) return { failed: 'the worker did not export' };
  if (!worker.ok || !page.ok) return { failed: `${worker.ok ? 'ok' : worker.reason} / ${page.ok ? 'ok' : page.reason}` };
  const [a, b] = await Promise.all([pixelsOf(worker.png), pixelsOf(page.png)]);
  const same = (x: ArrayLike<number>, y: ArrayLike<number>) => {
    if (x.length !== y.length) return false;
    for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return false;
    return true;
  };
  return { sameBytes: same(worker.png, page.png), samePixels: a.length > 0 && same(a, b), sizes: [worker, page].map((r) => `${r.width} x ${r.height}, ${r.png.length} bytes`) };
}

/** Switches the renderer between its layers and a full repaint on every move. */
export function setFullRepaintForTest(on: boolean): void {
  inkProbe.fullRepaint = on;
}

/** Which pointer kind draws, as the iPad's switch sets it. */
export function setDeviceKindForTest(kind: PointerKind): void {
  findModel(NoteProvider).setDeviceKind(kind);
}

/** Starts timing the drawn moves to their pixels or to the next frame, or stops it. */
export function timeInputToPaintForTest(on: false | 'pixels' | 'frames'): void {
  inkProbe.timing = on;
}

/** The input-to-paint times noted since the last call, in ms. */
export function takeInputToPaintForTest(): number[] {
  return inkProbe.inputToPaint.splice(0);
}

/** The input-to-next-frame times noted since the last call, in ms. */
export function takeInputToFrameForTest(): number[] {
  return inkProbe.inputToFrame.splice(0);
}

/** Waits until the card on screen has built the checkpoints of its strokes (a seeded card gets them all at once). */
export async function inkSettledForTest(): Promise<void> {
  while (inkProbe.shownLayers?.buildingCheckpoint) await new Promise((resolve) => setTimeout(resolve, 50));
}

/** What a detail page's close leaves of the canvas model, for the next student. */
export function leaveStudentForTest(): void {
  findModel(NoteProvider).resetForNextStudent();
}
