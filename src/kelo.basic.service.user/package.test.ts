import { describe, expect, it } from 'vitest';
import { RecordParseError } from '../tesmo/record';
import { stringifyJson } from '../tesmo/json';
import { TTagUsersResponse, TUpdateAppInfoIn } from './struct';

describe('user package records', () => {
  it.each([
    ['records absent', {}, null],
    ['records empty', { records: [] }, []],
    ['two staff', { records: [{ code: 'E01', name: '王老师' }, { code: 'E02' }] }, [{ code: 'E01', name: '王老师' }, { code: 'E02', name: null }]],
  ])('reads tag users: %s', (_label, json, expected) => {
    expect(TTagUsersResponse.fromJson(json).records).toEqual(expected);
  });

  it.each([
    ['code as a number', { records: [{ code: 7 }] }, 'TTagUser.code'],
    ['an element that is not an object', { records: ['E01'] }, 'TTagUsersResponse.records'],
  ])('fails on %s', (_label, json, field) => {
    expect(() => TTagUsersResponse.fromJson(json)).toThrow(RecordParseError);
    expect(() => TTagUsersResponse.fromJson(json)).toThrow(field);
  });

  it('writes the application uid whatever the record holds', () => {
    const report = TUpdateAppInfoIn.create({ deviceType: 2, applicationUid: '' });
    expect(stringifyJson(TUpdateAppInfoIn.toJson(report))).toBe(
      '{"deviceName":null,"deviceType":2,"deviceOsv":null,"deviceNetwork":null,"clientVersion":null,"clientId":null,' +
        '"userCode":null,"applicationUid":"Mirot_Application_M"}',
    );
  });
});
