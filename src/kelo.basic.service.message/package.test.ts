import { describe, expect, it } from 'vitest';
import { RecordParseError, type JsonObject } from '../tesmo/record';
import { parseJson, stringifyJson } from '../tesmo/json';
import countryCodeText from '../../public/assets/country_code.json?raw';
import { TCountryCodesOut, TQueryInstationNewsRespVO, TQueryInstationNewsUnreadCountRespVO } from './struct';

describe('message package records', () => {
  it('reads a page of messages with all seventeen keys', () => {
    const dto = {
      instationNewsUid: 'n1', newsStatus: 1, newsType: 1, newsDetailType: 15, title: '线索通知', appContent: '**新线索**',
      pcContent: null, memo: '备注', jumpType: 0, jumpUrl: null, jumpParam: null, jumpDesc: null, jumpNativeTarget: 15,
      submitTime: '2024-03-02 09:05:03', senderUid: 's1', senderName: '系统', senderHeader: null,
    };
    const json = { records: [dto], pageNumber: 1, pageSize: 10, pageStart: 0, totalCount: 1 };
    const page = TQueryInstationNewsRespVO.fromJson(json);
    expect(page.records?.[0]).toEqual(dto);
    expect(stringifyJson(TQueryInstationNewsRespVO.toJson(page))).toBe(stringifyJson(json));
  });

  it.each([
    ['records absent', {}, null],
    ['records empty', { records: [] }, []],
  ])('reads a page with %s', (_label, json, expected) => {
    expect(TQueryInstationNewsRespVO.fromJson(json).records).toEqual(expected);
  });

  it('reads counts without the audit count as null', () => {
    expect(TQueryInstationNewsUnreadCountRespVO.fromJson({ unreadCount: 3, noticeUnreadCount: 1 })).toEqual({
      unreadCount: 3,
      noticeUnreadCount: 1,
      audioUnreadCount: null,
    });
  });

  it.each([
    ['newsStatus as text', () => TQueryInstationNewsRespVO.fromJson({ records: [{ newsStatus: '1' }] }), 'TQueryInstationNewsResponseDto.newsStatus'],
    ['unreadCount as text', () => TQueryInstationNewsUnreadCountRespVO.fromJson({ unreadCount: '2' }), 'unreadCount'],
  ])('fails on %s', (_label, read, field) => {
    expect(read).toThrow(RecordParseError);
    expect(read).toThrow(field);
  });
});

describe('calling-code document', () => {
  it.each([
    ['a group id with a fraction', '{"records":[{"id":1.5,"name":"亚洲","childs":[]}]}', (d: TCountryCodesOut) => d.records?.[0]?.id, 1.5],
    ['a group without children', '{"records":[{"id":1,"name":"亚洲"}]}', (d: TCountryCodesOut) => d.records?.[0]?.childs, null],
  ])('accepts %s', (_label, text, pick, expected) => {
    expect(pick(TCountryCodesOut.fromJson(parseJson(text) as JsonObject))).toEqual(expected);
  });

  it('refuses a calling code written as a number', () => {
    const text = '{"records":[{"id":1,"name":"亚洲","childs":[{"id":1,"name":"中国","tel":86}]}]}';
    expect(() => TCountryCodesOut.fromJson(parseJson(text) as JsonObject)).toThrow('TCountryCodeOut.tel');
  });

  it('the app asset parses, every entry has a name and a "+" calling code', () => {
    const doc = TCountryCodesOut.fromJson(parseJson(countryCodeText) as JsonObject);
    const entries = (doc.records ?? []).flatMap((g) => g.childs ?? []);
    expect(doc.records?.length).toBeGreaterThan(3);
    expect(entries.find((e) => e.name === '中国')?.tel).toBe('+86');
    for (const e of entries) expect(e.tel).toMatch(/^\+\d{1,4}(-\d{1,4})?$/);
    expect(new Set(entries.map((e) => e.id)).size).toBe(entries.length);
  });
});
