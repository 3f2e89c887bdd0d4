// Records of the QC all-customer pool and of the pull back.
import { defineRecord, f, type RecordType } from '../tesmo/record';
import { settled } from '../kelo.biz.service.market/crm_fields';
import {
  activityNameKeys,
  activityUidKeys,
  belongValueKeys,
  channelKeys,
  creationKeys,
  followUpKeys,
  gradeKeys,
  pagedShape,
} from '../kelo.biz.service.market/crm_shapes';
import { poolRowHead } from './struct_clue';

/** The pool query: 45 keys, those the list never fills always null. */
export const TAllCustomerQueryReqVO = defineRecord('TAllCustomerQueryReqVO', {
  name: f.text(),
  schoolName: f.text(),
  gradeId: f.int(),
  grade: f.int(),
  gradeList: f.alwaysNull(),
  gradeCnName: f.alwaysNull(),
  departmentValue: f.alwaysNull(),
  categoryValue: f.long(),
  examValue: f.alwaysNull(),
  campusValue: f.alwaysNull(),
  clueStatus: f.alwaysNull(),
  businessClue: f.alwaysNull(),
  businessClues: f.textList(),
  clueStar: f.intList(),
  primarySource: f.textList(),
  secondarySource: f.textList(),
  curator: f.alwaysNull(),
  curatorName: f.alwaysNull(),
  primaryActivitySource: f.alwaysNull(),
  secondaryActivitySource: f.alwaysNull(),
  threeActivitySource: f.alwaysNull(),
  saleBy: f.alwaysNull(),
  clueProvider: f.text(),
  clueProviderName: f.text(),
  startTime: f.text(),
  endTime: f.text(),
  starOrder: f.alwaysNull(),
  latestConsultationTimeOrder: f.alwaysNull(),
  nextVisitTimeOrder: f.alwaysNull(),
  saleTag: f.alwaysNull(),
  isSaleTag: f.alwaysNull(),
  createTimeOrder: f.alwaysNull(),
  customerCodes: f.text(),
  customerCodeOrder: f.alwaysNull(),
  lastWithdrawStartTime: f.alwaysNull(),
  lastWithdrawEndTime: f.alwaysNull(),
  firstAssignSaleStartTime: f.text(),
  firstAssignSaleEndTime: f.text(),
  lastAssignSaleStartTime: f.alwaysNull(),
  lastAssignSaleEndTime: f.alwaysNull(),
  lastWithdrawOrder: f.alwaysNull(),
  firstAssignSaleOrder: f.alwaysNull(),
  lastAssignSaleOrder: f.alwaysNull(),
  pageNumber: f.int(),
  pageSize: f.fixedInt(10),
});
/**
 * Here `businessClues` carries the filter as a list and `businessClue` stays null, while the
 * allocation query fills the single `businessClue`. `customerCodes` is one text, not the list that
 * the pull back uses. With `pageSize` fixed at 10, only `pageNumber` moves through the result: 25
 * matches fill pages of 10, 10 and 5.
 */
export type TAllCustomerQueryReqVO = RecordType<typeof TAllCustomerQueryReqVO>;

/** One clue of the pool (50 keys); also the row of the activity allocation list. */
export const TAllCustomerRespVO = defineRecord('TAllCustomerRespVO', {
  ...poolRowHead,
  schoolName: f.text(),
  ...gradeKeys,
  ...belongValueKeys,
  campusTitle: f.text(),
  clueStatus: f.int(),
  clueStatusTitle: f.text(),
  businessClue: f.text(),
  businessClueTitle: f.text(),
  ...channelKeys,
  curator: f.text(),
  curatorName: f.text(),
  ...activityUidKeys,
  ...activityNameKeys,
  star: f.int(),
  clueProvider: f.text(),
  clueProviderName: f.text(),
  ...followUpKeys,
  ...creationKeys,
  saleBy: f.text(),
  saleName: f.text(),
  rollBackOrGiveUpTime: f.text(),
  saleTag: f.text(),
  clueFlag: f.int(),
  lastWithdrawTime: f.text(),
  firstAssignSaleTime: f.text(),
  lastAssignSaleTime: f.text(),
});
/**
 * Two lists depend on this row, the all-customer pool and the activity allocation, so a key
 * changed for one changes the other. The eight keys after `creationKeys`, from `saleBy` to
 * `lastAssignSaleTime`, are written out here rather than shared as a block.
 */
export type TAllCustomerRespVO = RecordType<typeof TAllCustomerRespVO>;

/**
 * Pages the same rows as TActivateCustomerListRespVO, under a record name of its own.
 */
export const TAllCustomerListRespVO = defineRecord('TAllCustomerListRespVO', pagedShape(TAllCustomerRespVO));
export type TAllCustomerListRespVO = RecordType<typeof TAllCustomerListRespVO>;

/** The pull back: `assignType` 1 hands the clues to `saleBy`, 2 puts them into the open pool. */
export const TWithdrawAndAssignReqVO = settled(
  defineRecord('TWithdrawAndAssignReqVO', {
    assignType: f.int(),
    customerCodes: f.textList(),
    saleBy: f.text(),
  }),
  'assignType',
);
/**
 * One `saleBy` applies to the whole list: `assignType` 1 with `customerCodes` ['C1', 'C2'] and
 * `saleBy` 'E7' hands both clues to E7, so clues for two consultants need two requests. With
 * `assignType` 2 the same two clues go to the open pool instead.
 */
export type TWithdrawAndAssignReqVO = RecordType<typeof TWithdrawAndAssignReqVO>;
