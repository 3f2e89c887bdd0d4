import { Contract } from '../../../../kelo.biz.service.qc/contract';
import { TAuditQueryReqVO, type TAuditsRespVO } from '../../../../kelo.biz.service.qc/struct';
import { QueueListController } from '../approval_queue/queue_list_controller';
import { QueueMainController } from '../approval_queue/queue_main_controller';

export const FLAG = 1;
const RESET_KEYS = ['startTime', 'endTime', 'applicantBy'] as const;

/** "待审批" of the activation queue. */
export class PendingListController extends QueueListController<TAuditsRespVO, TAuditQueryReqVO> {
  constructor() {
    super(TAuditQueryReqVO.create({ flag: FLAG, auditStatus: 1, pageSize: 10 }), RESET_KEYS);
  }
  protected fetch(body: TAuditQueryReqVO) {
    return Contract.service.auditCustomerMgmt.listQcAudits(body);
  }
}

/** "全部" of the activation queue. */
export class TotalListController extends QueueListController<TAuditsRespVO, TAuditQueryReqVO> {
  constructor() {
    super(TAuditQueryReqVO.create({ flag: FLAG, pageSize: 10 }), RESET_KEYS);
  }
  protected fetch(body: TAuditQueryReqVO) {
    return Contract.service.auditCustomerMgmt.listQcAudits(body);
  }
}

export class ActivationMainController extends QueueMainController {
  constructor() {
    super({ title: '激活审批', countField: 'activateApprovalNumber', isAbandon: false, dateRowTitle: '申请时间', pendingRefreshesBadge: true }, PendingListController, TotalListController);
  }
}
