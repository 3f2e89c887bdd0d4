import { QueriedListController } from '../../../controller/queried_list_controller';

/** The query keys the queue screen writes; the kind flag, audit status and paging stay the list's. */
interface QueueQuery {
  name: string | null;
  startTime: string | null;
  endTime: string | null;
  applicantBy: string | null;
  pageNumber: number | null;
  /** Only the abandon queue's record has it. */
  blackType?: number | null;
}

export type QueueResetKey = 'name' | 'startTime' | 'endTime' | 'applicantBy' | 'blackType';

/** One list of an approval queue: its request record, edited in place, and the keys its reset drops. */
export abstract class QueueListController<Row, Q extends QueueQuery = QueueQuery> extends QueriedListController<Row, Q> {
  constructor(
    query: Q,
    private readonly resetKeys: readonly QueueResetKey[],
  ) {
    super(query);
  }

  /** The rows of one page of this list's endpoint. */
  protected abstract fetch(body: Q): Promise<{ records: Row[] | null }>;

  protected async loadData(page: number): Promise<Row[]> {
    const answer = await this.fetch(this.bodyFor(page));
    return answer.records ?? [];
  }

  /** Drops the filters of this list's query; the caller reloads. */
  reset(): void {
    for (const key of this.resetKeys) this.query[key] = null;
  }
}
