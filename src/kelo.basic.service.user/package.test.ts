import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInSession, type StandInSession } from '../test/standin_session';
import { Contract } from './contract';
import { RecordParseError } from '../tesmo/record';
import { stringifyJson } from '../tesmo/json';
import { TTagCodeRequest, TTagUsersResponse, TUpdateAppInfoIn } from './struct';
import { commandSucceeded } from '../tesmo/envelope';

describe('user package records', () => {
  // A missing list reads as null and an empty one as [], so callers can tell them apart. Inside a
  // list, a missing `name` also becomes null.
  it.each([
    ['records absent', {}, null],
    ['records empty', { records: [] }, []],
    ['two staff', { records: [{ code: 'E01', name: '王老师' }, { code: 'E02' }] }, [{ code: 'E01', name: '王老师' }, { code: 'E02', name: null }]],
  ])('reads tag users: %s', (_label, json, expected) => {
    expect(TTagUsersResponse.fromJson(json).records).toEqual(expected);
  });

  // The error names the innermost record that could be entered: a wrong `code` is blamed on
  // `TTagUser`, but an element that is no object is blamed on the list field holding it.
  it.each([
    ['code as a number', { records: [{ code: 7 }] }, 'TTagUser.code'],
    ['an element that is not an object', { records: ['E01'] }, 'TTagUsersResponse.records'],
  ])('fails on %s', (_label, json, field) => {
    expect(() => TTagUsersResponse.fromJson(json)).toThrow(RecordParseError);
    expect(() => TTagUsersResponse.fromJson(json)).toThrow(field);
  });

  it('writes the application uid whatever the record holds', () => {
    const report = TUpdateAppInfoIn.create({ deviceType: 2, applicationUid: '' });
    // The expected text shows that unset fields are written as null, in definition order, and that
    // the fixed uid replaces the one given to `create`.
    expect(stringifyJson(TUpdateAppInfoIn.toJson(report))).toBe(
      '{"deviceName":null,"deviceType":2,"deviceOsv":null,"deviceNetwork":null,"clientVersion":null,"clientId":null,' +
        '"userCode":null,"applicationUid":"Mirot_Application_M"}',
    );
  });
});

describe('user package against the stand-in', () => {
  let session: StandInSession;
  beforeAll(async () => {
    session = await startStandInSession();
  });
  afterAll(() => session.close());
  it('asks for the TMK staff with exactly the tag and a null name', async () => {
    const answer = await Contract.service.userTagMgt.listTagUsers(TTagCodeRequest.create({ tagCode: 'tmkNo' }));
    expect(session.lastBody('/v1/api/user/tag/listTagUsers')).toBe('{"tagCode":"tmkNo","name":null}');
    // If `records` were null, the optional chain would give undefined and the comparison would
    // fail rather than throw.
    expect(answer.records?.map((u) => u.name)).toEqual(['周电销', '吴电销']);
  });

  it('reports the device; the command answer is the envelope', async () => {
    const report = TUpdateAppInfoIn.create({ deviceName: 'Pixel 8', deviceType: 1, deviceOsv: '14', deviceNetwork: 'ConnectivityResult.wifi', clientVersion: '1.0.0', clientId: 'cid-1', userCode: 'EMP-T-0001' });
    // This call resolves to the envelope instead of a record, so success has to be read from it
    // with `commandSucceeded`.
    expect(commandSucceeded(await Contract.service.userMgmt.updateAppInfo(report))).toBe(true);
    expect(session.lastBody('/v1/api/user/updateAppInfo')).toBe(
      '{"deviceName":"Pixel 8","deviceType":1,"deviceOsv":"14","deviceNetwork":"ConnectivityResult.wifi","clientVersion":"1.0.0","clientId":"cid-1","userCode":"EMP-T-0001","applicationUid":"Mirot_Application_M"}',
    );
  });
});
