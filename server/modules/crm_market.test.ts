// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type StandInServer } from '../core/server.ts';
import crmMarket from './crm_market.ts';
import crmQc from './crm_qc.ts';

let server: StandInServer;
// Both modules run on one server because a hand-over made through the marketing endpoints has to
// show up in the QC pools.
beforeAll(async () => {
  server = await startServer({ modules: [crmMarket, crmQc] });
});
afterAll(() => server.close());
// Tests create, change and hand over clues, so each needs the seeded state back for fixed figures
// such as 19 own clues or two per pool to hold.
beforeEach(() => server.reset());

/**
 * The records are optional because many answers, such as a save or a detail, carry none.
 */
type Data = Record<string, unknown> & { records?: Record<string, unknown>[] };

/**
 * Returns the parsed answer without looking at the HTTP status, so a test tells a refusal by its
 * code. Leaving the body out sends a request without one.
 */
async function post(path: string, body?: unknown): Promise<{ code: string; message: string; data: Data | null }> {
  const res = await fetch(`${server.url}/v1/api/${path}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
  return (await res.json()) as { code: string; message: string; data: Data | null };
}

/**
 * The query is spread after the defaults, so { pageNumber: 2 } replaces page 1 and keeps ten a
 * page.
 */
const list = async (query: Record<string, unknown>) => (await post('market/customer/listCustomers', { pageNumber: 1, pageSize: 10, ...query })).data;
const codes = (data: Data | null) => data?.records?.map((r) => r.customerCode);
const detail = async (customerCode: string) => (await post('market/customer/getCustomerDetails', { customerCode })).data;
const phone = (contact: string) => ({ contactId: null, areaCode: '+86', contact, contactType: 1 });
/**
 * Adds a blank wechat row each time. It lets the create test see that such rows are dropped, and
 * with no phones given it makes contact info that holds no real contact.
 */
const contactInfo = (...phones: string[]) => ({ phone: phones.map(phone), wechat: [{ contactId: null, contact: '', contactType: 2 }], email: [] });

/**
 * Overrides replace whole top-level sections, not single fields: { customerInfo: { name } } also
 * loses the gender, age and birthday given here.
 */
const newClue = (overrides: Record<string, unknown> = {}) => ({
  customerInfo: { name: '新同学', englishName: null, gender: 0, age: 14, birthday: '2010-01-01', classInAccount: null },
  contactInfo: contactInfo('13033334444'),
  educationInfo: { schoolName: '北京市第一中学', schoolCode: 'SCH-0001', gradeId: 2, gradeName: '初二', grade: 8 },
  belongInfo: { departmentValue: 301, categoryValue: 7, province: '110000', city: '110100', content: '咨询雅思', provinceTitle: null, cityTitle: null },
  contactPeopleInfo: [{ name: '新家长', peopleContact: { phone: [phone('13033335555')], wechat: [], email: [] }, relation: 501, relationTitle: '父亲' }],
  sourceInfo: { primarySource: 'online', secondarySource: 'online-baidu', clueProvider: 'EMP-M-0002', clueProviderName: '李市场' },
  saleLevel: null,
  ...overrides,
});

describe('stand-in marketing clues', () => {
  it('lists the account\'s own clues newest first, ten a page, "" filtering nothing', async () => {
    const first = await list({ name: '', schoolName: '', businessClue: '', startTime: '', endTime: '' });
    const second = await list({ pageNumber: 2 });
    expect(first?.records).toHaveLength(10);
    // 19 own clues at ten a page leave nine for the second page.
    expect([first?.totalCount, second?.records?.length]).toEqual([19, 9]);
    // Comparing the keys as an array fixes their order too, with createBys straight after records.
    expect(Object.keys(first ?? {})).toEqual(['records', 'createBys', 'pageNumber', 'pageSize', 'pageStart', 'totalCount']);
    expect(first?.createBys).toEqual([{ employeeName: '李市场', employeeCode: 'EMP-M-0002' }]);
    expect(codes(first)?.[0]).toBe('KH20240001');
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a student\'s name', { name: '马超' }, ['KH20240013', 'KH20240014']],
    ['a school', { schoolName: '上海外国语' }, ['KH20240007']],
    ['a grade letter, either case', { businessClue: 'a' }, ['KH20240002', 'KH20240031']],
    ['handed over', { submitStatus: 2 }, ['KH20240005', 'KH20240006', 'KH20240011', 'KH20240012']],
    ['star levels', { clueStar: [0, 5] }, ['KH20240005', 'KH20240008']],
    ['a creation range', { startTime: '2024-05-15', endTime: '2024-05-18' }, ['KH20240002', 'KH20240003', 'KH20240004']],
    ['a secondary source', { primarySource: 'introduce', secondarySource: 'introduce-parent' }, ['KH20240006']],
  ])('filters by %s', async (_label, query, expected) => {
    // The comparison is exact and ordered, so an extra match or a changed sort order fails as well
    // as a missing clue.
    expect(codes(await list(query))).toEqual(expected);
  });

  it('creates a clue without its empty contact rows, naming the city from its code', async () => {
    const answer = await post('market/customer/createCustomer', newClue());
    expect(answer.code).toBe('success');
    // A flag of false with a null repeatCode means the clue was saved; a duplicate turns both
    // around.
    expect(answer.data).toMatchObject({ flag: false, clueStatusTitle: 'E', repeatCode: null });
    const clue = await detail(String(answer.data?.customerCode));
    // The blank wechat row is gone, and the detail masks the phone: 13033334444 keeps its first
    // three and last four digits.
    expect(clue?.contactInfo).toEqual({ phone: [expect.objectContaining({ contact: '130****4444' })], wechat: [], email: [] });
    // The request sent both titles as null, so they can only come from the codes 110000 and
    // 110100.
    expect(clue?.belongInfo).toMatchObject({ province: '110000', provinceTitle: '北京市', cityTitle: '北京市' });
    // The request held neither a source name nor stars nor a letter; the server has to fill them
    // in.
    expect(clue?.sourceInfo).toMatchObject({ primarySourceName: '网络营销综合', star: 3, clueStatusTitle: 'E' });
    expect(codes(await list({ name: '新同学' }))).toEqual([answer.data?.customerCode]);
  });

  it('answers a create whose contact another clue holds with that clue, saving nothing', async () => {
    // 13900002222 is the number of a parent of KH20240001, sent here as the student's own phone.
    // The match therefore has to cross from students to parents, and personnelName is that parent.
    const answer = await post('market/customer/createCustomer', newClue({ contactInfo: contactInfo('13900002222') }));
    expect(answer.data).toMatchObject({ flag: true, customerCode: null, repeatCode: 'KH20240001', repeatName: '王小明', personnelName: '王建国' });
    expect(codes(await list({ name: '新同学' }))).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['without a name', { customerInfo: { name: '  ' } }, '请填写学生姓名'],
    ['without any contact', { contactInfo: contactInfo(), contactPeopleInfo: [] }, '请至少填写一个联系方式'],
  ])('refuses a create %s', async (_label, overrides, message) => {
    // A name of spaces counts as no name, and a lone blank wechat row counts as no contact.
    expect(await post('market/customer/createCustomer', newClue(overrides))).toMatchObject({ code: 'crm.param.error', message, data: null });
  });

  // A value of the wrong kind is refused before anything is looked up or saved, with a 400 answer naming it.
  it.each<[string, Record<string, unknown>, string]>([
    ['market/customer/createCustomer', newClue({ customerInfo: { name: '新同学', gender: '0' } }), 'customerInfo.gender 应为整数'],
    ['market/customer/createCustomer', newClue({ contactInfo: [] }), 'contactInfo 应为对象'],
    ['market/customer/checkIsRepeat', { contactInfo: { phone: [{ contact: 13900002222 }] } }, 'contact 应为文本'],
    ['market/customer/listCustomers', { pageNumber: 1, pageSize: 10, clueStar: ['3'] }, '"clueStar"'],
    ['market/customer/listCustomers', { pageNumber: '1', pageSize: 10 }, '"pageNumber"'],
    ['market/customer/getCustomerDetails', { customerCode: ['KH20240001'] }, '"customerCode"'],
    ['market/customer/getCustomerContactInfo', { customerCode: 20240001 }, '"customerCode"'],
    ['market/customer/sendCustomer', { customerCode: 'KH20240001', allocationType: 1 }, '"customerCode"'],
    ['market/customer/sendCustomer', { customerCode: ['KH20240001'], allocationType: '1' }, '"allocationType"'],
    ['market/customer/listEmployee', { name: { first: '李' } }, '"name"'],
    ['market/source/listSecondarySource', { primarySource: 1 }, '"primarySource"'],
    ['market/source/listActivitiesByLevel', { primaryActivityUid: ['ACT-1'] }, '"primaryActivityUid"'],
  ])('%s refuses %j', async (path, body, reason) => {
    // Uses fetch directly because the HTTP status matters here and the post helper drops it.
    const res = await fetch(`${server.url}/v1/api/${path}`, { method: 'POST', body: JSON.stringify(body) });
    expect(res.status).toBe(400);
    // The reason only has to contain the field's name or phrase, which leaves the rest of its
    // wording free.
    expect(await res.json()).toMatchObject({ code: 'request.param.error', data: { reason: expect.stringContaining(reason) as unknown } });
  });

  it.each(['constructor', '__proto__', 'toString'])('the source "%s" has no secondary sources and no activities', async (key) => {
    // These keys exist on every plain object's prototype, so a bare lookup in the dictionary would
    // find something; only the dictionary's own entries may count.
    expect((await post('market/source/listSecondarySource', { primarySource: key })).data).toEqual({ records: [] });
    expect((await post('market/source/listActivitiesByLevel', { primaryActivityUid: key, secondaryActivityUid: null })).data).toEqual({ records: [] });
  });

  it('keeps the contacts and parents of a masked-mode update, and replaces them otherwise', async () => {
    // In masked mode the contact lists go out as null and the parents as an empty list, and both
    // must be read as "unchanged", not as "remove".
    const masked = { customerCode: 'KH20240001', ...newClue({ contactInfo: { phone: null, wechat: null, email: null }, contactPeopleInfo: [] }) };
    expect((await post('market/customer/updateCustomer', masked)).data).toMatchObject({ flag: false, customerCode: 'KH20240001' });
    const kept = await detail('KH20240001');
    // The new name shows that the update was saved, while the old phone and parent show that it
    // left the contacts alone.
    expect([kept?.customerInfo, (kept?.contactInfo as Data).phone, kept?.contactPeopleInfo]).toMatchObject([
      { name: '新同学' },
      [{ contact: '138****1111' }],
      [{ name: '王建国' }],
    ]);

    // The same clue is now updated with real lists, so the old phone 138****1111 and the old
    // parent must be gone, not merged with the new ones.
    await post('market/customer/updateCustomer', { customerCode: 'KH20240001', ...newClue() });
    const replaced = await detail('KH20240001');
    expect([(replaced?.contactInfo as Data).phone, replaced?.contactPeopleInfo]).toMatchObject([[{ contact: '130****4444' }], [{ name: '新家长' }]]);
  });

  it('checks only the contacts an update adds against the other clues', async () => {
    // The pair KH20240013 and KH20240014 already share a phone: keeping it is no new duplicate.
    const same = { customerCode: 'KH20240013', ...newClue({ contactInfo: contactInfo('13711112222'), contactPeopleInfo: [] }) };
    // The one phone sent is already on this clue, so it is not compared with KH20240014, which
    // holds it too.
    expect((await post('market/customer/updateCustomer', same)).data).toMatchObject({ flag: false });
    // Adds 13800003333, which KH20240003 holds, next to the kept number; only the added one may be
    // reported.
    const added = { customerCode: 'KH20240013', ...newClue({ contactInfo: contactInfo('13711112222', '13800003333'), contactPeopleInfo: [] }) };
    expect((await post('market/customer/updateCustomer', added)).data).toMatchObject({ flag: true, repeatCode: 'KH20240003' });
    // An unknown clue is refused even though the body also carries a duplicate contact.
    expect((await post('market/customer/updateCustomer', { ...added, customerCode: 'KH-NONE' })).code).toBe('crm.customer.notFound');
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an A clue', { customerCode: ['KH20240001', 'KH20240002'], allocationType: 1 }, '线索不可递交'],
    ['a B clue to sales', { customerCode: ['KH20240003'], allocationType: 2 }, '线索不可递交'],
    ['a one-star clue to sales', { customerCode: ['KH20240004'], allocationType: 2 }, '线索市场星级未达三星不可递交'],
    ['a clue without stars to sales', { customerCode: ['KH20240007'], allocationType: 2 }, '线索市场星级未达三星不可递交'],
    ['an empty selection', { customerCode: [], allocationType: 1 }, '请选择要递交的线索'],
    ['an unknown target', { customerCode: ['KH20240001'], allocationType: 3 }, '递交对象有误'],
    ['an unknown clue', { customerCode: ['KH-NONE'], allocationType: 1 }, '线索不存在'],
  ])('refuses to hand over %s', async (_label, body, message) => {
    const answer = await post('market/customer/sendCustomer', body);
    // The refusals use different codes, so the test asks only that the code is not success and
    // compares the message exactly.
    expect([answer.code === 'success', answer.message]).toEqual([false, message]);
  });

  it('hands clues over into the QC pools with data null', async () => {
    const counts = async () => (await post('qc/allocation/allocationPoolNumber')).data;
    // The seeded pools hold two clues each; the later counts are read against this.
    expect(await counts()).toEqual({ allocationTmkNumber: 2, allocationSaleNumber: 2, activeNumber: 2 });
    expect(await post('market/customer/sendCustomer', { customerCode: ['KH20240001'], allocationType: 2 })).toMatchObject({ code: 'success', data: null });
    // KH20240004 has one star, too few for sales, yet it may go to the other pool because the star
    // rule covers allocationType 2 alone.
    expect(await post('market/customer/sendCustomer', { customerCode: ['KH20240004'], allocationType: 1 })).toMatchObject({ code: 'success', data: null });
    // Each hand-over adds one clue to its own pool, from 2 to 3, and the active pool stays as it
    // was.
    expect(await counts()).toEqual({ allocationTmkNumber: 3, allocationSaleNumber: 3, activeNumber: 2 });
    const sales = await post('qc/allocation/listQcSales', { allocationType: 2, pageNumber: 1, pageSize: 10 });
    // The clue just handed over is expected first in the sales list, with the handing account as
    // its sender.
    expect(sales.data?.records?.[0]).toMatchObject({ customerCode: 'KH20240001', sendName: '李市场' });
    // KH20240001 has moved to submitStatus 2, so a search for status 1 no longer finds it.
    expect(codes(await list({ submitStatus: 1, name: '王小明' }))).toEqual([]);
  });

  it('gives each detail its isDecrypt (1, 2, 0 or none) and the clear contacts by the right to the clue, recording each', async () => {
    const own = ['KH20240001', 'KH20240002', 'KH20240003', 'KH20240004'];
    const details = await Promise.all(own.map(detail));
    // The test for the key itself keeps an answer without isDecrypt apart from one where it is 0.
    expect(details.map((d) => (d && 'isDecrypt' in d ? d.isDecrypt : 'none'))).toEqual([1, 2, 0, 'none']);
    const decrypt = async (customerCode: string) => (await post('market/customer/getCustomerContactInfo', { customerCode })).code;
    // Whatever the detail said, the account's own clues decrypt.
    expect(await Promise.all(own.map(decrypt))).toEqual(['success', 'success', 'success', 'success']);
    // A colleague's clue is outside this account's list: neither its detail nor its contacts.
    expect([(await post('market/customer/getCustomerDetails', { customerCode: 'KH20240017' })).code, await decrypt('KH20240017')]).toEqual(['crm.customer.noRight', 'crm.decrypt.denied']);
    // Revoking takes away the right to decrypt but leaves the detail's isDecrypt at 2, so the app
    // can meet a detail that offers a decryption the server then denies.
    await fetch(`${server.url}/__test/crmRevokeDecrypt`, { method: 'POST', body: JSON.stringify({ customerCode: 'KH20240002' }) });
    expect(await decrypt('KH20240002')).toBe('crm.decrypt.denied');
    expect((await detail('KH20240002'))?.isDecrypt).toBe(2);

    // This further success adds a second entry for KH20240001 to the record read below.
    const clear = await post('market/customer/getCustomerContactInfo', { customerCode: 'KH20240001' });
    expect(clear.data).toMatchObject({
      contactInfo: { phone: [{ areaCode: '+86', contact: '13800001111' }], wechat: [{ contact: 'wx_xiaoming' }], email: [] },
      contactPeopleInfo: [{ name: '王建国', peopleContact: { phone: [{ contact: '13900002222' }] } }],
    });
    const log = await fetch(`${server.url}/__test/crmDecryptions`, { method: 'POST', body: '{}' });
    // Five entries: the four own clues and the repeat of KH20240001. The denied calls for
    // KH20240017 and the revoked KH20240002 must leave none.
    expect(((await log.json()) as { data: Data }).data.records?.map((r) => r.customerCode)).toEqual([...own, 'KH20240001']);
  });

  it('updates and hands over only the account\'s own clues', async () => {
    const colleague = 'KH20240017';
    expect((await post('market/customer/updateCustomer', { ...newClue(), customerCode: colleague })).code).toBe('crm.customer.notFound');
    // One colleague's clue in the selection refuses the whole hand-over, the account's own clue
    // included.
    expect((await post('market/customer/sendCustomer', { customerCode: ['KH20240001', colleague], allocationType: 1 })).code).toBe('crm.customer.notFound');
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['level 1 with both uids null', { primaryActivityUid: null, secondaryActivityUid: null, thirdlyActivityUid: null }, ['ACT-1', 'ACT-2']],
    ['level 2 under the first', { primaryActivityUid: 'ACT-1', secondaryActivityUid: null }, ['ACT-1-1', 'ACT-1-2']],
    ['level 3 under both', { primaryActivityUid: 'ACT-1', secondaryActivityUid: 'ACT-1-1' }, ['ACT-1-1-1', 'ACT-1-1-2']],
  ])('lists the activities of %s', async (_label, body, expected) => {
    // Each level is chosen by the uids given so far: none lists the top, one lists its children,
    // two list the third level.
    expect((await post('market/source/listActivitiesByLevel', body)).data?.records?.map((a) => a.activityUid)).toEqual(expected);
  });

  it('grows the clue set for performance runs on request, and refuses a count out of range', async () => {
    // Takes an unknown count so that bad values can be sent too, and goes past the post helper
    // because controls live under /__test.
    const seed = (count: unknown) => fetch(`${server.url}/__test/crmSeedClues`, { method: 'POST', body: JSON.stringify({ count }) }).then((r) => r.json() as Promise<{ code: string; data: Data | null }>);
    // The total covers every clue in the store: 2000 new ones on top of 35 seeded.
    expect((await seed(2000)).data).toEqual({ total: 2035 });
    // The 2000 generated clues join the account's own 19. Page 201 starts after 2000 rows, so this
    // also reaches the far end of the list.
    expect((await list({ pageNumber: 201 }))?.totalCount).toBe(2019);
    // 0 lies just below the lowest count allowed, 1.
    expect((await seed(0)).code).toBe('standin.control');
  });
});
