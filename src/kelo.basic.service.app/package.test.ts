import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInSession, type StandInSession } from '../test/standin_session';
import { Contract } from './contract';
import { RecordParseError } from '../tesmo/record';
import { stringifyJson } from '../tesmo/json';
import { parseJson } from '../tesmo/testing/json_both_ways';
import { TGroupAppRespVO } from './struct';

const menu = '{"title":"作业批改","mobileIcon":"//pics/hw.png","jumpType":1,"path":"/homeworkPage"}';
/**
 * Keys stand in the order the records declare them and unset ones are written as null. The round
 * trip compares text, so moving a key on one side only breaks it.
 */
const app =
  '{"applicationUid":"a1","applicationName":"教学","description":null,"serviceUid":null,"applicationGroupUid":null,' +
  '"applicationImageUrl":null,"applicationJumpUrl":"http://front","sort":1,"isShow":1,"groupUid":null,"groupName":null,' +
  `"menus":[${menu}]}`;

const parse = (text: string) => TGroupAppRespVO.fromJson(parseJson(text) as Record<string, unknown>);

describe('app package records', () => {
  it('reads and writes a group answer with every key in order', () => {
    const text = `{"records":[${app}]}`;
    expect(stringifyJson(TGroupAppRespVO.toJson(parse(text)))).toBe(text);
  });

  // An empty list stays [] while an absent one reads as null, so callers need `?.` or a default
  // before going through `records` or `menus`.
  it.each([
    ['records empty', '{"records":[]}', (r: TGroupAppRespVO) => r.records, []],
    ['records absent', '{}', (r: TGroupAppRespVO) => r.records, null],
    ['menus absent', '{"records":[{"applicationName":"x"}]}', (r: TGroupAppRespVO) => r.records?.[0]?.menus, null],
    ['menu without icon', '{"records":[{"menus":[{"title":"t","jumpType":2,"path":"/p"}]}]}', (r: TGroupAppRespVO) => r.records?.[0]?.menus?.[0]?.mobileIcon, null],
  ])('%s', (_label, text, pick, expected) => {
    expect(pick(parse(text))).toEqual(expected);
  });

  // One bad value deep in the tree fails the whole answer, and the error names the record that
  // declares the field: a text `jumpType` in records[0].menus[0] gives
  // 'TAppMenuListResponse.jumpType'.
  it.each([
    ['jumpType as text', '{"records":[{"menus":[{"jumpType":"1"}]}]}', 'TAppMenuListResponse.jumpType'],
    ['records not a list', '{"records":{"a":1}}', 'TGroupAppRespVO.records'],
    ['menus element not an object', '{"records":[{"menus":["x"]}]}', 'TAppInfoResponse.menus'],
    ['sort as a fraction', '{"records":[{"sort":1.5}]}', 'TAppInfoResponse.sort'],
  ])('fails the whole parse on %s', (_label, text, field) => {
    expect(() => parse(text)).toThrow(RecordParseError);
    expect(() => parse(text)).toThrow(field);
  });
});

describe('app package against the stand-in', () => {
  let session: StandInSession;
  beforeAll(async () => {
    session = await startStandInSession({ account: null });
  });
  afterAll(() => session.close());

  it.each([
    ['teacher', ['教学管理', '公告'], '/homeworkPage'],
    ['market', ['市场线索'], '/marketCustomerResourcePage'],
  ] as const)('lists the sections granted to %s, posting no body', async (account, names, firstPath) => {
    await session.signIn(account);
    const answer = await Contract.service.appPubAppMgmt.listGroupApps();
    expect(answer.records?.map((r) => r.applicationName)).toEqual(names);
    const menus = answer.records?.[0]?.menus ?? [];
    expect(menus[0]).toMatchObject({ jumpType: 1, path: firstPath });
    // The first section must also hold an entry that opens a web page, so both meanings of
    // `jumpType` occur in the data.
    expect(menus.some((m) => m.jumpType !== 1)).toBe(true);
    // Both cases share the session, so `at(-1)` picks the request this case just made.
    expect(session.requests('/v1/api/app/pubApp/listGroupApps').at(-1)?.rawBody).toBe('');
  });
});
