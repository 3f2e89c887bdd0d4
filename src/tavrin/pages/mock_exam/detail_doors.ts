import type { CorrectScoreModel } from '../../model/correct_score_model';
import type { WorkType } from '../../constant/enum_constant';
import type { MockExamFileArgs } from './mock_exam_routing';

/** What the score sheet is given. */
export interface ScoreSheetArgs {
  scoreList: CorrectScoreModel[];
  readOnly: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  onTapItem: (entry: CorrectScoreModel) => void;
  onScoreInput: (score: number | null, index: number) => void;
}

/** What the full-screen canvas is given. */
export interface CanvasArgs {
  cards: string[];
  totalScore: string;
  scoreList: CorrectScoreModel[];
  answerFileType: number;
  mockExamUid: string | null;
  studentUid: string | null;
  studentName: string;
  workType: WorkType;
}

/**
 * The pages of the answer-card correction that these screens open: the file page, the score sheet
 * and the full-screen canvas. They install themselves here; until then nothing opens.
 */
export const MockExamDoors: {
  openFile: ((args: MockExamFileArgs) => void) | null;
  openScoreSheet: ((args: ScoreSheetArgs) => void) | null;
  openCanvas: ((args: CanvasArgs) => void) | null;
} = { openFile: null, openScoreSheet: null, openCanvas: null };
