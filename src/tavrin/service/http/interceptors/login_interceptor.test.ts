import { createElement } from 'react';
import { Contract as AuthContract } from '../../../../kelo.basic.service.auth/contract';
import { AuthloginRequest, CheckApplicationUpdateIn } from '../../../../kelo.basic.service.auth/struct';
import { ok, refuse } from '../../../../../server/core/envelope';
import type { ServerModule } from '../../../../../server/core/types';
import { HttpResponseModel, commandSucceeded } from '../../../../tesmo/envelope';
import { SERVICE_ERROR } from '../../../../tesmo/fetcher';
import { defineRecord, f } from '../../../../tesmo/record';
import { BaseService, ServiceAnswerError, installServices } from '../../../../tesmo/service';
import { ApiConfig } from '../../../config/api_config';
import { UnreadableAnswerError } from './login_interceptor';
import { failureOf } from '../../outcome';
import { startStandInSession, type StandInSession } from '../../../../test/standin_session';
import { Nav, NavInternals } from '../../../navigation';
import { StorageUtil } from '../../../util/storage_util';

const APP = 'kelo.basic.service.app';
/**
 * Contract uid to path prefix. A contract probed below needs an entry here: without one `probe`
 * falls back to an empty prefix, and the resulting path matches none of the routes mounted by
 * `probeModule`.
 */
const PREFIX: Record<string, string> = {
  [APP]: '/v1/api/app/',
  'kelo.biz.service.market': '/v1/api/market/',
  'kelo.basic.service.token': '/v1/api/tokens/',
  'kelo.pub.service.product': '/v1/api/product/',
};

/** Answers of every shape, under the paths of a few real contracts. */
const probeModule: ServerModule = {
  name: 'probe',
  // Five routes under each of the four prefixes, 20 in all, so that the same shape can be asked
  // for under whichever contract's token handling a case needs.
  register(api) {
    for (const prefix of Object.values(PREFIX)) {
      api.post(`${prefix}probe/object`, () => ok({ value: 1 }));
      api.post(`${prefix}probe/list`, () => ok([{ value: 2 }]));
      api.post(`${prefix}probe/null`, () => ok(null));
      api.post(`${prefix}probe/text`, () => ok('done'));
      api.post(`${prefix}probe/refused`, () => refuse('biz.refused', '不能保存'));
    }
  },
};

/**
 * What a typed call is read into. The cases ask for two shapes this way: `object` resolves to `{
 * value: 1 }`, `refused` rejects with `ServiceAnswerError`.
 */
const ProbeOut = defineRecord('ProbeOut', { value: f.int() });

/**
 * Stands for a service of any contract. The shape is both the action and the last path segment, so
 * `typedCall('object')` with the app prefix posts to `/v1/api/app/probe/object` and is reported
 * under the action `object`.
 */
class Probe extends BaseService {
  protected readonly serviceName = 'Probe';
  constructor(private readonly prefix: string) {
    super();
  }
  typedCall(shape: string) {
    return this.typed({ action: shape, path: `${this.prefix}probe/${shape}` }, ProbeOut);
  }
  /**
   * Reads the answer into no record, so a refused envelope comes back as a value to inspect where
   * `typedCall` would throw.
   */
  untypedCall(shape: string) {
    return this.untyped({ action: shape, path: `${this.prefix}probe/${shape}` });
  }
}

/**
 * Set by the case itself or by its group's `beforeEach`. The helpers read it when they are called,
 * so they follow the session of the running case.
 */
let session: StandInSession;

/**
 * Binds a new service to the current session's fetcher under the contract's uid. A probe belongs
 * to the session it was made in, so each case builds its own.
 */
function probe(contract = APP): Probe {
  const service = new Probe(PREFIX[contract] ?? '');
  installServices(session.service.fetcher, contract, [service]);
  return service;
}

/**
 * A running total for the session, which may already include refreshes made before the step under
 * test. Callers therefore note it first and compare the difference.
 */
const tokenRequests = () => session.requests('/v1/api/auth/createContractToken').length;

// Registered at the top level, so it closes the session for cases of all groups, also when a case
// fails midway.
afterEach(async () => {
  await session.close();
});

describe('request headers', () => {
  // A plain string given to `toMatch` is a substring test, a regular expression a pattern. Signed
  // out, the headers are still sent and carry the text `null`; signed in, the user token starts
  // with `ut-` and the contract token with `ct-`.
  it.each([
    ['signed out', null, 'null', 'JWT null'],
    ['signed in', 'teacher', /^ut-/, /^JWT ct-/],
  ] as const)('%s: the auth client sends "Token", the others "Authorization"', async (_label, account, token, authorization) => {
    session = await startStandInSession({ account, modules: [probeModule] });
    // Only the sent headers matter here, so a rejected call is swallowed and does not end the
    // case.
    await AuthContract.service.auth.checkApplicationUpdate(CheckApplicationUpdateIn.create({ deviceType: 2 })).catch(() => null);
    await probe().untypedCall('null').catch(() => null);
    const [update] = session.requests('/v1/api/auth/checkApplicationUpdate');
    const [first] = session.requests('/v1/api/app/probe/null');
    // Logout goes last, so the two calls before it are sent while the sign-in is still as the row
    // set it up.
    await AuthContract.service.auth.logout().catch(() => null);
    const [logout] = session.requests('/v1/api/auth/logout');
    // A post without a body still names the contract's content type, and sends no bytes.
    expect(logout?.headers['content-type']).toBe('application/json;charset=utf-8');
    expect(logout?.rawBody).toBe('');
    expect(update?.headers.token).toMatch(token);
    expect(update?.headers.authorization).toBeUndefined();
    expect(first?.headers.authorization).toMatch(authorization);
    expect(first?.headers.token).toBeUndefined();
    expect(update?.headers['content-type']).toBe('application/json;charset=utf-8');
    for (const sent of [update, first, logout]) {
      // The platform's own "Accept", not the HTTP library's.
      expect(sent?.headers.accept).toBe('*/*');
      expect(sent?.headers).toMatchObject({
        client: 'APP',
        'x-application-id': 'Mirot_Application_M',
        originid: 'Mirot_Application_M',
      });
      // The trace id must read as a number no more than a minute behind the current time in
      // milliseconds. An absent header becomes `NaN`, which fails the comparison too.
      expect(Number(sent?.headers.traceid)).toBeGreaterThan(Date.now() - 60_000);
    }
  });
});

describe('envelope', () => {
  beforeEach(async () => {
    session = await startStandInSession({ modules: [probeModule] });
  });

  // Only an object in `data` is unwrapped; a list, null or a bare value keeps its envelope around
  // it. `toEqual` ignores the class of an object, so the rows tell the two apart by their fields.
  it.each([
    ['object', 'object', (a: unknown) => expect(a).toEqual({ value: 1 }), true],
    ['list', 'list', (a: unknown) => expect(a).toEqual({ code: 'success', message: '成功', data: [{ value: 2 }] }), true],
    ['null', 'null', (a: unknown) => expect(a).toEqual(new HttpResponseModel('success', '成功', null)), true],
    ['bare value', 'text', (a: unknown) => expect(a).toEqual(new HttpResponseModel('success', '成功', 'done')), true],
    ['other code', 'refused', (a: unknown) => expect(a).toEqual(new HttpResponseModel('biz.refused', '不能保存', null)), false],
  ] as const)('a "%s" answer is handed back as the Parts say and judged by its code', async (_label, shape, check, succeeded) => {
    const answer = await probe().untypedCall(shape);
    check(answer);
    expect(commandSucceeded(answer)).toBe(succeeded);
    // The refused answer resolves as a value, yet its message is still shown: an untyped caller
    // gets both the toast and the envelope.
    expect(session.toasts).toEqual(succeeded ? [] : ['不能保存']);
  });

  // The last three bodies are valid JSON, so parsing does not settle the matter: the top level
  // must be an object, and `code` and `message` must both be text.
  it.each([
    ['an HTML page', '<html>busy</html>'],
    ['a code that is not text', '{"code":123,"message":"x","data":{"value":1}}'],
    ['a message that is not text', '{"code":"success","message":5,"data":{"value":1}}'],
    ['a list', '[{"value":1}]'],
  ])('a 200 answer that is not an envelope (%s) fails typed and untyped calls alike', async (_label, body) => {
    const reports: Record<string, unknown>[] = [];
    session.service.fetcher.register(SERVICE_ERROR, (report) => reports.push(report as Record<string, unknown>));
    const client = probe();
    for (const call of [() => client.typedCall('object'), () => client.untypedCall('object')]) {
      // Planted again for each call, because a fault is used up by the request that meets it.
      await session.control('fault', { path: '/v1/api/app/probe/object', fault: { kind: 'malformed', body } });
      await expect(call()).rejects.toBeInstanceOf(UnreadableAnswerError);
    }
    expect(reports.map((r) => r.action)).toEqual(['object', 'object']);
    // Two failures but one toast: the same text twice in quick succession counts as one burst.
    expect(session.toasts).toEqual(['服务端返回数据异常']);
  });

  it('a refused typed call reports on "service:error" with its keys, then throws', async () => {
    const reports: Record<string, unknown>[] = [];
    session.service.fetcher.register(SERVICE_ERROR, (report) => reports.push(report as Record<string, unknown>));
    await session.control('fault', { path: '/v1/api/auth/login', fault: { kind: 'fail', status: 200, code: 'auth.login.error', message: '用户名或密码错误' } });
    const request = AuthloginRequest.create({ userName: 'teacher', password: 'X' });
    await expect(AuthContract.service.auth.login(request)).rejects.toBeInstanceOf(ServiceAnswerError);
    await expect(probe().typedCall('refused')).rejects.toBeInstanceOf(ServiceAnswerError);
    await session.control('fault', { path: '/v1/api/auth/logout', fault: { kind: 'drop' } });
    await expect(AuthContract.service.auth.logout()).rejects.toThrow();

    // Each call is awaited before the next is made, so the reports lie in call order: login
    // refused, probe refused, logout without an answer.
    const [login, refused, logout] = reports;
    // Comparing `Object.keys` as a list fixes the order of the keys as well as their presence. The
    // probe posts no body, so its report has no `request`; the dropped logout has neither
    // `request` nor `response`.
    expect(Object.keys(login ?? {})).toEqual(['service', 'contract', 'action', 'path', 'error', 'request', 'response', 'method']);
    // `userType` was not passed to `create`, so this also shows that the report carries the
    // request with its filled-in fields.
    expect(login).toMatchObject({
      service: 'Auth',
      contract: 'kelo.basic.service.auth',
      action: 'login',
      path: '/v1/api/auth/login',
      request: { userName: 'teacher', password: 'X', userType: 'Employee' },
      response: new HttpResponseModel('auth.login.error', '用户名或密码错误', null),
      method: 'post',
    });
    expect(Object.keys(refused ?? {})).toEqual(['service', 'contract', 'action', 'path', 'error', 'response', 'method']);
    expect(Object.keys(logout ?? {})).toEqual(['service', 'contract', 'action', 'path', 'error', 'method']);
    expect(session.toasts).toEqual(['用户名或密码错误', '不能保存', '网络连接失败，请检查网络']);
  });

  it('a typed call whose post fails reports the response as null', async () => {
    const reports: Record<string, unknown>[] = [];
    session.service.fetcher.register(SERVICE_ERROR, (report) => reports.push(report as Record<string, unknown>));
    await session.control('fault', { path: '/v1/api/app/probe/object', fault: { kind: 'fail', status: 500, code: 'system.error', message: '服务器繁忙' } });
    await expect(probe().typedCall('object')).rejects.toThrow();
    // `toBeNull` fails on undefined, so the key has to be there and hold null, unlike in the
    // report of the dropped logout above, which lacks it.
    expect(reports[0]?.response).toBeNull();
    expect(session.toasts).toEqual(['服务器繁忙']);
  });

  it('writes request records with every field, in order, nulls included', async () => {
    // `create()` gets no arguments: `applicationUid` is filled in, while `deviceType` stays null
    // and is still written. The raw text is compared because parsed JSON would hide a change in
    // field order.
    await AuthContract.service.auth.checkApplicationUpdate(CheckApplicationUpdateIn.create());
    expect(session.requests('/v1/api/auth/checkApplicationUpdate')[0]?.rawBody).toBe('{"applicationUid":"Mirot_Application_M","deviceType":null}');
  });
});

describe('contract-token refresh', () => {
  beforeEach(async () => {
    session = await startStandInSession({ modules: [probeModule] });
  });

  it('refreshes a refused token, replays once and hands back the replayed answer without a toast', async () => {
    const before = tokenRequests();
    // From here the first send is refused, one refresh fetches a new token, and the second send
    // carries it: two recorded requests, one more refresh.
    await session.control('expireContractToken', { contractUid: APP });
    await expect(probe().typedCall('object')).resolves.toEqual({ value: 1 });
    expect(tokenRequests()).toBe(before + 1);
    const sent = session.requests('/v1/api/app/probe/object').map((r) => r.headers.authorization);
    expect(sent).toHaveLength(2);
    // Storage holds the bare token under the contract uid; the `JWT ` prefix is added for the
    // header.
    expect(sent[1]).toBe(`JWT ${String(StorageUtil.localStorage.getItem(APP))}`);
    expect(sent[1]).not.toBe(sent[0]);
    expect(session.toasts).toEqual([]);
  });

  it.each(['kelo.biz.service.market', 'kelo.basic.service.token', 'kelo.pub.service.product'])(
    '%s, outside the login list, gets its token through the refresh on first use',
    async (contract) => {
      // Sign-in leaves these contracts without a stored token. The first send therefore goes out
      // as `JWT null`, and its refusal starts the same refresh as an expired token does.
      expect(StorageUtil.localStorage.getItem(contract)).toBeNull();
      await expect(probe(contract).typedCall('object')).resolves.toEqual({ value: 1 });
      const sent = session.requests(`${PREFIX[contract]}probe/object`).map((r) => r.headers.authorization);
      expect(sent[0]).toBe('JWT null');
      expect(sent[1]).toMatch(/^JWT ct-/);
      const refresh = session.requests('/v1/api/auth/createContractToken').at(-1);
      // The refresh asks for this one contract and identifies itself with the user token, since
      // the contract token is the very thing it has to fetch.
      expect(refresh?.rawBody).toBe(`{"applicationUid":"Mirot_Application_M","contracts":[{"contractUid":"${contract}"}]}`);
      expect(refresh?.headers.token).toBe(session.user.token);
      expect(refresh?.headers['content-type']).toBeUndefined();
      expect(refresh?.headers.accept).toBe('*/*');
    },
  );

  it('ten requests refused at once share one refresh and all succeed', async () => {
    const before = tokenRequests();
    await session.control('expireContractToken', { contractUid: APP });
    const client = probe();
    const answers = await Promise.all(Array.from({ length: 10 }, () => client.typedCall('object')));
    expect(answers).toEqual(Array.from({ length: 10 }, () => ({ value: 1 })));
    expect(tokenRequests()).toBe(before + 1);
    // Ten refused sends and ten replays make 20, while the refresh count rose by one: the refused
    // calls wait for a shared refresh instead of each starting its own.
    expect(session.requests('/v1/api/app/probe/object')).toHaveLength(20);
  });

  it('a replay refused again fails with the server message, after one refresh', async () => {
    const before = tokenRequests();
    // With a count of 2 both the first send and its replay are refused, although the refresh
    // between them succeeds. Ending there keeps a server that goes on refusing from driving an
    // endless round of refresh and replay.
    await session.control('refuseContractToken', { contractUid: APP, count: 2 });
    await expect(probe().typedCall('object')).rejects.toThrow();
    expect(tokenRequests()).toBe(before + 1);
    expect(session.requests('/v1/api/app/probe/object')).toHaveLength(2);
    expect(session.toasts).toEqual(['无效的token']);
  });

  // The last column holds the expected toasts: only the dropped refresh shows one, the other three
  // fail silently. In the third row a 200 answer with code `success` still counts as a failed
  // refresh, because it brings no token records.
  it.each([
    ['no answer', { kind: 'drop' }, ['服务器异常']],
    ['a failing status', { kind: 'fail', status: 500, code: 'system.error', message: '忙' }, []],
    ['an envelope without records', { kind: 'fail', status: 200, code: 'success', message: '成功' }, []],
    ['an unreadable body', { kind: 'malformed' }, []],
  ])('a refresh that fails (%s) fails the request and leaves the client unlocked', async (_label, fault, toasts) => {
    await session.control('expireContractToken', { contractUid: APP });
    await session.control('fault', { path: '/v1/api/auth/createContractToken', fault });
    const client = probe();
    // Turns the outcome into a value: null means the call resolved. A rejection with null or
    // undefined becomes `'thrown'`, so it cannot be mistaken for success.
    const failure: unknown = await client.typedCall('object').then(() => null, (error: unknown) => error ?? 'thrown');
    expect(failure).not.toBeNull();
    expect(session.toasts).toEqual(toasts);
    // Its caller learns whether a message was shown for it.
    expect(failureOf(failure).told).toBe(toasts.length > 0);
    // The next request goes out at once and recovers through a refresh of its own.
    await expect(client.typedCall('object')).resolves.toEqual({ value: 1 });
  });
});

describe('expired sign-in', () => {
  const page = () => createElement('div');

  beforeEach(async () => {
    session = await startStandInSession({ modules: [probeModule] });
    NavInternals.reset();
    Nav.setPages([
      { name: '/login', page },
      { name: '/main', page },
      { name: '/homeworkPage', page },
    ]);
    // Each case starts with `/homeworkPage` above `/main`. A trip to `/login` that left older
    // entries in place would show up in the stack names.
    NavInternals.entryForView('/main', '/main');
    void Nav.toNamed('/homeworkPage');
  });

  const stackNames = () => NavInternals.stack().map((e) => e.name);

  it('"auth.sessionInvalid.error" says the sign-in expired and leaves only "/login" on the stack', async () => {
    await session.control('expireSession', {});
    await expect(probe().typedCall('object')).rejects.toThrow();
    expect(stackNames()).toEqual(['/login']);
    expect(session.toasts).toEqual(['身份过期，请重新登录']);
  });

  // Two ways to the same end. The app contract has a token from sign-in, so the expired session is
  // what gets refused; the market contract has none, so its token is refused first and the refresh
  // then meets the expired session.
  it.each([
    ['the session refused outright', 'kelo.basic.service.app'],
    ['the contract token refused, then its refresh', 'kelo.biz.service.market'],
  ])('a burst on an expired sign-in (%s) is one toast and one trip to "/login"', async (_label, contract) => {
    const navigations = vi.spyOn(Nav, 'offAllNamed');
    const client = probe(contract);
    const refreshesBefore = tokenRequests();
    await session.control('expireSession', {});
    const first = Array.from({ length: 5 }, () => client.typedCall('object'));
    // Three more are sent while the first five are still failing.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const later = Array.from({ length: 3 }, () => client.untypedCall('object'));
    const outcomes = await Promise.allSettled([...first, ...later]);
    expect(outcomes.map((o) => o.status)).toEqual(Array.from({ length: 8 }, () => 'rejected'));
    expect(session.toasts).toEqual(['身份过期，请重新登录']);
    // A second trip would leave the same stack behind, so the stack names alone could not reveal
    // it; the spy counts the calls.
    expect(navigations).toHaveBeenCalledTimes(1);
    // The bound covers both rows: no refresh is needed when the session is refused outright, and
    // one is when the refresh makes the discovery.
    expect(tokenRequests() - refreshesBefore).toBeLessThanOrEqual(1);
    expect(stackNames()).toEqual(['/login']);
    navigations.mockRestore();
  });

  it('an expired sign-in found by the refresh says so, then opens "/login"', async () => {
    // Both have to expire: the refused contract token is what starts the refresh, and the expired
    // session is what that refresh runs into.
    await session.control('expireContractToken', { contractUid: APP });
    await session.control('expireSession', {});
    await expect(probe().typedCall('object')).rejects.toThrow();
    expect(stackNames()).toEqual(['/login']);
    expect(session.toasts).toEqual(['身份过期，请重新登录']);
  });

  it('the auth codes inside a 200 answer are only shown', async () => {
    // The code is the one that opens `/login` in the first case of this group, but here it arrives
    // with status 200. It is then an ordinary refusal: the stack keeps both entries, no refresh is
    // sent and the server's message is shown.
    await session.control('fault', { path: '/v1/api/app/probe/object', fault: { kind: 'fail', status: 200, code: 'auth.sessionInvalid.error', message: '登录过期' } });
    const before = tokenRequests();
    await expect(probe().typedCall('object')).rejects.toBeInstanceOf(ServiceAnswerError);
    expect(stackNames()).toEqual(['/main', '/homeworkPage']);
    expect(tokenRequests()).toBe(before);
    expect(session.toasts).toEqual(['登录过期']);
  });
});

describe('failures without an envelope', () => {
  beforeEach(async () => {
    session = await startStandInSession({ modules: [probeModule] });
  });

  // A 502 page and an empty 500 share one text, since an answer came but held no message to show;
  // a dropped connection gets a text of its own.
  it.each([
    ['no answer (connection dropped)', { kind: 'drop' }, '网络连接失败，请检查网络'],
    ['a 502 with an HTML page', { kind: 'malformed', status: 502, body: '<html>Bad Gateway</html>' }, '服务器异常'],
    ['a 500 with an empty body', { kind: 'malformed', status: 500, body: '' }, '服务器异常'],
  ])('%s fails the call with one toast per burst', async (_label, fault, toast) => {
    const client = probe();
    for (let i = 0; i < 3; i++) {
      await session.control('fault', { path: '/v1/api/app/probe/object', fault });
      await expect(client.typedCall('object')).rejects.toThrow();
    }
    expect(session.toasts).toEqual([toast]);
  });
});

describe('time-outs', () => {
  // Read while the group is being set up, before its `beforeEach` overwrites the setting.
  const saved = ApiConfig.requestTimeoutMs;

  beforeEach(async () => {
    // Set before the session starts, since its clients take the wait when they are made: long
    // enough that the sign-in never meets it on a busy machine, far below the stalls below.
    ApiConfig.requestTimeoutMs = 1500;
    session = await startStandInSession({ modules: [probeModule] });
  });

  // `ApiConfig` is shared with the groups that follow, so the old wait is put back after each
  // case, failed ones included.
  afterEach(() => {
    ApiConfig.requestTimeoutMs = saved;
  });

  it('a call that gets no answer fails as a time-out after the set wait', async () => {
    await session.control('fault', { path: '/v1/api/app/probe/object', fault: { kind: 'delay', ms: 8000 } });
    const started = Date.now();
    await expect(probe().typedCall('object')).rejects.toThrow();
    // The lower bound leaves 100 ms of slack under the 1500 ms wait. The upper one, 6000 ms, stays
    // below the 8000 ms stall, so a pass means that the client gave up by itself and did not wait
    // for the late answer.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1400);
    expect(Date.now() - started).toBeLessThan(6000);
    expect(session.toasts).toEqual(['网络连接超时']);
  });

  it('a token refresh that hangs times out and releases the lock', async () => {
    await session.control('expireContractToken', { contractUid: APP });
    await session.control('fault', { path: '/v1/api/auth/createContractToken', fault: { kind: 'delay', ms: 8000 } });
    const client = probe();
    await expect(client.typedCall('object')).rejects.toThrow();
    expect(session.toasts).toEqual(['网络连接超时']);
    // If the lock were still held, this call would wait behind the dead refresh. Instead it goes
    // through with a refresh of its own, which no fault delays any more.
    await expect(client.typedCall('object')).resolves.toEqual({ value: 1 });
  });

  it('a call queued behind a refresh that times out fails as the call that started it does, unsent', async () => {
    await session.control('expireContractToken', { contractUid: APP });
    await session.control('fault', { path: '/v1/api/auth/createContractToken', fault: { kind: 'delay', ms: 8000 } });
    const client = probe();
    const refreshesBefore = tokenRequests();
    const starter = client.typedCall('object');
    // The second call may start only once the server has recorded the refresh. Sent earlier, it
    // could leave with the expired token and be recorded as a send of its own, which would break
    // the count of one below.
    await vi.waitFor(() => expect(tokenRequests()).toBe(refreshesBefore + 1));
    const queued = client.typedCall('object');
    const ends = await Promise.allSettled([starter, queued]);
    expect(ends.map((end) => end.status)).toEqual(['rejected', 'rejected']);
    // `told` is true for both calls although a single toast was shown: the message for the starter
    // also counts for the call queued behind it. The status test narrows the type so that `reason`
    // can be read.
    expect(ends.map((end) => end.status === 'rejected' && failureOf(end.reason).told)).toEqual([true, true]);
    expect(session.requests('/v1/api/app/probe/object')).toHaveLength(1);
    expect(session.toasts).toEqual(['网络连接超时']);
    await expect(client.typedCall('object')).resolves.toEqual({ value: 1 });
  });
});

describe('a sign-in never outlives its user', () => {
  const MARKET = 'kelo.biz.service.market';

  beforeEach(async () => {
    session = await startStandInSession({ account: 'teacher', modules: [probeModule] });
  });

  // Asks the server whose token a header carried, looking it up without its `JWT ` prefix. The
  // answer may be null, as for a send made before the user has a token.
  const ownerOf = async (authorization: unknown) => {
    const token = String(authorization).replace(/^JWT /, '');
    const answer = (await session.control('contractTokenOwner', { token })) as { data: { userName: string | null } };
    return answer.data.userName;
  };

  it.each([
    ['outside the login list', MARKET],
    ['inside the login list', APP],
  ])('a refresh %s that ends after sign-out stores nothing and is not replayed; the next user carries only their tokens', async (_label, contract) => {
    await session.control('expireContractToken', { contractUid: contract });
    await session.control('fault', { path: '/v1/api/auth/createContractToken', fault: { kind: 'delay', ms: 400 } });
    const call = probe(contract).typedCall('object');
    // Sign-out has to land inside the refresh: the refresh is held for 400 ms, and the user is
    // cleared about 100 ms after the call starts, so the token answer arrives when its owner is
    // already gone.
    await new Promise((resolve) => setTimeout(resolve, 100));
    session.user.clear();
    await expect(call).rejects.toThrow();
    // A token stored now would be picked up by whoever signs in next, and a replay would act for a
    // user who has left; hence an empty slot and a single recorded send.
    expect(StorageUtil.localStorage.getItem(contract)).toBeNull();
    expect(session.requests(`${PREFIX[contract]}probe/object`)).toHaveLength(1);

    expect(await session.signIn('market')).toBe(true);
    await expect(probe(contract).typedCall('object')).resolves.toEqual({ value: 1 });
    // Skips the first user's request, which the length check above fixed at exactly one, so the
    // loop sees only what was sent after the second sign-in.
    const sent = session.requests(`${PREFIX[contract]}probe/object`).slice(1);
    for (const request of sent) {
      const owner = await ownerOf(request.headers.authorization);
      // Null is accepted because the first send for a contract may go out before its token is
      // fetched. A token belonging to `teacher` would fail here.
      expect([null, 'market']).toContain(owner);
    }
    // The last send is the one that succeeded, so it must carry the new user's own token, not
    // merely avoid the old one.
    expect(await ownerOf(sent.at(-1)?.headers.authorization)).toBe('market');
  });

  it('a new login clears every contract token, also those the login list does not fetch', async () => {
    await probe(MARKET).typedCall('object');
    // The first call stored this token through a refresh. The next login does not fetch one for
    // this contract and so would not overwrite it; only an explicit clearing explains the null at
    // the end.
    expect(StorageUtil.localStorage.getItem(MARKET)).toMatch(/^ct-/);
    expect(await session.signIn('market')).toBe(true);
    expect(StorageUtil.localStorage.getItem(MARKET)).toBeNull();
  });
});
