import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Contract as QcContract } from '../../../../../kelo.biz.service.qc/contract';
import { TQcAllocationQueryReqVO } from '../../../../../kelo.biz.service.qc/struct';
import { QueriedListController } from '../../../../controller/queried_list_controller';

/** The query keys a pool list's filters and keyword can set (the rest stay empty). */
export type PoolFilterKey =
  | 'name'
  | 'schoolName'
  | 'clueStar'
  | 'primarySource'
  | 'secondarySource'
  | 'startTime'
  | 'endTime'
  | 'applyStartTime'
  | 'applyEndTime'
  | 'grade'
  | 'categoryValue'
  | 'businessClue';

/** The keyword searches student information (query `name`); the other search type, 1, searches schools (query `schoolName`). */
export const SEARCH_STUDENT = 0;

/** One tab of the allocation pool: a paged list with its own query, search type and selection. */
export abstract class PoolListController<Row extends { customerCode: string | null }> extends QueriedListController<Row, TQcAllocationQueryReqVO> {
  isMultiSelect = false;
  searchType = SEARCH_STUDENT;
  /** Customer codes of the ticked rows, in the order they were ticked. */
  selectedCodes: string[] = [];
  /** The keys the drawer reset clears on this list. */
  protected abstract readonly resetKeys: readonly PoolFilterKey[];

  protected constructor(allocationType: number) {
    // Edited in place by the screen; a load-more pages the keys of the last first-page load.
    super(TQcAllocationQueryReqVO.create({ allocationType, pageSize: 10 }));
    makeObservable(this, {
      isMultiSelect: observable,
      searchType: observable,
      selectedCodes: observableShallow,
      query: observable,
      resetAction: action,
      setMultiSelect: action,
      setSearchType: action,
      setSelectedCodes: action,
      toggleSelected: action,
    });
  }

  protected abstract fetch(query: TQcAllocationQueryReqVO): Promise<{ records: Row[] | null }>;

  protected override async loadData(page: number): Promise<Row[]> {
    const answer = await this.fetch(TQcAllocationQueryReqVO.create(this.bodyFor(page)));
    return answer.records ?? [];
  }

  /** Loading state; selection, filters, keyword and search type cleared; the caller reloads. */
  resetAction(): void {
    this.setLoading();
    this.selectedCodes = [];
    for (const key of this.resetKeys) this.query[key] = null;
    this.searchType = SEARCH_STUDENT;
  }

  confirmAction(): Promise<void> {
    this.setLoading();
    return this.refresh();
  }

  setMultiSelect(value: boolean): void {
    this.isMultiSelect = value;
  }

  setSearchType(type: number): void {
    this.searchType = type;
  }

  setSelectedCodes(codes: string[]): void {
    this.selectedCodes = codes;
  }

  /** A tap on a card in selection mode ticks its clue, or unticks it. */
  toggleSelected(code: string | null): void {
    if (!code) return;
    this.selectedCodes = this.selectedCodes.includes(code) ? this.selectedCodes.filter((c) => c !== code) : [...this.selectedCodes, code];
  }
}

export const qcAllocation = () => QcContract.service.qcAllocationMgmt;
