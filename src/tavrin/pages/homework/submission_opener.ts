import { createElement, type ReactElement } from 'react';
import { Nav } from '../../navigation';
import { openProgressDialog } from '../../util/download_file';
import { log } from '../../../foundation/log';
import { PDFUtil } from '../../util/pdf/pdf_util';
import { Toast } from '../../../foundation/toast';
import { AnswerFileDoor } from './answer_file_door';
import { HomeworkDetailBinding } from './homework_detail_binding';
import type { SubmissionRoute } from './submission_routing';

export const MERGING_TEXT = '答题卡生成中...';
export const MERGE_FAILED_TEXT = '答题卡加载失败，请重试';

let mergeCount = 0;

/**
 * Carries out the route of a tapped submission for one list. While a tap is still merging cards
 * or opening a page, further taps of that list are ignored.
 */
export class SubmissionOpener {
  private busy = false;

  constructor(private readonly ipadPage: () => Promise<{ default: () => ReactElement }>) {}

  async open(route: SubmissionRoute): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.follow(route);
    } catch (error) {
      log('submission_opener-----', error);
    } finally {
      this.busy = false;
    }
  }

  private async follow(route: SubmissionRoute): Promise<void> {
    switch (route.kind) {
      case 'nothing':
        return;
      case 'detail':
        if (route.onIpad) {
          const { default: page } = await this.ipadPage();
          // The iPad page is pushed without a route name; its binding registers its own controller.
          await Nav.to(() => createElement(page), { ...route.args }, HomeworkDetailBinding);
        } else {
          void Nav.toNamed('/homeworkDetailPage', { ...route.args });
        }
        return;
      case 'filePage':
        AnswerFileDoor.open?.(route.args);
        return;
      case 'mergeCards': {
        const filePath = await mergeCards(route.cards);
        if (filePath === '') {
          Toast.show(MERGE_FAILED_TEXT);
          return;
        }
        AnswerFileDoor.open?.({ ...route.args, filePath });
        return;
      }
      default: {
        const unknown: never = route;
        log('submission_opener-----unknown route', unknown);
      }
    }
  }
}

/** One PDF of the card pictures, in a folder of its own, under the blocking progress. */
async function mergeCards(cards: readonly string[]): Promise<string> {
  const progress = await openProgressDialog(MERGING_TEXT);
  try {
    mergeCount += 1;
    return await PDFUtil.transferImageToPDF(cards, `merge-${Date.now()}-${mergeCount}`);
  } finally {
    await progress.close();
  }
}
