// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type StandInServer } from '../core/server.ts';
import crmMarket from './crm_market.ts';
import crmQc from './crm_qc.ts';
import auth from './auth.ts';
import { passwordDigest } from './auth_fixtures.ts';

/**
 * The modules run here without `auth`, so no request carries a signed-in user and the QC role
 * guard lets them through. The guard has its own server in a later suite. This one is started once
 * and shared by the tests that call `post`, so they talk to the same store.
 */
let server: StandInServer;
beforeAll(async () => {
  server = await startServer({ modules: [crmMarket, crmQc] });
});
afterAll(() => server.close());
// Many tests change the store, while the expected codes and totals are those of the seeded one.
// REP-1, for example, is merged by one test and must be pending again for the next, so the order
// of tests has no influence as long as this hook runs.
beforeEach(() => server.reset());

/**
 * Only `records` has a known shape, as most assertions index into it. Other keys stay `unknown`,
 * which is why nested blocks such as `contactInfo` or `enclosure` are cast where they are read.
 */
type Data = Record<string, unknown> & { records?: Record<string, unknown>[] };

/**
 * Without a `body` argument the request has no body at all, which differs from sending `{}`. The
 * HTTP status is dropped, so callers judge an answer by its envelope; the suite on wrong field
 * kinds calls `fetch` itself because it needs the status.
 */
async function post(path: string, body?: unknown): Promise<{ code: string; message: string; data: Data | null }> {
  const res = await fetch(`${server.url}/v1/api/qc/${path}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
  return (await res.json()) as { code: string; message: string; data: Data | null };
}

/**
 * The result is undefined when `data` is null or has no `records`, so a refused request fails the
 * comparison with a readable difference instead of throwing.
 */
const codes = (data: Data | null) => data?.records?.map((r) => r.customerCode);
/**
 * `query` is spread last and can override the paging. With ten rows a page, `records` may be
 * shorter than the full match, so tests on sizes read `totalCount` instead.
 */
const all = async (query: Record<string, unknown> = {}) => (await post('customer/allCustomers', { pageNumber: 1, pageSize: 10, ...query })).data;
const counts = async () => (await post('audit/listQcAuditCustomersCount')).data;
const details = async (auditUid: string) => (await post('audit/getAuditQcDetails', { auditUid })).data;
/**
 * The three pool lists take the same paging and filters, so the endpoint name is the first
 * argument and the tables below can switch pools by it.
 */
const pool = async (name: string, query: Record<string, unknown> = {}) => (await post(`allocation/${name}`, { pageNumber: 1, pageSize: 10, ...query })).data;

describe('stand-in QC customers and allocation', () => {
  // The first row mixes a comma with a space, a full-width comma and a trailing space; the split
  // must leave three codes and no empty one. In the second, 'B' has to find KH20240032 too, whose
  // grade is a lower-case "b", while the empty name filters nothing. In the last, the empty star
  // list must not exclude every clue.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['several codes split on spaces and commas', { customerCodes: 'KH20240001, KH20240005，KH20240009 ' }, ['KH20240001', 'KH20240005', 'KH20240009']],
    ['a grade letter in a list, either case', { businessClues: ['B'], name: '' }, ['KH20240003', 'KH20240028', 'KH20240032']],
    ['a provider', { clueProvider: 'EMP-Q-0003' }, ['KH20240028']],
    ['a course-system value of the category dictionary', { categoryValue: 2, clueStar: [] }, ['KH20240005', 'KH20240008']],
  ])('lists all customers by %s', async (_label, query, expected) => {
    // The comparison covers order as well: this list is not sorted, so rows come in the order the
    // store holds them.
    expect(codes(await all(query))).toEqual(expected);
  });

  it('leaves a given-up clue out of every list', async () => {
    // The total counts every matching clue, not the ten on the page. The name search below
    // compares the whole list, so a second clue of that name that slipped through would fail it.
    expect((await all())?.totalCount).toBe(34);
    expect(codes(await all({ name: '郑爽' }))).toEqual(['KH20240015']);
  });

  // The first row fixes the sort by hand-over time, newest first. The star list [0] must return
  // the whole sales pool. Category 202 finds KH20240005, which value 2 also finds in the
  // all-customer list, so both kinds of number reach the same clue. The last row has equal start
  // and end days, so the range must include that whole day.
  it.each<[string, string, Record<string, unknown>, string[]]>([
    ['the TMK pool, newest hand-over first', 'listQcAllocationTMK', {}, ['KH20240006', 'KH20240011']],
    ['the sales pool with a star list of [0] as no filter', 'listQcSales', { clueStar: [0] }, ['KH20240005', 'KH20240012']],
    ['the activity pool by grade letter', 'listQcActivityAllocation', { businessClue: 'D' }, ['KH20240010']],
    ['the sales pool by course-system id', 'listQcSales', { categoryValue: 202 }, ['KH20240005']],
    ['the TMK pool by hand-over day', 'listQcAllocationTMK', { applyStartTime: '2024-04-20', applyEndTime: '2024-04-20' }, ['KH20240011']],
  ])('lists %s', async (_label, name, query, expected) => {
    expect(codes(await pool(name, query))).toEqual(expected);
  });

  // Each body is valid up to the check under test, because the handler stops at the first failure:
  // operation, then employee, then the list of clues, then their grade. EMP-S-0101 is a
  // consultant, so it is accepted for operation 2 but not found among the TMK staff for operation
  // 1.
  it.each<[string, Record<string, unknown>, string]>([
    ['an A clue', { customerCode: ['KH20240002'], employeeCode: 'EMP-S-0101', operation: 2 }, 'A、B类线索不可分配'],
    ['to a consultant as TMK', { customerCode: ['KH20240006'], employeeCode: 'EMP-S-0101', operation: 1 }, '请选择TMK'],
    ['an unknown operation', { customerCode: ['KH20240006'], employeeCode: 'EMP-K-0201', operation: 3 }, '分配类型有误'],
    ['nothing', { customerCode: [], employeeCode: 'EMP-K-0201', operation: 1 }, '请选择线索'],
  ])('refuses to assign %s', async (_label, body, message) => {
    // The three null fields are not read by the handler; they show that a fuller request body is
    // accepted. The row's own fields are spread last.
    const answer = await post('allocation/allocationCustomers', { customerQualityPoolIds: null, auditUid: null, saleTag: null, ...body });
    // The refusals carry different codes, `crm.param.error` or `crm.allocation.refused`, so the
    // code is only compared with 'success' and the message tells the cases apart.
    expect([answer.code === 'success', answer.message]).toEqual([false, message]);
  });

  it('assigns pooled clues to a consultant: out of the pool, onto the consultant', async () => {
    // These two clues are the whole sales pool, so its count must drop from 2 to 0 while the TMK
    // and activity pools keep their 2 each.
    const answer = await post('allocation/allocationCustomers', { customerCode: ['KH20240005', 'KH20240012'], employeeCode: 'EMP-S-0102', operation: 2 });
    expect(answer).toMatchObject({ code: 'success', data: null });
    expect((await post('allocation/allocationPoolNumber')).data).toEqual({ allocationTmkNumber: 2, allocationSaleNumber: 0, activeNumber: 2 });
    // Leaving the pool must not remove a clue from the all-customer list, where its new consultant
    // shows by code and by name.
    expect((await all({ customerCodes: 'KH20240005' }))?.records?.[0]).toMatchObject({ saleBy: 'EMP-S-0102', saleName: '刘顾问' });
  });

  // The grade rule is the reverse of the one for allocation: here C and D are refused and A is
  // allowed. KH20240002 therefore gets past the grade check, so the other two rows can fail only
  // on the missing consultant and on the unknown type 3.
  it.each<[string, Record<string, unknown>, string]>([
    ['a C clue', { assignType: 2, customerCodes: ['KH20240001'], saleBy: null }, 'C、D类线索不可回收'],
    ['to nobody', { assignType: 1, customerCodes: ['KH20240002'], saleBy: null }, '请选择销售'],
    ['in an unknown way', { assignType: 3, customerCodes: ['KH20240002'], saleBy: null }, '回收方式有误'],
  ])('refuses to pull back %s', async (_label, body, message) => {
    expect((await post('customer/withdrawAndAssign', body)).message).toBe(message);
  });

  // The stored grade may be in lower case, and the refusals must hold for it too. A plain
  // comparison with 'A' or 'C' in the handlers would let these four clues through.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['assigns no lower-case "a" clue', 'allocation/allocationCustomers', { customerCode: ['KH20240031'], employeeCode: 'EMP-S-0101', operation: 2 }, 'A、B类线索不可分配'],
    ['assigns no lower-case "b" clue', 'allocation/allocationCustomers', { customerCode: ['KH20240032'], employeeCode: 'EMP-K-0201', operation: 1 }, 'A、B类线索不可分配'],
    ['pulls no lower-case "c" clue back', 'customer/withdrawAndAssign', { assignType: 2, customerCodes: ['KH20240033'], saleBy: null }, 'C、D类线索不可回收'],
    ['pulls no lower-case "d" clue back', 'customer/withdrawAndAssign', { assignType: 1, customerCodes: ['KH20240034'], saleBy: 'EMP-S-0101' }, 'C、D类线索不可回收'],
  ])('%s', async (_label, path, body, message) => {
    expect((await post(path, body)).message).toBe(message);
  });

  // Type 1 hands the clue to the named consultant and type 2 leaves it with none. KH20240005 can
  // be allocated in an earlier test and pulled back here, so neither grade rule applies to it.
  it('pulls clues back to another consultant or into the open pool', async () => {
    expect(await post('customer/withdrawAndAssign', { assignType: 1, customerCodes: ['KH20240002'], saleBy: 'EMP-S-0103' })).toMatchObject({ code: 'success', data: null });
    expect(await post('customer/withdrawAndAssign', { assignType: 2, customerCodes: ['KH20240005'], saleBy: null })).toMatchObject({ code: 'success' });
    const rows = (await all({ customerCodes: 'KH20240002 KH20240005' }))?.records;
    // The withdrawal time is taken from the clock, so only its type is checked. Both clues must
    // have one, including the one without a new consultant.
    expect(rows?.map((r) => [r.customerCode, r.saleBy, typeof r.lastWithdrawTime])).toEqual([
      ['KH20240002', 'EMP-S-0103', 'string'],
      ['KH20240005', null, 'string'],
    ]);
  });
});

describe('stand-in QC approvals and replacements', () => {
  it('lists a queue\'s pending tab and its whole history', async () => {
    // Flag 4 selects the abandon requests. Each call adds just the filter under test to it.
    const queue = (query: Record<string, unknown>) => post('audit/listQcAudits', { flag: 4, pageNumber: 1, pageSize: 10, ...query });
    // Status 1 asks for undecided cases. In a list row `auditStatus` tells pending from decided,
    // and the outcome is in the separate `auditResult`.
    expect((await queue({ auditStatus: 1 })).data?.records?.map((r) => [r.auditUid, r.auditStatus, r.blackType])).toEqual([
      ['AUD-B1', 1, 19],
      ['AUD-B2', 1, 21],
    ]);
    // Without a status the same queue returns its decided cases as well: null is still open, 1 was
    // passed and 2 was rejected.
    expect((await queue({})).data?.records?.map((r) => [r.auditUid, r.auditResult])).toEqual([
      ['AUD-B1', null],
      ['AUD-B2', null],
      ['AUD-B3', 1],
      ['AUD-B4', 2],
    ]);
    expect((await queue({ blackType: 22 })).data?.records?.map((r) => r.abandonedTitle)).toEqual(['无对应课程/产品']);
    // The counts cover undecided cases only. The abandon queue has four cases, of which AUD-B1 and
    // AUD-B2 are open, hence 2. The share count is a fixed 0.
    expect(await counts()).toEqual({ activateApprovalNumber: 2, introduceNumber: 1, repeatNumber: 2, abandonedNumber: 2, shareNumber: 0 });
  });

  // The rows follow the order of the handler's checks: a missing number, an unknown or decided
  // case, then the rules of the operation. An application's number such as APP-A1-1 leads to its
  // case. The TMK employee is refused because only the list of consultants is searched, and three
  // spaces count as no reason.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['without a case', { auditUid: null, operation: 'agree' }, 'crm.param.error', '审批单号不能为空'],
    ['a decided case', { auditUid: 'AUD-B3', operation: 'agree' }, 'crm.audit.decided', '该申请已审批'],
    ['an activation pass without a consultant', { auditUid: 'APP-A1-1', operation: 'agree', type: null, employeeCode: null }, 'crm.param.error', '请选择销售'],
    ['a referral pass to a TMK employee', { auditUid: 'APP-R1-1', operation: 'agree', type: 'sale', employeeCode: 'EMP-K-0201' }, 'crm.param.error', '请选择销售'],
    ['a rejection with a blank reason', { auditUid: 'AUD-R1', operation: 'disagree', reason: '   ' }, 'crm.param.error', '请填写驳回原因'],
    ['an unknown case', { auditUid: 'AUD-NONE', operation: 'agree' }, 'crm.audit.notFound', '审批单不存在'],
  ])('refuses to decide %s', async (_label, body, code, message) => {
    expect(await post('audit/auditQcCustomers', body)).toMatchObject({ code, message });
  });

  it('passes an abandon case by its first application: decided, the clue abandoned, the count down', async () => {
    // The request names the first application, yet the decision applies to the case that holds it.
    // An abandon case needs no consultant, so a null `employeeCode` passes.
    expect(await post('audit/auditQcCustomers', { auditUid: 'APP-B1-1', operation: 'agree', reason: null, type: null, employeeCode: null })).toMatchObject({ code: 'success', data: null });
    // The case is read back by its own number. The decision must appear in two places, on the case
    // and on its application, since both are stored.
    const decided = await details('AUD-B1');
    expect([decided?.auditResult, decided?.records?.[0]?.auditStatus]).toEqual([
      { auditUid: 'AUD-B1', auditStatus: 1, auditTime: expect.any(String) as string, auditName: '张质检', assignedName: null, reason: null },
      1,
    ]);
    // The seeded queue has two open abandon cases, so deciding one leaves 1.
    expect((await counts())?.abandonedNumber).toBe(1);
  });

  it('passes an activation to a consultant and rejects a referral with its reason trimmed', async () => {
    // Passing an activation also changes the clue behind the case: KH20240017 must then belong to
    // EMP-S-0101, as the last assertion checks.
    await post('audit/auditQcCustomers', { auditUid: 'APP-A1-1', operation: 'agree', reason: null, type: 'sale', employeeCode: 'EMP-S-0101' });
    // The reason is stored without its outer spaces, so the text read back below is shorter than
    // the text sent.
    await post('audit/auditQcCustomers', { auditUid: 'AUD-R1', operation: 'disagree', reason: '  推荐人不符 ', type: null, employeeCode: null });
    expect((await details('AUD-A1'))?.auditResult).toMatchObject({ auditStatus: 1, assignedName: '陈顾问' });
    expect((await details('AUD-R1'))?.auditResult).toMatchObject({ auditStatus: 2, reason: '推荐人不符' });
    expect((await all({ customerCodes: 'KH20240017' }))?.records?.[0]).toMatchObject({ saleBy: 'EMP-S-0101' });
  });

  // Rejecting in bulk works on one activation case at a time. A referral case and a mix of two
  // cases both get the "not found" answer, and the reason is checked last, so the final row needs
  // a valid open case.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty list', { auditUid: [], reason: '不符' }, '请选择要驳回的申请'],
    ['a referral case', { auditUid: ['APP-R1-1'], reason: '不符' }, '审批单不存在'],
    ['applications of two cases', { auditUid: ['APP-A1-1', 'APP-A2-1'], reason: '不符' }, '审批单不存在'],
    ['without a reason', { auditUid: ['APP-A1-1'], reason: '' }, '请填写驳回原因'],
  ])('refuses to reject all of %s', async (_label, body, message) => {
    expect((await post('audit/allReject', { operation: 'disagree', type: null, employeeCode: null, ...body })).message).toBe(message);
  });

  it('reads a case\'s applications with their attachments, undecided until decided', async () => {
    const open = await details('AUD-A2');
    // An open case has a null result, and its applications report status 3. That differs from the
    // list rows, where an open case reports 1.
    expect([open?.auditResult, (open?.records as Data[]).map((r) => r.auditStatus)]).toEqual([null, [3, 3, 3]]);
    // Only the end of the address is matched, because what precedes it depends on the running
    // server.
    expect((open?.records as Data[])[1]?.enclosure).toEqual([{ name: 'visit-0018.png', url: expect.stringMatching(/\/kelo-papers\/quality\/visit-0018\.png$/) as string, type: null }]);
    // All three numbers belong to AUD-A2, so they count as one case and the bulk rejection is
    // accepted.
    expect(await post('audit/allReject', { auditUid: ['APP-A2-1', 'APP-A2-2', 'APP-A2-3'], operation: 'disagree', reason: '资料不全' })).toMatchObject({ code: 'success' });
    expect((await details('AUD-A2'))?.auditResult).toMatchObject({ auditStatus: 2, reason: '资料不全' });
  });

  it('seeds large pools and duplicate-pair queues for performance runs, each into the list it names', async () => {
    // Test controls live under their own path outside the QC endpoints, so `post` cannot reach
    // them.
    const control = async (name: string, body: unknown) => (await (await fetch(`${server.url}/__test/${name}`, { method: 'POST', body: JSON.stringify(body) })).json()) as { code: string };
    // The totals are read before seeding and the assertions check the growth, so the test survives
    // a change in the seeded data.
    const before = { tmk: (await pool('listQcAllocationTMK'))?.totalCount as number, sales: (await pool('listQcSales'))?.totalCount, pairs: (await post('audit/listQcRepeatCustomers', { pageNumber: 1, pageSize: 10 })).data?.totalCount as number };
    expect((await control('crmSeedClues', { count: 40, pool: 'tmk' })).code).toBe('success');
    expect((await control('qcSeedRepeats', { count: 25 })).code).toBe('success');
    // The sales total must stay as it was: a seed that ignored its `pool` argument could otherwise
    // go unnoticed.
    expect([(await pool('listQcAllocationTMK'))?.totalCount, (await pool('listQcSales'))?.totalCount]).toEqual([before.tmk + 40, before.sales]);
    // Adding the status keeps only undecided pairs. With 25 new ones there are more than a page
    // holds, so exactly ten rows must come back.
    const pairs = (await post('audit/listQcRepeatCustomers', { pageNumber: 1, pageSize: 10, auditStatus: 1 })).data;
    expect((await post('audit/listQcRepeatCustomers', { pageNumber: 1, pageSize: 10 })).data?.totalCount).toBe(before.pairs + 25);
    expect(pairs?.records).toHaveLength(10);
    // The range of `count` starts at 1, so 0 is refused, as is a pool name that does not exist.
    expect([(await control('crmSeedClues', { count: 1, pool: 'ocean' })).code, (await control('qcSeedRepeats', { count: 0 })).code]).toEqual(['standin.control', 'standin.control']);
  });

  it('adds the edge cases of the approval detail on request, once', async () => {
    const control = async () => ((await (await fetch(`${server.url}/__test/qcAuditEdgeCases`, { method: 'POST', body: '{}' })).json()) as { data: unknown });
    expect((await control()).data).toEqual({ auditUids: ['AUD-E1', 'AUD-E2', 'AUD-E3', 'AUD-E5', 'AUD-E4'] });
    // Cases whose number is already in the store are skipped, so a second call adds nothing and
    // answers an empty list instead of creating duplicates.
    expect((await control()).data).toEqual({ auditUids: [] });
    const statusless = await details('AUD-E1');
    const waiting = await details('AUD-E2');
    const empty = await details('AUD-E3');
    const abandon = await details('AUD-E4');
    // The first case has a result object whose status is null, which must not be reported like an
    // open case with no result at all. The second is passed although its first application still
    // reads 3, so the detail may not derive one from the other. The third has no applications.
    expect([statusless?.auditResult, waiting?.auditResult, (waiting?.records as Data[])[0]?.auditStatus, empty?.records]).toMatchObject([
      { auditStatus: null },
      { auditStatus: 1 },
      3,
      [],
    ]);
    // Attachments belong to single applications: the first has a picture and a PDF, the second
    // none, which must read as an empty list.
    expect((abandon?.records as Data[]).map((r) => (r.enclosure as Data[]).map((e) => e.name))).toEqual([['calls-0025.png', 'proof-0028.pdf'], []]);
  });

  // This is a complete, valid merge of the pending pair REP-1. The overrides are shallow: passing
  // `customerInfo: { name: '' }` replaces the whole block, so `gender` is gone too.
  const merge = (overrides: Record<string, unknown> = {}) => ({
    customerCode: 'KH20240013',
    giveUpCustomerCode: 'KH20240014',
    auditUid: 'REP-1',
    employeeCode: null,
    customerInfo: { name: '马超', gender: 0 },
    contactInfo: { phone: [{ contactId: null, contact: '13711112222', contactType: 1, areaCode: '+86' }], wechat: [{ contactId: null, contact: 'machao_wx', contactType: 2 }], email: [] },
    educationInfo: { schoolName: '北京市第二中学' },
    belongInfo: { province: '310000', city: '310100', provinceTitle: '上海市', cityTitle: '上海市' },
    contactPeopleInfo: [],
    sourceInfo: { primarySource: 'offline', secondarySource: 'offline-school' },
    ...overrides,
  });

  // Naming KH20240013 on both sides fails although it belongs to the pair, since the two codes
  // must be the two different members. REP-2 is sent with its own pair, so that row fails on being
  // decided and on nothing else.
  it.each<[string, Record<string, unknown>, string]>([
    ['a clue outside the pair', { giveUpCustomerCode: 'KH20240001' }, '保留与放弃的线索须为这一对线索'],
    ['the same clue twice', { giveUpCustomerCode: 'KH20240013' }, '保留与放弃的线索须为这一对线索'],
    ['a decided pair', { auditUid: 'REP-2', customerCode: 'KH20240015', giveUpCustomerCode: 'KH20240016' }, '该申请已审批'],
    ['a nameless kept clue', { customerInfo: { name: '' } }, '请填写学生姓名'],
  ])('refuses to merge %s', async (_label, overrides, message) => {
    expect((await post('audit/saveAuditQcCustomers', merge(overrides))).message).toBe(message);
  });

  it('merges a pair: the kept clue edited, the other given up, the case decided', async () => {
    expect(await post('audit/saveAuditQcCustomers', merge())).toMatchObject({ code: 'success', data: null });
    const kept = (await post('audit/getCustomerDetails', { customerCode: 'KH20240013' })).data;
    // The request gave only source codes, so the source name in the answer shows that it was
    // looked up on saving or reading. The contacts must hold exactly the one WeChat entry posted.
    expect([kept?.educationInfo, (kept?.contactInfo as Data).wechat, kept?.sourceInfo]).toMatchObject([
      { schoolName: '北京市第二中学' },
      [{ contact: 'machao_wx' }],
      { secondarySourceName: '校园地推', clueStatusTitle: 'C' },
    ]);
    // A given-up clue can no longer be opened, while the pair keeps its code in the history row
    // below.
    expect((await post('audit/getCustomerDetails', { customerCode: 'KH20240014' })).code).toBe('crm.customer.notFound');
    const row = (await post('audit/listQcRepeatCustomers', { pageNumber: 1, pageSize: 10 })).data?.records?.find((r) => r.auditUid === 'REP-1');
    // In this row `auditStatus` 2 means decided, not rejected; the outcome is `auditResult` 1.
    expect(row).toMatchObject({ auditStatus: 2, auditResult: 1, auditName: '张质检', customerCodes: ['KH20240013', 'KH20240014'] });
    expect((await counts())?.repeatNumber).toBe(1);
  });
});

describe('the QC contract for other accounts', () => {
  // This server includes `auth`, so requests have a user whose role can be checked. It is not
  // reset between tests, which works because they only sign in and read a list.
  let signed: StandInServer;
  beforeAll(async () => {
    signed = await startServer({ modules: [auth, crmMarket, crmQc] });
  });
  afterAll(() => signed.close());

  // Signing in takes two steps: the login token is exchanged for a contract token, and the QC
  // endpoints are called with the latter. The first login sends the text 'null' as its token. A
  // failed step yields the text "undefined" instead of throwing, so the failure shows up later in
  // the compared code.
  async function qcToken(userName: string, password: string): Promise<string> {
    const call = async (path: string, headers: Record<string, string>, body: unknown) =>
      (await (await fetch(signed.url + path, { method: 'POST', headers, body: JSON.stringify(body) })).json()) as { data: Record<string, unknown> | null };
    const login = await call('/v1/api/auth/login', { Token: 'null' }, { userName, password: passwordDigest(password), userType: 'Employee' });
    const tokens = await call('/v1/api/auth/createContractToken', { Token: String(login.data?.token) }, { applicationUid: 'Mirot_Application_M', contracts: [{ contractUid: 'kelo.biz.service.qc' }] });
    return String((tokens.data?.records as { token: string }[] | undefined)?.[0]?.token);
  }

  // The other two accounts must get the code of the role guard. A failed login would produce a
  // different code, so these rows also prove that the refusal comes from the role.
  it.each<[string, string, string, string]>([
    ['answers the QC account', 'qc', 'qc123', 'success'],
    ['refuses a marketing account', 'market', 'market123', 'crm.auth.noQcRole'],
    ['refuses a teacher', 'teacher', 'teacher123', 'crm.auth.noQcRole'],
  ])('%s', async (_label, userName, password, code) => {
    const token = await qcToken(userName, password);
    const res = await fetch(`${signed.url}/v1/api/qc/customer/allCustomers`, { method: 'POST', headers: { Authorization: `JWT ${token}` }, body: JSON.stringify({ pageNumber: 1, pageSize: 10 }) });
    const envelope = (await res.json()) as { code: string; data: unknown };
    expect(envelope.code).toBe(code);
    // A refusal must not carry any customer rows along with its code.
    if (code !== 'success') expect(envelope.data).toBeNull();
  });
});

describe('the QC endpoints refuse fields of the wrong kind with a 400 error envelope naming the field', () => {
  // The declared body shapes are checked before the handlers run: operation '2' would otherwise
  // get the handler's own message. A field name has no fixed kind across endpoints:
  // `customerCodes` is one text for `allCustomers` but a list for `withdrawAndAssign`. 3.5 fails
  // as a whole number, and an array does not pass as an object.
  it.each<[string, string, Record<string, unknown>]>([
    ['allocation/listQcAllocationTMK', 'primarySource', { pageNumber: 1, pageSize: 10, primarySource: 'online' }],
    ['allocation/listQcSales', 'clueStar', { pageNumber: 1, pageSize: 10, clueStar: [3.5] }],
    ['allocation/allocationCustomers', 'customerCode', { customerCode: 'KH20240001', employeeCode: 'EMP-S-0301', operation: 2 }],
    ['allocation/allocationCustomers', 'operation', { customerCode: ['KH20240001'], employeeCode: 'EMP-S-0301', operation: '2' }],
    ['customer/allCustomers', 'customerCodes', { pageNumber: 1, pageSize: 10, customerCodes: ['KH20240001'] }],
    ['customer/withdrawAndAssign', 'saleBy', { assignType: 1, customerCodes: ['KH20240001'], saleBy: 301 }],
    ['audit/listQcAudits', 'flag', { pageNumber: 1, pageSize: 10, flag: '1' }],
    ['audit/listQcRepeatCustomers', 'auditStatus', { pageNumber: 1, pageSize: 10, auditStatus: true }],
    ['audit/getAuditQcDetails', 'auditUid', { auditUid: ['AUD-R1'] }],
    ['audit/auditQcCustomers', 'reason', { auditUid: 'AUD-R1', operation: 'disagree', reason: { text: '重复' } }],
    ['audit/allReject', 'auditUid', { auditUid: 'AUD-R1', reason: '重复' }],
    ['audit/saveAuditQcCustomers', 'giveUpCustomerCode', { auditUid: 'REP-1', customerCode: 'KH20240001', giveUpCustomerCode: 2 }],
    ['audit/getCustomerDetails', 'customerCode', { customerCode: 20240001 }],
    ['customer/checkIsRepeat', 'contactInfo', { contactInfo: [] }],
  ])('%s with a wrong "%s"', async (path, field, body) => {
    const res = await fetch(`${server.url}/v1/api/qc/${path}`, { method: 'POST', body: JSON.stringify(body) });
    expect(res.status).toBe(400);
    // The field name is looked for inside its quotation marks, so a longer name that merely
    // contains it would not match.
    expect(await res.json()).toMatchObject({ code: 'request.param.error', data: { reason: expect.stringContaining(`"${field}"`) as unknown } });
  });
});
