// The mock-exam controllers that the completion pages refresh or point at a quiz after a correction.
export { MockExamController } from './mock_exam_controller';
export { MockExamCompletionController } from './mock_exam_completion_controller';
export { MockExamDetailController } from './mock_exam_detail_controller';
export { MockExamAllListController, MockExamUnCorrectListController } from './mock_exam_list_controllers';
