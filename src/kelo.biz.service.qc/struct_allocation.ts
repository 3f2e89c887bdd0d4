// Records of the allocation pool: its counts, its three lists and the assignment.
import { defineRecord, f, type RecordType } from '../tesmo/record';
import { settled } from '../kelo.biz.service.market/crm_fields';
import {
  activityNameKeys,
  activityUidKeys,
  channelKeys,
  creationKeys,
  followUpKeys,
  gradeKeys,
  pagedShape,
  belongValueKeys,
} from '../kelo.biz.service.market/crm_shapes';
import { poolRowHead } from './struct_clue';
import { TAllCustomerRespVO } from './struct_customer';

/** The query of the three pool lists (32 keys); `allocationType` 1 TMK, 2 sales, 3 activity activation. */
export const TQcAllocationQueryReqVO = settled(
  defineRecord('TQcAllocationQueryReqVO', {
    name: f.text(),
    schoolName: f.text(),
    gradeId: f.alwaysNull(),
    grade: f.int(),
    departmentValue: f.alwaysNull(),
    categoryValue: f.long(),
    examValue: f.alwaysNull(),
    campusValue: f.alwaysNull(),
    clueStatus: f.alwaysNull(),
    businessClue: f.text(),
    clueStar: f.intList(),
    primarySource: f.textList(),
    secondarySource: f.textList(),
    curator: f.alwaysNull(),
    curatorName: f.alwaysNull(),
    clueProvider: f.alwaysNull(),
    clueProviderName: f.alwaysNull(),
    primaryActivitySource: f.alwaysNull(),
    secondaryActivitySource: f.alwaysNull(),
    threeActivitySource: f.alwaysNull(),
    startTime: f.text(),
    endTime: f.text(),
    applyStartTime: f.text(),
    applyEndTime: f.text(),
    allocationType: f.int(),
    starOrder: f.alwaysNull(),
    createTimeOrder: f.alwaysNull(),
    sendTimeOrder: f.alwaysNull(),
    latestConsultationTimeOrder: f.alwaysNull(),
    nextVisitTimeOrder: f.alwaysNull(),
    pageNumber: f.int(),
    pageSize: f.fixedInt(10),
  }),
  'allocationType',
);
/**
 * The type and the constant above share one name, since TypeScript keeps types and values apart.
 * One import therefore brings both, and a field added to the definition reaches the type without a
 * second edit.
 */
export type TQcAllocationQueryReqVO = RecordType<typeof TQcAllocationQueryReqVO>;

/** The badges of the pool's tabs. */
export const TQcAllocationCountRespVO = defineRecord('TQcAllocationCountRespVO', {
  allocationTmkNumber: f.int(),
  allocationSaleNumber: f.int(),
  activeNumber: f.int(),
});
export type TQcAllocationCountRespVO = RecordType<typeof TQcAllocationCountRespVO>;

/**
 * Spread into the TMK row and the sales row, in both just before `creationKeys`, so a key added
 * here widens both. The activation list takes its rows from TAllCustomerRespVO, which does not
 * spread this block.
 */
const sender = {
  sendBy: f.text(),
  sendName: f.text(),
  sendTime: f.text(),
};

/** One clue of the TMK pool (32 keys). */
export const TQcCustomerTMKRespVO = defineRecord('TQcCustomerTMKRespVO', {
  ...poolRowHead,
  star: f.int(),
  ...channelKeys,
  curator: f.text(),
  curatorName: f.text(),
  ...activityUidKeys,
  ...activityNameKeys,
  ...belongValueKeys,
  clueProvider: f.text(),
  clueProviderName: f.text(),
  ...sender,
  ...creationKeys,
});
/**
 * Blocks are spread in sequence, and a key occurring in two of them collapses into one, with the
 * later definition winning. Compare the resulting key count after changing a shared block.
 */
export type TQcCustomerTMKRespVO = RecordType<typeof TQcCustomerTMKRespVO>;

/** One clue of the sales pool (46 keys). */
export const TQcCustomerSalesRespVO = defineRecord('TQcCustomerSalesRespVO', {
  ...poolRowHead,
  schoolName: f.text(),
  ...gradeKeys,
  gradeCnName: f.text(),
  ...belongValueKeys,
  campusTitle: f.text(),
  star: f.int(),
  primarySource: f.text(),
  secondarySource: f.text(),
  curator: f.text(),
  curatorName: f.text(),
  primarySourceName: f.text(),
  secondarySourceName: f.text(),
  ...activityUidKeys,
  clueStatus: f.int(),
  clueStatusTitle: f.text(),
  businessClue: f.text(),
  businessClueTitle: f.text(),
  ...activityNameKeys,
  clueProvider: f.text(),
  clueProviderName: f.text(),
  ...followUpKeys,
  ...sender,
  ...creationKeys,
});
/**
 * The source codes stand before the curator keys and the source names after them, written out
 * singly. A spread block would add its keys side by side, so it cannot express this split.
 */
export type TQcCustomerSalesRespVO = RecordType<typeof TQcCustomerSalesRespVO>;

/**
 * `pagedShape` supplies the page around the row, so the pool lists differ only in their row
 * record. The row constant must be defined earlier, because it is read while the module loads.
 */
export const TQcCustomerTMKListRespVO = defineRecord('TQcCustomerTMKListRespVO', pagedShape(TQcCustomerTMKRespVO));
export type TQcCustomerTMKListRespVO = RecordType<typeof TQcCustomerTMKListRespVO>;

export const TQcCustomerSalesListRespVO = defineRecord('TQcCustomerSalesListRespVO', pagedShape(TQcCustomerSalesRespVO));
export type TQcCustomerSalesListRespVO = RecordType<typeof TQcCustomerSalesListRespVO>;

/**
 * The rows come from struct_customer, so a change to the all-customer row also changes this list.
 * That file must not import from this one in turn, or the two would load in a cycle.
 */
export const TActivateCustomerListRespVO = defineRecord('TActivateCustomerListRespVO', pagedShape(TAllCustomerRespVO));
export type TActivateCustomerListRespVO = RecordType<typeof TActivateCustomerListRespVO>;

/** The assignment: `operation` 1 to a TMK employee, 2 to a sales consultant. */
export const TCustomerQcAllocationReqVO = settled(
  defineRecord('TCustomerQcAllocationReqVO', {
    customerCode: f.textList(),
    customerQualityPoolIds: f.alwaysNull(),
    employeeCode: f.text(),
    operation: f.int(),
    auditUid: f.alwaysNull(),
    saleTag: f.alwaysNull(),
  }),
  'operation',
);
/**
 * `customerCode` is a list despite its singular name, while `employeeCode` is a single text. With
 * `customerCode` ['C1', 'C2'], `employeeCode` 'E7' and `operation` 1, both clues go to the TMK
 * employee E7; clues for two employees need two requests.
 */
export type TCustomerQcAllocationReqVO = RecordType<typeof TCustomerQcAllocationReqVO>;
