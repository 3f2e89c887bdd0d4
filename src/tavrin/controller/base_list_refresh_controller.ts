import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { log } from '../../foundation/log';
import { BasePageController } from './base_page_controller';
import { RefreshController } from './refresh_controller';

/** A page holding more than this many items means more may follow (pages are 10 long). */
const FULL_PAGE_MORE_THAN = 9;

/**
 * Base of the paged lists. Only the newest load may write the list: a refresh supersedes a
 * running load-more (its answer is dropped), and a load-more while another load runs is ignored.
 */
export abstract class BaseListRefreshController<T> extends BasePageController {
  readonly refreshController = new RefreshController();
  list: T[] = [];
  /** The last page requested, from 1. */
  page = 1;

  /** Raised by every refresh and by closing; an answer of an older generation is dropped. */
  private generation = 0;
  private loadingMore = false;
  private refreshing = false;

  constructor() {
    super();
    makeObservable<BaseListRefreshController<T>, 'applyFirstPage'>(this, {
      list: observableShallow,
      page: observable,
      applyFirstPage: action,
    });
  }

  /** Loads one page (page size 10); fails as the service call fails. */
  protected abstract loadData(page: number): Promise<T[]>;

  override onInit(): void {
    super.onInit();
    this.setLoading();
    void this.refresh({ init: true });
  }

  override onClose(): void {
    super.onClose();
    this.generation++;
    this.refreshController.dispose();
  }

  /** Reloads from page 1. A failure never reaches the caller. */
  async refresh({ init = false }: { init?: boolean } = {}): Promise<void> {
    const generation = ++this.generation;
    this.loadingMore = false;
    this.refreshing = true;
    runInAction(() => {
      this.page = 1;
    });
    try {
      const items = await this.loadData(1);
      if (generation !== this.generation) return;
      this.applyFirstPage(items);
    } catch (error) {
      if (generation !== this.generation) return;
      log('list refresh failed', error);
      runInAction(() => {
        if (init) this.list = [];
        this.refreshController.refreshFailed();
        this.setError();
      });
    } finally {
      if (generation === this.generation) this.refreshing = false;
    }
  }

  /** Loads the next page and appends it. A failed load-more keeps the items; pulling up again retries. */
  async loadMore(): Promise<void> {
    if (this.loadingMore || this.refreshing) return;
    const generation = this.generation;
    this.loadingMore = true;
    const page = this.page + 1;
    runInAction(() => {
      this.page = page;
      this.refreshController.loading();
    });
    try {
      const items = await this.loadData(page);
      if (generation !== this.generation) return;
      runInAction(() => {
        if (items.length === 0) {
          this.page = page - 1;
          this.refreshController.loadNoData();
          return;
        }
        this.list = [...this.list, ...items];
        this.setFooterFor(items);
      });
    } catch (error) {
      if (generation !== this.generation) return;
      log('list load-more failed', error);
      runInAction(() => {
        this.page = page - 1;
        this.refreshController.loadFailed();
      });
    } finally {
      if (generation === this.generation) this.loadingMore = false;
    }
  }

  private applyFirstPage(items: T[]): void {
    if (items.length === 0) {
      this.refreshController.refreshCompleted({ resetFooterState: true });
      this.list = [];
      this.setEmpty();
      return;
    }
    this.list = [...items];
    this.refreshController.refreshCompleted();
    this.setFooterFor(items);
    this.setIdle();
  }

  private setFooterFor(items: readonly T[]): void {
    if (items.length > FULL_PAGE_MORE_THAN) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
  }
}
