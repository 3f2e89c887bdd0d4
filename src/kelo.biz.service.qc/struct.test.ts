/*
 * Fixes the JSON that the QC records write and read, without a server. Requests go from `create`
 * through `toJson` to a check of key order and values. Answers go from JSON text through
 * `fromJson` and are compared with the expected record, or must fail with an error that names the
 * field. A changed key, order or default in a record definition shows up here first.
 */
import { describe, expect, it } from 'vitest';
import { RecordParseError, type JsonObject, type RecordDef } from '../tesmo/record';
import { stringifyJson } from '../tesmo/json';
import { parseJson } from '../tesmo/testing/json_both_ways';
import {
  TAllCustomerListRespVO,
  TAllCustomerQueryReqVO,
  TAllCustomerRespVO,
  TAllRejectAuditReqVO,
  TAuditCustomerReqVO,
  TAuditListRespVO,
  TAuditQueryReqVO,
  TCustomerContact,
  TCustomerPhoneInfo,
  TCustomerPhoneNoEncInfo,
  TCustomerQcAllocationReqVO,
  TCustomerSaveOrUpdateRespVO,
  TCustomerSaveRepVO,
  TCustomerUpdateRepVO,
  TListAuditDetailsRespVO,
  TQcAllocationCountRespVO,
  TQcAllocationQueryReqVO,
  TRepeatCustomerListRespVO,
  TRepeatCustomerQueryReqVO,
  TSaveAuditCustomerReqVO,
  TWithdrawAndAssignReqVO,
} from './struct';

/**
 * Checks a written request completely: the keys in order, then each value. A key that `values`
 * does not mention must be null, so the rows below list only what differs from null.
 */
function expectWire(json: JsonObject, keys: string, values: JsonObject): void {
  // The key lists may run over several lines, so the split takes any run of white space and the
  // filter drops empty pieces. Arrays compare by position, which makes the order of the keys part
  // of the check.
  expect(Object.keys(json)).toEqual(keys.split(/\s+/).filter(Boolean));
  // Compares the key together with its value so that a failure shows which key is wrong. For the
  // assignment row, `operation` must be 1 and `saleTag`, which is not listed, must be null. An
  // undefined value would not pass as null.
  for (const key of Object.keys(json)) expect([key, json[key]]).toEqual([key, key in values ? values[key] : null]);
}

/**
 * Shared by two rows, because the query writes the same keys in the same order whether the filters
 * are untouched or cleared.
 */
const ALL_CUSTOMER_QUERY = `name schoolName gradeId grade gradeList gradeCnName departmentValue categoryValue examValue campusValue
  clueStatus businessClue businessClues clueStar primarySource secondarySource curator curatorName primaryActivitySource
  secondaryActivitySource threeActivitySource saleBy clueProvider clueProviderName startTime endTime starOrder
  latestConsultationTimeOrder nextVisitTimeOrder saleTag isSaleTag createTimeOrder customerCodes customerCodeOrder
  lastWithdrawStartTime lastWithdrawEndTime firstAssignSaleStartTime firstAssignSaleEndTime lastAssignSaleStartTime
  lastAssignSaleEndTime lastWithdrawOrder firstAssignSaleOrder lastAssignSaleOrder pageNumber pageSize`;

describe('QC request records', () => {
  // Each row holds a label, the written JSON, the key order and the values that are not null.
  // Unset fields become null, but an empty list or empty text stays as given, so an untouched
  // filter differs from a cleared one. Fixed fields ignore the caller: a page size of 20 is
  // written as 10, and `agree` in a rejection of all as `disagree`. The JSON is made while the
  // table is built, so a throwing `create` stops the collection of tests instead of failing one
  // row.
  it.each([
    [
      'the pool query with nothing chosen',
      TAllCustomerQueryReqVO.toJson(TAllCustomerQueryReqVO.create({ pageNumber: 1 })),
      ALL_CUSTOMER_QUERY,
      { pageNumber: 1, pageSize: 10 },
    ],
    [
      'the pool query after a confirmed drawer with nothing chosen',
      TAllCustomerQueryReqVO.toJson(
        TAllCustomerQueryReqVO.create({ clueStar: [], primarySource: [], secondarySource: [], startTime: '', endTime: '', customerCodes: '', firstAssignSaleStartTime: '', firstAssignSaleEndTime: '', pageNumber: 1 }),
      ),
      ALL_CUSTOMER_QUERY,
      { clueStar: [], primarySource: [], secondarySource: [], startTime: '', endTime: '', customerCodes: '', firstAssignSaleStartTime: '', firstAssignSaleEndTime: '', pageNumber: 1, pageSize: 10 },
    ],
    [
      'the TMK pool query, page size 10 whatever it holds',
      TQcAllocationQueryReqVO.toJson(TQcAllocationQueryReqVO.create({ allocationType: 1, clueStar: [0], primarySource: ['online'], pageNumber: 1, pageSize: 20 })),
      `name schoolName gradeId grade departmentValue categoryValue examValue campusValue clueStatus businessClue clueStar
       primarySource secondarySource curator curatorName clueProvider clueProviderName primaryActivitySource
       secondaryActivitySource threeActivitySource startTime endTime applyStartTime applyEndTime allocationType starOrder
       createTimeOrder sendTimeOrder latestConsultationTimeOrder nextVisitTimeOrder pageNumber pageSize`,
      { clueStar: [0], primarySource: ['online'], allocationType: 1, pageNumber: 1, pageSize: 10 },
    ],
    [
      'an assignment of three clues to a TMK employee',
      TCustomerQcAllocationReqVO.toJson(TCustomerQcAllocationReqVO.create({ customerCode: ['KH1', 'KH2', 'KH3'], employeeCode: 'EMP-K-0201', operation: 1 })),
      'customerCode customerQualityPoolIds employeeCode operation auditUid saleTag',
      { customerCode: ['KH1', 'KH2', 'KH3'], employeeCode: 'EMP-K-0201', operation: 1 },
    ],
    [
      'a pull back into the open pool',
      TWithdrawAndAssignReqVO.toJson(TWithdrawAndAssignReqVO.create({ assignType: 2, customerCodes: ['KH2'] })),
      'assignType customerCodes saleBy',
      { assignType: 2, customerCodes: ['KH2'] },
    ],
    [
      'the pending abandon queue filtered by type',
      TAuditQueryReqVO.toJson(TAuditQueryReqVO.create({ flag: 4, auditStatus: 1, blackType: 19, pageNumber: 1 })),
      `name startTime endTime auditStatus auditResult shareType blackType auditStartTime auditEndTime flag applicantName
       applicantBy starOrder updateTimeOrder latestApplyTimeOrder auditTimeOrder createTimeOrder pageNumber pageSize`,
      { auditStatus: 1, blackType: 19, flag: 4, pageNumber: 1, pageSize: 10 },
    ],
    [
      'the replacement queue',
      TRepeatCustomerQueryReqVO.toJson(TRepeatCustomerQueryReqVO.create({ name: '马', auditStatus: 1, pageNumber: 2 })),
      `name auditStatus startTime endTime auditStartTime auditEndTime createTimeOrder auditTimeOrder applicantName
       applicantBy latestApplyTimeOrder pageNumber pageSize`,
      { name: '马', auditStatus: 1, pageNumber: 2, pageSize: 10 },
    ],
    [
      'a pass of an abandon case',
      TAuditCustomerReqVO.toJson(TAuditCustomerReqVO.create({ auditUid: 'APP-B1-1', operation: 'agree' })),
      'auditUid operation reason type employeeCode',
      { auditUid: 'APP-B1-1', operation: 'agree' },
    ],
    [
      'the rejection of every application, "disagree" whatever the record holds',
      TAllRejectAuditReqVO.toJson(TAllRejectAuditReqVO.create({ auditUid: ['APP-1', 'APP-2', 'APP-3'], operation: 'agree', reason: '信息不完整' })),
      'auditUid operation reason type employeeCode',
      { auditUid: ['APP-1', 'APP-2', 'APP-3'], operation: 'disagree', reason: '信息不完整' },
    ],
    [
      'the merge of a pair',
      TSaveAuditCustomerReqVO.toJson(TSaveAuditCustomerReqVO.create({ customerCode: 'KH14', giveUpCustomerCode: 'KH13', auditUid: 'REP-1' })),
      'customerCode giveUpCustomerCode auditUid employeeCode customerInfo contactInfo educationInfo belongInfo contactPeopleInfo sourceInfo',
      { customerCode: 'KH14', giveUpCustomerCode: 'KH13', auditUid: 'REP-1' },
    ],
    [
      'a create, with the sales level null',
      TCustomerSaveRepVO.toJson(TCustomerSaveRepVO.create({ contactPeopleInfo: [] })),
      'customerInfo contactInfo educationInfo belongInfo contactPeopleInfo sourceInfo saleLevel',
      { contactPeopleInfo: [] },
    ],
    [
      'an update, with the activity list null before the source block',
      TCustomerUpdateRepVO.toJson(TCustomerUpdateRepVO.create({ customerCode: 'KH1' })),
      'customerCode customerInfo contactInfo educationInfo belongInfo contactPeopleInfo activitySourceReqDTOList sourceInfo',
      { customerCode: 'KH1' },
    ],
  ])('writes %s', (_label, json, keys, values) => {
    expectWire(json, keys, values);
  });

  // The clear phone keeps its area code, while the row phone read further down drops it. These are
  // two records, and only this one may be used to send a number.
  it('writes a clear phone with its area code last', () => {
    const phone = TCustomerPhoneNoEncInfo.create({ contactId: 1001, contact: '13800001111', contactType: 1, areaCode: '+86' });
    // Compares text because `toEqual` would accept the keys in another order.
    expect(stringifyJson(TCustomerPhoneNoEncInfo.toJson(phone))).toBe('{"contactId":1001,"contact":"13800001111","contactType":1,"areaCode":"+86"}');
  });

  // Covers the rule twice. The directive makes the type check complain if the call ever compiles
  // without `allocationType`, and the assertion shows that `create` also throws at run time,
  // naming the record and field.
  it('cannot make a request without the integer it always carries', () => {
    // @ts-expect-error the pool is always named
    expect(() => TQcAllocationQueryReqVO.create({ pageNumber: 1 })).toThrow('TQcAllocationQueryReqVO.allocationType: expected a value, got null');
  });
});

/**
 * Uses the project's parser because `JSON.parse` would turn 9007199254740995 into 9007199254740996
 * before the record could read it. The cast only informs the compiler; it checks nothing.
 */
const read = <T>(def: RecordDef<T>, text: string) => def.fromJson(parseJson(text) as JsonObject);

describe('QC answer records', () => {
  // Shows what reading does with incomplete or surplus input. A missing key becomes null, an empty
  // list stays an empty list, and a key the record does not know, such as the row phone's
  // `areaCode`, is dropped. A pool id beyond 2^53 arrives as a bigint. The rows hold functions, so
  // a failing read affects only its own test.
  it.each<[string, () => unknown, unknown]>([
    ['pool counts from an empty object', () => read(TQcAllocationCountRespVO, '{}'), { allocationTmkNumber: null, allocationSaleNumber: null, activeNumber: null }],
    ['a pool page without records', () => read(TAllCustomerListRespVO, '{"pageNumber":1}').records, null],
    ['a pool page with empty records', () => read(TAllCustomerListRespVO, '{"records":[]}').records, []],
    ['a row phone without the area code it was sent with', () => read(TCustomerPhoneInfo, '{"contactId":1,"contact":"138****1111","contactType":1,"areaCode":"+86"}'), { contactId: 1, contact: '138****1111', contactType: 1 }],
    ['a row\'s contact lists with the e-mail list missing', () => read(TCustomerContact, '{"phone":[]}'), { phone: [], wechat: null, email: null }],
    ['a row\'s list flag as an integer', () => read(TAllCustomerRespVO, '{"clueFlag":1}').clueFlag, 1],
    ['a pool id beyond 2^53', () => read(TAllCustomerRespVO, '{"customerQualityPoolId":9007199254740995}').customerQualityPoolId, 9007199254740995n],
    ['the codes of a pair', () => read(TRepeatCustomerListRespVO, '{"records":[{"customerCodes":["KH13","KH14"]}]}').records?.[0]?.customerCodes, ['KH13', 'KH14']],
    ['an undecided case', () => read(TListAuditDetailsRespVO, '{"records":[],"auditResult":null}'), { records: [], auditResult: null, customerCode: null }],
    ['a duplicate that blocked a save', () => read(TCustomerSaveOrUpdateRespVO, '{"isRepeat":2,"repeatCode":"KH13"}').isRepeat, 2],
  ])('reads %s', (_label, value, expected) => {
    // Null counts as a value in this comparison: `{"phone":[]}` must give null for `wechat` and
    // `email`, and leaving them undefined would fail.
    expect(value()).toEqual(expected);
  });

  // Values of the wrong type are refused, not converted: the text "2" is no count, `true` is no
  // integer flag and 1.5 is no status. The error names the record that directly holds the field,
  // so a bad row in the audit list is reported under `TAuditsRespVO`, not under the list record.
  it.each<[string, RecordDef<unknown>, string, string]>([
    ['a count sent as text', TQcAllocationCountRespVO, '{"activeNumber":"2"}', 'TQcAllocationCountRespVO.activeNumber'],
    ['the row\'s list flag as a boolean', TAllCustomerRespVO, '{"clueFlag":true}', 'TAllCustomerRespVO.clueFlag'],
    ['a queue row\'s status with a fraction', TAuditListRespVO, '{"records":[{"auditStatus":1.5}]}', 'TAuditsRespVO.auditStatus'],
    ['an attachment that is not an object', TListAuditDetailsRespVO, '{"records":[{"enclosure":["a.png"]}]}', 'TAuditDetailsRespVO.enclosure'],
    ['the codes of a pair as one text', TRepeatCustomerListRespVO, '{"records":[{"customerCodes":"KH13,KH14"}]}', 'TRepeatCustomerRespVO.customerCodes'],
  ])('fails on %s, naming the field', (_label, def, text, field) => {
    // The text is read twice because one assertion checks the error class and the next its
    // message. With a string, `toThrow` looks for it anywhere in the message, so the rest of the
    // wording may change.
    expect(() => read(def, text)).toThrow(RecordParseError);
    expect(() => read(def, text)).toThrow(field);
  });
});
