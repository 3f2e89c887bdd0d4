/*
 * Declares the answer of the group listing as three nested records: the group answer holds
 * applications, and an application holds its menu entries. Each constant reads and writes JSON at
 * run time, and the type of the same name is derived from it, so a field is changed in one place.
 * Inner records come first because `f.recordList` takes them as values.
 */
import { defineRecord, f, type RecordType } from '../tesmo/record';

/** `jumpType` 1: `path` names an app screen; anything else: a web page path under the application's jump URL. */
export const TAppMenuListResponse = defineRecord('TAppMenuListResponse', {
  title: f.text(),
  mobileIcon: f.text(),
  jumpType: f.int(),
  path: f.text(),
});
export type TAppMenuListResponse = RecordType<typeof TAppMenuListResponse>;

/**
 * Keys are written in this order. `sort` must be whole: 1.5 fails the parse of the entire answer.
 */
export const TAppInfoResponse = defineRecord('TAppInfoResponse', {
  applicationUid: f.text(),
  applicationName: f.text(),
  description: f.text(),
  serviceUid: f.text(),
  applicationGroupUid: f.text(),
  applicationImageUrl: f.text(),
  applicationJumpUrl: f.text(),
  sort: f.int(),
  isShow: f.int(),
  groupUid: f.text(),
  groupName: f.text(),
  menus: f.recordList(TAppMenuListResponse),
});
export type TAppInfoResponse = RecordType<typeof TAppInfoResponse>;

export const TGroupAppRespVO = defineRecord('TGroupAppRespVO', {
  records: f.recordList(TAppInfoResponse),
});
export type TGroupAppRespVO = RecordType<typeof TGroupAppRespVO>;
