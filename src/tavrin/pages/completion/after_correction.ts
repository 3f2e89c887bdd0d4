import { PageFromType, WorkType } from '../../constant/enum_constant';
import { Nav } from '../../navigation';
import { HomeworkAllListController, HomeworkCompletionController, HomeworkController, HomeworkUncorrectListController } from '../homework';
import { MockExamAllListController, MockExamCompletionController, MockExamController, MockExamUnCorrectListController } from '../mock_exam';
import { registered } from './registered';

/** The lists a submission is opened from; after its correction the teacher is back on one of them. */
export const SUBMISSION_LIST_ROUTES: readonly string[] = ['/homeworkPage', '/homeworkCompletionPage', '/mockExamPage', '/mockExamCompletionPage'];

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
export function closeAfterCorrection(count: number): void {
  const names = Nav.openRouteNames();
  let listAt = -1;
  names.forEach((name, index) => {
    if (SUBMISSION_LIST_ROUTES.includes(name)) listAt = index;
  });
  const pops = listAt >= 0 ? names.length - 1 - listAt : count;
  for (let i = 0; i < pops; i++) Nav.back();
}
