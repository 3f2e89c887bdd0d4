// The homework screens' pieces that the mock-exam screens, their twins, are built from.
export { CardLine } from './homework_list_items';
export { HomeworkPaperViewItemView } from './homework_paper_view_item_view';
export { SubmissionOpener, type OpenRoute, type SubmissionDoors } from './submission_opener';
export { WorkListScreen } from './work_list_screen';
// The homework controllers that the completion pages and the marking canvas refresh, score into or point at a quiz.
export { HomeworkController } from './homework_controller';
export { HomeworkCompletionController } from './homework_completion_controller';
export { HomeworkDetailController } from './homework_detail_controller';
export { HomeworkAllListController, HomeworkUncorrectListController } from './homework_list_controllers';
