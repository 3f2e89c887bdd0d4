import { APPLICATION_UID } from '../kelo.basic.service.auth/struct';
import { defineRecord, f, type RecordType } from '../tesmo/record';

/** The device report: `deviceType` is 1 on Android, 2 elsewhere; `userCode` is the user's uid. */
export const TUpdateAppInfoIn = defineRecord('TUpdateAppInfoIn', {
  deviceName: f.text(),
  deviceType: f.int(),
  deviceOsv: f.text(),
  deviceNetwork: f.text(),
  clientVersion: f.text(),
  clientId: f.text(),
  userCode: f.text(),
  applicationUid: f.fixedText(APPLICATION_UID),
});
export type TUpdateAppInfoIn = RecordType<typeof TUpdateAppInfoIn>;

/** `tagCode` is "consultantNo" (sales consultants) or "tmkNo" (TMK staff). */
export const TTagCodeRequest = defineRecord('TTagCodeRequest', {
  tagCode: f.text(),
  name: f.text(),
});
export type TTagCodeRequest = RecordType<typeof TTagCodeRequest>;

export const TTagUser = defineRecord('TTagUser', {
  code: f.text(),
  name: f.text(),
});
export type TTagUser = RecordType<typeof TTagUser>;

export const TTagUsersResponse = defineRecord('TTagUsersResponse', {
  records: f.recordList(TTagUser),
});
export type TTagUsersResponse = RecordType<typeof TTagUsersResponse>;
