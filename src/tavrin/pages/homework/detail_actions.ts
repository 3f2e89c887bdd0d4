import { createElement } from 'react';
import { Nav } from '../../navigation';
import { Toast } from '../../../foundation/toast';
import { CommonDialog } from '../../widget/common/common_dialog';
import { PageFromType, WorkType } from '../../constant/enum_constant';
import { sumScores, unscoredMessage } from '../../model/score_arithmetic';
import { AnswerFileDoor, type EmbeddedAnswerFileArgs } from './answer_file_door';
import type { AnswerFileArgs } from './submission_routing';
import { HomeworkCompletionController } from './homework_completion_controller';
import { HomeworkController } from './homework_controller';
import type { HomeworkDetailController } from './homework_detail_controller';
import { HomeworkAllListController, HomeworkUncorrectListController } from './homework_list_controllers';

export const SEND_BACK_QUESTION = '确认要将学生本次提交的答题卡打回么？';
export const NO_CARD_TEXT = '学生未上传答题卡';

/** The answer can be acted on only once it is loaded; otherwise says why not and answers false. */
export function answerReady(controller: HomeworkDetailController): boolean {
  switch (controller.answerLoad) {
    case 'loaded':
      return true;
    case 'running':
      Toast.show('作业加载中，请稍候');
      return false;
    case 'failed':
      Toast.show('作业加载失败，请重试');
      return false;
    default: {
      const unknown: never = controller.answerLoad;
      return unknown;
    }
  }
}

/** After a send-back: reload what is open (a screen that is not registered is skipped). */
function refreshAfterSendBack(fromPage: PageFromType | null): void {
  if (Nav.isRegistered(HomeworkUncorrectListController)) void Nav.find(HomeworkUncorrectListController).refresh();
  if (Nav.isRegistered(HomeworkAllListController)) void Nav.find(HomeworkAllListController).refresh();
  if (Nav.isRegistered(HomeworkController)) void Nav.find(HomeworkController).getHomeworkUnCorrectSum();
  if (fromPage === PageFromType.completionPage && Nav.isRegistered(HomeworkCompletionController)) void Nav.find(HomeworkCompletionController).refresh();
}

let sending = false;

/** "打回": asks first; on success the lists are refreshed and the detail page closes. */
export function askSendBack(controller: HomeworkDetailController): void {
  void Nav.dialog(
    createElement(CommonDialog, {
      title: '提示',
      content: SEND_BACK_QUESTION,
      onConfirm: () => {
        if (sending) return;
        sending = true;
        void controller
          .repulseHomework()
          .then((done) => {
            if (!done) return;
            refreshAfterSendBack(controller.fromPage);
            Nav.back();
          })
          .finally(() => {
            sending = false;
          });
      },
    }),
  );
}

/** Whether the answer is a document to open on the file page: a Word file, or a PDF without cards. */
export function answerIsFile(controller: HomeworkDetailController): boolean {
  return controller.answerFileType === 2 || (controller.answerFileType === 3 && controller.answerCards.length === 0 && controller.answerFile !== '');
}

/** The file page over the student's answer file. */
export function answerFileArgs(controller: HomeworkDetailController): AnswerFileArgs {
  return {
    filePath: controller.answerFile,
    fileType: controller.answerFileType,
    fileName: String(Date.now()),
    homeworkUid: controller.homeworkUid,
    studentUid: controller.studentUid,
    studentName: controller.studentName,
    title: '答题卡',
    isPaper: false,
    correctStatus: controller.correctStatus,
    showAppBar: true,
    totalScore: controller.totalScore,
    workType: WorkType.homework,
  };
}

/** The same file page laid into the iPad's right half. */
export function embeddedFileArgs(controller: HomeworkDetailController): EmbeddedAnswerFileArgs {
  return { ...answerFileArgs(controller), fileName: `答题卡${Date.now()}000`, showAppBar: false };
}

export function openAnswerFile(controller: HomeworkDetailController): void {
  AnswerFileDoor.open?.(answerFileArgs(controller));
}

/**
 * "完成批改": for a file answer the file completion page at once; otherwise every quiz scored,
 * the card on the iPad's canvas saved, then the picture completion page with the exact sum.
 */
export function completeCorrect(controller: HomeworkDetailController, saveCardOnScreen?: () => Promise<boolean>): void {
  if (!answerReady(controller)) return;
  void controller.exclusive(async () => {
    if (controller.answerFileType === 2) {
      void Nav.toNamed('/correctCompleteOutSystemPage', {
        homeworkUid: controller.homeworkUid,
        studentUid: controller.studentUid,
        studentName: controller.studentName,
        workType: WorkType.homework,
        totalScore: controller.totalScore,
      });
      return;
    }
    const unscored = unscoredMessage(controller.scoreList);
    if (unscored) {
      Toast.show(unscored);
      return;
    }
    if (saveCardOnScreen && !(await saveCardOnScreen())) return;
    const result = await Nav.toNamed('/correctCompletePage', {
      from: 'homeworkDetail',
      studentScore: sumScores(controller.scoreList).toNumber(),
      homeworkUid: controller.homeworkUid,
      studentUid: controller.studentUid,
      studentName: controller.studentName,
      bizType: controller.bizType,
      scoreList: controller.scoreList,
      workType: WorkType.homework,
      totalScore: controller.totalScore,
    });
    if (result === true) controller.pageController.jumpToPage(controller.pageIndex - 1);
  });
}

/** "查看结果": the file result of a document correction, else the picture result page. */
export function viewResult(controller: HomeworkDetailController): void {
  if (!answerReady(controller)) return;
  void controller.exclusive(async () => {
    if (controller.correctFileType === 2 || controller.correctFileType === 3) {
      await Nav.toNamed('/correctCompleteOutSystemResultPage', { from: 'homeworkDetail', workType: WorkType.homework, homeworkUid: controller.homeworkUid, mockExamUid: null, studentUid: controller.studentUid });
      return;
    }
    const result = await Nav.toNamed('/correctCompleteResultPage', {
      from: 'homeworkDetail',
      totalScore: controller.totalScore,
      studentScore: controller.score,
      studentName: controller.studentName,
      workType: WorkType.homework,
      bizType: controller.bizType,
      scoreList: controller.scoreList,
      remark: controller.remark,
    });
    if (result === true) controller.pageController.jumpToPage(controller.pageIndex - 1);
  });
}
