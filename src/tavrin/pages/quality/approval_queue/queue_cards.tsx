import type { TAuditsRespVO, TRepeatCustomerRespVO } from '../../../../kelo.biz.service.qc/struct';
import { log } from '../../../../foundation/log';
import { approvalCard, pendingAuditCard, type ApprovalList, ClueReplacementListItem, CommonItem, ExamineItem } from '../../clue_form';
import { Nav } from '../../../navigation';

export const auditRowKey = (row: TAuditsRespVO, index: number) => `${row.auditUid ?? ''}-${index}`;
export const pairRowKey = (row: TRepeatCustomerRespVO, index: number) => `${row.auditUid ?? ''}-${index}`;

/** A request card ("递交时间："). */
export const requestCard = (list: ApprovalList) => (row: TAuditsRespVO, open: () => void) => <ExamineItem texts={approvalCard(row, list)} onTap={open} />;

/** A pending activation or referral request, shown as its customer ("创建时间："). */
export const customerCard = (row: TAuditsRespVO, open: () => void) => <CommonItem texts={pendingAuditCard(row)} isSelecting={false} onTap={open} />;

export const pairCard = (row: TRepeatCustomerRespVO, open: () => void) => <ClueReplacementListItem item={row} onTap={open} />;

/** A pending pair's card; the log names the pair by its codes only. */
export const loggedPairCard = (row: TRepeatCustomerRespVO, open: () => void) => {
  log('clue replacement row', row.auditUid, row.customerCodes);
  return pairCard(row, open);
};

/** The replacement detail of a pair: 1 opens it editable, any other status read-only. */
export const openPairDetail = (row: TRepeatCustomerRespVO) =>
  Nav.toNamed('/clueReplaceDetailPage', { codes: row.customerCodes, auditStatus: row.auditStatus, auditUid: row.auditUid });
