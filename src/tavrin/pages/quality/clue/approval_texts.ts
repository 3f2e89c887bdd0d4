// What the approval detail shows of a request and what its two decisions send.
import { TAllRejectAuditReqVO, TAuditCustomerReqVO, type TAuditDetailsRespVO, type TAuditResultRespVO } from '../../../../kelo.biz.service.qc/struct';
import { orDashWhenEmpty } from '../../clue_form';

/** 1 activation, 2 referral, 4 abandon. */
const FLAG_ACTIVATION = 1;
const FLAG_REFERRAL = 2;
export const FLAG_ABANDON = 4;
/** An application that still waits for a decision. */
const APPLICATION_WAITING = 3;

interface LabelRow {
  label: string;
  value: string;
}

/** "通过" for 1, "驳回" for any other status; a result without a status is not called a rejection. */
function auditResultText(auditStatus: number | null): string {
  if (auditStatus === null) return '--';
  return auditStatus === 1 ? '通过' : '驳回';
}

/** The rows of "审批结果". */
export function auditResultRows(result: TAuditResultRespVO, flag: number | null): LabelRow[] {
  const rows: LabelRow[] = [
    { label: '审批人', value: orDashWhenEmpty(result.auditName) },
    { label: '审批结果', value: auditResultText(result.auditStatus) },
  ];
  if (result.auditStatus === 1 && flag !== FLAG_REFERRAL && flag !== FLAG_ABANDON) rows.push({ label: '分配给', value: orDashWhenEmpty(result.assignedName) });
  if (result.auditStatus === 2) rows.push({ label: '驳回原因', value: orDashWhenEmpty(result.reason) });
  rows.push({ label: '审批时间', value: orDashWhenEmpty(result.auditTime) });
  return rows;
}

/** One block of "申请信息": its rows, and whether the attachments row follows 废弃类型. */
interface ApplicationBlock {
  head: LabelRow[];
  showsEnclosure: boolean;
  createTime: string;
}

export function applicationBlock(application: TAuditDetailsRespVO, flag: number | null): ApplicationBlock {
  const head: LabelRow[] = [{ label: '申请人', value: orDashWhenEmpty(application.createName) }];
  if (flag === FLAG_ACTIVATION) head.push({ label: '说明', value: orDashWhenEmpty(application.reason) });
  if (application.abandonedTitle) head.push({ label: '废弃类型', value: application.abandonedTitle });
  return { head, showsEnclosure: flag === FLAG_ABANDON || flag === FLAG_ACTIVATION, createTime: orDashWhenEmpty(application.createTime) };
}

/** The decision bar: always without a final status; with one, only while the first application still waits. */
export function decisionBarShown(result: TAuditResultRespVO | null, applications: readonly TAuditDetailsRespVO[]): boolean {
  if (result?.auditStatus == null) return true;
  return applications[0]?.auditStatus === APPLICATION_WAITING;
}

/** 通过: the first application, "sale" with the consultant unless an abandon passes without one. */
export function passRequest(auditUid: string, employeeCode: string | null): TAuditCustomerReqVO {
  return TAuditCustomerReqVO.create({ auditUid, operation: 'agree', type: employeeCode ? 'sale' : null, employeeCode });
}

type RejectRequest = { kind: 'allReject'; request: TAllRejectAuditReqVO } | { kind: 'audit'; request: TAuditCustomerReqVO };

/**
 * 驳回: an activation rejects every listed application at once, any other request the route's
 * one; null when there is nothing to name (the request is not loaded, or the route has no uid).
 */
export function rejectRequest(flag: number | null, uids: readonly string[], routeAuditUid: string | null, reason: string): RejectRequest | null {
  if (flag === FLAG_ACTIVATION) return uids.length === 0 ? null : { kind: 'allReject', request: TAllRejectAuditReqVO.create({ auditUid: [...uids], reason }) };
  return routeAuditUid ? { kind: 'audit', request: TAuditCustomerReqVO.create({ auditUid: routeAuditUid, operation: 'disagree', reason }) } : null;
}
