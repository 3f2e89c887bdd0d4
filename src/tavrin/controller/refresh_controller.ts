import { action, makeObservable, observable } from 'mobx';

/** The list footer: nothing yet, more may follow, loading, all loaded, or the last load-more failed. */
export type LoadFooterState = 'idle' | 'canLoadMore' | 'loading' | 'noMoreData' | 'failed';

/** The pull-down header: at rest, refreshing, or how the last refresh ended. */
type RefreshHeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';

/**
 * The state of one pull-to-refresh list, set by its controller and read by the list view.
 * After `dispose` every call does nothing.
 */
export class RefreshController {
  headerState: RefreshHeaderState = 'idle';
  footerState: LoadFooterState = 'idle';
  disposed = false;

  constructor() {
    makeObservable(this, {
      headerState: observable,
      footerState: observable,
      refreshing: action,
      refreshCompleted: action,
      refreshFailed: action,
      loading: action,
      loadComplete: action,
      loadNoData: action,
      loadFailed: action,
      resetFooter: action,
    });
  }

  refreshing(): void {
    if (!this.disposed) this.headerState = 'refreshing';
  }

  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    if (this.disposed) return;
    this.headerState = 'completed';
    if (resetFooterState) this.footerState = 'idle';
  }

  refreshFailed(): void {
    if (!this.disposed) this.headerState = 'failed';
  }

  loading(): void {
    if (!this.disposed) this.footerState = 'loading';
  }

  /** More items may follow. */
  loadComplete(): void {
    if (!this.disposed) this.footerState = 'canLoadMore';
  }

  loadNoData(): void {
    if (!this.disposed) this.footerState = 'noMoreData';
  }

  loadFailed(): void {
    if (!this.disposed) this.footerState = 'failed';
  }

  resetFooter(): void {
    if (!this.disposed) this.footerState = 'idle';
  }

  dispose(): void {
    this.disposed = true;
  }
}
