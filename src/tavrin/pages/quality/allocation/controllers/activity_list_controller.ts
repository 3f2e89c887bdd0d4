/*
 * Supplies what sets the activity tab apart from the shared pool list: its type, its endpoint and
 * its reset keys.
 */
import type { TAllCustomerRespVO, TQcAllocationQueryReqVO } from '../../../../../kelo.biz.service.qc/struct';
import { PoolListController, qcAllocation, type PoolFilterKey } from './pool_list_controller';

/** Tab 2: clues of activity activation, for TMK staff or sales consultants. */
export class ActivityListController extends PoolListController<TAllCustomerRespVO> {
  /**
   * Keys left out, such as applyStartTime and applyEndTime, keep their values through a reset.
   */
  protected readonly resetKeys: readonly PoolFilterKey[] = [
    'clueStar', 'grade', 'categoryValue', 'primarySource', 'secondarySource', 'businessClue', 'startTime', 'endTime', 'name', 'schoolName',
  ];

  constructor() {
    // Sent as allocationType with this list's queries.
    super(3);
  }

  protected fetch(query: TQcAllocationQueryReqVO) {
    return qcAllocation().listQcActivityAllocation(query);
  }
}
