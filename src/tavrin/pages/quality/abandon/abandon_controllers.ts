import { Contract } from '../../../../kelo.biz.service.qc/contract';
import { TAuditQueryReqVO, type TAuditsRespVO } from '../../../../kelo.biz.service.qc/struct';
import { QueueListController } from '../approval_queue/queue_list_controller';
import { QueueMainController } from '../approval_queue/queue_main_controller';

const ABANDON_FLAG = 4;

/** "待审批" of the abandon queue. */
export class PendingListController extends QueueListController<TAuditsRespVO, TAuditQueryReqVO> {
  constructor() {
    super(TAuditQueryReqVO.create({ flag: ABANDON_FLAG, auditStatus: 1, pageSize: 10 }), ['startTime', 'endTime', 'applicantBy', 'blackType']);
  }
  protected fetch(body: TAuditQueryReqVO) {
    return Contract.service.auditCustomerMgmt.listQcAudits(body);
  }
}

/** "全部" of the abandon queue; its reset also drops the keyword. */
export class TotalListController extends QueueListController<TAuditsRespVO, TAuditQueryReqVO> {
  constructor() {
    super(TAuditQueryReqVO.create({ flag: ABANDON_FLAG, pageSize: 10 }), ['name', 'startTime', 'endTime', 'applicantBy', 'blackType']);
  }
  protected fetch(body: TAuditQueryReqVO) {
    return Contract.service.auditCustomerMgmt.listQcAudits(body);
  }
}

export class AbandonMainController extends QueueMainController {
  constructor() {
    super({ title: '废弃审批', countField: 'abandonedNumber', isAbandon: true, dateRowTitle: '申请时间', pendingRefreshesBadge: true }, PendingListController, TotalListController);
  }

  /** The abandon queue's reset: every drawer value and both lists' filters, reloaded without the loading view. */
  cleanSelectedValues(): void {
    this.reset();
  }
}

export { ABANDON_FLAG };
