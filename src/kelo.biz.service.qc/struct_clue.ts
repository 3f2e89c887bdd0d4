// The QC package's namesakes of the clue record, its blocks, contacts and parents, and its
// create, update and duplicate-check records. Contacts of a clue travel in clear here.
import { defineRecord, f, type RecordType } from '../tesmo/record';
import {
  clueBlocksShape,
  clueRecordShape,
  clueSaveShape,
  contactBlockShape,
  contactItemShape,
  contactPeopleShape,
  customerCodeShape,
  defineClueBlocks,
  repeatCheckAnswerShape,
} from '../kelo.biz.service.market/crm_shapes';

/**
 * The blocks are picked out by property name, so a constant cannot be renamed here without an
 * alias. The call has to stay above `qcClueBlocks` and the detail record, which read these
 * constants while the module loads. The audit records also import TFileRep and TSourceInfo from
 * here.
 */
export const { TCustomerInfo, TEducationInfo, TCustomerBelongInfo, TActivitySource, TMarketKeyWord, TFileRep, TSourceInfo } = defineClueBlocks();
export type TCustomerInfo = RecordType<typeof TCustomerInfo>;
export type TEducationInfo = RecordType<typeof TEducationInfo>;
export type TCustomerBelongInfo = RecordType<typeof TCustomerBelongInfo>;
export type TActivitySource = RecordType<typeof TActivitySource>;
export type TMarketKeyWord = RecordType<typeof TMarketKeyWord>;
export type TFileRep = RecordType<typeof TFileRep>;
export type TSourceInfo = RecordType<typeof TSourceInfo>;

/** A phone in clear; the area code comes last. */
export const TCustomerPhoneNoEncInfo = defineRecord('TCustomerPhoneNoEncInfo', {
  contactId: f.long(),
  contact: f.text(),
  contactType: f.int(),
  areaCode: f.text(),
});
/**
 * This shape is written out because of its area code; the phone of a list row uses the plain
 * `contactItemShape` instead. The two are not interchangeable where the area code is needed.
 */
export type TCustomerPhoneNoEncInfo = RecordType<typeof TCustomerPhoneNoEncInfo>;

/**
 * WeChat and email items share one shape but keep separate definitions, each with its own record
 * name. Parse errors quote that name together with the field, so the string should stay equal to
 * the constant.
 */
export const TCustomerWechatNoEncInfo = defineRecord('TCustomerWechatNoEncInfo', contactItemShape);
export type TCustomerWechatNoEncInfo = RecordType<typeof TCustomerWechatNoEncInfo>;

export const TCustomerEmailNoEncInfo = defineRecord('TCustomerEmailNoEncInfo', contactItemShape);
export type TCustomerEmailNoEncInfo = RecordType<typeof TCustomerEmailNoEncInfo>;

/** The contact block of a QC clue: every item in clear. */
export const TCustomerSaveOrUpdateContact = defineRecord(
  'TCustomerSaveOrUpdateContact',
  contactBlockShape(TCustomerPhoneNoEncInfo, TCustomerWechatNoEncInfo, TCustomerEmailNoEncInfo),
);
/**
 * One block serves the clue itself, its parents and the duplicate check, so a change to it reaches
 * the create, update and merge requests and the detail answer as well.
 */
export type TCustomerSaveOrUpdateContact = RecordType<typeof TCustomerSaveOrUpdateContact>;

/** A phone of a QC list row; it has no area code. */
export const TCustomerPhoneInfo = defineRecord('TCustomerPhoneInfo', contactItemShape);
export type TCustomerPhoneInfo = RecordType<typeof TCustomerPhoneInfo>;

/**
 * Private to this module, like the email item below: other files reach both only through
 * TCustomerContact.
 */
const TCustomerWechatInfo = defineRecord('TCustomerWechatInfo', contactItemShape);
type TCustomerWechatInfo = RecordType<typeof TCustomerWechatInfo>;

const TCustomerEmailInfo = defineRecord('TCustomerEmailInfo', contactItemShape);
type TCustomerEmailInfo = RecordType<typeof TCustomerEmailInfo>;

/** The contact lists of a QC list row. */
export const TCustomerContact = defineRecord('TCustomerContact', contactBlockShape(TCustomerPhoneInfo, TCustomerWechatInfo, TCustomerEmailInfo));
/**
 * The arguments go by position: phone, WeChat, email. All three items here are built from the same
 * shape, so a swapped pair would be easy to miss.
 */
export type TCustomerContact = RecordType<typeof TCustomerContact>;

/** The first keys of every row of the QC pools. */
export const poolRowHead = {
  customerQualityPoolId: f.long(),
  customerCode: f.text(),
  name: f.text(),
  contactInfo: f.record(TCustomerContact),
};

/**
 * Has the same shape as TContactPeopleInfo below but another record name: this one belongs to the
 * detail answer, the other to the requests built from `qcClueBlocks`.
 */
export const TContactPeopleInfoVO = defineRecord('TContactPeopleInfoVO', contactPeopleShape(TCustomerSaveOrUpdateContact));
export type TContactPeopleInfoVO = RecordType<typeof TContactPeopleInfoVO>;

const TContactPeopleInfo = defineRecord('TContactPeopleInfo', contactPeopleShape(TCustomerSaveOrUpdateContact));
type TContactPeopleInfo = RecordType<typeof TContactPeopleInfo>;

/** The blocks of a QC create, update or merge request. */
export const qcClueBlocks = {
  customerInfo: TCustomerInfo,
  contactInfo: TCustomerSaveOrUpdateContact,
  educationInfo: TEducationInfo,
  belongInfo: TCustomerBelongInfo,
  contactPeople: TContactPeopleInfo,
};

/**
 * `contactPeople` must follow the spread: in an object literal the later key wins, so
 * TContactPeopleInfoVO replaces the request's parent record. With the spread last,
 * TContactPeopleInfo would come back.
 */
export const TCustomerDetailRespVO = defineRecord(
  'TCustomerDetailRespVO',
  clueRecordShape({ ...qcClueBlocks, contactPeople: TContactPeopleInfoVO, sourceInfo: TSourceInfo, activitySource: TActivitySource }),
);
export type TCustomerDetailRespVO = RecordType<typeof TCustomerDetailRespVO>;

/**
 * The source record is passed separately because `qcClueBlocks` holds only the five blocks that
 * the create, update and merge requests have in common.
 */
export const TCustomerSaveRepVO = defineRecord('TCustomerSaveRepVO', clueSaveShape(qcClueBlocks, TSourceInfo));
export type TCustomerSaveRepVO = RecordType<typeof TCustomerSaveRepVO>;

/**
 * Unlike the create, an update names its clue through `customerCode`. The activity source list
 * goes as null here, so this request cannot carry changes to it.
 */
export const TCustomerUpdateRepVO = defineRecord('TCustomerUpdateRepVO', {
  customerCode: f.text(),
  ...clueBlocksShape(qcClueBlocks),
  activitySourceReqDTOList: f.alwaysNull(),
  sourceInfo: f.record(TSourceInfo),
});
export type TCustomerUpdateRepVO = RecordType<typeof TCustomerUpdateRepVO>;

/** Answer of the QC create and update: `isRepeat` 2 means a duplicate blocked the save. */
export const TCustomerSaveOrUpdateRespVO = defineRecord('TCustomerSaveOrUpdateRespVO', {
  customerCode: f.text(),
  repeatCode: f.text(),
  repeatName: f.text(),
  studentUid: f.text(),
  isRepeat: f.int(),
  repeatPhone: f.text(),
  repeatWeChat: f.text(),
  clueTitle: f.text(),
  clueStatus: f.int(),
  clueProviderName: f.text(),
  courseAdviser: f.text(),
  businessClue: f.text(),
  consultant: f.text(),
  primarySourceName: f.text(),
  secondarySourceName: f.text(),
  createTime: f.text(),
});
/**
 * A blocked save arrives in the same record as a successful one, and `isRepeat` 2 parses like any
 * other integer. Callers have to test it before they treat the answer as a saved clue.
 */
export type TCustomerSaveOrUpdateRespVO = RecordType<typeof TCustomerSaveOrUpdateRespVO>;

/**
 * Takes the same contact block as the save requests, so a form can check exactly the block it is
 * about to send. The request carries no clue code.
 */
export const TCustomerCheckIsRepeatVO = defineRecord('TCustomerCheckIsRepeatVO', { contactInfo: f.record(TCustomerSaveOrUpdateContact) });
export type TCustomerCheckIsRepeatVO = RecordType<typeof TCustomerCheckIsRepeatVO>;

export const TCustomerCheckIsRepeatRespVO = defineRecord('TCustomerCheckIsRepeatRespVO', repeatCheckAnswerShape);
export type TCustomerCheckIsRepeatRespVO = RecordType<typeof TCustomerCheckIsRepeatRespVO>;

export const TCustomerCodeReqVO = defineRecord('TCustomerCodeReqVO', customerCodeShape);
export type TCustomerCodeReqVO = RecordType<typeof TCustomerCodeReqVO>;
