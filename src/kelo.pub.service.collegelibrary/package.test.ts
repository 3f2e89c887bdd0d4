import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInSession, type StandInSession } from '../test/standin_session';
import { Contract } from './contract';
import { RecordParseError } from '../tesmo/record';
import { TMiddleSchoolQueryRequest, TMiddleSchoolResponse } from './struct';

describe('school-library package records', () => {
  it.each([
    ['records absent', {}, (r: TMiddleSchoolResponse) => r.records, null],
    ['a school with a null city', { records: [{ city: null, schoolName: '第一中学' }] }, (r: TMiddleSchoolResponse) => r.records?.[0]?.city, null],
    [
      'a school with its areas',
      { records: [{ country: { code: 'CN', name: '中国' }, schoolCode: 'S1', schoolName: '第一中学' }] },
      (r: TMiddleSchoolResponse) => r.records?.[0]?.country,
      { code: 'CN', name: '中国' },
    ],
  ])('reads %s', (_label, json, pick, expected) => {
    // An absent list is expected as null, not as an empty list.
    expect(pick(TMiddleSchoolResponse.fromJson(json))).toEqual(expected);
  });

  it.each([
    ['a city as text', { records: [{ city: '北京' }] }, 'TMiddleSchool.city'],
    ['a school type as text', { records: [{ schoolType: '1' }] }, 'TMiddleSchool.schoolType'],
    ['an area code as a number', { records: [{ province: { code: 11 } }] }, 'AreaData.code'],
  ])('fails on %s', (_label, json, field) => {
    expect(() => TMiddleSchoolResponse.fromJson(json)).toThrow(RecordParseError);
    // Parsed a second time because each `toThrow` checks one thing: first the error class, then
    // that the message contains the record and field name.
    expect(() => TMiddleSchoolResponse.fromJson(json)).toThrow(field);
  });
});

describe('school-library package against the stand-in', () => {
  let session: StandInSession;
  // The session has to be running before a search goes out through the contract.
  beforeAll(async () => {
    session = await startStandInSession();
  });
  afterAll(() => session.close());
  it.each([
    ['abc', 0],
    ['北京', 2],
  ])('searches "%s" with the area keys null and in order', async (name, count) => {
    const answer = await Contract.service.libraryMgt.listMiddleSchool(TMiddleSchoolQueryRequest.create({ name }));
    // Comparing the body as text fixes both the key order and the explicit nulls, which a
    // comparison of parsed objects would not do for the order.
    expect(session.lastBody('/v1/api/library/listMiddleSchool')).toBe(`{"country":null,"province":null,"city":null,"type":null,"name":"${name}"}`);
    expect(answer.records).toHaveLength(count);
  });
});
