import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInSession, type StandInSession } from '../test/standin_session';
import { SERVICE_ERROR } from '../tesmo/fetcher';
import { commandSucceeded, HttpResponseModel } from '../tesmo/envelope';
import { stringifyJson } from '../tesmo/json';
import type { RecordDef } from '../tesmo/record';
import { Contract } from './contract';
import {
  ListActivitiesByLevelReqVO,
  ListActivitiesByLevelRespVO,
  TCustomerCheckIsRepeatRespVO,
  TCustomerCheckIsRepeatVO,
  TCustomerCodeReqVO,
  TCustomerContactInfoRespVO,
  TCustomerDetailRespVO,
  TCustomerListCodeReqVO,
  TCustomerListRespVO,
  TCustomerPhoneInfo,
  TCustomerQueryReqVO,
  TCustomerSaveOrUpdateContact,
  TCustomerSaveRepVO,
  TDictCommonListRespVO,
  TPrimarySourceListRespVO,
  TQueryEmployeeReqVO,
  TQueryEmployeeRespVO,
  TSecondarySourceListRespVO,
  TSecondarySourceQueryRepVO,
  TCustomerInfo,
} from './struct';

/**
 * A function rather than a constant, so the shared `Contract` is looked up when a test calls it
 * and not while the module loads.
 */
const customer = () => Contract.service.marketCustomerMgmt;
const code = (customerCode: string) => TCustomerCodeReqVO.create({ customerCode });
/**
 * Builds a contact block of phones with area code +86 and contact type 1. WeChat and e-mail are
 * sent as empty lists, not as null.
 */
const phones = (...numbers: string[]) =>
  TCustomerSaveOrUpdateContact.create({ phone: numbers.map((contact) => TCustomerPhoneInfo.create({ areaCode: '+86', contact, contactType: 1 })), wechat: [], email: [] });

describe('the marketing token', () => {
  let session: StandInSession;
  beforeAll(async () => {
    session = await startStandInSession({ account: 'market' });
  });
  afterAll(() => session.close());

  it('is not fetched at login: the first call is refused, the token refreshed and the call replayed', async () => {
    const answer = await Contract.service.marketMgmt.listPrimarySource();
    expect(answer.records?.map((s) => s.primarySource)).toContain('introduce');
    const calls = session.requests('/v1/api/market/source/listPrimarySource');
    // One call leaves two requests on the path: the first carries no usable token ("JWT null") and
    // is refused, the second is the replay with the token just obtained.
    expect(calls.map((c) => c.headers.authorization)).toEqual(['JWT null', expect.stringMatching(/^JWT ct-/)]);
    const refreshes = session.requests('/v1/api/auth/createContractToken').map((r) => r.rawBody);
    expect(refreshes.at(-1)).toContain('"contractUid":"kelo.biz.service.market"');
    // The last refresh is the one caused by this call. None of the earlier ones may name the
    // marketing contract, which proves that login did not fetch its token.
    expect(refreshes.slice(0, -1).join()).not.toContain('kelo.biz.service.market');
  });
});

describe('marketing package against the stand-in', () => {
  let session: StandInSession;
  // The tests of this group share this array, so a test that inspects it has to take the newest
  // entries or empty it first.
  const reports: Record<string, unknown>[] = [];
  beforeAll(async () => {
    session = await startStandInSession({ account: 'market' });
    // The listener is registered on this session's fetcher, after the session has started, because
    // there is no fetcher to register on before that.
    session.service.fetcher.register(SERVICE_ERROR, (report) => reports.push(report as Record<string, unknown>));
  });
  afterAll(() => session.close());

  // A row gives the label, the path below /v1/api/market/, the call, and the definition used to
  // write the answer back.
  it.each<[string, string, () => Promise<unknown>, RecordDef<unknown>]>([
    ['the clue list', 'customer/listCustomers', () => customer().listCustomers(TCustomerQueryReqVO.create({ pageNumber: 1 })), TCustomerListRespVO],
    ['a clue', 'customer/getCustomerDetails', () => customer().getCustomerDetails(code('KH20240001')), TCustomerDetailRespVO],
    ['a clue\'s clear contacts', 'customer/getCustomerContactInfo', () => customer().getCustomerContactInfo(code('KH20240001')), TCustomerContactInfoRespVO],
    ['a duplicate check', 'customer/checkIsRepeat', () => customer().checkIsRepeat(TCustomerCheckIsRepeatVO.create({ contactInfo: phones('13900002222') })), TCustomerCheckIsRepeatRespVO],
    ['the employee search', 'customer/listEmployee', () => customer().listEmployee(TQueryEmployeeReqVO.create({ name: '顾问' })), TQueryEmployeeRespVO],
    ['the primary sources', 'source/listPrimarySource', () => Contract.service.marketMgmt.listPrimarySource(), TPrimarySourceListRespVO],
    ['the secondary sources', 'source/listSecondarySource', () => Contract.service.marketMgmt.listSecondarySource(TSecondarySourceQueryRepVO.create({ primarySource: 'online' })), TSecondarySourceListRespVO],
    ['the level-3 activities', 'source/listActivitiesByLevel', () => Contract.service.marketMgmt.listActivitiesByLevel(ListActivitiesByLevelReqVO.create({ primaryActivityUid: 'ACT-1', secondaryActivityUid: 'ACT-1-1' })), ListActivitiesByLevelRespVO],
    ['the countries', 'dict/listCountrys', () => Contract.service.marketDictMgmt.listCountrys(), TDictCommonListRespVO],
    ['the relation types', 'dict/listRelationType', () => Contract.service.marketDictMgmt.listRelationType(), TDictCommonListRespVO],
  ])('reads %s and writes it back exactly as the server sent it', async (_label, path, call, def) => {
    const answer = await call();
    expect(answer).not.toBeNull();
    // Both sides are compared as text, so a key that the definition fails to write back, or writes
    // in a different order, breaks the test even if the values agree.
    expect(stringifyJson(def.toJson(answer))).toBe(stringifyJson(await session.resentData(`/v1/api/market/${path}`)));
  });

  it('posts no body where an operation has no request', async () => {
    await Contract.service.marketDictMgmt.listRelationType();
    await Contract.service.marketMgmt.listPrimarySource();
    // The body is empty text, not "{}" or "null", when a call has no request.
    expect([session.lastBody('/v1/api/market/dict/listRelationType'), session.lastBody('/v1/api/market/source/listPrimarySource')]).toEqual(['', '']);
  });

  // These bodies pin down how the envelope is unwrapped. A list under `data` is not taken as the
  // record, so the envelope itself is parsed and `records` is null. With `data` null the call
  // rejects although the code is "success", which is why that message reads "server refused:
  // success".
  it.each<[string, string, (answer: Promise<TDictCommonListRespVO>) => Promise<unknown>]>([
    ['a list as data: the whole envelope, which has no records', '{"code":"success","message":"成功","data":[{"dictId":1}]}', async (a) => expect((await a).records).toBeNull()],
    ['no data: the envelope model, which is no record', '{"code":"success","message":"成功","data":null}', (a) => expect(a).rejects.toThrow('server refused: success')],
    ['a refusal code', '{"code":"crm.dict.error","message":"字典不可用","data":null}', (a) => expect(a).rejects.toThrow('server refused: crm.dict.error')],
  ])('a typed operation answered with %s', async (_label, body, outcome) => {
    // The fault has to be in place before the call starts, since it decides what this path
    // answers.
    await session.control('fault', { path: '/v1/api/market/dict/listCountrys', fault: { kind: 'malformed', body } });
    await outcome(Contract.service.marketDictMgmt.listCountrys());
  });

  it('tells the three outcomes of a duplicate check apart', async () => {
    const check = (...numbers: string[]) => customer().checkIsRepeat(TCustomerCheckIsRepeatVO.create({ contactInfo: phones(...numbers) }));
    const duplicate = await check('13800001111');
    // The answer names the existing clue, so the caller can show whose contact it is.
    expect([duplicate?.flag, duplicate?.repeatCode, duplicate?.customerName]).toEqual([true, 'KH20240001', '王小明']);
    // "No duplicate" is an explicit false; the failures below must reject instead of resolving to
    // something that looks like it.
    expect((await check('13012345678'))?.flag).toBe(false);

    const path = '/v1/api/market/customer/checkIsRepeat';
    await session.control('fault', { path, fault: { kind: 'fail', status: 500 } });
    await expect(check('13012345678')).rejects.toThrow();
    // The envelope is well formed and says success, but `data` has no `flag`. It reads as null,
    // and `repeatCheck` turns that into a `RecordParseError`.
    await session.control('fault', { path, fault: { kind: 'malformed', body: '{"code":"success","message":"成功","data":{"repeatCode":null}}' } });
    await expect(check('13012345678')).rejects.toThrow();
    // The last two reports are taken because the array may hold entries from earlier tests. The
    // error names separate the failed request from the unreadable answer.
    expect(reports.slice(-2).map((r) => [r.action, (r.error as Error).name])).toEqual([
      ['checkIsRepeat', 'AxiosError'],
      ['checkIsRepeat', 'RecordParseError'],
    ]);
  });

  it('reads a clue whose detail leaves blocks out with them absent, not empty', async () => {
    const clue = await customer().getCustomerDetails(code('KH20240008'));
    // Null means that the server left the block out. Code that shows a clue must allow for it
    // before reaching into these fields.
    expect([clue.contactPeopleInfo, clue.activitySource, clue.belongInfo]).toEqual([null, null, null]);
    expect(clue.contactInfo?.phone?.[0]).toMatchObject({ areaCode: '+852', contact: '512****4567' });
  });

  it('refuses the clear contacts of a clue outside this viewer\'s list, and records those it gives', async () => {
    // `Promise.all` keeps the order of its input, so the levels line up with the codes whichever
    // answer arrives first: KH20240001 gives 1 and KH20240004 gives null.
    const levels = await Promise.all(['KH20240001', 'KH20240002', 'KH20240003', 'KH20240004'].map(async (c) => (await customer().getCustomerDetails(code(c))).isDecrypt));
    expect(levels).toEqual([1, 2, 0, null]);
    const detail = await customer().getCustomerDetails(code('KH20240002'));
    // The detail answer carries the number masked; the clear one comes from the separate contact
    // call below.
    expect(detail.contactInfo?.phone?.[0]?.contact).toBe('138****2222');

    const clear = await customer().getCustomerContactInfo(code('KH20240002'));
    expect(clear.contactInfo?.phone?.[0]?.contact).toBe('13800002222');
    // A colleague's clue.
    await expect(customer().getCustomerContactInfo(code('KH20240017'))).rejects.toThrow('server refused');
    expect(session.toasts.at(-1)).toBe('您无权查看该线索的联系方式');
    const log = (await session.control('crmDecryptions')) as { data: { records: { userName: string; customerCode: string }[] } };
    // Reading clear contacts leaves a record of the user and the clue. The refused request must
    // leave none, as the check after this one shows.
    expect(log.data.records.map((r) => [r.userName, r.customerCode])).toContainEqual(['market', 'KH20240002']);
    expect(log.data.records.map((r) => r.customerCode)).not.toContain('KH20240017');
  });

  it('creates a clue, finds its contact a duplicate next time, and refuses one without a name', async () => {
    const clue = TCustomerSaveRepVO.create({ customerInfo: TCustomerInfo.create({ name: '测试学生' }), contactInfo: phones('13055556666'), contactPeopleInfo: [] });
    const saved = await customer().saveList(clue);
    // `flag` false means that no duplicate was found, and the new clue's code comes back with it.
    // The code is matched by pattern because the server assigns it.
    expect([saved.flag, saved.customerCode]).toEqual([false, expect.stringMatching(/^KH2024\d{4}$/)]);
    const listed = await customer().listCustomers(TCustomerQueryReqVO.create({ name: '测试学生', pageNumber: 1 }));
    // Searching by name proves that the clue was stored and not merely acknowledged.
    expect(listed.records?.map((r) => [r.customerCode, r.clueFlag])).toEqual([[saved.customerCode, true]]);

    const again = await customer().createCustomer(clue);
    // A duplicate is an ordinary answer, not an error: the call resolves with `flag` true and
    // `repeatCode` set to the code of the clue saved above.
    expect([again.flag, again.repeatCode]).toEqual([true, saved.customerCode]);
    // This clue has a new phone number, so the refusal comes from the missing name and not from
    // the duplicate check. A refusal rejects the call, unlike a duplicate.
    await expect(customer().createCustomer(TCustomerSaveRepVO.create({ contactInfo: phones('13077778888') }))).rejects.toThrow('server refused');
    expect(session.toasts.at(-1)).toBe('请填写学生姓名');
  });

  it('hands over only what may be handed over, as a command judged by its code', async () => {
    // `allocationType` has to be given, because `create` throws without it.
    const send = (codes: string[], allocationType: number) => customer().sendCustomer(TCustomerListCodeReqVO.create({ customerCode: codes, allocationType }));
    const refusedA = await send(['KH20240002'], 1);
    // Unlike the typed calls, a refused command resolves. The caller gets the envelope and has to
    // test it with `commandSucceeded`, or the refusal goes unnoticed.
    expect([commandSucceeded(refusedA), (refusedA as HttpResponseModel).message]).toEqual([false, '线索不可递交']);
    expect(commandSucceeded(await send(['KH20240004'], 2))).toBe(false);
    expect(session.toasts.at(-1)).toBe('线索市场星级未达三星不可递交');
    // The accepted hand-over comes last because it changes the stored clue, which the filtered
    // list below then has to find.
    expect(commandSucceeded(await send(['KH20240001'], 1))).toBe(true);
    const handedOver = await customer().listCustomers(TCustomerQueryReqVO.create({ name: '王小明', submitStatus: 2, pageNumber: 1 }));
    expect(handedOver.records?.map((r) => r.customerCode)).toEqual(['KH20240001']);
  });

  it('reports a failure with the call\'s keys in order and the personal data masked', async () => {
    // Emptying the array in place matters, because the registered listener keeps pushing into this
    // same array.
    reports.length = 0;
    const path = '/v1/api/market/customer/createCustomer';
    await session.control('fault', { path, fault: { kind: 'fail', status: 500 } });
    const clue = TCustomerSaveRepVO.create({ customerInfo: TCustomerInfo.create({ name: '王小明' }), contactInfo: phones('13800001111') });
    await expect(customer().createCustomer(clue)).rejects.toThrow();
    await session.control('fault', { path: '/v1/api/market/dict/listCountrys', fault: { kind: 'fail', status: 500 } });
    await expect(Contract.service.marketDictMgmt.listCountrys()).rejects.toThrow();
    await session.control('fault', { path: '/v1/api/market/customer/sendCustomer', fault: { kind: 'drop' } });
    // "drop" stands for a connection that ends without an answer, in contrast to the two faults
    // above, which answer with status 500.
    await expect(customer().sendCustomer(TCustomerListCodeReqVO.create({ customerCode: ['KH20240001'], allocationType: 1 }))).rejects.toThrow();

    // The three failures were awaited one after another, so the reports arrive in the order of the
    // calls.
    const [create, countries, send] = reports;
    expect(Object.keys(create ?? {})).toEqual(['service', 'contract', 'action', 'path', 'error', 'request', 'response', 'method']);
    // The call did get an answer, so the `response` key is present even though its value is null.
    expect(create).toMatchObject({ service: 'MarketCustomerMgmt', contract: 'kelo.biz.service.market', action: 'createCustomer', path, response: null, method: 'post' });
    const request = stringifyJson(create?.request);
    // The report keeps enough to recognise an entry: 王小明 becomes 王*明, and 13800001111 keeps its
    // first three and last four digits as 138****1111.
    expect(request).toContain('"name":"王*明"');
    expect(request).toContain('"contact":"138****1111"');
    expect(request).not.toContain('13800001111');
    // `listCountrys` sends no request, so the `request` key is absent rather than null.
    expect(Object.keys(countries ?? {})).toEqual(['service', 'contract', 'action', 'path', 'error', 'response', 'method']);
    // After a dropped connection there is no `response` key at all, which tells this case apart
    // from an answer without data.
    expect(Object.keys(send ?? {})).toEqual(['service', 'contract', 'action', 'path', 'error', 'request', 'method']);
  });
});
