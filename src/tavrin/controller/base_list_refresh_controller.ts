import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { log } from '../../foundation/log';
import { BasePageController } from './base_page_controller';
import { LoadTurns, settleFooter } from './load_turns';
import { RefreshController } from './refresh_controller';

/**
 * Base of the paged lists. Only the newest load may write the list: a refresh supersedes a
 * running load-more (its answer is dropped), and a load-more while another load runs is ignored.
 */
export abstract class BaseListRefreshController<T> extends BasePageController {
  readonly refreshController = new RefreshController();
  list: T[] = [];
  /** The last page requested, from 1. */
  page = 1;

  private readonly turns = new LoadTurns();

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
    this.turns.cancelAll();
    this.refreshController.dispose();
  }

  /** Reloads from page 1. A failure never reaches the caller. */
  async refresh({ init = false }: { init?: boolean } = {}): Promise<void> {
    const ticket = this.turns.begin(false);
    if (ticket === null) return;
    runInAction(() => {
      this.page = 1;
    });
    try {
      const items = await this.loadData(1);
      if (!this.turns.isCurrent(ticket)) return;
      this.applyFirstPage(items);
    } catch (error) {
      if (!this.turns.isCurrent(ticket)) return;
      log('list refresh failed', error);
      runInAction(() => {
        if (init) this.list = [];
        this.refreshController.refreshFailed();
        this.setError();
      });
    } finally {
      this.turns.end(ticket);
    }
  }

  /** Loads the next page and appends it. A failed load-more keeps the items; pulling up again retries. */
  async loadMore(): Promise<void> {
    const ticket = this.turns.begin(true);
    if (ticket === null) return;
    const page = this.page + 1;
    runInAction(() => {
      this.page = page;
      this.refreshController.loading();
    });
    try {
      const items = await this.loadData(page);
      if (!this.turns.isCurrent(ticket)) return;
      runInAction(() => {
        if (items.length === 0) {
          this.page = page - 1;
          this.refreshController.loadNoData();
          return;
        }
        this.list = [...this.list, ...items];
        settleFooter(this.refreshController, items.length);
      });
    } catch (error) {
      if (!this.turns.isCurrent(ticket)) return;
      log('list load-more failed', error);
      runInAction(() => {
        this.page = page - 1;
        this.refreshController.loadFailed();
      });
    } finally {
      this.turns.end(ticket);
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
    settleFooter(this.refreshController, items.length);
    this.setIdle();
  }
}
