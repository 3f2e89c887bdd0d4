/*
 * Checks the auth records without a session: complete answers survive a read and a write
 * unchanged, wrongly typed fields are refused, and the login request carries its fixed user type.
 */
import { RecordParseError, type JsonObject, type RecordDef } from '../tesmo/record';
import { stringifyJson } from '../tesmo/json';
import { AuthcreateContractTokenResponse, AuthloginRequest, CheckApplicationUpdateOut, TLoginOut } from './struct';

const detail = {
  userUid: 'U-1',
  username: 'teacher',
  userType: 'Employee',
  realName: '王老师',
  phone: '13800000000',
  identities: [{ userType: 'Teacher', userUid: 'T-1', realName: '王老师' }],
};

describe('auth package records', () => {
  // Joins one record's reader and writer into a plain function, so the table can hold records of
  // different types side by side. The results are compared as text, so the keys of each sample
  // must stand in declared order.
  const roundTrip = <T>(record: RecordDef<T>) => (json: JsonObject) => stringifyJson(record.toJson(record.fromJson(json)));

  it.each([
    ['a login answer', roundTrip(TLoginOut), { token: 'ut-1', userDetail: detail }],
    ['a login answer without identities', roundTrip(TLoginOut), { token: 'ut-1', userDetail: { ...detail, identities: null } }],
    ['an update answer', roundTrip(CheckApplicationUpdateOut), { build: 12, version: '1.2.0', url: 'https://x/app.apk', forceUpdate: 1, updateContent: '更新' }],
    ['a contract-token answer', roundTrip(AuthcreateContractTokenResponse), { records: [{ contractUid: 'kelo.basic.service.app', token: 'ct-1' }] }],
  ])('round-trips %s in key order', (_label, write, json) => {
    expect(write(json)).toBe(stringifyJson(json));
  });

  // Each read is wrapped in a function so that `expect` can run it and catch the throw. The error
  // names the record holding the field: a text inside `identities` is reported as
  // 'TUserDetail.identities', not under `TLoginOut`.
  it.each([
    ['a numeric token', () => TLoginOut.fromJson({ token: 7 }), 'TLoginOut.token'],
    ['an identity that is not an object', () => TLoginOut.fromJson({ userDetail: { identities: ['x'] } }), 'TUserDetail.identities'],
    ['a text build number', () => CheckApplicationUpdateOut.fromJson({ build: '12' }), 'CheckApplicationUpdateOut.build'],
  ])('fails on %s, naming the field', (_label, read, field) => {
    expect(read).toThrow(RecordParseError);
    expect(read).toThrow(field);
  });

  // The caller passes 'Student', yet 'Employee' is written: `f.fixedText` ignores the value it is
  // given.
  it('always sends "Employee" as the user type', () => {
    expect(AuthloginRequest.toJson({ userName: 'a', password: 'B', userType: 'Student' })).toEqual({ userName: 'a', password: 'B', userType: 'Employee' });
  });
});
