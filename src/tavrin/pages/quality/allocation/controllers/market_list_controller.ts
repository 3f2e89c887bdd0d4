/*
 * Backs the sales tab of the pool: the base class keeps the query and pages the rows, while this
 * class supplies the request that loads them and the filters a reset clears.
 */
import type { TQcAllocationQueryReqVO, TQcCustomerSalesRespVO } from '../../../../../kelo.biz.service.qc/struct';
import { PoolListController, qcAllocation, type PoolFilterKey } from './pool_list_controller';

/** Tab 1: clues to hand to sales consultants. */
export class MarketListController extends PoolListController<TQcCustomerSalesRespVO> {
  /**
   * Grade and category belong here because this tab's drawer has rows for both.
   */
  protected readonly resetKeys: readonly PoolFilterKey[] = [
    'clueStar', 'grade', 'categoryValue', 'primarySource', 'secondarySource', 'startTime', 'endTime', 'applyStartTime', 'applyEndTime', 'name', 'schoolName',
  ];

  constructor() {
    super(2);
  }

  protected fetch(query: TQcAllocationQueryReqVO) {
    return qcAllocation().listQcSales(query);
  }
}
