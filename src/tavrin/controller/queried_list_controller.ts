import { runInAction } from 'mobx';
import { BaseListRefreshController } from './base_list_refresh_controller';

/**
 * A list whose query the screen keeps writing into while the user types. A refresh sends the
 * query as it stands and keeps a copy; a load-more pages that copy, so typed but unsubmitted text
 * never mixes two result sets.
 */
export abstract class QueriedListController<T, Q extends { pageNumber: number | null }> extends BaseListRefreshController<T> {
  private refreshedQuery: Q | null = null;

  constructor(readonly query: Q) {
    super();
  }

  /** The body for a page: page 1 takes a new copy of the query, later pages reuse it. */
  protected bodyFor(page: number): Q {
    // A screen may keep its query observable.
    runInAction(() => (this.query.pageNumber = page));
    if (page === 1 || this.refreshedQuery === null) this.refreshedQuery = { ...this.query };
    return { ...this.refreshedQuery, pageNumber: page };
  }
}
