import { WorkType } from '../../constant/enum_constant';
import type { CorrectScoreModel } from '../../model/correct_score_model';
import { Nav } from '../../navigation';
import { MockExamDetailController } from '../mock_exam';

/**
 * Points the detail page under the correction at a quiz: its controller's page index becomes the
 * quiz's top-level position, and the detail page moves its pager there when the page it waits for
 * closes with true. A detail controller that is not registered is skipped.
 */
export function setDetailQuiz(workType: WorkType | null, item: CorrectScoreModel): void {
  const position = item.quizPosition;
  if (position === null) return;
  if (workType === WorkType.mock_exam && Nav.isRegistered(MockExamDetailController)) Nav.find(MockExamDetailController).setPageIndex(position);
}

/**
 * The quiz jump of the completion and result pages: opened from the canvas, this page closes and
 * the canvas closes with true; otherwise this page closes with true.
 */
export function onTapIndex(workType: WorkType | null, from: string | null, item: CorrectScoreModel): void {
  setDetailQuiz(workType, item);
  if (from === 'answerCard') Nav.back();
  Nav.back(true);
}
