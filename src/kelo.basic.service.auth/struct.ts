/*
 * Declares what the auth calls send and receive. A login answer carries a user token and the
 * user's details; the contract-token call then sends a list of contract uids and gets back tokens
 * paired with uids. Each constant does the reading and writing, and the type of the same name
 * follows from it. Fields made with `f.fixedText` are written with their constant whatever the
 * caller sets.
 */
import { defineRecord, f, type RecordType } from '../tesmo/record';

/**
 * Written into both the update check and the contract-token request, so a change here alters both.
 */
export const APPLICATION_UID = 'Mirot_Application_M';

/**
 * One role of a user, with a uid of its own: in the test data user 'U-1' has the identity 'T-1',
 * so the two uids are not interchangeable.
 */
const TUserIdentityOut = defineRecord('TUserIdentityOut', {
  userType: f.text(),
  userUid: f.text(),
  realName: f.text(),
});
type TUserIdentityOut = RecordType<typeof TUserIdentityOut>;

/**
 * `identities` may be null, and one element that is not an object fails the whole login answer.
 */
export const TUserDetail = defineRecord('TUserDetail', {
  userUid: f.text(),
  username: f.text(),
  userType: f.text(),
  realName: f.text(),
  phone: f.text(),
  identities: f.recordList(TUserIdentityOut),
});
export type TUserDetail = RecordType<typeof TUserDetail>;

/** `password` is the MD5 digest of the password, never the password itself. */
export const AuthloginRequest = defineRecord('AuthloginRequest', {
  userName: f.text(),
  password: f.text(),
  userType: f.fixedText('Employee'),
});
export type AuthloginRequest = RecordType<typeof AuthloginRequest>;

/**
 * `token` here belongs to the user; the tokens for single contracts come from
 * `AuthcreateContractTokenResponse`.
 */
export const TLoginOut = defineRecord('TLoginOut', {
  token: f.text(),
  userDetail: f.record(TUserDetail),
});
export type TLoginOut = RecordType<typeof TLoginOut>;

/** `deviceType` is 1 on Android, 2 elsewhere. */
export const CheckApplicationUpdateIn = defineRecord('CheckApplicationUpdateIn', {
  applicationUid: f.fixedText(APPLICATION_UID),
  deviceType: f.int(),
});
export type CheckApplicationUpdateIn = RecordType<typeof CheckApplicationUpdateIn>;

/**
 * `build` must arrive as a number: the text '12' is refused, not converted.
 */
export const CheckApplicationUpdateOut = defineRecord('CheckApplicationUpdateOut', {
  build: f.num(),
  version: f.text(),
  url: f.text(),
  forceUpdate: f.num(),
  updateContent: f.text(),
});
export type CheckApplicationUpdateOut = RecordType<typeof CheckApplicationUpdateOut>;

export const TContract = defineRecord('TContract', {
  contractUid: f.text(),
});
export type TContract = RecordType<typeof TContract>;

export const AuthcreateContractTokenRequest = defineRecord('AuthcreateContractTokenRequest', {
  applicationUid: f.fixedText(APPLICATION_UID),
  contracts: f.recordList(TContract),
});
export type AuthcreateContractTokenRequest = RecordType<typeof AuthcreateContractTokenRequest>;

/**
 * Keeps the uid beside the token, because the answer is a plain list and not a map keyed by
 * contract.
 */
const TContractToken = defineRecord('TContractToken', {
  contractUid: f.text(),
  token: f.text(),
});
type TContractToken = RecordType<typeof TContractToken>;

export const AuthcreateContractTokenResponse = defineRecord('AuthcreateContractTokenResponse', {
  records: f.recordList(TContractToken),
});
export type AuthcreateContractTokenResponse = RecordType<typeof AuthcreateContractTokenResponse>;
