// Records of the marketing clue list, the hand-over, the employee search and the clear contacts.
import { defineRecord, f, type RecordType } from '../tesmo/record';
import { settled } from './crm_fields';
import {
  activityNameKeys,
  activityUidKeys,
  channelKeys,
  contactBlockShape,
  contactItemShape,
  contactPeopleShape,
  creationKeys,
  followUpKeys,
  gradeKeys,
  marketPhoneShape,
  pagedShape,
} from './crm_shapes';
import { TCustomerContact } from './struct_clue';

/** The marketing clue-list query: 41 keys, those the list never fills always null. */
export const TCustomerQueryReqVO = defineRecord('TCustomerQueryReqVO', {
  name: f.text(),
  schoolName: f.text(),
  gradeId: f.int(),
  grade: f.int(),
  departmentValue: f.alwaysNull(),
  categoryValue: f.alwaysNull(),
  examValue: f.alwaysNull(),
  clueStatus: f.alwaysNull(),
  businessClue: f.text(),
  clueStar: f.intList(),
  primarySource: f.text(),
  secondarySource: f.text(),
  curator: f.alwaysNull(),
  curatorName: f.alwaysNull(),
  clueProvider: f.alwaysNull(),
  clueProviderName: f.text(),
  marketSource: f.alwaysNull(),
  startTime: f.text(),
  endTime: f.text(),
  flag: f.fixedInt(1),
  allocated: f.alwaysNull(),
  submitStatus: f.int(),
  startAsc: f.alwaysNull(),
  createAsc: f.alwaysNull(),
  lastAsc: f.alwaysNull(),
  nextAsc: f.alwaysNull(),
  createBy: f.alwaysNull(),
  tmkCode: f.alwaysNull(),
  clueBelonger: f.alwaysNull(),
  primaryActivitySource: f.alwaysNull(),
  secondaryActivitySource: f.alwaysNull(),
  threeActivitySource: f.alwaysNull(),
  firstAssignSaleStartTime: f.text(),
  firstAssignSaleEndTime: f.text(),
  handOverSaleStartTime: f.alwaysNull(),
  handOverSaleEndTime: f.alwaysNull(),
  lastWithdrawOrder: f.alwaysNull(),
  firstAssignSaleOrder: f.alwaysNull(),
  handOverSaleTimeOrder: f.alwaysNull(),
  pageNumber: f.int(),
  pageSize: f.fixedInt(10),
});
/**
 * The constant and the type share one name, so a single import gives both the record definition
 * and the static type. The type is derived from the definition, so add or change a key in the
 * definition and leave this line alone.
 */
export type TCustomerQueryReqVO = RecordType<typeof TCustomerQueryReqVO>;

/** An employee who created clues (an answer record despite its name). */
const TEmpCodeInfoReqVO = defineRecord('TEmpCodeInfoReqVO', {
  employeeName: f.text(),
  employeeCode: f.text(),
});
/**
 * Neither the constant nor the type is exported. Other modules meet these employees only as the
 * elements of `createBys` in the list page below.
 */
type TEmpCodeInfoReqVO = RecordType<typeof TEmpCodeInfoReqVO>;

/** One clue row of the marketing list (51 keys). */
export const TCustomerRespVO = defineRecord('TCustomerRespVO', {
  customerCode: f.text(),
  name: f.text(),
  contactInfo: f.record(TCustomerContact),
  schoolName: f.text(),
  ...gradeKeys,
  gradeCnName: f.text(),
  departmentValue: f.long(),
  categoryValue: f.long(),
  examValue: f.long(),
  departmentTitle: f.text(),
  categoryTitle: f.text(),
  examTitle: f.text(),
  clueStatus: f.int(),
  clueStatusTitle: f.text(),
  businessClue: f.text(),
  ...channelKeys,
  ...activityUidKeys,
  ...activityNameKeys,
  saleBy: f.text(),
  saleName: f.text(),
  tmkCode: f.text(),
  tmkName: f.text(),
  curator: f.text(),
  curatorName: f.text(),
  star: f.int(),
  marketSource: f.text(),
  ...followUpKeys,
  clueBelonger: f.text(),
  clueBelongerName: f.text(),
  ...creationKeys,
  isAbandoned: f.int(),
  giveUpTime: f.text(),
  clueProvider: f.text(),
  clueProviderName: f.text(),
  clueFlag: f.bool(),
  firstAssignSaleTime: f.text(),
  handOverSaleTime: f.text(),
});
/**
 * The spread blocks in the definition put their keys where the spread stands, so their position is
 * part of the row's key order. An edit to a block in `crm_shapes`, such as `channelKeys`, changes
 * this type as well as the other records built from that block.
 */
export type TCustomerRespVO = RecordType<typeof TCustomerRespVO>;

/**
 * Splits the paged shape so that a key can be placed in its middle. The rest object keeps the
 * remaining keys in their own order. Spreading the whole shape and then adding `createBys` would
 * put that key after the counters instead of straight after the rows.
 */
const { records: customerRows, ...pageCounters } = pagedShape(TCustomerRespVO);

/** The marketing list's page; `createBys` sits between the rows and the counters. */
export const TCustomerListRespVO = defineRecord('TCustomerListRespVO', {
  records: customerRows,
  createBys: f.recordList(TEmpCodeInfoReqVO),
  ...pageCounters,
});
/**
 * The type follows the assembled definition: the rows, then the creators as `employeeName` and
 * `employeeCode` pairs, then whatever counters `pagedShape` supplies.
 */
export type TCustomerListRespVO = RecordType<typeof TCustomerListRespVO>;

/** The hand-over: `allocationType` 1 to customer service, 2 to sales. */
export const TCustomerListCodeReqVO = settled(
  defineRecord('TCustomerListCodeReqVO', {
    customerCode: f.textList(),
    allocationType: f.int(),
  }),
  'allocationType',
);
/**
 * Derived from the result of `settled`, not from the inner `defineRecord`, so what the wrapper
 * changes about `allocationType` also reaches this type. `customerCode` is a list despite its
 * singular name: several clues can be handed over in one request.
 */
export type TCustomerListCodeReqVO = RecordType<typeof TCustomerListCodeReqVO>;

/** The employee search: one page of 9999 holds every match. */
export const TQueryEmployeeReqVO = defineRecord('TQueryEmployeeReqVO', {
  code: f.alwaysNull(),
  name: f.text(),
  pageNumber: f.fixedInt(1),
  pageSize: f.fixedInt(9999),
});
/**
 * Only `name` is declared with a free value. `code` is declared null and both paging fields are
 * fixed, so callers neither page through the matches nor search by code.
 */
export type TQueryEmployeeReqVO = RecordType<typeof TQueryEmployeeReqVO>;

/**
 * One match of the search. It has the same two leading keys as the query, but `code` is real text
 * here, whereas the query declares it null.
 */
export const TQueryEmployeeInfo = defineRecord('TQueryEmployeeInfo', {
  code: f.text(),
  name: f.text(),
});
export type TQueryEmployeeInfo = RecordType<typeof TQueryEmployeeInfo>;

/**
 * The paged shape is used whole, since nothing has to stand between the rows and the counters as
 * it does in `TCustomerListRespVO`.
 */
export const TQueryEmployeeRespVO = defineRecord('TQueryEmployeeRespVO', pagedShape(TQueryEmployeeInfo));
export type TQueryEmployeeRespVO = RecordType<typeof TQueryEmployeeRespVO>;

/**
 * Phones have a shape of their own, while WeChat and e-mail entries share `contactItemShape`.
 */
const TCustomerPhoneInfoDTO = defineRecord('TCustomerPhoneInfoDTO', marketPhoneShape);
type TCustomerPhoneInfoDTO = RecordType<typeof TCustomerPhoneInfoDTO>;

/**
 * Has the same keys as the e-mail record but its own record name. Parse errors name the record and
 * the field, so separate names show which of the two lists held the bad entry.
 */
const TCustomerWechatInfoDTO = defineRecord('TCustomerWechatInfoDTO', contactItemShape);
type TCustomerWechatInfoDTO = RecordType<typeof TCustomerWechatInfoDTO>;

/**
 * Built from the same shape object as the WeChat record, so an edit to `contactItemShape` reaches
 * both.
 */
const TCustomerEmailInfoDTO = defineRecord('TCustomerEmailInfoDTO', contactItemShape);
type TCustomerEmailInfoDTO = RecordType<typeof TCustomerEmailInfoDTO>;

/** Contact lists in clear. */
export const TCustomerContactListInfo = defineRecord(
  'TCustomerContactListInfo',
  contactBlockShape(TCustomerPhoneInfoDTO, TCustomerWechatInfoDTO, TCustomerEmailInfoDTO),
);
/**
 * The three definitions are passed by position: phone, WeChat, e-mail. The last two have equal
 * fields, so a swap would be hard to notice; keep the order.
 */
export type TCustomerContactListInfo = RecordType<typeof TCustomerContactListInfo>;

/** A parent with contacts in clear. */
export const TContactPeopleInfoDTO = defineRecord('TContactPeopleInfoDTO', contactPeopleShape(TCustomerContactListInfo));
/**
 * A parent's contact block uses the same definition as the clue's own block, so a change to
 * `TCustomerContactListInfo` affects both places in the answer.
 */
export type TContactPeopleInfoDTO = RecordType<typeof TContactPeopleInfoDTO>;

/** A clue's contacts and parents in clear (the answer of a decryption). */
export const TCustomerContactInfoRespVO = defineRecord('TCustomerContactInfoRespVO', {
  contactInfo: f.record(TCustomerContactListInfo),
  contactPeopleInfo: f.recordList(TContactPeopleInfoDTO),
  classInAccount: f.text(),
  studyAccounts: f.textList(),
});
/**
 * Contacts sit at two levels: the clue's own in `contactInfo` and those of the parents inside the
 * entries of `contactPeopleInfo`. Code that needs all the numbers of a clue has to walk both.
 */
export type TCustomerContactInfoRespVO = RecordType<typeof TCustomerContactInfoRespVO>;
