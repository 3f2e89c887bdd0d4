/*
 * Exercises the update check on three levels: the decision drawn from an answer and an app build,
 * the rule for update addresses, and the whole path from the request through the dialog to its
 * buttons. The first two groups call the functions directly, the address group after setting
 * environment values and a platform. The last group starts a new session before each case and
 * reads results from the DOM, the session's toasts and the recorded plugin calls. The module under
 * test keeps its dialog in a module variable, so it would outlive a case without the reset
 * afterwards.
 */
import { CheckApplicationUpdateOut } from '../../../kelo.basic.service.auth/struct';
import { Platform } from '../../../plugins/platform';
import { installTestControl, recordedCalls } from '../../../foundation/test_control';
import { startStandInSession, type StandInSession } from '../../../test/standin_session';
import { ApiConfig } from '../../config/api_config';
import { Env } from '../../config/env';
import { act } from '@testing-library/react';
import { Nav } from '../../navigation';
import { mountOverlayHost } from '../../widget/common/overlay_test_harness';
import { checkAppUpdate, decideUpdate, isAllowedUpdateUrl, resetUpdateDialogForTest } from './app_update';

/**
 * An optional update to build 12. Overrides are spread last, so an explicit null replaces a
 * default: answer({ build: null }) is an answer without a build.
 */
const answer = (values: Partial<CheckApplicationUpdateOut>) =>
  CheckApplicationUpdateOut.create({ build: 12, version: '2.0.0', url: 'https://x.test/a.apk', forceUpdate: 0, updateContent: '新功能', ...values });

describe('decideUpdate', () => {
  // Build 12 beats '11' but neither '12' nor '13'. The last four rows make decideUpdate throw
  // inside its own try, which ends as 'nothing': '1.0' fails the integer pattern instead of being
  // read as 1.
  it.each([
    ['a greater build', answer({}), '11', { kind: 'dialog', content: '新功能', url: 'https://x.test/a.apk', showCancel: true }],
    ['a forced greater build', answer({ forceUpdate: 1 }), '11', { kind: 'dialog', content: '新功能', url: 'https://x.test/a.apk', showCancel: false }],
    ['forceUpdate absent', answer({ forceUpdate: null }), '11', expect.objectContaining({ kind: 'dialog', showCancel: true })],
    ['no update text', answer({ updateContent: null }), '11', expect.objectContaining({ kind: 'dialog', content: '' })],
    ['an equal build', answer({}), '12', { kind: 'latest' }],
    ['a lower build', answer({}), '13', { kind: 'latest' }],
    ['no answer', null, '11', { kind: 'nothing' }],
    ['an answer without build', answer({ build: null }), '11', { kind: 'nothing' }],
    ['an app build that is not a number', answer({}), '1.0', { kind: 'nothing' }],
    ['no app build', answer({}), null, { kind: 'nothing' }],
  ])('%s', (_case, update, build, expected) => {
    expect(decideUpdate(update, build)).toEqual(expected);
  });
});

describe('isAllowedUpdateUrl', () => {
  // The two test addresses have different hosts, so the TEST rows can show that both are accepted.
  beforeEach(() => {
    vi.stubEnv('VITE_TEST_API_BASIC_URL', 'http://api.test:8080');
    vi.stubEnv('VITE_TEST_API_STUDY_URL', 'http://study.test');
    vi.stubEnv('VITE_PROD_API_BASIC_URL', 'https://api.prod.test');
    vi.stubEnv('VITE_PROD_API_STUDY_URL', 'https://api.prod.test');
  });
  // Unstubbing restores only the environment variables. The chosen environment and platform are
  // shared values and would carry over into later cases if not set back here.
  afterEach(() => {
    vi.unstubAllEnvs();
    ApiConfig.env = ApiConfig.builtInEnv;
    Platform.simulate({ os: 'android' });
  });

  // Scheme and host must both pass: plain HTTP is accepted in TEST but not in PROD, and ftp is
  // refused even on an allowed host. Null and unparsable text give false instead of throwing.
  it.each([
    [Env.TEST, 'http://api.test:8080/files/app.apk', true],
    [Env.TEST, 'https://study.test/app.apk', true],
    [Env.TEST, 'https://elsewhere.test/app.apk', false],
    [Env.TEST, 'ftp://api.test:8080/app.apk', false],
    [Env.PROD, 'https://api.prod.test/app.apk', true],
    [Env.PROD, 'http://api.prod.test/app.apk', false],
    [Env.PROD, 'javascript:alert(1)', false],
    [Env.PROD, 'not an address', false],
    [Env.PROD, null, false],
  ])('in %s, %j → %s', (env, url, expected) => {
    ApiConfig.env = env;
    expect(isAllowedUpdateUrl(url)).toBe(expected);
  });

  // Configured hosts replace the API hosts rather than add to them, so api.prod.test, accepted in
  // the table above, is refused here. The variable is set just before the call, which works only
  // if the list is read at call time.
  it('takes configured hosts instead of the API hosts', () => {
    ApiConfig.env = Env.PROD;
    vi.stubEnv('VITE_UPDATE_HOSTS', 'download.prod.test');
    expect(isAllowedUpdateUrl('https://download.prod.test/app.apk')).toBe(true);
    expect(isAllowedUpdateUrl('https://api.prod.test/app.apk')).toBe(false);
  });

  // The host must equal a listed name as a whole, so one that merely begins with apps.apple.com
  // fails. Without the two slashes the link has no host to compare.
  it.each([
    ['ios', 'itms-apps://apps.apple.com/app/id1', true],
    ['ios', 'itms-apps://itunes.apple.com/app/id1', true],
    ['android', 'itms-apps://apps.apple.com/app/id1', false],
    ['ios', 'itms-apps://evil.example/app/id1', false],
    ['ios', 'itms-apps://apps.apple.com.evil.example/app', false],
    ['ios', 'itms-apps:apps.apple.com', false],
  ] as const)('an App Store link on %s, %s → %s', (os, url, expected) => {
    ApiConfig.env = Env.PROD;
    Platform.simulate({ os });
    expect(isAllowedUpdateUrl(url)).toBe(expected);
  });
});

describe('checkAppUpdate against the stand-in', () => {
  let session: StandInSession;
  // Looks the element up on each call, because the dialog comes and goes within a case.
  const dialog = () => document.querySelector('.update-widget');
  const button = (text: string) => Array.from(document.querySelectorAll('button')).find((b) => b.textContent === text);
  // The zero timer lets promise callbacks already queued run first, and act applies the React
  // updates they cause before the next assertion.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // A missing button is skipped silently, so a wrong label shows only in the assertions that
  // follow.
  const tap = async (text: string) => {
    act(() => button(text)?.click());
    await settle();
  };

  beforeEach(async () => {
    session = await startStandInSession();
    await mountOverlayHost();
    Platform.simulate({ os: 'android' });
    installTestControl();
    window.__tavrinTest?.clearCalls();
  });
  // The dialog is dismissed and forgotten before the session closes. One still marked as showing
  // would make customStyle return early in the next case.
  afterEach(async () => {
    resetUpdateDialogForTest();
    await settle();
    await session.close();
  });

  // Build 11 against '11' decides 'latest', so isSetting alone makes the difference between the
  // rows.
  it.each([
    ['on the main page', false, []],
    ['on the settings page', true, ['当前已经是最新版本']],
  ])('with an equal build shows nothing %s but the toast from settings', async (_case, isSetting, toasts) => {
    await session.control('appUpdate', { build: 11 });
    await checkAppUpdate('11', { isSetting });
    expect(dialog()).toBeNull();
    expect(session.toasts).toEqual(toasts);
  });

  // The platform is read for each request, so switching it between two checks changes the second
  // body.
  it('sends deviceType 2 on iOS and 1 on Android', async () => {
    Platform.simulate({ os: 'ios' });
    await checkAppUpdate('99');
    Platform.simulate({ os: 'android' });
    await checkAppUpdate('99');
    const sent = session.requests('/v1/api/auth/checkApplicationUpdate').map((r) => JSON.parse(r.rawBody) as unknown);
    expect(sent).toEqual([
      { applicationUid: 'Mirot_Application_M', deviceType: 2 },
      { applicationUid: 'Mirot_Application_M', deviceType: 1 },
    ]);
  });

  // With isSetting on, a failure mistaken for 'latest' would add a second toast; the single entry
  // rules that out.
  it('a check that fails opens no dialog; the client says once that the network failed', async () => {
    await session.control('fault', { path: '/v1/api/auth/checkApplicationUpdate', fault: { kind: 'drop' } });
    await checkAppUpdate('1', { isSetting: true });
    expect(dialog()).toBeNull();
    expect(session.toasts).toEqual(['网络连接失败，请检查网络']);
  });

  it('opens one dialog; "下次再说" closes it and a later check opens it again', async () => {
    await session.control('appUpdate', { build: 12, forceUpdate: 0, updateContent: '修复问题' });
    await checkAppUpdate('11');
    // The first dialog is still showing, so this check must leave it alone instead of stacking
    // another.
    await checkAppUpdate('11', { isSetting: true });
    await settle();
    expect(document.querySelectorAll('.update-widget')).toHaveLength(1);
    expect(dialog()?.textContent).toContain('修复问题');
    await tap('下次再说');
    expect(dialog()).toBeNull();
    await checkAppUpdate('11');
    await settle();
    expect(dialog()).not.toBeNull();
  });

  it('a forced update has no "下次再说" and the back action leaves it open', async () => {
    await session.control('appUpdate', { build: 12, forceUpdate: 1 });
    await checkAppUpdate('11');
    await settle();
    expect(button('下次再说')).toBeUndefined();
    expect(button('立即升级')).toBeDefined();
    // The void makes the callback return nothing, so act stays synchronous.
    act(() => void Nav.handleBackAction());
    expect(dialog()).not.toBeNull();
  });

  // The dialog leaves the screen but still counts as showing, so customStyle turns the later check
  // away. The toast list therefore stays at one entry.
  it('on Android "立即升级" closes the dialog, starts the download, and no later dialog opens this run', async () => {
    await session.control('appUpdate', { build: 12 });
    await checkAppUpdate('11');
    await settle();
    await tap('立即升级');
    expect(dialog()).toBeNull();
    expect(session.toasts).toEqual(['已添加到下载任务']);
    expect(recordedCalls('upgrade', 'upgrade').map((c) => c.args)).toEqual([
      expect.objectContaining({ url: `${session.url}/files/tavrin-staff.apk`, fileName: 'MirotTavrin', autoInstall: true, useDownloadManager: false }),
    ]);
    await checkAppUpdate('11', { isSetting: true });
    await settle();
    expect(dialog()).toBeNull();
    expect(session.toasts).toEqual(['已添加到下载任务']);
  });

  // The iOS branch of onUpdate never touches the dialog. The address is given as a path here, and
  // the launched link carries the session's address in front of it.
  it('on iOS "立即升级" opens the link and the dialog stays', async () => {
    Platform.simulate({ os: 'ios' });
    await session.control('appUpdate', { build: 12, url: '/files/tavrin-staff.ipa' });
    await checkAppUpdate('11');
    await settle();
    await tap('立即升级');
    expect(recordedCalls('urlLauncher', 'launch').map((c) => c.args)).toEqual([{ url: `${session.url}/files/tavrin-staff.ipa` }]);
    expect(dialog()).not.toBeNull();
  });

  // The address is checked at the tap, not when the dialog opens, so the dialog still appears and
  // the refusal comes as a toast before any platform branch runs.
  it('opens no package from a host that is not allowed', async () => {
    await session.control('appUpdate', { build: 12, url: 'https://evil.test/app.apk' });
    await checkAppUpdate('11');
    await settle();
    await tap('立即升级');
    expect(recordedCalls('upgrade')).toEqual([]);
    expect(session.toasts).toEqual(['升级地址无效']);
  });
});
