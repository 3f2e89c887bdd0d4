import { createElement, createRef } from 'react';
import type { StudentHomeworkQuizDTO } from '../../../kelo.study.service.homework/struct';
import { PageFromType, WorkType } from '../../constant/enum_constant';
import { Nav } from '../../navigation';
import type { AnswerCardCorrectHandle } from '../correction';
import type { WorkDetailKind } from '../work_detail';
import { HomeworkCompletionController } from './homework_completion_controller';
import { HomeworkController } from './homework_controller';
import type { HomeworkDetailController } from './homework_detail_controller';
import { HomeworkAllListController, HomeworkUncorrectListController } from './homework_list_controllers';
import { HomeworkPageItemView } from './homework_page_item_view';

/** Whether the answer is a document to open on the file page: a Word file, or a PDF without cards. */
function answerIsFile(answer: Pick<HomeworkDetailController, 'answerFileType' | 'answerCards' | 'answerFile'>): boolean {
  return answer.answerFileType === 2 || (answer.answerFileType === 3 && answer.answerCards.length === 0 && answer.answerFile !== '');
}

/** After a send-back: reload what is open (a screen that is not registered is skipped). */
function refreshAfterSendBack(fromPage: PageFromType | null): void {
  if (Nav.isRegistered(HomeworkUncorrectListController)) void Nav.find(HomeworkUncorrectListController).refresh();
  if (Nav.isRegistered(HomeworkAllListController)) void Nav.find(HomeworkAllListController).refresh();
  if (Nav.isRegistered(HomeworkController)) void Nav.find(HomeworkController).getHomeworkUnCorrectSum();
  if (fromPage === PageFromType.completionPage && Nav.isRegistered(HomeworkCompletionController)) void Nav.find(HomeworkCompletionController).refresh();
}

/** The homework detail: the work detail over the homework's requests, quizzes and lists. */
export const homeworkDetailKind: WorkDetailKind<StudentHomeworkQuizDTO> = {
  phoneClass: 'homework-detail-page',
  ipadClass: 'homework-detail-ipad-page',
  from: 'homeworkDetail',
  switchWhenCorrected: true,
  sonKey: createRef<AnswerCardCorrectHandle>(),
  renderQuiz: (quiz, index, isIpad, isCorrected) => createElement(HomeworkPageItemView, { quiz, index, isIpad, isCorrected }),
  answerForm: (detail) => (answerIsFile(detail) ? 'file' : 'pictures'),
  refreshAfterSendBack,
  // A Word answer is finished on the file completion page on the phone and the iPad alike.
  wordToFileCompletion: () => true,
  completionArgs: (detail, _device, studentScore) => ({
    from: 'homeworkDetail',
    studentScore,
    homeworkUid: detail.workUid,
    studentUid: detail.studentUid,
    studentName: detail.studentName,
    bizType: detail.bizType,
    scoreList: detail.scoreList,
    workType: WorkType.homework,
    totalScore: detail.totalScore,
  }),
  fileCompletionArgs: (detail) => ({ homeworkUid: detail.workUid, studentUid: detail.studentUid, studentName: detail.studentName, workType: WorkType.homework, totalScore: detail.totalScore }),
};
