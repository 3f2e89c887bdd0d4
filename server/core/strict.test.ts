// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadModules, startServer, type StandInServer } from './server';

/**
 * One server serves every test here, so its state carries over between tests until `signedIn`
 * resets it.
 */
let server: StandInServer;
beforeAll(async () => {
  // The limit is 64 KiB so that the 256 KiB bodies of the 413 tests exceed it while the small JSON
  // bodies pass.
  server = await startServer({ modules: await loadModules(), maxBodyBytes: 64 * 1024 });
});
afterAll(() => server.close());

const post = (path: string, body: string, headers: Record<string, string> = {}) =>
  fetch(server.url + path, { method: 'POST', body, headers: { 'Content-Type': 'application/json', ...headers } });

/**
 * Signs in on a freshly reset server, so tokens from an earlier call stop working; a test that
 * needs two contracts must take both from one session. A refused login gives an empty token
 * instead of throwing, and the failure then shows in the test's own assertion.
 */
async function signedIn(userName = 'teacher'): Promise<{ token: string; jwt: (contract: string) => Promise<string> }> {
  server.reset();
  // The server compares digests as exact text, so the hex must be upper case like the one it
  // computes from the demo password.
  const password = createHash('md5').update(`${userName}123`).digest('hex').toUpperCase();
  const login = (await (await post('/v1/api/auth/login', JSON.stringify({ userName, password, userType: 'Employee' }))).json()) as { data: { token: string } | null };
  const token = login.data?.token ?? '';
  return {
    token,
    // Asks for a single contract, so the first record is the wanted one. A contract the server
    // does not know yields an empty list, hence the empty string.
    async jwt(contract) {
      const res = await post('/v1/api/auth/createContractToken', JSON.stringify({ applicationUid: 'Mirot_Application_M', contracts: [{ contractUid: contract }] }), { Token: token });
      return ((await res.json()) as { data: { records: { token: string }[] } }).data.records[0]?.token ?? '';
    },
  };
}

describe('the stand-in refuses what a real server refuses', () => {
  // These bodies must be stopped before the login handler runs: it would answer a password of 123
  // with `auth.login.error` and status 200, not with a 400.
  it.each([
    ['a body that is not JSON', '{"userName":', 400, 'request.param.error'],
    ['a JSON list', '[1,2]', 400, 'request.param.error'],
    ['a JSON text', '"teacher"', 400, 'request.param.error'],
    ['a field of the wrong kind', '{"userName":["teacher"],"password":"x","userType":"Employee"}', 400, 'request.param.error'],
    ['a number where a text is read', '{"userName":"teacher","password":123,"userType":"Employee"}', 400, 'request.param.error'],
  ])('%s answers an error envelope with a 4xx status', async (_label, body, status, code) => {
    const res = await post('/v1/api/auth/login', body);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ code, message: '请求参数有误' });
  });

  it.each([
    ['with its length given', true],
    ['sent in chunks without a length', false],
  ])('a body over the size limit, %s, is refused with 413', async (_label, withLength) => {
    const big = new Uint8Array(256 * 1024).fill(0x20);
    // Delivers the same 256 KiB in 16 slices of 16 KiB. The total passes the 64 KiB limit with the
    // fifth slice, so the server has to count what arrives instead of relying on a declared
    // length.
    const chunked = new ReadableStream<Uint8Array>({
      start(controller) {
        for (let at = 0; at < big.length; at += 16 * 1024) controller.enqueue(big.subarray(at, at + 16 * 1024));
        controller.close();
      },
    });
    // A string body goes out with a Content-Length, a stream without one. Node's fetch demands
    // `duplex: 'half'` for a stream and throws if it is absent.
    const init: RequestInit & { duplex?: 'half' } = withLength
      ? { method: 'POST', body: ' '.repeat(big.length) }
      : { method: 'POST', body: chunked, duplex: 'half' };
    const res = await fetch(server.url + '/v1/api/auth/login', init);
    expect(res.status).toBe(413);
    expect(await res.json()).toMatchObject({ code: 'request.tooLarge' });
  });

  // Plain objects inherit these names from `Object.prototype`, so a bare index lookup would find a
  // value for them and take it for a classroom.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])('the classroom code "%s" checks in nowhere', async (code) => {
    const session = await signedIn();
    const jwt = await session.jwt('kelo.study.service.course');
    // The lesson is one of the teacher's own, which leaves the classroom code as the reason for
    // the refusal.
    const res = await post(
      '/v1/api/course/app/teacherSignUp',
      JSON.stringify({ lessonUid: 'LESSON-0001', lon: '31.2', lat: '121.4', classRoomUid: code }),
      { Authorization: `JWT ${jwt}` },
    );
    expect(await res.json()).toMatchObject({ code: 'course.classroom.notFound' });
  });

  it('a body with "__proto__" as a field does not reach the prototype of what the endpoint reads', async () => {
    const session = await signedIn();
    const jwt = await session.jwt('kelo.study.service.course');
    // The body is written out as text because `__proto__` in an object literal sets the prototype,
    // and `JSON.stringify` would then drop it. `JSON.parse` does create an own field of that name;
    // copying it by plain assignment would make `lessonUid` readable through inheritance, and the
    // answer would no longer be `course.lesson.notFound`.
    const res = await post('/v1/api/course/app/teacherSignUp', '{"__proto__":{"lessonUid":"LESSON-0001"},"lon":"31.2","lat":"121.4","classRoomUid":"ROOM-301"}', { Authorization: `JWT ${jwt}` });
    expect(await res.json()).toMatchObject({ code: 'course.lesson.notFound' });
  });
});

describe('the CRM contracts answer only the accounts whose screens use them', () => {
  type Answer = { code: string; data: { records?: { customerCode: string }[]; totalCount?: number } | null };
  const MARKET = 'kelo.biz.service.market';
  const QC = 'kelo.biz.service.qc';
  // Fetches both contract tokens from one session, since a second sign-in would reset the server
  // and void the first token. The returned function picks the token by contract, which has to be
  // the one the path belongs to, or the guard refuses the call before any role is looked at.
  async function caller(userName: string) {
    const session = await signedIn(userName);
    const tokens = { [MARKET]: await session.jwt(MARKET), [QC]: await session.jwt(QC) };
    return async (contract: typeof MARKET | typeof QC, path: string, body: unknown = {}): Promise<Answer> =>
      (await (await post(path, JSON.stringify(body), { Authorization: `JWT ${tokens[contract]}` })).json()) as Answer;
  }
  const code = { customerCode: 'KH20240001' };

  // Contract tokens are issued to any signed-in account, so the refusals in these rows come from
  // the account's role and not from its token. The `qc` rows show that the split is finer than a
  // whole contract: it may read details and sources on the market contract, but not list, send or
  // update customers.
  it.each<[string, string, string, string, unknown]>([
    ['teacher', MARKET, '/v1/api/market/customer/listCustomers', 'crm.auth.noMarketRole', { pageNumber: 1 }],
    ['teacher', MARKET, '/v1/api/market/customer/getCustomerDetails', 'crm.auth.noMarketRole', code],
    ['teacher', MARKET, '/v1/api/market/customer/sendCustomer', 'crm.auth.noMarketRole', { customerCode: ['KH20240001'], allocationType: 1 }],
    ['teacher', MARKET, '/v1/api/market/source/listPrimarySource', 'crm.auth.noMarketRole', {}],
    ['teacher', QC, '/v1/api/qc/customer/allCustomers', 'crm.auth.noQcRole', { pageNumber: 1 }],
    ['qc', MARKET, '/v1/api/market/customer/listCustomers', 'crm.auth.noMarketRole', { pageNumber: 1 }],
    ['qc', MARKET, '/v1/api/market/customer/sendCustomer', 'crm.auth.noMarketRole', { customerCode: ['KH20240005'], allocationType: 1 }],
    ['qc', MARKET, '/v1/api/market/customer/updateCustomer', 'crm.auth.noMarketRole', code],
    ['qc', MARKET, '/v1/api/market/customer/getCustomerDetails', 'success', code],
    ['qc', MARKET, '/v1/api/market/customer/getCustomerContactInfo', 'success', code],
    ['qc', MARKET, '/v1/api/market/customer/getCustomerContactInfo', 'crm.decrypt.denied', { customerCode: 'KH20240028' }],
    ['qc', MARKET, '/v1/api/market/source/listPrimarySource', 'success', {}],
    ['market', QC, '/v1/api/qc/customer/allCustomers', 'crm.auth.noQcRole', { pageNumber: 1 }],
    ['market', MARKET, '/v1/api/market/customer/getCustomerDetails', 'success', code],
  ])('%s on %s %s answers %s', async (userName, contract, path, expected, body) => {
    // Signing in per row also resets the data, so a row that sends or updates a customer cannot
    // affect the next one.
    const call = await caller(userName);
    expect((await call(contract as typeof MARKET, path, body)).code).toBe(expected);
  });

  it('the marketing account decrypts exactly the clues its list shows', async () => {
    const call = await caller('market');
    const listed = await call(MARKET, '/v1/api/market/customer/listCustomers', { pageNumber: 1, pageSize: 100 });
    const own = new Set(listed.data?.records?.map((r) => r.customerCode));
    // Shows that the page of 100 held the whole list and that no code came twice, because the set
    // would shrink below the total. A refused listing fails here too, as 0 is not undefined.
    expect(own.size).toBe(listed.data?.totalCount);
    // Builds KH20240001 to KH20240040: index 0 becomes "0001" and index 39 becomes "0040".
    const every = Array.from({ length: 40 }, (_, i) => `KH2024${String(i + 1).padStart(4, '0')}`);
    const decrypted: string[] = [];
    for (const customerCode of every) {
      if ((await call(MARKET, '/v1/api/market/customer/getCustomerContactInfo', { customerCode })).code === 'success') decrypted.push(customerCode);
    }
    // Filtering `every` gives the expected codes in the order they were requested, so the order of
    // the list itself does not matter.
    expect(decrypted).toEqual(every.filter((c) => own.has(c)));
  });
});
