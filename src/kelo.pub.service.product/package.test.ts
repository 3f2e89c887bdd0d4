import { describe, expect, it } from 'vitest';
import { RecordParseError, type JsonObject } from '../tesmo/record';
import { parseJson, stringifyJson } from '../tesmo/json';
import { ProductCascadeRespVO, TDictCommonListRespVO } from './struct';

const read = (text: string) => TDictCommonListRespVO.fromJson(parseJson(text) as JsonObject);

describe('product package records', () => {
  it('keeps a dictionary id beyond 2^53 exact', () => {
    const text = '{"records":[{"dictId":9007199254740993,"dictType":"campus","title":"北京校区","value":3,"count":0,"status":1}]}';
    const list = read(text);
    expect(list.records?.[0]?.dictId).toBe(9007199254740993n);
    expect(stringifyJson(TDictCommonListRespVO.toJson(list))).toBe(text);
  });

  it.each([
    ['records absent', () => read('{}').records, null],
    ['records empty', () => read('{"records":[]}').records, []],
    ['cascade records absent', () => ProductCascadeRespVO.fromJson({}).records, null],
    ['a cascade node', () => ProductCascadeRespVO.fromJson({ records: [{ label: '雅思', item: 7, level: 2 }] }).records, [{ label: '雅思', item: 7, level: 2 }]],
  ])('reads %s', (_label, pick, expected) => {
    expect(pick()).toEqual(expected);
  });

  it.each([
    ['a title as a number', () => read('{"records":[{"title":1}]}'), 'TDictCommonRespVO.title'],
    ['a value as text', () => read('{"records":[{"value":"3"}]}'), 'TDictCommonRespVO.value'],
    ['a cascade item as text', () => ProductCascadeRespVO.fromJson({ records: [{ item: '7' }] }), 'ProductCascadeDTO.item'],
  ])('fails on %s', (_label, parse, field) => {
    expect(parse).toThrow(RecordParseError);
    expect(parse).toThrow(field);
  });
});
