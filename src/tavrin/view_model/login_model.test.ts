import { md5 } from 'js-md5';
import { Platform } from '../../plugins/platform';
import { recordedCalls } from '../../foundation/test_control';
import { startStandInSession, type StandInSession } from '../../test/standin_session';
import { SharedPreferenceUtil } from '../util/shared_preference_util';
import { StorageUtil } from '../util/storage_util';
import { LoginModel } from './login_model';

const LOGIN_CONTRACTS = [
  'kelo.basic.service.message',
  'kelo.basic.service.user',
  'kelo.study.service.userdata',
  'kelo.basic.service.app',
  'kelo.study.service.course',
  'kelo.biz.service.qc',
  'kelo.study.service.homework',
];

let session: StandInSession;
let model: LoginModel;
let pushCallsBefore = 0;
const pushCalls = () => recordedCalls('push').slice(pushCallsBefore);
const digest = (password: string) => md5(password).toUpperCase();
const get = (key: string) => StorageUtil.localStorage.getItem(key);

beforeEach(async () => {
  session = await startStandInSession({ account: null });
  model = new LoginModel(session.user);
});
afterEach(() => session.close());

describe('LoginModel.login', () => {
  it('sends the untrimmed account and the digest, then stores the detail, the user token and the seven contract tokens', async () => {
    await expect(model.login(digest('teacher123'), 'teacher')).resolves.toBe(true);
    expect(model.viewState).toBe('idle');
    expect(session.requests('/v1/api/auth/login')[0]?.rawBody).toBe(
      `{"userName":"teacher","password":"${digest('teacher123')}","userType":"Employee"}`,
    );
    const tokenRequest = session.requests('/v1/api/auth/createContractToken')[0];
    expect(tokenRequest?.headers.token).toBe(session.user.token);
    expect(tokenRequest?.rawBody).toBe(
      `{"applicationUid":"Mirot_Application_M","contracts":[${LOGIN_CONTRACTS.map((c) => `{"contractUid":"${c}"}`).join(',')}]}`,
    );
    expect(session.user.isLogin).toBe(true);
    expect(get('userToken_Env.TEST')).toBe(session.user.token);
    expect(get('userDetail_Env.TEST')).toMatchObject({ userUid: 'EMP-T-0001', realName: '王晓明' });
    for (const contract of LOGIN_CONTRACTS) expect(get(contract)).toMatch(/^ct-/);
  });

  it.each([
    ['a wrong password', 'teacher', 'wrong', ['用户名或密码错误']],
    ['an account typed with a space', ' teacher', 'teacher123', ['用户名或密码错误']],
  ])('fails on %s: nothing stored, error state', async (_label, userName, password, toasts) => {
    const notified = vi.fn();
    model.addListener(notified);
    await expect(model.login(digest(password), userName)).resolves.toBe(false);
    expect(model.viewState).toBe('error');
    expect(notified).toHaveBeenCalledTimes(1);
    expect(session.user.isLogin).toBe(false);
    expect(get('userToken_Env.TEST')).toBeNull();
    expect(session.toasts).toEqual(toasts);
  });

  it('treats an answer without a token as a failed login and stores nothing', async () => {
    await session.control('nextLogin', { omit: ['token'] });
    await expect(model.login(digest('teacher123'), 'teacher')).resolves.toBe(false);
    expect(model.viewState).toBe('error');
    expect(session.user.isLogin).toBe(false);
    expect(get('userDetail_Env.TEST')).toBeNull();
    expect(session.requests('/v1/api/auth/createContractToken')).toHaveLength(0);
  });

  it('signs in without a user detail (null saved) and goes on to the contract tokens', async () => {
    await session.control('nextLogin', { omit: ['userDetail'] });
    await expect(model.login(digest('teacher123'), 'teacher')).resolves.toBe(true);
    expect(session.user.userDetail).toBeNull();
    expect(get('kelo.basic.service.message')).toMatch(/^ct-/);
  });

  it('keeps the sign-in but returns false when the contract tokens fail', async () => {
    await session.control('fault', { path: '/v1/api/auth/createContractToken', fault: { kind: 'fail', status: 500, code: 'system.error', message: '服务器繁忙' } });
    await expect(model.login(digest('teacher123'), 'teacher')).resolves.toBe(false);
    expect(session.user.isLogin).toBe(true);
    expect(get('kelo.basic.service.message')).toBeNull();
  });
});

describe('LoginModel.createServiceToken', () => {
  beforeEach(async () => {
    await session.signIn('teacher');
    StorageUtil.localStorage.setItem('kelo.basic.service.message', 'old');
  });

  it('returns true when the answer has no records, storing nothing', async () => {
    await session.control('contractTokenAnswer', { data: {} });
    await expect(model.createServiceToken()).resolves.toBe(true);
    expect(get('kelo.basic.service.message')).toBe('old');
  });

  it.each([
    ['a failing status', { kind: 'fail', status: 500, code: 'system.error', message: '忙' }],
    ['a success without data', { kind: 'fail', status: 200, code: 'success', message: '成功' }],
  ])('returns false on %s, storing nothing', async (_label, fault) => {
    await session.control('fault', { path: '/v1/api/auth/createContractToken', fault });
    await expect(model.createServiceToken()).resolves.toBe(false);
    expect(get('kelo.basic.service.message')).toBe('old');
  });

  it('stores a token record without a contract uid under "null"', async () => {
    await session.control('contractTokenAnswer', { data: { records: [{ token: 'ct-x' }] } });
    await expect(model.createServiceToken()).resolves.toBe(true);
    expect(get('null')).toBe('ct-x');
  });
});

describe('LoginModel.loginOut', () => {
  beforeEach(async () => {
    await session.signIn('teacher');
    await SharedPreferenceUtil.saveBoolValue('acceptPrivacy');
    await SharedPreferenceUtil.saveData('clientId', 'cid-9');
    pushCallsBefore = recordedCalls('push').length;
  });

  it.each([
    ['ios', ['setBadgeNumber', 'geTuiSdkDestroy']],
    ['android', []],
  ] as const)('on %s clears everything but the preferences on "success", zeroing the badge and shutting push down where it can', async (os, pushMethods) => {
    Platform.simulate({ os });
    await expect(model.loginOut()).resolves.toBe(true);
    expect(session.user.isLogin).toBe(false);
    for (const key of ['userToken_Env.TEST', 'userDetail_Env.TEST', ...LOGIN_CONTRACTS]) expect(get(key)).toBeNull();
    await vi.waitFor(() => expect(pushCalls().map((c) => c.method)).toEqual(pushMethods));
    if (os === 'ios') expect(pushCalls()[0]?.args).toEqual({ badgeNumber: 0 });
    expect(await SharedPreferenceUtil.getBoolValue('acceptPrivacy')).toBe(true);
    expect(await SharedPreferenceUtil.getData('clientId')).toBe('cid-9');
  });

  it.each([
    ['another code', { kind: 'fail', status: 200, code: 'auth.logout.error', message: '退出失败' }, ['退出失败']],
    ['a failing status', { kind: 'fail', status: 500, code: 'system.error', message: '服务器繁忙' }, ['服务器繁忙']],
    ['no answer', { kind: 'drop' }, ['网络连接失败，请检查网络']],
    ['a 502 without an envelope', { kind: 'malformed', status: 502, body: '<html>Bad Gateway</html>' }, ['服务器异常']],
  ])('keeps the user signed in on %s', async (_label, fault, toasts) => {
    await session.control('fault', { path: '/v1/api/auth/logout', fault });
    await expect(model.loginOut()).resolves.toBe(false);
    expect(session.user.isLogin).toBe(true);
    expect(get('kelo.basic.service.message')).toMatch(/^ct-/);
    expect(pushCalls()).toEqual([]);
    expect(session.toasts).toEqual(toasts);
  });
});
