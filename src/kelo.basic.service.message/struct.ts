/*
 * Declares the records of the in-app message calls and of the calling-code document. A definition
 * built by `defineRecord` does the conversion to and from JSON, and a type of the same name is
 * derived from it, so the field list is written once. List answers nest an item definition through
 * `f.recordList`, which makes declaration order matter: the item has to exist before the list that
 * takes it.
 */
import { defineRecord, f, type RecordType } from '../tesmo/record';

// newsType: 0 all (queries only), 1 notification, 2 audit. newsDetailType: 11 feedback (opens a
// web page), 13 lesson notice, 15 clue notice (markdown content). newsStatus 1 is unread.

export const TQueryInstationNewsReqVO = defineRecord('TQueryInstationNewsReqVO', {
  newsType: f.int(),
  newsDetailType: f.int(),
  pageNumber: f.int(),
  pageSize: f.int(),
});
/**
 * Types and values have separate namespaces in TypeScript, so one import of this name gives both
 * the definition and its type. A field added to the definition appears in the type without further
 * edits.
 */
export type TQueryInstationNewsReqVO = RecordType<typeof TQueryInstationNewsReqVO>;

export const TQueryInstationNewsResponseDto = defineRecord('TQueryInstationNewsResponseDto', {
  instationNewsUid: f.text(),
  newsStatus: f.int(),
  newsType: f.int(),
  newsDetailType: f.int(),
  title: f.text(),
  appContent: f.text(),
  pcContent: f.text(),
  memo: f.text(),
  jumpType: f.int(),
  jumpUrl: f.text(),
  jumpParam: f.text(),
  jumpDesc: f.text(),
  jumpNativeTarget: f.int(),
  submitTime: f.text(),
  senderUid: f.text(),
  senderName: f.text(),
  senderHeader: f.text(),
});
export type TQueryInstationNewsResponseDto = RecordType<typeof TQueryInstationNewsResponseDto>;

/**
 * `f.recordList` receives the item definition as a value while the module loads, so moving this
 * above `TQueryInstationNewsResponseDto` would throw a ReferenceError.
 */
export const TQueryInstationNewsRespVO = defineRecord('TQueryInstationNewsRespVO', {
  records: f.recordList(TQueryInstationNewsResponseDto),
  pageNumber: f.int(),
  pageSize: f.int(),
  pageStart: f.int(),
  totalCount: f.int(),
});
export type TQueryInstationNewsRespVO = RecordType<typeof TQueryInstationNewsRespVO>;

export const TQueryInstationNewsUnreadCountRespVO = defineRecord('TQueryInstationNewsUnreadCountRespVO', {
  unreadCount: f.int(),
  noticeUnreadCount: f.int(),
  audioUnreadCount: f.int(),
});
export type TQueryInstationNewsUnreadCountRespVO = RecordType<typeof TQueryInstationNewsUnreadCountRespVO>;

/**
 * The key holds a list even when a single message is marked as read.
 */
export const TUpdateInstationNewsReadReqVO = defineRecord('TUpdateInstationNewsReadReqVO', {
  instationNewsUidList: f.textList(),
});
export type TUpdateInstationNewsReadReqVO = RecordType<typeof TUpdateInstationNewsReadReqVO>;

export const TQueryInstationNewsOrderListReqVO = defineRecord('TQueryInstationNewsOrderListReqVO', {
  newsType: f.int(),
});
export type TQueryInstationNewsOrderListReqVO = RecordType<typeof TQueryInstationNewsOrderListReqVO>;

/**
 * `latestNewsTime` is plain text here, so a caller that sorts or formats by time has to parse it
 * first.
 */
export const TQueryInstationNewsOrderListResponseDto = defineRecord('TQueryInstationNewsOrderListResponseDto', {
  typeTitle: f.text(),
  latestNewsTitle: f.text(),
  newsType: f.int(),
  newsDetailType: f.int(),
  latestNewsTime: f.text(),
  unreadCount: f.int(),
});
export type TQueryInstationNewsOrderListResponseDto = RecordType<typeof TQueryInstationNewsOrderListResponseDto>;

export const TQueryInstationNewsOrderListRespVO = defineRecord('TQueryInstationNewsOrderListRespVO', {
  records: f.recordList(TQueryInstationNewsOrderListResponseDto),
});
export type TQueryInstationNewsOrderListRespVO = RecordType<typeof TQueryInstationNewsOrderListRespVO>;

/**
 * A key left out of `create` goes out as null rather than being dropped, so set both codes
 * deliberately.
 */
export const TClearInstationNewsReqVO = defineRecord('TClearInstationNewsReqVO', {
  newsType: f.int(),
  newsDetailType: f.int(),
});
export type TClearInstationNewsReqVO = RecordType<typeof TClearInstationNewsReqVO>;

// The calling-code document "assets/country_code.json" (no service operation reads it).

export const TCountryCodeOut = defineRecord('TCountryCodeOut', {
  id: f.num(),
  shortName: f.text(),
  name: f.text(),
  en: f.text(),
  tel: f.text(),
  parent: f.text(),
  pinyin: f.text(),
});
export type TCountryCodeOut = RecordType<typeof TCountryCodeOut>;

/**
 * `childs` is the key looked up in the JSON, so correcting its spelling would leave the list
 * unread.
 */
export const TCountryCodesListOut = defineRecord('TCountryCodesListOut', {
  id: f.num(),
  name: f.text(),
  childs: f.recordList(TCountryCodeOut),
});
export type TCountryCodesListOut = RecordType<typeof TCountryCodesListOut>;

export const TCountryCodesOut = defineRecord('TCountryCodesOut', {
  records: f.recordList(TCountryCodesListOut),
});
export type TCountryCodesOut = RecordType<typeof TCountryCodesOut>;
