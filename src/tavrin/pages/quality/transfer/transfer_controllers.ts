import { Contract } from '../../../../kelo.biz.service.qc/contract';
import { TAuditQueryReqVO, type TAuditsRespVO } from '../../../../kelo.biz.service.qc/struct';
import { QueueListController } from '../approval_queue/queue_list_controller';
import { QueueMainController } from '../approval_queue/queue_main_controller';

export const FLAG = 2;
const RESET_KEYS = ['startTime', 'endTime', 'applicantBy'] as const;

/** "待审批" of the referral queue. */
export class PendingListController extends QueueListController<TAuditsRespVO, TAuditQueryReqVO> {
  constructor() {
    super(TAuditQueryReqVO.create({ flag: FLAG, auditStatus: 1, pageSize: 10 }), RESET_KEYS);
  }
  protected fetch(body: TAuditQueryReqVO) {
    return Contract.service.auditCustomerMgmt.listQcAudits(body);
  }
}

/** "全部" of the referral queue. */
export class AllListController extends QueueListController<TAuditsRespVO, TAuditQueryReqVO> {
  constructor() {
    super(TAuditQueryReqVO.create({ flag: FLAG, pageSize: 10 }), RESET_KEYS);
  }
  protected fetch(body: TAuditQueryReqVO) {
    return Contract.service.auditCustomerMgmt.listQcAudits(body);
  }
}

export class TransferMainController extends QueueMainController {
  constructor() {
    super({ title: '转介绍审批', countField: 'introduceNumber', isAbandon: false, dateRowTitle: '申请时间', pendingRefreshesBadge: true }, PendingListController, AllListController);
  }
}
