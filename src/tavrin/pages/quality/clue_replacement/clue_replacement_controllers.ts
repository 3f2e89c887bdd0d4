/*
 * Supplies the duplicate-pair screen with its two list controllers and the main controller that
 * joins them. Both lists call the same service method and differ only in the query they start
 * from; loading and paging are left to the shared queue base class.
 */
import { Contract } from '../../../../kelo.biz.service.qc/contract';
import { TRepeatCustomerQueryReqVO, type TRepeatCustomerRespVO } from '../../../../kelo.biz.service.qc/struct';
import { QueueListController } from '../approval_queue/queue_list_controller';
import { QueueMainController } from '../approval_queue/queue_main_controller';

/**
 * The query fields handed to the base class as resettable; auditStatus is not among them, so the
 * pending filter is not named for a reset.
 */
const RESET_KEYS = ['startTime', 'endTime', 'applicantBy'] as const;

/** "待审批": the duplicate pairs waiting for a choice. */
export class PendingListController extends QueueListController<TRepeatCustomerRespVO, TRepeatCustomerQueryReqVO> {
  constructor() {
    super(TRepeatCustomerQueryReqVO.create({ auditStatus: 1, pageSize: 10 }), RESET_KEYS);
  }
  protected fetch(body: TRepeatCustomerQueryReqVO) {
    return Contract.service.auditCustomerMgmt.listQcRepeatCustomers(body);
  }
}

/** "全部": every duplicate pair. */
export class TotalListController extends QueueListController<TRepeatCustomerRespVO, TRepeatCustomerQueryReqVO> {
  constructor() {
    // Without auditStatus the query is not narrowed to one state.
    super(TRepeatCustomerQueryReqVO.create({ pageSize: 10 }), RESET_KEYS);
  }
  protected fetch(body: TRepeatCustomerQueryReqVO) {
    return Contract.service.auditCustomerMgmt.listQcRepeatCustomers(body);
  }
}

/** The badge loads only when the screen opens: a resolved pair leaves it as it is. */
export class ClueReplacementController extends QueueMainController {
  constructor() {
    super({ title: '线索替换', countField: 'repeatNumber', isAbandon: false, dateRowTitle: '首次申请时间', pendingRefreshesBadge: false }, PendingListController, TotalListController);
  }
}
