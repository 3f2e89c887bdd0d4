import { createElement } from 'react';
import { log } from '../../../foundation/log';
import { Nav, type PageLoadUi } from '../../navigation';
import { CommonDialog } from './common_dialog';
import { createIndicator } from './page_loading_indicator';

const PAGE_LOADING_TEXT = '加载中...';
const PAGE_LOAD_FAILED_TEXT = '页面加载失败，请检查网络后重试';
const RETRY_TEXT = '重试';

/** A load that ends within this time shows no busy state at all (no flash on a fast network). */
const BUSY_DELAY_MS = 200;

/**
 * How a screen whose code is still on its way is shown: a busy indicator over the current page,
 * and when the code could not be fetched a dialog that offers another try.
 */
export const pageLoadUi: PageLoadUi = {
  showLoading() {
    let ended = false;
    let loading: HTMLIonLoadingElement | null = null;
    const timer = setTimeout(() => {
      void createIndicator(PAGE_LOADING_TEXT)
        .then(async (element) => {
          loading = element;
          // An indicator never shown cannot be dismissed: take it out of the page instead.
          if (ended) {
            element.remove();
            return;
          }
          await element.present();
          if (ended) await element.dismiss();
        })
        .catch((error: unknown) => log('page loading indicator failed', error));
    }, BUSY_DELAY_MS);
    return () => {
      if (ended) return;
      ended = true;
      clearTimeout(timer);
      void loading?.dismiss();
    };
  },

  askRetry() {
    return new Promise<boolean>((resolve) => {
      const dialog = createElement(CommonDialog, {
        title: '提示',
        content: PAGE_LOAD_FAILED_TEXT,
        confirmText: RETRY_TEXT,
        onConfirm: () => resolve(true),
      });
      // Cancel, the back action and a tap outside all close it without a retry.
      void Nav.dialog(dialog).then(() => resolve(false));
    });
  },
};
