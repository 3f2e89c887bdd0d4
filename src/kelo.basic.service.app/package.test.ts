import { describe, expect, it } from 'vitest';
import { RecordParseError } from '../tesmo/record';
import { parseJson, stringifyJson } from '../tesmo/json';
import { TGroupAppRespVO } from './struct';

const menu = '{"title":"作业批改","mobileIcon":"//pics/hw.png","jumpType":1,"path":"/homeworkPage"}';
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

  it.each([
    ['records empty', '{"records":[]}', (r: TGroupAppRespVO) => r.records, []],
    ['records absent', '{}', (r: TGroupAppRespVO) => r.records, null],
    ['menus absent', '{"records":[{"applicationName":"x"}]}', (r: TGroupAppRespVO) => r.records?.[0]?.menus, null],
    ['menu without icon', '{"records":[{"menus":[{"title":"t","jumpType":2,"path":"/p"}]}]}', (r: TGroupAppRespVO) => r.records?.[0]?.menus?.[0]?.mobileIcon, null],
  ])('%s', (_label, text, pick, expected) => {
    expect(pick(parse(text))).toEqual(expected);
  });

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
