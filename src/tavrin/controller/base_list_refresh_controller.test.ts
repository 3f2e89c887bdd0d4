// @vitest-environment node
import { BaseListRefreshController } from './base_list_refresh_controller';
import { PageState } from './page_state';

/**
 * One page request, held open until the test settles it, so that answers can arrive in any order.
 */
interface Deferred {
  page: number;
  resolve(items: number[]): void;
  reject(error: Error): void;
}

/** A list whose pages answer when the test says so. */
class NumberList extends BaseListRefreshController<number> {
  /**
   * Gains an entry for each loadData call, so it also proves when a call started no request.
   */
  readonly requests: Deferred[] = [];
  protected loadData(page: number): Promise<number[]> {
    // A Promise runs its executor at once, so the request is already recorded when loadData
    // returns.
    return new Promise((resolve, reject) => this.requests.push({ page, resolve, reject }));
  }
  /**
   * The newest request, answered or not. A test that needs an older one must keep it before
   * starting the next.
   */
  last(): Deferred {
    const request = this.requests.at(-1);
    if (!request) throw new Error('no request');
    return request;
  }
}

/**
 * Consecutive numbers from a start value, so the contents tell which answer they came from:
 * items(10, 100) is 100 to 109.
 */
const items = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);
/**
 * A zero timeout fires after the promise callbacks already queued, which lets the controller take
 * in an answer before the test looks at it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function answer(list: NumberList, result: number[] | Error): Promise<void> {
  const request = list.last();
  if (result instanceof Error) request.reject(result);
  else request.resolve(result);
  await settle();
}

/**
 * onInit itself requests page 1, so a request is already open when this returns.
 */
function started(): NumberList {
  const list = new NumberList();
  list.onInit();
  return list;
}

describe('BaseListRefreshController first page', () => {
  // Ten items leave the footer ready for more while nine end the list: a short first page counts
  // as the last one.
  it.each([
    ['10 items', items(10), PageState.Idle, 'canLoadMore', 10],
    ['9 items', items(9), PageState.Idle, 'noMoreData', 9],
    ['no items', [], PageState.Empty, 'idle', 0],
  ] as const)('%s -> %s, footer %s', async (_label, page, state, footer, length) => {
    const list = started();
    expect(list.pageState).toBe(PageState.Loading);
    await answer(list, [...page]);
    expect([list.pageState, list.refreshController.footerState, list.list.length, list.page]).toEqual([state, footer, length, 1]);
    expect(list.refreshController.headerState).toBe('completed');
  });

  it('a failed first page shows the failure view over an empty list, and its retry refreshes', async () => {
    const list = started();
    await answer(list, new Error('offline'));
    expect([list.pageState, list.list, list.refreshController.headerState]).toEqual([PageState.Error, [], 'failed']);

    void list.refresh();
    expect(list.last().page).toBe(1);
    await answer(list, items(3));
    expect([list.pageState, list.list]).toEqual([PageState.Idle, items(3)]);
  });

  // The error state does not imply an empty list; the ten items loaded earlier stay beside it.
  it('a failed pull-down after a success keeps the items', async () => {
    const list = started();
    await answer(list, items(10));
    void list.refresh();
    await answer(list, new Error('offline'));
    expect([list.pageState, list.list.length]).toEqual([PageState.Error, 10]);
  });
});

describe('BaseListRefreshController load-more', () => {
  it('appends the next page, and an empty one leaves page and list as they were', async () => {
    const list = started();
    await answer(list, items(10));
    void list.loadMore();
    expect(list.last().page).toBe(2);
    await answer(list, items(10, 10));
    expect([list.list.length, list.page, list.refreshController.footerState]).toEqual([20, 2, 'canLoadMore']);

    // Page 3 comes back empty, so the page number stays at 2 and only the footer reports the end.
    void list.loadMore();
    await answer(list, []);
    expect([list.list.length, list.page, list.refreshController.footerState, list.pageState]).toEqual([20, 2, 'noMoreData', PageState.Idle]);
  });

  it('a failed load-more at page 3 keeps the items, goes back to page 2 and fails only the footer; pulling up retries page 3', async () => {
    const list = started();
    await answer(list, items(10));
    void list.loadMore();
    await answer(list, items(10, 10));
    void list.loadMore();
    expect(list.last().page).toBe(3);
    await answer(list, new Error('offline'));
    // The page number falls back to 2 so that the next pull asks for page 3 again instead of
    // skipping to 4.
    expect([list.list.length, list.page, list.pageState, list.refreshController.footerState]).toEqual([20, 2, PageState.Idle, 'failed']);

    void list.loadMore();
    expect(list.last().page).toBe(3);
    await answer(list, items(4, 20));
    // The retry adds its four items to the twenty kept, and a page that short ends the list.
    expect([list.list.length, list.page, list.refreshController.footerState]).toEqual([24, 3, 'noMoreData']);
  });

  it('drops a load-more that a refresh superseded', async () => {
    const list = started();
    await answer(list, items(10));
    void list.loadMore();
    // Kept now, because last() gives the refresh's request once that has started.
    const staleLoadMore = list.last();
    void list.refresh();
    await answer(list, items(10, 100));
    staleLoadMore.resolve(items(10, 10));
    await settle();
    // The late items 10 to 19 must not be appended to the refreshed 100 to 109, nor move the page
    // number.
    expect([list.list, list.page]).toEqual([items(10, 100), 1]);

    // Counting goes on from the refreshed page 1, and the superseded load must not block a new
    // one.
    void list.loadMore();
    expect(list.last().page).toBe(2);
  });

  // The order in which refreshes start decides, not the order in which their answers land.
  it('drops an older refresh that lands after a newer one', async () => {
    const list = started();
    await answer(list, items(10));
    void list.refresh();
    const older = list.last();
    void list.refresh();
    await answer(list, items(2, 50));
    older.resolve(items(10));
    await settle();
    expect(list.list).toEqual(items(2, 50));
  });

  it('ignores a second load-more while one runs, and a load-more while a refresh runs', async () => {
    const list = started();
    await answer(list, items(10));
    void list.loadMore();
    void list.loadMore();
    // Two calls gave one request for page 2; a second would have fetched the same page twice.
    expect(list.requests.map((r) => r.page)).toEqual([1, 2]);
    await answer(list, items(10, 10));

    void list.refresh();
    void list.loadMore();
    // The last 1 is the refresh; the load-more made while it runs adds no request.
    expect(list.requests.map((r) => r.page)).toEqual([1, 2, 1]);
  });

  it('drops answers that land after the route closed', async () => {
    const list = started();
    // Closes while page 1 is still open, so the late answer must change neither the list nor the
    // loading state.
    list.onClose();
    await answer(list, items(10));
    expect([list.list, list.pageState]).toEqual([[], PageState.Loading]);
  });
});
