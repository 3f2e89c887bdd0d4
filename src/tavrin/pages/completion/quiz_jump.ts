import { WorkType } from '../../constant/enum_constant';
import type { CorrectScoreModel } from '../../model/correct_score_model';
import { Nav } from '../../navigation';
import { HomeworkDetailController } from '../homework';
import { MockExamDetailController } from '../mock_exam';
import { registered } from './registered';

/** The detail controller under the correction of this work type, when its page is open. */
function detailOf(workType: WorkType | null): HomeworkDetailController | MockExamDetailController | null {
  return workType === WorkType.mock_exam ? registered(MockExamDetailController) : registered(HomeworkDetailController);
}

/**
 * Points the detail page under the correction at a quiz: its controller's page index becomes the
 * quiz's top-level position, and the detail page moves its pager there when the page it waits for
 * closes with true. A detail controller that is not registered is skipped.
 */
export function setDetailQuiz(workType: WorkType | null, item: CorrectScoreModel): void {
  const position = item.quizPosition;
  if (position === null) return;
  detailOf(workType)?.setPageIndex(position);
}

/**
 * Writes a score typed on the canvas's sheet into the detail page's list. Without an open detail
 * page the item the opener passed takes it, so the score is never lost.
 */
export function setDetailScore(workType: WorkType | null, scoreList: readonly CorrectScoreModel[], score: number, index: number): void {
  const detail = detailOf(workType);
  if (detail) detail.setScoreListValue(score, index);
  else {
    const item = scoreList[index];
    if (item) item.score = score;
  }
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
