// The clue record with its blocks, contacts and parents, and the create, update and
// duplicate-check records of the marketing package.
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
  marketPhoneShape,
  repeatCheckAnswerShape,
} from './crm_shapes';

export const { TCustomerInfo, TEducationInfo, TCustomerBelongInfo, TActivitySource, TMarketKeyWord, TFileRep, TSourceInfo } = defineClueBlocks();
export type TCustomerInfo = RecordType<typeof TCustomerInfo>;
export type TEducationInfo = RecordType<typeof TEducationInfo>;
export type TCustomerBelongInfo = RecordType<typeof TCustomerBelongInfo>;
export type TActivitySource = RecordType<typeof TActivitySource>;
export type TMarketKeyWord = RecordType<typeof TMarketKeyWord>;
export type TFileRep = RecordType<typeof TFileRep>;
export type TSourceInfo = RecordType<typeof TSourceInfo>;

export const TCustomerPhoneInfo = defineRecord('TCustomerPhoneInfo', marketPhoneShape);
export type TCustomerPhoneInfo = RecordType<typeof TCustomerPhoneInfo>;

export const TCustomerWechatInfo = defineRecord('TCustomerWechatInfo', contactItemShape);
export type TCustomerWechatInfo = RecordType<typeof TCustomerWechatInfo>;

export const TCustomerEmailInfo = defineRecord('TCustomerEmailInfo', contactItemShape);
export type TCustomerEmailInfo = RecordType<typeof TCustomerEmailInfo>;

export const TCustomerSaveOrUpdateContact = defineRecord(
  'TCustomerSaveOrUpdateContact',
  contactBlockShape(TCustomerPhoneInfo, TCustomerWechatInfo, TCustomerEmailInfo),
);
export type TCustomerSaveOrUpdateContact = RecordType<typeof TCustomerSaveOrUpdateContact>;

/** The contact lists of a marketing list row; it has no e-mail list. */
export const TCustomerContact = defineRecord('TCustomerContact', {
  phone: f.recordList(TCustomerPhoneInfo),
  wechat: f.recordList(TCustomerWechatInfo),
});
export type TCustomerContact = RecordType<typeof TCustomerContact>;

/** A parent as the clue record gives it and as the forms hold it. */
export const TContactPeopleInfoVO = defineRecord('TContactPeopleInfoVO', contactPeopleShape(TCustomerSaveOrUpdateContact));
export type TContactPeopleInfoVO = RecordType<typeof TContactPeopleInfoVO>;

/** A parent as the create and update requests send it. */
export const TContactPeopleInfo = defineRecord('TContactPeopleInfo', contactPeopleShape(TCustomerSaveOrUpdateContact));
export type TContactPeopleInfo = RecordType<typeof TContactPeopleInfo>;

/** The blocks of a create or update request. */
const clueBlocks = {
  customerInfo: TCustomerInfo,
  contactInfo: TCustomerSaveOrUpdateContact,
  educationInfo: TEducationInfo,
  belongInfo: TCustomerBelongInfo,
  contactPeople: TContactPeopleInfo,
};

export const TCustomerDetailRespVO = defineRecord(
  'TCustomerDetailRespVO',
  clueRecordShape({ ...clueBlocks, contactPeople: TContactPeopleInfoVO, sourceInfo: TSourceInfo, activitySource: TActivitySource }),
);
export type TCustomerDetailRespVO = RecordType<typeof TCustomerDetailRespVO>;

/** The create (and save-as-list-entry) request; `saleLevel` always goes out as null. */
export const TCustomerSaveRepVO = defineRecord('TCustomerSaveRepVO', clueSaveShape(clueBlocks, TSourceInfo));
export type TCustomerSaveRepVO = RecordType<typeof TCustomerSaveRepVO>;

export const TCustomerUpdateRepVO = defineRecord('TCustomerUpdateRepVO', {
  customerCode: f.text(),
  ...clueBlocksShape(clueBlocks),
  sourceInfo: f.record(TSourceInfo),
});
export type TCustomerUpdateRepVO = RecordType<typeof TCustomerUpdateRepVO>;

/** Answer of create, save as list entry and update: `flag` true means a duplicate blocked the save. */
export const TCustomerSaveOrUpdateRespVO = defineRecord('TCustomerSaveOrUpdateRespVO', {
  customerCode: f.text(),
  studentUid: f.text(),
  flag: f.bool(),
  repeatCode: f.text(),
  repeatName: f.text(),
  clueStatus: f.int(),
  clueStatusTitle: f.text(),
  personnel: f.text(),
  personnelName: f.text(),
  consultant: f.text(),
  primarySource: f.text(),
  secondarySource: f.text(),
  primarySourceName: f.text(),
  secondarySourceName: f.text(),
  createTime: f.text(),
  clueProviderName: f.text(),
  clueProvider: f.text(),
});
export type TCustomerSaveOrUpdateRespVO = RecordType<typeof TCustomerSaveOrUpdateRespVO>;

export const TCustomerCheckIsRepeatVO = defineRecord('TCustomerCheckIsRepeatVO', { contactInfo: f.record(TCustomerSaveOrUpdateContact) });
export type TCustomerCheckIsRepeatVO = RecordType<typeof TCustomerCheckIsRepeatVO>;

export const TCustomerCheckIsRepeatRespVO = defineRecord('TCustomerCheckIsRepeatRespVO', repeatCheckAnswerShape);
export type TCustomerCheckIsRepeatRespVO = RecordType<typeof TCustomerCheckIsRepeatRespVO>;

export const TCustomerCodeReqVO = defineRecord('TCustomerCodeReqVO', customerCodeShape);
export type TCustomerCodeReqVO = RecordType<typeof TCustomerCodeReqVO>;
