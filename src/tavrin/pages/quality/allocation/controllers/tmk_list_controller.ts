/*
 * Backs the TMK tab of the pool: the base class keeps the query and pages the rows, while this
 * class supplies the request that loads them and the filters a reset clears.
 */
import type { TQcAllocationQueryReqVO, TQcCustomerTMKRespVO } from '../../../../../kelo.biz.service.qc/struct';
import { PoolListController, qcAllocation, type PoolFilterKey } from './pool_list_controller';

/** Tab 0: clues to hand to TMK staff. */
export class TMKListController extends PoolListController<TQcCustomerTMKRespVO> {
  /**
   * Holds no grade or category key, as this tab's drawer has no row for either.
   */
  protected readonly resetKeys: readonly PoolFilterKey[] = [
    'clueStar', 'primarySource', 'secondarySource', 'startTime', 'endTime', 'applyStartTime', 'applyEndTime', 'name', 'schoolName',
  ];

  constructor() {
    super(1);
  }

  protected fetch(query: TQcAllocationQueryReqVO) {
    return qcAllocation().listQcAllocationTMK(query);
  }
}
