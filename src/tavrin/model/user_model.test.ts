/*
 * Checks that the signed-in user survives a restart, stays separate per environment and is wiped
 * by signing out. `startRun` plays one launch of the app by loading fresh modules over storage
 * backends that outlive it, so a test simulates restarts by calling it again with the same pair.
 * Writes are flushed before the next run that has to read them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, type DocumentBackends } from '../util/storage_util';
import type { Env } from '../config/env';

// Each run re-imports the modules; the platform plugin must be registered only once.
vi.mock('../../plugins/secure_storage', () => ({ SecureStorage: {} }));

/** One run of the app: fresh modules (the keys are fixed per run), the stores kept across runs. */
async function startRun(env: Env, backends: DocumentBackends) {
  // Order matters here. The cached modules go first, then the environment is set before the
  // storage keys are imported, because those keys are fixed once per run. Storage must be open
  // before `new UserModel()`, whose constructor reads the token and the detail from it.
  vi.resetModules();
  const { ApiConfig } = await import('../config/api_config');
  ApiConfig.env = env;
  const { StorageUtil } = await import('../util/storage_util');
  await StorageUtil.init(backends);
  const { UserModel } = await import('./user_model');
  const { SPConstant } = await import('../constant/sp_constant');
  const { SharedPreferenceUtil } = await import('../util/shared_preference_util');
  return { StorageUtil, SPConstant, SharedPreferenceUtil, user: new UserModel() };
}

const detail = {
  userUid: 'U-1',
  username: 'teacher',
  userType: 'Employee',
  realName: '王老师',
  phone: '13800000000',
  identities: [{ userType: 'Teacher', userUid: 'U-1', realName: '王老师' }],
};

/**
 * Made anew for each test, but shared by all the runs inside one, which is what lets a later run
 * see what an earlier one stored.
 */
let backends: DocumentBackends;
beforeEach(() => {
  backends = { plain: memoryBackend(), secure: memoryBackend() };
  window.localStorage.clear();
});

describe('UserModel and the per-environment keys', () => {
  it.each(['TEST', 'UAT', 'PROD'] as const)('names the keys of %s after the environment', async (env) => {
    const { SPConstant } = await startRun(env, backends);
    expect([SPConstant.userToken, SPConstant.userDetail, SPConstant.ipAddress]).toEqual([
      `userToken_Env.${env}`,
      `userDetail_Env.${env}`,
      `IPAddress_Env.${env}`,
    ]);
    // These two carry no environment suffix, so their values are common to TEST, UAT and PROD.
    expect([SPConstant.acceptPrivacy, SPConstant.clientId]).toEqual(['acceptPrivacy', 'clientId']);
  });

  it('starts signed out, and a sign-in under TEST is not seen under PROD', async () => {
    const first = await startRun('TEST', backends);
    expect(first.user.isLogin).toBe(false);
    expect(first.user.userDetail).toBeNull();
    first.user.saveUser(detail);
    first.user.saveToken('u-token');
    await first.StorageUtil.localStorage.flush();

    const prod = await startRun('PROD', backends);
    // The PROD run looks up "userToken_Env.PROD", which nobody wrote, so its token is null and
    // `isLogin` false although the backends hold a TEST sign-in.
    expect(prod.user.isLogin).toBe(false);

    const again = await startRun('TEST', backends);
    expect(again.user.isLogin).toBe(true);
    expect(again.user.token).toBe('u-token');
    expect(again.user.userDetail).toEqual(detail);
  });

  it.each([
    ['with identities', detail],
    ['without identities', { ...detail, identities: null }],
  ])('round-trips the user detail %s through the document', async (_label, value) => {
    const run = await startRun('TEST', backends);
    run.user.saveUser(value);
    // Read before the flush: a stored value is visible within the same run at once, while the
    // later run below checks the persisted form.
    expect(run.StorageUtil.localStorage.getItem('userDetail_Env.TEST')).toEqual(value);
    await run.StorageUtil.localStorage.flush();
    expect((await startRun('TEST', backends)).user.userDetail).toEqual(value);
  });

  it('clear removes every environment and contract token but keeps consent and the push client id', async () => {
    // Leaves a token under another environment's key, so the later `clear` under UAT has something
    // beyond its own keys to remove.
    const test = await startRun('TEST', backends);
    test.user.saveToken('t-test');
    await test.StorageUtil.localStorage.flush();
    const run = await startRun('UAT', backends);
    await run.SharedPreferenceUtil.saveBoolValue(run.SPConstant.acceptPrivacy);
    await run.SharedPreferenceUtil.saveData(run.SPConstant.clientId, 'cid-1');
    run.user.saveUser(detail);
    run.user.saveToken('t-uat');
    // Set after `saveToken`, which itself removes contract tokens; set earlier, this entry could
    // be gone before `clear` was tested.
    run.StorageUtil.localStorage.setItem('kelo.basic.service.message', 'c-1');
    run.StorageUtil.localStorage.setItem(run.SPConstant.ipAddress, '192.168.1.9');

    run.user.clear();
    expect(run.user.isLogin).toBe(false);
    for (const key of ['userToken_Env.TEST', 'userToken_Env.UAT', 'userDetail_Env.UAT', 'IPAddress_Env.UAT', 'kelo.basic.service.message']) {
      expect(run.StorageUtil.localStorage.getItem(key)).toBeNull();
    }
    await run.StorageUtil.localStorage.flush();
    expect((await startRun('TEST', backends)).user.isLogin).toBe(false);
    // Consent and the push client id must outlive the emptied document, so they may not be stored
    // through `StorageUtil.localStorage`.
    expect(await run.SharedPreferenceUtil.getBoolValue('acceptPrivacy')).toBe(true);
    expect(await run.SharedPreferenceUtil.getData('clientId')).toBe('cid-1');
  });

  it('reads a bool that was never written as null', async () => {
    const { SharedPreferenceUtil } = await startRun('TEST', backends);
    // Null keeps "never answered" distinct from a stored false.
    expect(await SharedPreferenceUtil.getBoolValue('acceptPrivacy')).toBeNull();
  });
});
