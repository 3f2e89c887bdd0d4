/*
 * Fixes the JSON contract of the marketing records in both directions. Request records are built
 * with `create`, written with `toJson` and compared key by key or as whole text, because key order
 * and explicit nulls are part of what is checked. Answer texts go through `parseJson` and
 * `fromJson`, which must turn absent keys into null, keep large integers exact and reject values
 * of the wrong type. The cases use the records through `./struct`, so they also cover the shapes
 * those records are built from.
 */
import { describe, expect, it } from 'vitest';
import { RecordParseError, type JsonObject, type RecordDef } from '../tesmo/record';
import { stringifyJson } from '../tesmo/json';
import { parseJson } from '../tesmo/testing/json_both_ways';
import {
  ListActivitiesByLevelReqVO,
  TCustomerCheckIsRepeatVO,
  TCustomerContact,
  TCustomerContactInfoRespVO,
  TCustomerDetailRespVO,
  TCustomerListCodeReqVO,
  TCustomerListRespVO,
  TCustomerPhoneInfo,
  TCustomerQueryReqVO,
  TCustomerRespVO,
  TCustomerSaveOrUpdateContact,
  TCustomerSaveOrUpdateRespVO,
  TCustomerSaveRepVO,
  TCustomerUpdateRepVO,
  TDictCommonListRespVO,
  TQueryEmployeeReqVO,
  TSourceInfo,
} from './struct';

/** Checks a request's JSON: exactly these keys in this order, these values, every other key null. */
function expectWire(json: JsonObject, keys: string, values: JsonObject): void {
  // The key lists are wrapped over several indented lines, so they are split on any whitespace and
  // empty pieces are dropped. `Object.keys` returns such text keys in insertion order, which makes
  // this a check of order as well as of presence.
  expect(Object.keys(json)).toEqual(keys.split(/\s+/).filter(Boolean));
  // Comparing pairs puts the key into the failure message. A key that `values` doesn't mention
  // must be null; undefined would fail, since `toEqual` tells null and undefined apart inside an
  // array.
  for (const key of Object.keys(json)) expect([key, json[key]]).toEqual([key, key in values ? values[key] : null]);
}

// In the first case `departmentValue` 3, `flag` 5 and `pageSize` 50 go in, and null, 1 and 10 must
// come out: fixed keys ignore what the record holds. The cast is needed there to set a value the
// record type doesn't accept. The drawer case shows that [] and an empty text are written as they
// are and not turned into null.
describe('marketing request records', () => {
  it.each([
    [
      'the list query, with its fixed keys whatever the record holds',
      TCustomerQueryReqVO.toJson({
        ...TCustomerQueryReqVO.create({ name: '王', submitStatus: 1, pageNumber: 2, flag: 5, pageSize: 50 }),
        departmentValue: 3,
      } as unknown as TCustomerQueryReqVO),
      `name schoolName gradeId grade departmentValue categoryValue examValue clueStatus businessClue clueStar primarySource
       secondarySource curator curatorName clueProvider clueProviderName marketSource startTime endTime flag allocated
       submitStatus startAsc createAsc lastAsc nextAsc createBy tmkCode clueBelonger primaryActivitySource
       secondaryActivitySource threeActivitySource firstAssignSaleStartTime firstAssignSaleEndTime handOverSaleStartTime
       handOverSaleEndTime lastWithdrawOrder firstAssignSaleOrder handOverSaleTimeOrder pageNumber pageSize`,
      { name: '王', flag: 1, submitStatus: 1, pageNumber: 2, pageSize: 10 },
    ],
    [
      'the list query after a confirmed filter drawer',
      TCustomerQueryReqVO.toJson(TCustomerQueryReqVO.create({ clueStar: [], businessClue: '', startTime: '2024-05-01', endTime: '2024-05-31', pageNumber: 1 })),
      `name schoolName gradeId grade departmentValue categoryValue examValue clueStatus businessClue clueStar primarySource
       secondarySource curator curatorName clueProvider clueProviderName marketSource startTime endTime flag allocated
       submitStatus startAsc createAsc lastAsc nextAsc createBy tmkCode clueBelonger primaryActivitySource
       secondaryActivitySource threeActivitySource firstAssignSaleStartTime firstAssignSaleEndTime handOverSaleStartTime
       handOverSaleEndTime lastWithdrawOrder firstAssignSaleOrder handOverSaleTimeOrder pageNumber pageSize`,
      { clueStar: [], businessClue: '', startTime: '2024-05-01', endTime: '2024-05-31', flag: 1, pageNumber: 1, pageSize: 10 },
    ],
    [
      'the employee search, one page of 9999 for every text',
      TQueryEmployeeReqVO.toJson(TQueryEmployeeReqVO.create({ name: '', pageNumber: 3, pageSize: 10 })),
      'code name pageNumber pageSize',
      { name: '', pageNumber: 1, pageSize: 9999 },
    ],
    [
      'the hand-over to sales',
      TCustomerListCodeReqVO.toJson(TCustomerListCodeReqVO.create({ customerCode: ['KH20240001', 'KH20240006'], allocationType: 2 })),
      'customerCode allocationType',
      { customerCode: ['KH20240001', 'KH20240006'], allocationType: 2 },
    ],
    [
      'the level-2 activities',
      ListActivitiesByLevelReqVO.toJson(ListActivitiesByLevelReqVO.create({ primaryActivityUid: 'ACT-1' })),
      'primaryActivityUid secondaryActivityUid thirdlyActivityUid',
      { primaryActivityUid: 'ACT-1' },
    ],
    [
      'a source block with only the channel set',
      TSourceInfo.toJson(TSourceInfo.create({ primarySource: 'online', primarySourceName: '网络营销综合' })),
      `primarySource secondarySource primarySourceName secondarySourceName primaryActivitySource secondaryActivitySource
       thirdActivitySource marketSource star clueStatus clueStatusTitle clueUseStatus clueUseStatusTitle lastIssuedTime
       salesConsultant salesConsultantName introducerSalesConsultant introducerSalesConsultantName clueProvider
       clueProviderName curator curatorName clueRemark communicationVoucher marketKeyWords`,
      { primarySource: 'online', primarySourceName: '网络营销综合' },
    ],
  ])('writes %s', (_label, json, keys, values) => {
    // The `json` of each case was already written while the table was built, so a `toJson` that
    // throws stops the tests from being collected instead of failing one case.
    expectWire(json, keys, values);
  });

  // `contactId` is left out on purpose of the case below: a new contact has none, and the create
  // request must write it as null.
  const phone = TCustomerPhoneInfo.create({ areaCode: '+86', contact: '13800001111', contactType: 1 });
  const contacts = TCustomerSaveOrUpdateContact.create({ phone: [phone], wechat: [], email: [] });

  // These cases pass functions, so the writing runs inside the test. The create request ends with
  // `saleLevel` null while the update request has no such key. The update also keeps three null
  // contact lists, where the duplicate check keeps three empty ones; mixing up null and [] would
  // change what the server receives.
  it.each<[string, () => string, string]>([
    [
      'a create request: nested blocks through their own writers, the sales level null',
      () => stringifyJson(TCustomerSaveRepVO.toJson(TCustomerSaveRepVO.create({ contactInfo: contacts, contactPeopleInfo: [] }))),
      '{"customerInfo":null,"contactInfo":{"phone":[{"contactId":null,"areaCode":"+86","contact":"13800001111","contactType":1}],"wechat":[],"email":[]},' +
        '"educationInfo":null,"belongInfo":null,"contactPeopleInfo":[],"sourceInfo":null,"saleLevel":null}',
    ],
    [
      'a masked-mode update: null contact lists, no parents, no sales level key',
      () =>
        stringifyJson(
          TCustomerUpdateRepVO.toJson(
            TCustomerUpdateRepVO.create({ customerCode: 'KH20240003', contactInfo: TCustomerSaveOrUpdateContact.create(), contactPeopleInfo: [] }),
          ),
        ),
      '{"customerCode":"KH20240003","customerInfo":null,"contactInfo":{"phone":null,"wechat":null,"email":null},"educationInfo":null,' +
        '"belongInfo":null,"contactPeopleInfo":[],"sourceInfo":null}',
    ],
    [
      'a duplicate check with empty lists',
      () => stringifyJson(TCustomerCheckIsRepeatVO.toJson(TCustomerCheckIsRepeatVO.create({ contactInfo: TCustomerSaveOrUpdateContact.create({ phone: [], wechat: [], email: [] }) }))),
      '{"contactInfo":{"phone":[],"wechat":[],"email":[]}}',
    ],
  ])('writes %s', (_label, write, expected) => {
    // Comparing the text itself also fixes the key order inside nested blocks, which `toEqual` on
    // objects would ignore.
    expect(write()).toBe(expected);
  });
});

/**
 * The cast only satisfies the compiler; the text given must hold a JSON object at its top level.
 */
const read = <T>(def: RecordDef<T>, text: string) => def.fromJson(parseJson(text) as JsonObject);

describe('marketing answer records', () => {
  it('reads a clue record and writes it back with every key, in order, absent ones null', () => {
    // The id 9007199254740993 is 2^53 + 1, the first integer a double can't hold; plain
    // `JSON.parse` would give a value ending in 992. The text also leaves out `email` and many
    // blocks, and adds an `extra` key that the record doesn't know.
    const text =
      '{"customerCode":"KH20240001","contactInfo":{"phone":[{"contactId":9007199254740993,"areaCode":"+86","contact":"138****1111","contactType":1}],' +
      '"wechat":[]},"contactPeopleInfo":[{"name":"王建国","peopleContact":null,"relation":501,"relationTitle":"父亲"}],"isDecrypt":1,"saleLevel":2,"extra":"x"}';
    const clue = read(TCustomerDetailRespVO, text);
    // An integer this large has to arrive as a bigint, or its last digit would be lost.
    expect(clue.contactInfo?.phone?.[0]?.contactId).toBe(9007199254740993n);
    // If `contactInfo` itself were missing, the optional chain would give undefined and `toBeNull`
    // would fail, so this also proves that the block was read.
    expect(clue.contactInfo?.email).toBeNull();
    expect(clue.activitySource).toBeNull();
    // The round trip must drop `extra`, add the absent keys as null in the record's order and keep
    // every digit of the id. `stringifyJson` is needed for that, because `JSON.stringify` throws
    // on a bigint.
    expect(stringifyJson(TCustomerDetailRespVO.toJson(clue))).toBe(
      '{"customerCode":"KH20240001","studentUid":null,"customerInfo":null,' +
        '"contactInfo":{"phone":[{"contactId":9007199254740993,"areaCode":"+86","contact":"138****1111","contactType":1}],"wechat":[],"email":null},' +
        '"educationInfo":null,"belongInfo":null,"contactPeopleInfo":[{"name":"王建国","peopleContact":null,"relation":501,"relationTitle":"父亲"}],' +
        '"sourceInfo":null,"activitySource":null,"clueBelonger":null,"clueBelongerName":null,"tmkCode":null,"tmkName":null,"createBy":null,' +
        '"createName":null,"createTime":null,"isAbandoned":null,"isDecrypt":1,"saleLevel":2,"saleEmployee":null,"saleEmployeeName":null}',
    );
  });

  // A missing key and an explicit null read the same, but null and [] stay distinct: `records`
  // null gives null, while `records` [] gives an empty list. Code that reads a list must therefore
  // handle both. A key outside the record is dropped without an error, as with `email` in a list
  // row's contacts.
  it.each<[string, () => unknown, unknown]>([
    ['a key null and a key missing alike', () => read(TCustomerSaveOrUpdateRespVO, '{"flag":null}'), TCustomerSaveOrUpdateRespVO.create()],
    ['records null as absent', () => read(TCustomerListRespVO, '{"records":null}').records, null],
    ['records [] as an empty list', () => read(TCustomerListRespVO, '{"records":[],"createBys":[]}').records, []],
    ['a row without contacts', () => read(TCustomerRespVO, '{"customerCode":"KH1","contactInfo":null}').contactInfo, null],
    ['a row\'s lists without the e-mail key the answer carries', () => read(TCustomerContact, '{"phone":[],"wechat":[],"email":[{"contact":"a@x.com"}]}'), { phone: [], wechat: [] }],
    ['a dictionary without records', () => read(TDictCommonListRespVO, '{}').records, null],
    ['study accounts as texts', () => read(TCustomerContactInfoRespVO, '{"studyAccounts":["S1","S2"]}').studyAccounts, ['S1', 'S2']],
  ])('reads %s', (_label, value, expected) => {
    expect(value()).toEqual(expected);
  });

  // Readers don't convert: the text "1" is not accepted as the integer 1, nor the text "false" as
  // a boolean. For a nested block the error names the inner record, so a wrong name inside
  // `customerInfo` is reported as TCustomerInfo.name. For a bad list item, such as the 2 in
  // ["S1",2], it names the field that holds the list.
  it.each<[string, RecordDef<unknown>, string, string]>([
    ['an integer sent as text', TCustomerDetailRespVO, '{"isDecrypt":"1"}', 'TCustomerDetailRespVO.isDecrypt'],
    ['an integer with a fraction', TCustomerRespVO, '{"star":3.5}', 'TCustomerRespVO.star'],
    ['a text sent as a number, nested', TCustomerDetailRespVO, '{"customerInfo":{"name":5}}', 'TCustomerInfo.name'],
    ['the save flag as text', TCustomerSaveOrUpdateRespVO, '{"flag":"false"}', 'TCustomerSaveOrUpdateRespVO.flag'],
    ['the row\'s list flag as a number', TCustomerRespVO, '{"clueFlag":1}', 'TCustomerRespVO.clueFlag'],
    ['a block sent as a list', TCustomerDetailRespVO, '{"sourceInfo":[]}', 'TCustomerDetailRespVO.sourceInfo'],
    ['a parent that is not an object', TCustomerContactInfoRespVO, '{"contactPeopleInfo":[1]}', 'TCustomerContactInfoRespVO.contactPeopleInfo'],
    ['a study account that is a number', TCustomerContactInfoRespVO, '{"studyAccounts":["S1",2]}', 'TCustomerContactInfoRespVO.studyAccounts'],
  ])('fails on %s, naming the field', (_label, def, text, field) => {
    // Checking the class keeps a plain syntax error in the sample text from passing as a refused
    // field.
    expect(() => read(def, text)).toThrow(RecordParseError);
    // Given a string, `toThrow` looks for it within the message, so the wording around the field
    // name may change freely.
    expect(() => read(def, text)).toThrow(field);
  });
});
