import { WorkType } from '../../constant/enum_constant';
import { Nav, type ClassKey } from '../../navigation';
import { MockExamController } from '../mock_exam';
import { MockExamCompletionController } from '../mock_exam';
import { MockExamAllListController, MockExamUnCorrectListController } from '../mock_exam';
import { HomeworkAllListController, HomeworkCompletionController, HomeworkController, HomeworkUncorrectListController } from '../homework';

/** The lists a submission is opened from; after its correction the teacher is back on one of them. */
export const SUBMISSION_LIST_ROUTES: readonly string[] = ['/homeworkPage', '/homeworkCompletionPage', '/mockExamPage', '/mockExamCompletionPage'];

/** A registered controller, or nothing: a screen reached another way may lack the lists beneath it. */
function registered<T>(key: ClassKey<T>): T | null {
  return Nav.isRegistered(key) ? Nav.find(key) : null;
}

/** Refreshes the lists and the to-correct badge of the screen the submission came from (not awaited). */
export function refreshAfterCorrection(workType: WorkType): void {
  if (workType !== WorkType.mock_exam) return refreshHomeworkLists();
  const home = registered(MockExamController);
  void registered(MockExamAllListController)?.refresh();
  void registered(MockExamUnCorrectListController)?.refresh();
  void home?.getMockUnCorrectSum();
  if (home?.pageFrom === 'completionPage') void registered(MockExamCompletionController)?.refresh();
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

/** The homework screen's lists and badge, and the completion list when the submission came from it. */
function refreshHomeworkLists(): void {
  const home = registered(HomeworkController);
  void registered(HomeworkUncorrectListController)?.refresh();
  void registered(HomeworkAllListController)?.refresh();
  void home?.getHomeworkUnCorrectSum();
  if (home?.pageFrom === 'completionPage') void registered(HomeworkCompletionController)?.refresh();
}
