import { createElement, type ReactElement } from 'react';
import { Nav, type Binding, type FilePageArgs, type RouteName } from '../../navigation';
import { openProgressDialog } from '../../util/download_file';
import { log } from '../../../foundation/log';
import { PDFUtil } from '../../util/pdf/pdf_util';
import { Toast } from '../../../foundation/toast';

const MERGING_TEXT = '答题卡生成中...';
const MERGE_FAILED_TEXT = '答题卡加载失败，请重试';

let mergeCount = 0;

/** Where a tapped submission goes: its detail (`D` the detail's arguments) or the file page (`F`). */
export type OpenRoute<D, F> =
  | { kind: 'nothing' }
  | { kind: 'detail'; onIpad: boolean; args: D }
  | { kind: 'filePage'; args: F }
  /** The card pictures become one PDF first, then the file page opens on it. */
  | { kind: 'mergeCards'; cards: string[]; args: F };

/** The detail one kind of work opens its submissions in (the file page is the same for both). */
export interface SubmissionDoors {
  /** The iPad detail, pushed without a route name with the detail's arguments. */
  ipadPage: () => Promise<{ default: () => ReactElement }>;
  detailRoute: RouteName;
  detailBinding: Binding;
}

/**
 * Carries out the route of a tapped submission for one list. While a tap is still merging cards
 * or opening a page, further taps of that list are ignored.
 */
export class SubmissionOpener<D extends Readonly<Record<string, unknown>>, F extends FilePageArgs> {
  private busy = false;

  constructor(private readonly doors: SubmissionDoors) {}

  async open(route: OpenRoute<D, F>): Promise<void> {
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

  private async follow(route: OpenRoute<D, F>): Promise<void> {
    switch (route.kind) {
      case 'nothing':
        return;
      case 'detail':
        if (route.onIpad) {
          const { default: page } = await this.doors.ipadPage();
          // The iPad page is pushed without a route name; its binding registers its own controller.
          await Nav.to(() => createElement(page), { ...route.args }, this.doors.detailBinding);
        } else {
          void Nav.toNamed(this.doors.detailRoute, { ...route.args });
        }
        return;
      case 'filePage':
        void Nav.toNamed('/homeworkFileListPage', route.args);
        return;
      case 'mergeCards': {
        const filePath = await mergeCards(route.cards);
        if (filePath === '') {
          Toast.show(MERGE_FAILED_TEXT);
          return;
        }
        void Nav.toNamed('/homeworkFileListPage', { ...route.args, filePath });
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
