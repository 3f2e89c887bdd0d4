/**
 * Numbers the searches of a search page: an answer is shown only when it belongs to the latest
 * search started, so answers that arrive out of order never bring back an older text's list.
 */
export class LatestSearch {
  private latest = 0;

  start(): number {
    return ++this.latest;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.latest;
  }

  /** After this no answer is the latest (the page closed). */
  stop(): void {
    this.latest++;
  }
}
