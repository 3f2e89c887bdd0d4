import { findModel } from '../../provider/model_registry';
import { Nav } from '../../navigation';
import { WorkType } from '../../constant/enum_constant';
import { CorrectScoreModel } from '../../model/correct_score_model';
import { NoteProvider } from '../../provider/note_provider';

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

/** Opens the phone canvas through the app's own navigation, as a detail page would. */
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

/** What the canvas model holds, for a test to read. */
export function canvasStateForTest() {
  const model = findModel(NoteProvider);
  return {
    pageIndex: model.pageIndex,
    cards: [...model.correctCardList],
    frames: model.finishedFrames.length,
    texts: model.textList.map((t) => ({ ...t })),
    tool: model.currentCanvasModel,
    hasContent: model.hasContent(),
    unsynced: model.cardListSaver.unsynced,
    closedWith,
    scores: scoreList.map((item) => item.score),
  };
}
