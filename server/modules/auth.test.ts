// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type StandInServer } from '../core/server.ts';
import { ok } from '../core/envelope.ts';
import type { ServerModule } from '../core/types.ts';
import auth from './auth.ts';
import { passwordDigest } from './auth_fixtures.ts';

/**
 * Gives the guard something to protect: one path of the market contract, one of the user contract
 * and one that maps to no contract. The handlers always succeed, so a refusal on the first two can
 * only come from the guard.
 */
const echo: ServerModule = {
  name: 'echo',
  register(api) {
    api.post('/v1/api/market/echo', () => ok({ ok: true }));
    api.post('/v1/api/user/echo', () => ok({ ok: true }));
    api.post('/v1/api/unmapped/echo', () => ok({ ok: true }));
  },
};

let server: StandInServer;
beforeAll(async () => {
  server = await startServer({ modules: [auth, echo] });
});
afterAll(() => server.close());
// Drops the sessions and tokens of the previous test, along with whatever its controls had set.
beforeEach(() => server.reset());

async function post(path: string, headers: Record<string, string>, body?: unknown) {
  const res = await fetch(server.url + path, { method: 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const envelope = (await res.json()) as { code: string; message: string; data: Record<string, unknown> | null };
  return { status: res.status, ...envelope };
}

/**
 * Signs in and fetches tokens for two contracts, so that tests can use one where the other
 * belongs. The `Token: null` header does no harm, because the guard lets the login path through
 * before it looks at a token.
 */
async function signIn(userName = 'market', password = 'market123') {
  const login = await post('/v1/api/auth/login', { Token: 'null' }, { userName, password: passwordDigest(password), userType: 'Employee' });
  const userToken = String(login.data?.token);
  const tokens = await post('/v1/api/auth/createContractToken', { Token: userToken }, {
    applicationUid: 'Mirot_Application_M',
    contracts: [{ contractUid: 'kelo.biz.service.market' }, { contractUid: 'kelo.basic.service.user' }],
  });
  const records = (tokens.data?.records ?? []) as { contractUid: string; token: string }[];
  // Looks the record up by contract and not by position, since the server leaves unknown contracts
  // out of its answer.
  const token = (c: string) => records.find((r) => r.contractUid === c)?.token ?? '';
  return { userToken, market: token('kelo.biz.service.market'), user: token('kelo.basic.service.user') };
}

describe('stand-in auth', () => {
  // Both cases expect the same code and message, so the answer does not tell which of the two was
  // wrong.
  it.each([
    ['a wrong password', 'market', 'nope'],
    ['an unknown account', 'nobody', 'market123'],
  ])('refuses %s with a 200 and a message', async (_label, userName, password) => {
    const res = await post('/v1/api/auth/login', {}, { userName, password: passwordDigest(password), userType: 'Employee' });
    expect([res.status, res.code, res.message]).toEqual([200, 'auth.login.error', '用户名或密码错误']);
  });

  // Each header is a function because the third row needs a token that exists only after signing
  // in. That token is live and its session too; it fails solely because it was issued for the user
  // contract.
  it.each([
    ['"JWT null"', () => 'JWT null', 'auth.tokenInvalid.error'],
    ['an unknown token', () => 'JWT ct-unknown', 'auth.tokenInvalid.error'],
    ['another contract\'s token', (t: Awaited<ReturnType<typeof signIn>>) => `JWT ${t.user}`, 'auth.tokenInvalid.error'],
    ['no header', () => '', 'auth.tokenInvalid.error'],
  ])('refuses %s on a contract path with 401', async (_label, header, code) => {
    const tokens = await signIn();
    const value = header(tokens);
    // An empty value stands for sending no Authorization header at all.
    const res = await post('/v1/api/market/echo', value ? { Authorization: value } : {});
    expect([res.status, res.code]).toEqual([401, code]);
  });

  it('keeps earlier tokens valid when a contract token is issued again', async () => {
    const first = await signIn();
    const again = await post('/v1/api/auth/createContractToken', { Token: first.userToken }, {
      applicationUid: 'Mirot_Application_M',
      contracts: [{ contractUid: 'kelo.biz.service.market' }],
    });
    const reissued = (again.data?.records as { token: string }[] | undefined)?.[0]?.token;
    // The first token is tried after the second was issued, which would fail if issuing replaced
    // the older one.
    for (const token of [first.market, reissued]) {
      expect((await post('/v1/api/market/echo', { Authorization: `JWT ${String(token)}` })).code).toBe('success');
    }
  });

  it('expires a contract token, then the session, through its controls', async () => {
    const tokens = await signIn();
    // Without a `userName` the control expires the market tokens of every account. The user
    // contract's token comes from the same session and must keep working.
    await post('/__test/expireContractToken', {}, { contractUid: 'kelo.biz.service.market' });
    expect((await post('/v1/api/market/echo', { Authorization: `JWT ${tokens.market}` })).code).toBe('auth.tokenInvalid.error');
    expect((await post('/v1/api/user/echo', { Authorization: `JWT ${tokens.user}` })).code).toBe('success');
    await post('/__test/expireSession', {}, {});
    // This token itself is still live; only its session has ended. The guard checks the token
    // first and the session second, which is why the code changes from `auth.tokenInvalid.error`
    // to `auth.sessionInvalid.error`.
    expect((await post('/v1/api/user/echo', { Authorization: `JWT ${tokens.user}` })).code).toBe('auth.sessionInvalid.error');
    // The empty contract list plays no part, as the guard refuses the dead session before the
    // handler reads the body.
    const refresh = await post('/v1/api/auth/createContractToken', { Token: tokens.userToken }, { applicationUid: 'Mirot_Application_M', contracts: [] });
    expect([refresh.status, refresh.code]).toEqual([401, 'auth.sessionInvalid.error']);
  });

  // The Android address is stored as a path and gets the server's own address in front, port
  // included; the iOS address is already absolute and passes unchanged.
  it.each([
    ['Android', 1, /^http:\/\/127\.0\.0\.1:\d+\/files\/tavrin-staff\.apk$/],
    ['iOS', 2, /^https:\/\/apps\.apple\.com\//],
  ])('answers the update check of %s with its own address', async (_platform, deviceType, address) => {
    const { userToken } = await signIn();
    const res = await post('/v1/api/auth/checkApplicationUpdate', { Token: userToken }, { applicationUid: 'Mirot_Application_M', deviceType });
    expect(res.data?.build).toBe(1);
    expect(res.data?.url).toMatch(address);
  });

  it('ends the session at log-out and refuses an unmapped path loudly', async () => {
    const tokens = await signIn();
    expect((await post('/v1/api/auth/logout', { Token: tokens.userToken })).code).toBe('success');
    expect((await post('/v1/api/auth/checkApplicationUpdate', { Token: tokens.userToken }, { applicationUid: 'Mirot_Application_M', deviceType: 1 })).code).toBe(
      'auth.sessionInvalid.error',
    );
    // Sent without a token on purpose: the contract is looked up before the token, so the answer
    // is 500 and not 401.
    expect((await post('/v1/api/unmapped/echo', {})).status).toBe(500);
  });
});
