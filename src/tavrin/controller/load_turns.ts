import type { RefreshController } from './refresh_controller';

/** The page size of every paged list. */
export const PAGE_SIZE = 10;

/** A page as long as the page size means more may follow. */
const mayHaveMore = (pageLength: number): boolean => pageLength >= PAGE_SIZE;

/**
 * Which load of one paged list may still write it: only the newest. A refresh supersedes a load
 * in flight (whose answer is then dropped); a load-more while any load runs is not started, so a
 * page is never appended to a list that is about to be replaced.
 */
export class LoadTurns {
  private latest = 0;
  private running: number | null = null;

  /** A ticket for a new load, or null when this load-more must not start. */
  begin(isLoadMore: boolean): number | null {
    if (isLoadMore && this.running !== null) return null;
    this.latest++;
    this.running = this.latest;
    return this.latest;
  }

  /** Whether the load with this ticket is still the newest one. */
  isCurrent(ticket: number): boolean {
    return ticket === this.latest;
  }

  end(ticket: number): void {
    if (this.running === ticket) this.running = null;
  }

  /** Drops every load in flight (the list's owner closed or its user signed out). */
  cancelAll(): void {
    this.latest++;
    this.running = null;
  }
}

/** The footer after a page arrived: more may follow, or everything is loaded. */
export function settleFooter(controller: RefreshController | null, pageLength: number): void {
  if (!controller) return;
  if (mayHaveMore(pageLength)) controller.loadComplete();
  else controller.loadNoData();
}
