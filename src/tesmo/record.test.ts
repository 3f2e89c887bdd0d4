/*
 * Checks record definitions in both directions: values are written through `toJson` and compared
 * as exact text, and JSON is read through `fromJson` into records or errors. The nested case
 * parses, reads, writes and compares one text, so a lost digit or reordered key fails it. Tables
 * of inputs cover wrong kinds and empty lists.
 */
import { describe, expect, it } from 'vitest';
import { RecordParseError } from './record';
import { stringifyJson } from './json';
import { parseJson } from './testing/json_both_ways';
import { SampleQueryReqVO, TSamplePage } from './testing/sample_package';

describe('record toolkit', () => {
  it('writes every field in order with explicit nulls', () => {
    const req = SampleQueryReqVO.create({ pageNumber: 1 });
    expect(JSON.stringify(SampleQueryReqVO.toJson(req))).toBe('{"keyword":null,"pageNumber":1,"pageSize":null}');
  });

  it('round-trips a nested record and keeps ids beyond 2^53 exact', () => {
    const text = '{"records":[{"id":9007199254740993,"name":"a","score":2.5,"children":[{"id":1,"name":"b","score":null,"children":null}]}],"totalCount":1}';
    const page = TSamplePage.fromJson(parseJson(text) as Record<string, unknown>);
    // A double would round 9007199254740993 to 9007199254740992, so the parser must deliver a
    // bigint here.
    expect(page.records?.[0]?.id).toBe(9007199254740993n);
    expect(stringifyJson(TSamplePage.toJson(page))).toBe(text);
  });

  it.each([
    ['a text where an integer belongs', { totalCount: '3' }, 'TSamplePage.totalCount'],
    ['a fraction in an integer', { totalCount: 1.5 }, 'TSamplePage.totalCount'],
    ['a list element that is not an object', { records: [1] }, 'TSamplePage.records'],
    ['a nested wrong kind', { records: [{ name: 5 }] }, 'TSampleItem.name'],
  ])('fails on %s, naming the field', (_label, json, field) => {
    expect(() => TSamplePage.fromJson(json)).toThrow(RecordParseError);
    // The innermost record is named: `records: [{ name: 5 }]` reports `TSampleItem.name`, since a
    // `RecordParseError` passes through the outer list and record unchanged.
    expect(() => TSamplePage.fromJson(json)).toThrow(field);
  });

  it.each([
    ['missing records', {}, null],
    ['null records', { records: null }, null],
    ['empty records', { records: [] }, []],
  ])('reads %s', (_label, json, expected) => {
    expect(TSamplePage.fromJson(json).records).toEqual(expected);
  });
});
