import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInSession, type StandInSession } from '../test/standin_session';
import { Contract } from './contract';
import { RecordParseError, type JsonObject } from '../tesmo/record';
import { stringifyJson } from '../tesmo/json';
import { parseJson } from '../tesmo/testing/json_both_ways';
import { ProductCascadeReqVO, ProductCascadeRespVO, TDictCommonListRespVO } from './struct';

const read = (text: string) => TDictCommonListRespVO.fromJson(parseJson(text) as JsonObject);

describe('product package records', () => {
  // 2^53 is 9007199254740992, so this id, one higher, is the first whole number a double cannot
  // hold; a plain JSON.parse would turn it into ...992. Comparing the written text with the input
  // also fixes the key order.
  it('keeps a dictionary id beyond 2^53 exact', () => {
    const text = '{"records":[{"dictId":9007199254740993,"dictType":"campus","title":"北京校区","value":3,"count":0,"status":1}]}';
    const list = read(text);
    expect(list.records?.[0]?.dictId).toBe(9007199254740993n);
    expect(stringifyJson(TDictCommonListRespVO.toJson(list))).toBe(text);
  });

  // An absent list reads as null and an empty one stays [], so the two remain distinguishable. In
  // the last row the long `item` comes back as the plain number 7, not 7n: only the big id above
  // is expected as a bigint.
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
    // A string given to toThrow is matched as part of the message, so the error has to name both
    // the record and the field. The parse runs a second time for this check.
    expect(parse).toThrow(field);
  });
});

describe('product package against the stand-in', () => {
  let session: StandInSession;
  beforeAll(async () => {
    session = await startStandInSession();
  });
  afterAll(() => session.close());
  const dict = () => Contract.service.productDictMgmt;

  it('lists the dictionaries without a body, keeping a long id exact', async () => {
    const campuses = await dict().listCampus();
    expect(campuses.records?.map((c) => c.dictId)).toContain(9007199254740993n);
    expect((await dict().listCategory()).records?.length).toBeGreaterThan(0);
    expect((await dict().listDepartment()).records?.length).toBeGreaterThan(0);
    // An empty string here means nothing was posted, not even an empty JSON object.
    expect(session.lastBody('/v1/api/product/dict/listDepartment')).toBe('');
  });

  it('walks the cascade: a department\'s categories, then a category\'s exams', async () => {
    const department = (await dict().listDepartment()).records?.[0];
    // Level 2 takes the department's `dictId` as parent, while level 3 below takes the category's
    // `item`. Mixing them up would ask about a different parent.
    const categories = await dict().getDeptCategoryExam(ProductCascadeReqVO.create({ parentId: department?.dictId ?? null, level: 2 }));
    const exams = await dict().getDeptCategoryExam(ProductCascadeReqVO.create({ parentId: categories.records?.[0]?.item ?? null, level: 3 }));
    // Both calls share one path, so this sees the second: parent 7 is the first category's `item`.
    // `type` was never passed to create, yet it is sent as "1".
    expect(session.lastBody('/v1/api/product/dict/getDeptCategoryExam')).toBe('{"type":"1","parentId":7,"level":3}');
    expect(exams.records?.map((e) => e.label)).toEqual(['雅思学术类', '雅思培训类']);
  });
});
