import { createElement, type ReactElement } from 'react';
import { Nav } from '../../navigation';
import { openProgressDialog } from '../../util/download_file';
import { log } from '../../util/log';
import { PDFUtil } from '../../util/pdf_util';
import { Toast } from '../../util/toast';
import { MockExamDetailBinding } from './mock_exam_detail_binding';
import { MockExamDoors } from './detail_doors';
import type { MockExamPaperRoute } from './mock_exam_routing';

export const MERGING_TEXT = '答题卡生成中...';
export const MERGE_FAILED_TEXT = '答题卡加载失败，请重试';


const loadIpadPage = (): Promise<{ default: () => ReactElement }> => import('./mock_exam_detail_ipad_page');

/**
 * Carries out the route of a tapped paper for one list. While a tap is still merging cards or
 * opening a page, further taps of that list are ignored.
 */
export class PaperOpener {
  private busy = false;

  async open(route: MockExamPaperRoute): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.follow(route);
    } catch (error) {
      log('paper_opener-----', error);
    } finally {
      this.busy = false;
    }
  }

  private async follow(route: MockExamPaperRoute): Promise<void> {
    switch (route.kind) {
      case 'nothing':
        return;
      case 'detail':
        if (route.onIpad) {
          const { default: page } = await loadIpadPage();
          void Nav.to(() => createElement(page), { ...route.args }, new MockExamDetailBinding());
        } else {
          void Nav.toNamed('/mockExamDetailPage', { ...route.args });
        }
        return;
      case 'filePage':
        MockExamDoors.openFile?.(route.args);
        return;
      case 'mergeCards': {
        const filePath = await mergeCards(route.cards);
        if (filePath === '') {
          Toast.show(MERGE_FAILED_TEXT);
          return;
        }
        MockExamDoors.openFile?.({ ...route.args, filePath });
        return;
      }
      default: {
        const unknown: never = route;
        log('paper_opener-----unknown route', unknown);
      }
    }
  }
}

async function mergeCards(cards: readonly string[]): Promise<string> {
  const progress = await openProgressDialog(MERGING_TEXT);
  try {
    return await PDFUtil.transferImageToPDF(cards);
  } finally {
    await progress.close();
  }
}
