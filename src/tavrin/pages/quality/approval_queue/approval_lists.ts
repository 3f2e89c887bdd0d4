import { Contract } from '../../../../kelo.biz.service.qc/contract';
import { TAuditQueryReqVO, type TAuditsRespVO } from '../../../../kelo.biz.service.qc/struct';
import { QueueListController, type QueueResetKey } from './queue_list_controller';

/** The kind of an approval request: 1 activation, 2 referral, 4 abandon. */
type ApprovalFlag = 1 | 2 | 4;

/** A list of approval requests of one kind, on `listQcAudits`. */
export abstract class ApprovalListController extends QueueListController<TAuditsRespVO, TAuditQueryReqVO> {
  constructor(
    readonly flag: ApprovalFlag,
    pendingOnly: boolean,
    resetKeys: readonly QueueResetKey[],
  ) {
    super(TAuditQueryReqVO.create({ flag, auditStatus: pendingOnly ? 1 : null, pageSize: 10 }), resetKeys);
  }

  protected fetch(body: TAuditQueryReqVO) {
    return Contract.service.auditCustomerMgmt.listQcAudits(body);
  }
}
