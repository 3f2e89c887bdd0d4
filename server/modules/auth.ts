/*
 * Signs demo accounts in, issues tokens and guards the paths under `/v1/api/`. A login opens a
 * session under a user token, and that token obtains contract tokens, each tied to one contract
 * and to its session. The guard runs before the handlers and checks both, so ending a session
 * disables its contract tokens as well. The state lives in module variables that `seed` fills;
 * until it has run there are no users and no login succeeds. The controls change the same
 * variables to stage expiries and unusual answers.
 */
import { randomBytes } from 'node:crypto';
import { bodyOf, failStatus, ok, refuse } from '../core/envelope.ts';
import { KNOWN_CONTRACTS, contractOfPath } from '../core/contract_paths.ts';
import type { HandlerResult, RequestContext, ServerModule } from '../core/types.ts';
import { defaultAppUpdate, updateAddresses, userFixtures, type UserFixture } from './auth_fixtures.ts';

const AUTH_CONTRACT = 'kelo.basic.service.auth';
const APPLICATION_UID = 'Mirot_Application_M';

interface Session {
  userName: string;
  live: boolean;
}

/**
 * `session` holds the user token, the key into `sessions`, and not a user name.
 */
interface ContractToken {
  contract: string;
  session: string;
  live: boolean;
}

let users: UserFixture[] = [];
/**
 * Ended sessions stay in the map with `live` false, so a contract token can still be traced to its
 * owner.
 */
let sessions = new Map<string, Session>();
let contractTokens = new Map<string, ContractToken>();
/** Contracts whose next requests are refused whatever token they carry. */
let refusals = new Map<string, number>();
/**
 * Used up by the next successful login; a refused one leaves it in place.
 */
let nextLoginOmits: string[] = [];
let appUpdate: Record<string, unknown> = {};
/** A one-shot answer for the next contract-token request (records missing, odd records). */
let nextContractTokenData: unknown;

/**
 * Says that the contract token is at fault while the session may still be good, so a new one can
 * be requested; `sessionInvalid` means signing in again.
 */
const tokenInvalid = (): HandlerResult => failStatus(401, 'auth.tokenInvalid.error', '无效的token');
const sessionInvalid = (): HandlerResult => failStatus(401, 'auth.sessionInvalid.error', '登录已过期，请重新登录');

/**
 * Node lower-cases incoming header names, so `name` must be given in lower case.
 */
function header(ctx: RequestContext, name: string): string | undefined {
  const value = ctx.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The contract token a request carries as "Authorization: JWT <token>". */
function contractJwt(ctx: RequestContext): string | undefined {
  // The scheme is case-sensitive: "JWT ct-1" gives "ct-1", while "Bearer ct-1" or a missing header
  // gives undefined.
  return /^JWT (.+)$/.exec(header(ctx, 'authorization') ?? '')?.[1];
}

function newToken(prefix: string): string {
  return `${prefix}-${randomBytes(12).toString('hex')}`;
}

/**
 * Returns the token with the session because the session does not hold its own key, which
 * `createContractToken` needs. The session is the stored object, so `logout` can end it in place.
 */
function liveSession(ctx: RequestContext): [string, Session] | undefined {
  const token = header(ctx, 'token');
  const session = token === undefined ? undefined : sessions.get(token);
  return token !== undefined && session?.live ? [token, session] : undefined;
}

/** The signed-in user behind a request, found by its user token or its contract token. */
export function requestUser(ctx: RequestContext): UserFixture | undefined {
  // A user token with a live session wins; otherwise the contract token leads to the session it
  // was issued from.
  let sessionToken = liveSession(ctx)?.[0];
  const jwt = contractJwt(ctx);
  if (!sessionToken && jwt) sessionToken = contractTokens.get(jwt)?.session;
  const session = sessionToken === undefined ? undefined : sessions.get(sessionToken);
  return session?.live ? users.find((u) => u.userName === session.userName) : undefined;
}

/** Every /v1/api/ request carries the token of its own contract (the auth contract: the user token). */
function checkToken(ctx: RequestContext): HandlerResult | undefined {
  if (!ctx.path.startsWith('/v1/api/')) return undefined;
  const contract = contractOfPath(ctx.path);
  if (!contract) return failStatus(500, 'standin.noContract', `no contract is known for ${ctx.path}`);
  if (contract === AUTH_CONTRACT) {
    if (ctx.path === '/v1/api/auth/login') return undefined;
    return liveSession(ctx) ? undefined : sessionInvalid();
  }
  // Counts down per request: with a count of 2 the next two requests are refused even with a good
  // token, and the third is checked normally.
  const refusalsLeft = refusals.get(contract) ?? 0;
  if (refusalsLeft > 0) {
    refusals.set(contract, refusalsLeft - 1);
    return tokenInvalid();
  }
  const jwt = contractJwt(ctx);
  const issued = jwt === undefined ? undefined : contractTokens.get(jwt);
  if (!issued || issued.contract !== contract || !issued.live) return tokenInvalid();
  // The session is looked up on each request, so its end takes effect at once without touching the
  // contract tokens.
  return sessions.get(issued.session)?.live ? undefined : sessionInvalid();
}

function login(ctx: RequestContext): HandlerResult {
  const body = bodyOf(ctx.body);
  const user = users.find((u) => u.userName === body.userName);
  if (!user || body.password !== user.digest || body.userType !== 'Employee') {
    return refuse('auth.login.error', '用户名或密码错误');
  }
  const token = newToken('ut');
  sessions.set(token, { userName: user.userName, live: true });
  const answer: Record<string, unknown> = { token, userDetail: user.detail };
  // Runs after the session is stored, so omitting `token` still leaves a live session behind. Only
  // the fresh answer object is changed, not the user's fixture.
  for (const key of nextLoginOmits) delete answer[key];
  nextLoginOmits = [];
  return ok(answer);
}

function createContractToken(ctx: RequestContext): HandlerResult {
  const session = liveSession(ctx);
  if (!session) return sessionInvalid();
  // Undefined means that no answer is staged, so null is a valid staged one. It is cleared before
  // returning, and the following request gets real tokens again.
  if (nextContractTokenData !== undefined) {
    const data = nextContractTokenData;
    nextContractTokenData = undefined;
    return ok(data);
  }
  const body = bodyOf(ctx.body);
  if (body.applicationUid !== APPLICATION_UID) return refuse('auth.application.error', '未知的应用');
  const wanted = Array.isArray(body.contracts) ? body.contracts : [];
  const records: { contractUid: string; token: string }[] = [];
  for (const item of wanted) {
    const contractUid = bodyOf(item).contractUid;
    // Unknown contracts are skipped without an error, so `records` can be shorter than the
    // request: two contracts with one unknown give one record.
    if (typeof contractUid !== 'string' || !KNOWN_CONTRACTS.has(contractUid)) continue;
    // Earlier tokens stay valid: a concurrent replay may just have stored one of them.
    const token = newToken('ct');
    contractTokens.set(token, { contract: contractUid, session: session[0], live: true });
    records.push({ contractUid, token });
  }
  return ok({ records });
}

function logout(ctx: RequestContext): HandlerResult {
  const session = liveSession(ctx);
  if (session) session[1].live = false;
  return ok(null);
}

const auth: ServerModule = {
  name: 'auth',
  order: 10,
  seed() {
    users = userFixtures();
    sessions = new Map();
    contractTokens = new Map();
    refusals = new Map();
    nextLoginOmits = [];
    nextContractTokenData = undefined;
    appUpdate = { ...defaultAppUpdate };
  },
  register(api) {
    api.guard(checkToken);
    api.post('/v1/api/auth/login', login, { userName: 'text', password: 'text', userType: 'text' });
    api.post('/v1/api/auth/logout', logout);
    api.post('/v1/api/auth/createContractToken', createContractToken, { applicationUid: 'text', contracts: 'list' });
    api.post('/v1/api/auth/checkApplicationUpdate', (ctx) => {
      const body = bodyOf(ctx.body);
      if (body.applicationUid !== APPLICATION_UID) return refuse('auth.application.error', '未知的应用');
      // deviceType 1 is Android; any other value asks for the iOS address.
      const given = 'url' in appUpdate ? appUpdate.url : body.deviceType === 1 ? updateAddresses.android : updateAddresses.ios;
      const url = typeof given === 'string' && given.startsWith('/') ? api.baseUrl() + given : given;
      return ok({ ...appUpdate, url });
    }, { applicationUid: 'text', deviceType: 'int' });

    // Test controls.
    api.control('expireContractToken', (ctx) => {
      const { contractUid, userName } = bodyOf(ctx.body);
      for (const issued of contractTokens.values()) {
        const owner = sessions.get(issued.session)?.userName;
        if (issued.contract === contractUid && (userName === undefined || owner === userName)) issued.live = false;
      }
      return ok(null);
    });
    api.control('expireSession', (ctx) => {
      const { userName } = bodyOf(ctx.body);
      for (const session of sessions.values()) if (userName === undefined || session.userName === userName) session.live = false;
      return ok(null);
    });
    api.control('contractTokenOwner', (ctx) => {
      const { token } = bodyOf(ctx.body);
      // `live` is not consulted, so the owner of an expired token is still reported.
      const issued = typeof token === 'string' ? contractTokens.get(token) : undefined;
      const owner = issued ? sessions.get(issued.session)?.userName : undefined;
      return ok({ userName: owner ?? null });
    });
    api.control('refuseContractToken', (ctx) => {
      const { contractUid, count } = bodyOf(ctx.body);
      if (typeof contractUid !== 'string') return refuse('standin.control', 'contractUid missing');
      // Replaces any count still running instead of adding to it; 0 ends the refusals.
      refusals.set(contractUid, typeof count === 'number' ? count : 1);
      return ok(null);
    });
    api.control('nextLogin', (ctx) => {
      const { omit } = bodyOf(ctx.body);
      nextLoginOmits = Array.isArray(omit) ? omit.filter((k): k is string => typeof k === 'string') : [];
      return ok(null);
    });
    api.control('contractTokenAnswer', (ctx) => {
      // Missing data becomes null, since undefined would leave nothing staged.
      nextContractTokenData = bodyOf(ctx.body).data ?? null;
      return ok(null);
    });
    api.control('appUpdate', (ctx) => {
      // Merges over earlier changes, which last until the next reset. Once `url` is given, even as
      // null, it replaces the platform's address.
      appUpdate = { ...appUpdate, ...bodyOf(ctx.body) };
      return ok(null);
    });
  },
};

export default auth;
