// Records of the approval queues (activation, referral, abandon), the clue replacements, the
// decisions and the merge of a duplicate pair.
import { defineRecord, f, type RecordType } from '../tesmo/record';
import { settled } from '../kelo.biz.service.market/crm_fields';
import {
  activityNameKeys,
  activityUidKeys,
  channelKeys,
  clueBlocksShape,
  creationKeys,
  gradeKeys,
  pagedShape,
} from '../kelo.biz.service.market/crm_shapes';
import { TCustomerContact, TFileRep, TSourceInfo, qcClueBlocks } from './struct_clue';

/** How a queue row stands: its case, the approver and time, pending (`auditStatus` 1) or passed (`auditResult` 1). */
const decisionKeys = {
  auditUid: f.text(),
  auditName: f.text(),
  auditTime: f.text(),
  auditStatus: f.int(),
  auditResult: f.int(),
};

/** The approval-queue query (19 keys); `flag` 1 activation, 2 referral, 4 abandon. */
export const TAuditQueryReqVO = settled(
  defineRecord('TAuditQueryReqVO', {
    name: f.text(),
    startTime: f.text(),
    endTime: f.text(),
    auditStatus: f.int(),
    auditResult: f.alwaysNull(),
    shareType: f.alwaysNull(),
    blackType: f.int(),
    auditStartTime: f.alwaysNull(),
    auditEndTime: f.alwaysNull(),
    flag: f.int(),
    applicantName: f.alwaysNull(),
    applicantBy: f.text(),
    starOrder: f.alwaysNull(),
    updateTimeOrder: f.alwaysNull(),
    latestApplyTimeOrder: f.alwaysNull(),
    auditTimeOrder: f.alwaysNull(),
    createTimeOrder: f.alwaysNull(),
    pageNumber: f.int(),
    pageSize: f.fixedInt(10),
  }),
  'flag',
);
export type TAuditQueryReqVO = RecordType<typeof TAuditQueryReqVO>;

/** One request of an approval queue (42 keys). */
export const TAuditsRespVO = defineRecord('TAuditsRespVO', {
  customerCode: f.text(),
  name: f.text(),
  contactInfo: f.record(TCustomerContact),
  contactPeopleInfo: f.record(TCustomerContact),
  schoolName: f.text(),
  ...gradeKeys,
  gradeCnName: f.text(),
  categoryValue: f.long(),
  categoryTitle: f.text(),
  clueStatus: f.int(),
  clueStatusTitle: f.text(),
  businessClue: f.text(),
  ...channelKeys,
  ...activityUidKeys,
  ...activityNameKeys,
  star: f.int(),
  channelName: f.text(),
  updateTime: f.text(),
  ...creationKeys,
  applicantBy: f.text(),
  applicantName: f.text(),
  latestApplyTime: f.text(),
  ...decisionKeys,
  shareType: f.int(),
  blackType: f.int(),
  abandonedTitle: f.text(),
});
export type TAuditsRespVO = RecordType<typeof TAuditsRespVO>;

export const TAuditListRespVO = defineRecord('TAuditListRespVO', pagedShape(TAuditsRespVO));
export type TAuditListRespVO = RecordType<typeof TAuditListRespVO>;

/** The badges of the four queues' pending tabs (and a share count the app does not read). */
export const TAuditCustomerCountRespVO = defineRecord('TAuditCustomerCountRespVO', {
  activateApprovalNumber: f.int(),
  introduceNumber: f.int(),
  repeatNumber: f.int(),
  abandonedNumber: f.int(),
  shareNumber: f.int(),
});
export type TAuditCustomerCountRespVO = RecordType<typeof TAuditCustomerCountRespVO>;

/** The clue-replacement queue's query (13 keys). */
export const TRepeatCustomerQueryReqVO = defineRecord('TRepeatCustomerQueryReqVO', {
  name: f.text(),
  auditStatus: f.int(),
  startTime: f.text(),
  endTime: f.text(),
  auditStartTime: f.alwaysNull(),
  auditEndTime: f.alwaysNull(),
  createTimeOrder: f.alwaysNull(),
  auditTimeOrder: f.alwaysNull(),
  applicantName: f.alwaysNull(),
  applicantBy: f.text(),
  latestApplyTimeOrder: f.alwaysNull(),
  pageNumber: f.int(),
  pageSize: f.fixedInt(10),
});
export type TRepeatCustomerQueryReqVO = RecordType<typeof TRepeatCustomerQueryReqVO>;

/** One duplicate pair waiting for the choice of the clue that remains. */
export const TRepeatCustomerRespVO = defineRecord('TRepeatCustomerRespVO', {
  name: f.text(),
  contactInfo: f.record(TCustomerContact),
  contactPeopleInfo: f.record(TCustomerContact),
  customerCodes: f.textList(),
  applicantCode: f.text(),
  applicantName: f.text(),
  createTime: f.text(),
  latestApplyTime: f.text(),
  ...decisionKeys,
});
export type TRepeatCustomerRespVO = RecordType<typeof TRepeatCustomerRespVO>;

export const TRepeatCustomerListRespVO = defineRecord('TRepeatCustomerListRespVO', pagedShape(TRepeatCustomerRespVO));
export type TRepeatCustomerListRespVO = RecordType<typeof TRepeatCustomerListRespVO>;

export const TGetAuditCustomerReqVO = defineRecord('TGetAuditCustomerReqVO', { auditUid: f.text() });
export type TGetAuditCustomerReqVO = RecordType<typeof TGetAuditCustomerReqVO>;

/** One application of an approval case; `auditStatus` 3 waits for a decision. */
export const TAuditDetailsRespVO = defineRecord('TAuditDetailsRespVO', {
  auditUid: f.text(),
  auditStatus: f.int(),
  reason: f.text(),
  failReason: f.text(),
  createTime: f.text(),
  updateTime: f.text(),
  createName: f.text(),
  updateName: f.text(),
  createBy: f.text(),
  updateBy: f.text(),
  auditTime: f.text(),
  auditName: f.text(),
  abandonedFrom: f.int(),
  abandonedTitle: f.text(),
  enclosure: f.recordList(TFileRep),
  shareType: f.int(),
  sharedName: f.text(),
  assignedName: f.text(),
});
export type TAuditDetailsRespVO = RecordType<typeof TAuditDetailsRespVO>;

/** The final result of a case: `auditStatus` 1 passed, anything else rejected. */
export const TAuditResultRespVO = defineRecord('TAuditResultRespVO', {
  auditUid: f.text(),
  auditStatus: f.int(),
  auditTime: f.text(),
  auditName: f.text(),
  assignedName: f.text(),
  reason: f.text(),
});
export type TAuditResultRespVO = RecordType<typeof TAuditResultRespVO>;

export const TListAuditDetailsRespVO = defineRecord('TListAuditDetailsRespVO', {
  records: f.recordList(TAuditDetailsRespVO),
  auditResult: f.record(TAuditResultRespVO),
  customerCode: f.text(),
});
export type TListAuditDetailsRespVO = RecordType<typeof TListAuditDetailsRespVO>;

/** A decision on one application: "agree" (with the chosen consultant, `type` "sale") or "disagree". */
export const TAuditCustomerReqVO = defineRecord('TAuditCustomerReqVO', {
  auditUid: f.text(),
  operation: f.text(),
  reason: f.text(),
  type: f.text(),
  employeeCode: f.text(),
});
export type TAuditCustomerReqVO = RecordType<typeof TAuditCustomerReqVO>;

/** Rejects every application of an activation case at once. */
export const TAllRejectAuditReqVO = defineRecord('TAllRejectAuditReqVO', {
  auditUid: f.textList(),
  operation: f.fixedText('disagree'),
  reason: f.text(),
  type: f.alwaysNull(),
  employeeCode: f.alwaysNull(),
});
export type TAllRejectAuditReqVO = RecordType<typeof TAllRejectAuditReqVO>;

/** The merge of a duplicate pair: `customerCode` remains with the edited blocks, the other is given up. */
export const TSaveAuditCustomerReqVO = defineRecord('TSaveAuditCustomerReqVO', {
  customerCode: f.text(),
  giveUpCustomerCode: f.text(),
  auditUid: f.text(),
  employeeCode: f.alwaysNull(),
  ...clueBlocksShape(qcClueBlocks),
  sourceInfo: f.record(TSourceInfo),
});
export type TSaveAuditCustomerReqVO = RecordType<typeof TSaveAuditCustomerReqVO>;
