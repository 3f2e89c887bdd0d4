import { IonContent } from '@ionic/react';
import { IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent } from './later_ionic';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { LoadFooterState, RefreshController } from '../../controller/refresh_controller';
import './base_page.css';

interface RefreshListViewProps {
  controller?: RefreshController;
  /** Called by a pull-down; the indicator closes when the returned promise settles. */
  onRefresh?: () => Promise<void> | void;
  /** Called when the list is pulled up to its end (or the failed footer is tapped). */
  onLoadMore?: () => Promise<void> | void;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  children: ReactNode;
}

const footerTexts: Record<LoadFooterState, string> = {
  idle: '',
  canLoadMore: '上拉加载更多',
  loading: '加载中…',
  noMoreData: '没有更多数据了',
  failed: '加载失败，点击重试',
};

/** A scrolling list with pull-down refresh and load-more at its end. */
export const RefreshListView = observer(function RefreshListView({
  controller,
  onRefresh,
  onLoadMore,
  enablePullDown = true,
  enablePullUp = true,
  children,
}: RefreshListViewProps) {
  const footer = controller?.footerState ?? 'idle';
  // Stays enabled while loading: toggling it off and on makes Ionic miss the next pull.
  const canPullUp = enablePullUp && (footer === 'canLoadMore' || footer === 'failed' || footer === 'loading');
  const loadMore = () => Promise.resolve(onLoadMore?.());
  return (
    <IonContent className="refresh-list-view">
      {enablePullDown && (
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            void Promise.resolve(onRefresh?.()).finally(() => event.detail.complete());
          }}
        >
          <IonRefresherContent pullingText="下拉刷新" refreshingText="刷新中…" />
        </IonRefresher>
      )}
      {children}
      {enablePullUp && footer !== 'idle' && (
        <div className="refresh-list-footer" data-footer={footer}>
          {footer === 'failed' ? (
            <button type="button" className="refresh-list-footer-retry" onClick={() => void loadMore()}>
              {footerTexts.failed}
            </button>
          ) : (
            footer !== 'loading' && footerTexts[footer]
          )}
        </div>
      )}
      <IonInfiniteScroll
        disabled={!canPullUp}
        onIonInfinite={(event) => {
          // The next page is asked for in a task of its own, so the scroll that reached the end stays short.
          setTimeout(() => void loadMore().finally(() => void event.target.complete()), 0);
        }}
      >
        <IonInfiniteScrollContent loadingText={footerTexts.loading} />
      </IonInfiniteScroll>
    </IonContent>
  );
});
