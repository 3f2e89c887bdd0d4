import { createElement, createRef } from 'react';
import type { TStuMockExamQuizAnswer } from '../../../kelo.study.service.homework/struct';
import { PageFromType, WorkType } from '../../constant/enum_constant';
import { Nav } from '../../navigation';
import type { AnswerCardCorrectHandle } from '../correction';
import { completeCorrect, type DetailDevice, type WorkDetailKind } from '../work_detail';
import { MockExamCompletionController } from './mock_exam_completion_controller';
import { MockExamController } from './mock_exam_controller';
import type { MockExamDetailController } from './mock_exam_detail_controller';
import { MockExamAllListController, MockExamUnCorrectListController } from './mock_exam_list_controllers';
import { MockExamPageItemView } from './mock_exam_page_item_view';

/** After a send-back: reload what is open (a screen that is not registered is skipped). */
function refreshAfterSendBack(fromPage: PageFromType | null): void {
  if (Nav.isRegistered(MockExamAllListController)) void Nav.find(MockExamAllListController).refresh();
  if (Nav.isRegistered(MockExamUnCorrectListController)) void Nav.find(MockExamUnCorrectListController).refresh();
  if (Nav.isRegistered(MockExamController)) void Nav.find(MockExamController).getMockUnCorrectSum();
  if (fromPage === PageFromType.completionPage && Nav.isRegistered(MockExamCompletionController)) void Nav.find(MockExamCompletionController).refresh();
}

/** The mock-exam detail: the work detail over the mock exam's requests, quizzes and lists. */
export const mockExamDetailKind: WorkDetailKind<TStuMockExamQuizAnswer> = {
  phoneClass: 'mock-exam-detail-page',
  ipadClass: 'mock-exam-detail-ipad-page',
  from: 'mockExamDetail',
  switchWhenCorrected: false,
  sonKey: createRef<AnswerCardCorrectHandle>(),
  renderQuiz: (quizAnswer, index, isIpad, isCorrected) => createElement(MockExamPageItemView, { quizAnswer, index, isIpad, isCorrected }),
  // 3 is handled as pictures; a value the paper does not know opens nothing.
  answerForm: (detail) => (detail.answerFileType === 2 ? 'file' : detail.answerFileType === 1 || detail.answerFileType === 3 ? 'pictures' : 'none'),
  refreshAfterSendBack,
  // Only the iPad finishes a Word answer on the file completion page.
  wordToFileCompletion: (device) => device === 'ipad',
  completionArgs: (detail, device, studentScore) => {
    const shared = {
      studentScore,
      mockExamUid: detail.workUid,
      studentUid: detail.studentUid,
      studentName: detail.studentName,
      workType: WorkType.mock_exam,
      totalScore: detail.totalScore,
      scoreList: detail.scoreList,
    };
    return device === 'phone' ? { from: 'mockExamDetail', ...shared, bizType: detail.bizType, remark: detail.remark } : { from: 'homeworkDetail', ...shared, answerFileType: detail.answerFileType };
  },
  fileCompletionArgs: (detail) => ({
    studentUid: detail.studentUid,
    studentName: detail.studentName,
    studentScore: 0,
    totalScore: detail.totalScore,
    workType: WorkType.mock_exam,
    mockExamUid: detail.workUid,
  }),
};

/** "完成批改" of a paper on the phone or the iPad. */
export const correctComplete = (controller: MockExamDetailController, device: DetailDevice): void => completeCorrect(controller, mockExamDetailKind, device);
