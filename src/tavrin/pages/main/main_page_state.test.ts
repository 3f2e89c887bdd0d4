/*
 * Drives the main page's state object without rendering its view: payloads, back presses and
 * client ids go straight into its methods. Results are read from the route stack, the session's
 * requests and toasts, and the recorded plugin calls. Models, routes and session are rebuilt
 * before each case, because the state object finds its models through a shared registry and
 * navigates through a shared stack. Time comes from two sources: a settable clock for the
 * back-press window, and fake timers for the delay after a tap.
 */
import { createElement } from 'react';
import { gtPushWeb } from '../../../plugins/gt_push/web';
import { recordedCalls, installTestControl } from '../../../foundation/test_control';
import { startStandInSession, type StandInSession } from '../../../test/standin_session';
import { resetModelsForTest } from '../../provider/model_registry';
import { SPConstant } from '../../constant/sp_constant';
import { UserModel } from '../../model/user_model';
import { Nav, NavInternals, type AppPage } from '../../navigation';
import { SharedPreferenceUtil } from '../../util/shared_preference_util';
import { StorageUtil } from '../../util/storage_util';
import { AppInfoModel } from '../../view_model/app_info_model';
import { leaveWindowMicros, MainPageState } from './main_page_state';

/**
 * One blank page serves for all routes, since only route names and arguments are compared.
 */
const page = () => createElement('div');
const routes: AppPage[] = (['/main', '/messageListPage', '/messageMarkdownListPage', '/pushCommonPage'] as const).map((name) => ({ name, page }));

let session: StandInSession;
let appInfo: AppInfoModel;
/**
 * Microseconds, the unit of leaveWindowMicros. The controller calls the clock at each press, so a
 * case moves time by adding to this variable.
 */
let now = 0;
const clock = () => now;
/**
 * Lists the stack from the bottom up: index 0 is '/main' and index 1 the first page opened over
 * it.
 */
const openRoutes = () => NavInternals.stack().map((e) => [e.name, e.args.toObject()]);

beforeEach(async () => {
  session = await startStandInSession();
  appInfo = new AppInfoModel({
    device: () => Promise.resolve({ deviceName: 'SM-G9910', osVersion: '14' }),
    packageInfo: () => Promise.resolve({ version: '1.0.0', buildNumber: '1' }),
    connectivity: () => Promise.resolve('wifi'),
  });
  // Awaited so that the fixed device values above are in place before a device report reads them.
  await appInfo.initAppInfo();
  resetModelsForTest([
    { key: UserModel, create: () => session.user },
    { key: AppInfoModel, create: () => appInfo },
  ]);
  NavInternals.reset();
  Nav.setPages(routes);
  // The router callbacks do nothing, so navigation shows only in the stack that openRoutes reads.
  NavInternals.attachRouter({ push: () => undefined, replace: () => undefined, root: () => undefined, back: () => undefined });
  // Puts '/main' on the stack, which is why a length of 1 below means that nothing was opened.
  NavInternals.entryForView('/main', '/main');
  installTestControl();
  window.__tavrinTest?.clearCalls();
  now = 1_000_000_000;
});
// Real timers come back first, so that closing the session cannot hang on a faked setTimeout.
afterEach(async () => {
  vi.useRealTimers();
  resetModelsForTest();
  await session.close();
});

describe('notification taps', () => {
  // Stopping at 799 ms and then adding 1 ms pins the delay exactly. The second payload is a new
  // object with the same fields and is still ignored, because payloads are compared by their JSON
  // text.
  it('opens the lesson notices 800 ms after the tap, and the same payload never again', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const controller = new MainPageState(clock);
    const tap = { title: '上课提醒', pushJumpType: 2, pushJumpNativeTarget: 1 };
    controller.onOpenNotification(tap);
    vi.advanceTimersByTime(799);
    expect(openRoutes()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(openRoutes()[1]).toEqual(['/messageListPage', { title: '节课通知', newsDetailType: 13, newsType: 1 }]);
    controller.onOpenNotification({ ...tap });
    vi.advanceTimersByTime(10_000);
    expect(openRoutes()).toHaveLength(2);
  });

  // Only the latest payload is remembered, so in a, b, a each one differs from its predecessor and
  // three pages open. Their timers are set at the same fake time and fire in the order of the
  // taps.
  it('acts on a payload again once another came in between', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const controller = new MainPageState(clock);
    const a = { pushJumpType: 2, pushJumpNativeTarget: 15 };
    const b = { pushJumpType: 3, pushJumpUrl: 'https://web.test/p' };
    controller.onOpenNotification(a);
    controller.onOpenNotification(b);
    controller.onOpenNotification(a);
    vi.advanceTimersByTime(800);
    expect(openRoutes().map(([name]) => name)).toEqual(['/main', '/messageMarkdownListPage', '/pushCommonPage', '/messageMarkdownListPage']);
  });

  // '2' is text where a number belongs, and '[1]' is valid JSON but an array. The error is caught
  // in the timer callback before a route is opened, so the stack stays at '/main'.
  it.each([
    ['a wrongly typed value', { pushJumpType: '2', pushJumpNativeTarget: 1 }],
    ['a callback parameter that is not an object', { pushJumpType: 2, pushJumpNativeTarget: 1, pushNeedCallback: true, pushCallbackParam: '[1]' }],
  ])('opens nothing for %s', (_case, map) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    new MainPageState(clock).onOpenNotification(map);
    vi.advanceTimersByTime(800);
    expect(openRoutes()).toHaveLength(1);
  });

  it.each([
    ['the API origin', (url: string) => `${url}/push/tapReport`, 1],
    ['another origin', (url: string) => `${url.replace('127.0.0.1', 'localhost')}/push/tapReport`, 0],
  ])('sends the tap report to %s only, with the message token, and routes either way', async (_case, address, reports) => {
    const controller = new MainPageState(clock);
    const token = StorageUtil.localStorage.getItem('kelo.basic.service.message');
    controller.onTouchNotification(
      (await import('../../view_model/notification_model')).NotificationModel.fromJson({
        pushJumpType: 2,
        pushJumpNativeTarget: 1,
        pushNeedCallback: true,
        pushCallbackUrl: address(session.url),
        pushCallbackParam: '{"msgId":"m-7"}',
      }),
    );
    // The page is open right after the call, without waiting for the report's answer.
    expect(openRoutes()[1]?.[0]).toBe('/messageListPage');
    await vi.waitFor(async () => {
      // A count of 0 would match at once, so this gives a wrongly sent report 200 ms to arrive
      // before the count is read.
      if (reports === 0) await new Promise((resolve) => setTimeout(resolve, 200));
      const answer = (await session.control('tapReports')) as { data: { records: { body: unknown; headers: Record<string, string> }[] } };
      expect(answer.data.records).toHaveLength(reports);
      if (reports === 1) {
        expect(answer.data.records[0]).toEqual({
          body: { msgId: 'm-7' },
          authorization: `JWT ${String(token)}`,
          headers: {
            'content-type': 'application/json;charset=utf-8',
            client: 'APP',
            'x-application-id': 'Mirot_Application_M',
            authorization: `JWT ${String(token)}`,
          },
        });
      }
    });
  });
});

describe('the back action on the main page', () => {
  // The boundary belongs to the window: a gap of exactly 1_000_000 exits with a single toast. At
  // 1_100_000 the second press counts as a new first one and asks again.
  it.each([
    ['1.0 s apart leaves the app', leaveWindowMicros, 1, ['再按一次退出应用']],
    ['1.1 s apart asks again', 1_100_000, 0, ['再按一次退出应用', '再按一次退出应用']],
  ])('%s', async (_case, gap, exits, toasts) => {
    const controller = new MainPageState(clock);
    expect(controller.onBackPress()).toBe(true);
    now += gap;
    expect(controller.onBackPress()).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(recordedCalls('app', 'exit')).toHaveLength(exits);
    expect(session.toasts).toEqual(toasts);
  });
});

describe('the device report', () => {
  const reports = () => session.requests('/v1/api/user/updateAppInfo').map((r) => JSON.parse(r.rawBody) as unknown);

  it('is sent with the client id the push service hands over, which is stored', async () => {
    new MainPageState(clock).onClientId({ clientId: 'cid-42' });
    // onClientId returns before its request is done, so the report has to be polled for.
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    // The whole body is compared, so an additional field would fail too. The network text is built
    // from the 'wifi' given in the set-up.
    expect(reports()[0]).toEqual({
      deviceName: 'SM-G9910',
      deviceType: 1,
      deviceOsv: '14',
      deviceNetwork: 'ConnectivityResult.wifi',
      clientVersion: '1.0.0',
      clientId: 'cid-42',
      userCode: 'EMP-T-0001',
      applicationUid: 'Mirot_Application_M',
    });
    await expect(SharedPreferenceUtil.getData(SPConstant.clientId)).resolves.toBe('cid-42');
  });

  it('at start: sets up push with the environment credentials, checks for an update and reports a stored client id once', async () => {
    gtPushWeb.clientId = null;
    // Stored before start, because the deferred part of start reads it and sends no report of its
    // own when it finds none.
    await SharedPreferenceUtil.saveData(SPConstant.clientId, 'cid-stored');
    vi.stubEnv('VITE_GT_APPID_TEST', 'app-id');
    vi.stubEnv('VITE_GT_APPKEY_TEST', 'app-key');
    vi.stubEnv('VITE_GT_APPSECRET_TEST', 'app-secret');
    const controller = new MainPageState(clock);
    controller.start();
    // The second call returns at the started flag; without it, push set-up, update check and
    // report would each happen twice.
    controller.start();
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    expect(reports()[0]).toMatchObject({ clientId: 'cid-stored' });
    expect(session.requests('/v1/api/auth/checkApplicationUpdate')).toHaveLength(1);
    expect(recordedCalls('push', 'setup').map((c) => c.args)).toEqual([{ appKey: 'app-key', appId: 'app-id', appSecret: 'app-secret' }]);
  });

  // Without user detail the method returns before it builds a record. An absent request cannot be
  // polled for, hence the fixed wait of 100 ms.
  it('is not sent without a signed-in user', async () => {
    session.user.saveUser(null);
    new MainPageState(clock).updateAppInfo('cid-1');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(reports()).toEqual([]);
  });
});
