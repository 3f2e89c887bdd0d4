import { createElement } from 'react';
import { PageChangeActionType, PageFromType, WorkType } from '../../constant/enum_constant';
import { sumScores, unscoredMessage } from '../../model/score_arithmetic';
import { Nav } from '../../navigation';
import { Toast } from '../../../foundation/toast';
import { BigImageViewPage } from '../../widget/viewer/big_image_view_page';
import { CommonDialog } from '../../widget/common/common_dialog';
import type { AnswerCardCorrectArgs } from '../correction';
import { openAnswerCardCanvas, showQuiz } from '../correction';
import { MockExamDoors, type EmbeddedMockExamFileArgs } from './detail_doors';
import type { MockExamFileArgs } from './mock_exam_routing';
import { MockExamCompletionController } from './mock_exam_completion_controller';
import { MockExamController } from './mock_exam_controller';
import type { MockExamDetailController } from './mock_exam_detail_controller';
import { MockExamAllListController, MockExamUnCorrectListController } from './mock_exam_list_controllers';
import { firstPage, lastPage, nextPage, previousPage } from './pager_moves';

export const SEND_BACK_QUESTION = '确认要将学生本次提交的答题卡打回么？';
export const NO_CARD_TEXT = '学生未上传答题卡';

/** The answer can be acted on only once it is loaded; otherwise says why not. */
export function answerReady(controller: MockExamDetailController): boolean {
  const text = controller.loadGuardText;
  if (text !== null) Toast.show(text);
  return text === null;
}

export function moveQuiz(controller: MockExamDetailController, action: PageChangeActionType): void {
  const count = controller.mockExamQuizAnswer.length;
  showQuiz(controller, action === PageChangeActionType.pre ? previousPage(controller.pageIndex) : nextPage(controller.pageIndex, count));
}

export const showFirstQuiz = (controller: MockExamDetailController) => showQuiz(controller, firstPage(controller.mockExamQuizAnswer.length));
export const showLastQuiz = (controller: MockExamDetailController) => showQuiz(controller, lastPage(controller.mockExamQuizAnswer.length));

/** What the marking canvas is given for this paper: the cards to show and the paper's score list. */
export function canvasArgs(controller: MockExamDetailController, isIpad: boolean): AnswerCardCorrectArgs {
  return {
    cardList: controller.cardsToShow,
    totalScore: controller.totalScore,
    scoreList: controller.scoreList,
    answerFileType: controller.answerFileType,
    homeworkUid: null,
    mockExamUid: controller.mockExamUid,
    studentUid: controller.studentUid,
    studentName: controller.studentName,
    isIpad,
    workType: WorkType.mock_exam,
  };
}

/** The file page over the student's answer file. */
function answerFileArgs(controller: MockExamDetailController): MockExamFileArgs {
  return {
    filePath: controller.answerFile,
    fileType: controller.answerFileType,
    fileName: String(Date.now()),
    title: '答题卡',
    isPaper: false,
    correctStatus: controller.correctStatus,
    showAppBar: true,
    mockExamUid: controller.mockExamUid,
    studentUid: controller.studentUid,
    studentName: controller.studentName,
    totalScore: controller.totalScore,
    workType: WorkType.mock_exam,
  };
}

/** The same file page laid into the iPad's right half. */
export function embeddedFileArgs(controller: MockExamDetailController): EmbeddedMockExamFileArgs {
  return { ...answerFileArgs(controller), fileName: `答题卡${Date.now()}000`, showAppBar: false };
}

/** The phone pill: the canvas over the cards, the gallery, the file page, or why there is nothing. */
export function onTapViewAnswerCard(controller: MockExamDetailController): void {
  controller.toggleCardText();
  if (!answerReady(controller)) return;
  switch (controller.answerFileType) {
    case 2:
      MockExamDoors.openFile?.(answerFileArgs(controller));
      return;
    case 1:
    case 3:
      if (!controller.isViewMode && controller.answerCardList.length > 0) {
        void openAnswerCardCanvas(canvasArgs(controller, false));
        return;
      }
      if (controller.isViewMode && controller.cardsToShow.length > 0) {
        const cards = controller.cardsToShow;
        void Nav.to(() => createElement(BigImageViewPage, { images: cards }));
        return;
      }
      Toast.show(NO_CARD_TEXT);
      return;
    default:
      return;
  }
}

/** After a send-back: reload what is open (a screen that is not registered is skipped). */
function refreshAfterSendBack(fromPage: PageFromType | null): void {
  if (Nav.isRegistered(MockExamAllListController)) void Nav.find(MockExamAllListController).refresh();
  if (Nav.isRegistered(MockExamUnCorrectListController)) void Nav.find(MockExamUnCorrectListController).refresh();
  if (Nav.isRegistered(MockExamController)) void Nav.find(MockExamController).getMockUnCorrectSum();
  if (fromPage === PageFromType.completionPage && Nav.isRegistered(MockExamCompletionController)) void Nav.find(MockExamCompletionController).refresh();
}

/** "打回": asks first; on success the lists are refreshed and the detail page closes. */
export function askSendBack(controller: MockExamDetailController): void {
  void Nav.dialog(
    createElement(CommonDialog, {
      title: '提示',
      content: SEND_BACK_QUESTION,
      onConfirm: () =>
        void controller.exclusive(async () => {
          if (!(await controller.repulseMockExam())) return;
          refreshAfterSendBack(controller.fromPage);
          Nav.back();
        }),
    }),
  );
}

/** The arguments the picture completion page reads, with the student's score as a number. */
function completionArgs(controller: MockExamDetailController, studentScore: number, from: 'mockExamDetail' | 'homeworkDetail') {
  const shared = {
    from,
    studentScore,
    mockExamUid: controller.mockExamUid,
    studentUid: controller.studentUid,
    studentName: controller.studentName,
    workType: WorkType.mock_exam,
    totalScore: controller.totalScore,
    scoreList: controller.scoreList,
  };
  return from === 'mockExamDetail' ? { ...shared, bizType: controller.bizType, remark: controller.remark } : { ...shared, answerFileType: controller.answerFileType };
}

/**
 * "完成批改": every quiz scored, then the completion page with the exact sum. The iPad page sends
 * a Word answer to the file completion with the score 0, and saves the card on screen first.
 */
export function correctComplete(controller: MockExamDetailController, device: 'phone' | 'ipad', saveCardOnScreen?: () => Promise<boolean>): void {
  if (!answerReady(controller)) return;
  void controller.exclusive(async () => {
    if (device === 'ipad' && controller.answerFileType === 2) {
      await Nav.toNamed('/correctCompleteOutSystemPage', {
        studentUid: controller.studentUid,
        studentName: controller.studentName,
        studentScore: 0,
        totalScore: controller.totalScore,
        workType: WorkType.mock_exam,
        mockExamUid: controller.mockExamUid,
      });
      return;
    }
    const unscored = unscoredMessage(controller.scoreList);
    if (unscored) {
      Toast.show(unscored);
      return;
    }
    const studentScore = sumScores(controller.scoreList).toNumber();
    if (saveCardOnScreen && !(await saveCardOnScreen())) return;
    const result = await Nav.toNamed('/correctCompletePage', completionArgs(controller, studentScore, device === 'phone' ? 'mockExamDetail' : 'homeworkDetail'));
    if (result === true) controller.pageController.jumpToPage(controller.pageIndex - 1);
  });
}

/** "查看结果": the file result of a file correction, else the picture result page. */
export function viewResult(controller: MockExamDetailController): void {
  if (!answerReady(controller)) return;
  void controller.exclusive(async () => {
    if (controller.correctFileType === 2 || controller.correctFileType === 3) {
      await Nav.toNamed('/correctCompleteOutSystemResultPage', { from: 'mockExamDetail', workType: WorkType.mock_exam, homeworkUid: null, mockExamUid: controller.mockExamUid, studentUid: controller.studentUid });
      return;
    }
    const result = await Nav.toNamed('/correctCompleteResultPage', {
      from: 'mockExamDetail',
      totalScore: controller.totalScore,
      studentScore: controller.score,
      studentName: controller.studentName,
      workType: WorkType.mock_exam,
      bizType: controller.bizType,
      remark: controller.remark,
      scoreList: controller.scoreList,
    });
    if (result === true) controller.pageController.jumpToPage(controller.pageIndex - 1);
  });
}
