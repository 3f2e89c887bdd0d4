import { PageFromType, WorkType } from '../../constant/enum_constant';
import { Nav } from '../../navigation';
import { HomeworkAllListController, HomeworkCompletionController, HomeworkController, HomeworkUncorrectListController } from '../homework';
import { MockExamAllListController, MockExamCompletionController, MockExamController, MockExamUnCorrectListController } from '../mock_exam';
import { Toast } from '../../../foundation/toast';
import type { BaseCorrectCompleteController, SubmitOutcome } from './correct_complete_controller';
import { registered } from './registered';

export const SUBMIT_DONE_TEXT = '批改完成';

/** The lists a submission is opened from; after its correction the teacher is back on one of them. */
const SUBMISSION_LIST_ROUTES: readonly string[] = ['/homeworkPage', '/homeworkCompletionPage', '/mockExamPage', '/mockExamCompletionPage'];

/** Refreshes the lists and the to-correct badge of the screen the submission came from (not awaited). */
export function refreshAfterCorrection(workType: WorkType): void {
  if (workType === WorkType.mock_exam) {
    const home = registered(MockExamController);
    void registered(MockExamAllListController)?.refresh();
    void registered(MockExamUnCorrectListController)?.refresh();
    void home?.getMockUnCorrectSum();
    if (home?.pageFrom === PageFromType.completionPage) void registered(MockExamCompletionController)?.refresh();
    return;
  }
  const home = registered(HomeworkController);
  void registered(HomeworkUncorrectListController)?.refresh();
  void registered(HomeworkAllListController)?.refresh();
  void home?.getHomeworkUnCorrectSum();
  if (home?.pageFrom === PageFromType.completionPage) void registered(HomeworkCompletionController)?.refresh();
}

/**
 * Closes the pages above the list that opened the submission (completion page, canvas, file
 * page, detail), or `count` pages when no such list lies in the stack.
 */
function closeAfterCorrection(count: number): void {
  const names = Nav.openRouteNames();
  let listAt = -1;
  names.forEach((name, index) => {
    if (SUBMISSION_LIST_ROUTES.includes(name)) listAt = index;
  });
  const pops = listAt >= 0 ? names.length - 1 - listAt : count;
  for (let i = 0; i < pops; i++) Nav.back();
}

/**
 * What a completion page does once its submit has ended: done, the teacher is told and is back on
 * the list, which reloads; refused because the submission was corrected meanwhile (the client has
 * shown the server's word for it), back on the reloaded list too, as nothing is left to do here.
 * True when the page closed; otherwise it stays with everything entered.
 */
export async function closeWhenSettled(controller: BaseCorrectCompleteController, outcome: SubmitOutcome, pagesAbove: number): Promise<boolean> {
  if (outcome === 'done') Toast.show(SUBMIT_DONE_TEXT);
  else if (outcome !== 'refused' || !(await controller.correctedMeanwhile())) return false;
  refreshAfterCorrection(controller.workType ?? WorkType.homework);
  closeAfterCorrection(pagesAbove);
  return true;
}
