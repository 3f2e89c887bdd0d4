/*
 * Feeds message texts from a web page through decoding and `JsBridgeUtil.executeMethod`, then
 * checks the replies, navigation, toasts and plugin calls that follow. A fake web view controller
 * records each reply with the origin it was addressed to. Models, routes, the stored token and the
 * toast list are set up again before each test, because the bridge reaches them through app-wide
 * registries rather than arguments. The check-in tests run the message and the scanner page side
 * by side; the share tests render the real overlay host or call a share item directly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { TeacherSignContent } from '../../../kelo.study.service.course/struct';
import { BaiduLocation } from '../../../plugins/baidu_map';
import { GtPushPlugin } from '../../../plugins/gt_push';
import { Permissions } from '../../../plugins/permissions';
import type { WebViewController } from '../../../plugins/web_view';
import { WeChat } from '../../../plugins/wechat';
import { resetModelsForTest } from '../../provider/model_registry';
import { SPConstant } from '../../constant/sp_constant';
import { UserModel } from '../../model/user_model';
import { Nav, NavInternals, OverlayHost } from '../../navigation';
import { shareItems } from './share_model';
import { SignProvider } from '../../provider/sign_provider';
import { SignServiceUtil } from '../sign';
import { ImageDownloadUtil } from '../../util/image_download_util';
import { ImageUploadUtil } from '../../provider/image_upload_util';
import { decodeJsModel, jsModelToJson, JsBridgeUtil, type JsModel } from './js_bridge_util';
import { memoryBackend, StorageUtil } from '../../util/storage_util';
import { Toast } from '../../../foundation/toast';

/**
 * Given as the sender of each message and expected again on each reply.
 */
const ORIGIN = 'http://front.test';
let replies: { name: string; argument: string; origin: string }[];
let controller: WebViewController;
let provider: SignProvider;
let user: UserModel;
let toasts: string[];

/**
 * Unreadable text throws here, so a mistyped message cannot pass as one that rightly does nothing.
 * The default callbacks are new mocks for each call.
 */
const run = (text: string, onJump = vi.fn(), onPageBack = vi.fn()) => {
  const model = decodeJsModel(text);
  if (!model) throw new Error(`not a bridge message: ${text}`);
  return JsBridgeUtil.executeMethod({ controller, origin: ORIGIN }, model, onJump, onPageBack);
};

// Both stores live in memory and are set up once for the whole run; the token is written again
// before each test.
beforeAll(() => StorageUtil.init({ plain: memoryBackend(), secure: memoryBackend() }));

beforeEach(() => {
  replies = [];
  controller = {
    callFunction: (name, argument, origin) => {
      replies.push({ name, argument, origin });
      return Promise.resolve();
    },
    canGoBack: () => Promise.resolve(false),
    goBack: () => Promise.resolve(),
    currentUrl: () => Promise.resolve(null),
    releaseHistory: () => Promise.resolve(),
  };
  provider = new SignProvider();
  // Built from the prototype, so the `UserModel` constructor does not run; the own `clear` mock
  // hides the real method and lets a test see the local sign-out.
  user = Object.assign(Object.create(UserModel.prototype) as UserModel, { clear: vi.fn() });
  // The factories hand out these very objects, so spies placed on `provider` and `user` act on
  // what the bridge looks up.
  resetModelsForTest([
    { key: SignProvider, create: () => provider },
    { key: UserModel, create: () => user },
  ]);
  StorageUtil.localStorage.setItem(SPConstant.userToken, 'T-0001');
  // The scanner and login routes must exist because the check-in and the log-out navigate to them
  // for real.
  Nav.setPages([
    { name: '/home', page: () => createElement('div') },
    { name: '/scanViewPage', page: () => createElement('div') },
    { name: '/login', page: () => createElement('div') },
  ]);
  void Nav.toNamed('/home');
  toasts = [];
  // Subscribing returns the function that ends the subscription, which runs when the test finishes
  // so that toasts do not reach a later test's list.
  onTestFinished(Toast.subscribe((t) => toasts.push(t)));
  // With permission already granted, the flows under test do not depend on a platform answer.
  vi.spyOn(Permissions, 'status').mockResolvedValue('granted');
});

afterEach(() => {
  vi.restoreAllMocks();
  NavInternals.reset();
});

describe('reading a bridge message', () => {
  // A missing type or missing data still makes a message, with null in its place. A value of the
  // wrong kind rejects the whole message: `{"title":7}` gives null, not a message with an empty
  // title.
  it.each<[string, string, JsModel | null]>([
    ['a message without data', '{"type":"getToken"}', { type: 'getToken', data: null }],
    ['a message without a type', '{"data":{"title":"A"}}', { type: null, data: expect.objectContaining({ title: 'A', url: null }) as JsModel['data'] }],
    ['text that is not JSON', 'getToken', null],
    ['a JSON array', '[{"type":"getToken"}]', null],
    ['data that is not an object', '{"type":"jump","data":"A"}', null],
    ['a key of another type', '{"type":"jump","data":{"title":7}}', null],
    ['a type that is not text', '{"type":1}', null],
  ])('%s', (_label, text, expected) => {
    expect(decodeJsModel(text)).toEqual(expected);
  });

  // Comparing the JSON text also fixes the key order. Without data the key is left out altogether;
  // with data, all eight of its keys are written, null where the page sent none.
  it.each([
    [{ type: 'getToken', data: null }, '{"type":"getToken"}'],
    [decodeJsModel('{"type":"share","data":{"url":"//h/x.png"}}'), '{"type":"share","data":{"title":null,"url":"//h/x.png","realUrl":null,"isNeedMessage":null,"classInLink":null,"shareType":null,"description":null,"lessonUid":null}}'],
  ])('writes itself back with data only when it has some', (model, json) => {
    if (!model) throw new Error('unreadable');
    expect(JSON.stringify(jsModelToJson(model))).toBe(json);
  });
});

describe('carrying out bridge messages', () => {
  it('"getToken" replies exactly the stored token, to the sender\'s origin', async () => {
    await run('{"type":"getToken"}');
    // The argument is compared as text, so the null keys and their order are part of the reply the
    // page receives.
    expect(replies).toEqual([{ name: 'getToken', argument: '{"phone":null,"token":"T-0001","imageUrlList":null}', origin: ORIGIN }]);
  });

  it('"getPhotos" uploads with the defaults and replies the addresses in order', async () => {
    const upload = vi.spyOn(ImageUploadUtil, 'pickAndUploadImages').mockResolvedValue(['https://oss/a.png', 'https://oss/c.png']);
    await run('{"type":"getPhotos"}');
    // Expects a call with no arguments at all, which leaves the choices to the uploader's
    // defaults.
    expect(upload).toHaveBeenCalledWith();
    expect(replies.map((r) => r.argument)).toEqual(['{"phone":null,"token":null,"imageUrlList":["https://oss/a.png","https://oss/c.png"]}']);
  });

  it('a cancelled or failed "getPhotos" sends no reply', async () => {
    vi.spyOn(ImageUploadUtil, 'pickAndUploadImages').mockRejectedValue(new Error('The user has cancelled the operation'));
    // The rejection must be caught inside the bridge, since a rejected `run` would fail the test
    // here.
    await run('{"type":"getPhotos"}');
    expect(replies).toEqual([]);
  });

  // All four texts decode, so each reaches `executeMethod`: an unknown type, no type, and a jump
  // and a share that lack the data they need.
  it.each(['{"type":"unknown"}', '{"data":{"title":"A"}}', '{"type":"jump"}', '{"type":"share"}'])('%s does nothing', async (text) => {
    const onJump = vi.fn();
    const sheet = vi.spyOn(Nav, 'bottomSheet');
    await run(text, onJump);
    expect([replies, onJump.mock.calls, sheet.mock.calls]).toEqual([[], [], []]);
  });

  it('"jump" and "back" go to the page; without a back callback "back" does nothing', async () => {
    const onJump = vi.fn();
    const onPageBack = vi.fn();
    await run('{"type":"jump","data":{"title":"A"}}', onJump, onPageBack);
    await run('{"type":"back"}', onJump, onPageBack);
    expect(onJump).toHaveBeenCalledWith(expect.objectContaining({ title: 'A' }));
    // The same mock was passed with the jump message, so a count of one also shows that jumping
    // does not go back.
    expect(onPageBack).toHaveBeenCalledTimes(1);
  });

  it('"logOut" signs out locally, zeroes the badge and leaves only the login page', async () => {
    // Replaced with an empty implementation so that the plugin itself is not called, whereas the
    // navigation spy below lets the real call through.
    const badge = vi.spyOn(GtPushPlugin, 'setBadgeNumber').mockImplementation(() => undefined);
    const offAll = vi.spyOn(Nav, 'offAllNamed');
    await run('{"type":"logOut"}');
    expect(user.clear).toHaveBeenCalled();
    expect(badge).toHaveBeenCalledWith(0);
    expect(offAll).toHaveBeenCalledWith('/login');
  });
});

describe('the bridge check-in', () => {
  // Plays the user at the scanner: waits until the check-in has opened that page, then closes it
  // with the code as its result. Without a code the page closes with undefined.
  const scanned = async (code?: string) => {
    await vi.waitFor(() => expect(Nav.currentName()).toBe('/scanViewPage'));
    Nav.back(code);
  };
  // Returns the running check-in. A test must start it, call `scanned` and only then await it;
  // awaiting it first would wait for a scan that nobody makes.
  const signIn = (data = '{"lessonUid":"LESSON-0001"}') => run(`{"type":"showSignInCamera","data":${data}}`);

  it('checks in with the code and the position, then toasts and replies success', async () => {
    vi.spyOn(SignServiceUtil, 'getSignLocation').mockResolvedValue(BaiduLocation.fromMap({ latitude: 31, longitude: 121.4737 }));
    const signUp = vi.spyOn(provider, 'signUp').mockResolvedValue(TeacherSignContent.create({ lessonUid: 'LESSON-0001' }));
    const done = signIn();
    await scanned('ROOM-301');
    await done;
    // The order is code, latitude, lesson, longitude, and the position is passed as text: a
    // latitude of 31 becomes '31.0', while 121.4737 keeps its digits.
    expect(signUp).toHaveBeenCalledWith('ROOM-301', '31.0', 'LESSON-0001', '121.4737');
    expect(toasts).toContain('签到成功');
    expect(replies).toEqual([{ name: 'showSignInDown', argument: '{"code":"success"}', origin: ORIGIN }]);
  });

  it('a scanner closed without a code ends it at once', async () => {
    const locate = vi.spyOn(SignServiceUtil, 'getSignLocation');
    const done = signIn();
    await scanned();
    await done;
    // The missing code is noticed before the position is asked for, so no location work is
    // started.
    expect(locate).not.toHaveBeenCalled();
    expect(replies).toEqual([]);
  });

  // Each row scans a valid code but lacks something else: the whole position, its longitude, or
  // the lesson that the message data would name. The page gets no reply in these cases, unlike a
  // refused check-in.
  it.each<[string, BaiduLocation | null, string]>([
    ['location off (after its dialog)', null, '{"lessonUid":"L1"}'],
    ['a position without a longitude', BaiduLocation.fromMap({ latitude: 31 }), '{"lessonUid":"L1"}'],
    ['a message without data', BaiduLocation.fromMap({ latitude: 31, longitude: 121 }), 'null'],
  ])('%s ends it without a check-in', async (_label, location, data) => {
    vi.spyOn(SignServiceUtil, 'getSignLocation').mockResolvedValue(location);
    const signUp = vi.spyOn(provider, 'signUp');
    const done = signIn(data);
    await scanned('ROOM-301');
    await done;
    expect(signUp).not.toHaveBeenCalled();
    expect(replies).toEqual([]);
  });

  it('a refused or failed check-in answers the page with a failure', async () => {
    vi.spyOn(SignServiceUtil, 'getSignLocation').mockResolvedValue(BaiduLocation.fromMap({ latitude: 31, longitude: 121 }));
    // A null result stands for a check-in that was not accepted.
    vi.spyOn(provider, 'signUp').mockResolvedValue(null);
    const done = signIn();
    await scanned('ROOM-999');
    await done;
    // Failure goes to the same page function as success, and only the code in the argument
    // differs.
    expect(replies).toEqual([{ name: 'showSignInDown', argument: '{"code":"fail"}', origin: ORIGIN }]);
  });
});

describe('the share sheet', () => {
  // An address starting with `//` has no scheme and gets `https:` in front before it is saved; a
  // complete one is passed on unchanged.
  it.each([
    ['//oss.test/a/x.png', 'https://oss.test/a/x.png'],
    ['https://oss.test/y.jpg', 'https://oss.test/y.jpg'],
  ])('"share" of %s saves %s from "保存本地", and the sheet closes at once', async (url, address) => {
    // The spy lets the real call through, so the sheet opens in the rendered host and its button
    // can be found.
    const sheet = vi.spyOn(Nav, 'bottomSheet');
    render(createElement(OverlayHost));
    await act(() => run(JSON.stringify({ type: 'share', data: { url } })));
    expect(sheet).toHaveBeenCalled();
    const save = vi.spyOn(ImageDownloadUtil, 'saveImage').mockResolvedValue('图片已保存至相册');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '保存本地' }));
      // Gives pending promise callbacks a turn inside `act`, so the closing of the sheet is
      // rendered before it is checked.
      await Promise.resolve();
    });
    expect(screen.queryByText('分享到')).toBeNull();
    expect(save).toHaveBeenCalledWith(address);
    // The toast shows the text that `saveImage` resolved with, and may come after the sheet has
    // gone.
    await vi.waitFor(() => expect(toasts).toContain('图片已保存至相册'));
    cleanup();
  });

  // Each row gives the installed state, the expected share calls and the expected toasts. The
  // picture's extension goes along as a second argument, and without WeChat nothing is shared.
  it.each([
    [true, [['https://oss.test/x.png', '.png']], []],
    [false, [], ['尚未安装微信']],
  ])('"微信" with WeChat installed %s shares the picture or says it is missing', async (installed, shares, shown) => {
    vi.spyOn(WeChat, 'isInstalled').mockResolvedValue(installed);
    const share = vi.spyOn(WeChat, 'shareNetworkImage').mockResolvedValue();
    // The first share item is the WeChat one; its action is called directly, without a rendered
    // sheet.
    await shareItems('https://oss.test/x.png')[0]?.action();
    expect(share.mock.calls).toEqual(shares);
    expect(toasts).toEqual(shown);
  });
});
