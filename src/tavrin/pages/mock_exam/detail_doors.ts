import type { CorrectScoreModel } from '../../model/correct_score_model';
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

/**
 * The pages of the answer-card correction that these screens open: the file page and the score
 * sheet. They install themselves here; until then nothing opens.
 */
export const MockExamDoors: {
  openFile: ((args: MockExamFileArgs) => void) | null;
  openScoreSheet: ((args: ScoreSheetArgs) => void) | null;
} = { openFile: null, openScoreSheet: null };
