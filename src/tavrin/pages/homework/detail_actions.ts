import { createElement } from 'react';
import { Nav } from '../../navigation';
import { Toast } from '../../../foundation/toast';
import { CommonDialog } from '../../widget/common/common_dialog';
import { PageFromType } from '../../constant/enum_constant';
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
