/*
 * Checks the push, map and location-switch plugins through their browser implementations. Outgoing
 * traffic is checked by comparing the recorded calls, incoming traffic by emitting calls from the
 * web side and watching the handlers. The plugins and their web instances are shared by all tests,
 * so the setup before each test clears the call record and resets the push and location-switch
 * state.
 */
import { Platform } from './platform';
import { recordedCalls, installTestControl } from '../foundation/test_control';
import { GtPushPlugin } from './gt_push';
import { gtPushWeb } from './gt_push/web';
import { BaiduLocation, BaiduMapPlugin } from './baidu_map';
import { LocationData, LocationServiceCheck } from './location_service_check';
import { locationServiceCheckWeb } from './location_service_check/web';

/**
 * Lets pending promise callbacks run: a zero timer fires only after the microtasks already queued.
 * The push calls below are not awaited, so the tests wait this way instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The test control is installed first because the optional chaining on the next step would
// silently skip the clearing if it were absent.
beforeEach(async () => {
  installTestControl();
  window.__tavrinTest?.clearCalls();
  await GtPushPlugin.resetForTest();
  await LocationServiceCheck.resetForTest();
  gtPushWeb.clientId = null;
});

/**
 * Keeps only method and arguments, in call order. A call recorded without arguments shows null.
 */
const callsOf = (plugin: string) => recordedCalls(plugin).map(({ method, args }) => [method, args]);

describe('GtPushPlugin', () => {
  // The test makes the same four calls on both systems; on Android the badge and destroy calls
  // must send nothing, so only two are expected.
  it.each([
    ['android', [['setup', { appKey: 'k', appId: 'a', appSecret: 's' }], ['applyPushAuthority', null]]],
    [
      'ios',
      [
        ['setup', { appKey: 'k', appId: 'a', appSecret: 's' }],
        ['applyPushAuthority', null],
        ['setBadgeNumber', { badgeNumber: 5 }],
        ['geTuiSdkDestroy', {}],
      ],
    ],
  ] as const)('on %s sends exactly these calls', async (os, expected) => {
    Platform.simulate({ os });
    // The arguments are app id, key and secret in that order, so 'a' must arrive as appId and 'k'
    // as appKey.
    GtPushPlugin.setup('a', 'k', 's');
    GtPushPlugin.applyPushAuthority();
    GtPushPlugin.setBadgeNumber(5);
    GtPushPlugin.geTuiSdkDestroy();
    await flush();
    // Compares the whole list, so an extra, absent or reordered call fails the test.
    expect(callsOf('push')).toEqual(expected);
  });

  it('hands each incoming call to its handler once setup installed the handler', async () => {
    Platform.simulate({ os: 'android' });
    const clientId = vi.fn();
    const opened = vi.fn();
    const message = vi.fn();
    GtPushPlugin.addEventHandler(clientId, opened, message);

    // Emitted before setup, this call must be dropped, not queued: the exactly-once check further
    // down would fail if it arrived late.
    gtPushWeb.emit('onReceiveClientId', { clientId: 'before-setup' });
    expect(clientId).not.toHaveBeenCalled();

    GtPushPlugin.setup('a', 'k', 's');
    await flush();
    gtPushWeb.emit('onReceiveClientId', { clientId: 'cid-1' });
    gtPushWeb.emit('onOpenNotification', { pushJumpType: 2 });
    gtPushWeb.emit('onReceiveMessage', { any: 1 });
    gtPushWeb.emit('onSomethingElse', { x: 1 });
    expect(clientId).toHaveBeenCalledExactlyOnceWith({ clientId: 'cid-1' });
    expect(opened).toHaveBeenCalledExactlyOnceWith({ pushJumpType: 2 });
    expect(message).toHaveBeenCalledExactlyOnceWith({ any: 1 });
  });

  it('answers an unknown incoming method with nothing and calls no handler', () => {
    // One mock fills all three handler places, so a single call count shows that the unknown
    // method reached none of them.
    const handler = vi.fn(() => 'answer');
    GtPushPlugin.addEventHandler(handler, handler, handler);
    expect(GtPushPlugin.handleMethod({ method: 'onReceiveClientId', arguments: {} })).toBe('answer');
    expect(GtPushPlugin.handleMethod({ method: 'other', arguments: {} })).toBeUndefined();
    expect(handler).toHaveBeenCalledOnce();
  });

  it('in a browser hands over the configured client id after setup', async () => {
    gtPushWeb.clientId = 'web-id';
    gtPushWeb.clientIdDelayMs = 0;
    const clientId = vi.fn();
    GtPushPlugin.addEventHandler(clientId, vi.fn(), vi.fn());
    GtPushPlugin.setup('a', 'k', 's');
    // Waits 10 ms so that the client id, due after a delay of 0 ms, has time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(clientId).toHaveBeenCalledWith({ clientId: 'web-id' });
  });
});

describe('BaiduLocation.fromMap', () => {
  // Unlisted keys are ignored, and an answer with only an error code still reads, giving null for
  // both coordinates.
  it.each([
    ['a full answer', { latitude: 31.2304, longitude: 121.4737, city: '上海', errorCode: 161, isInChina: true }, [31.2304, 121.4737]],
    ['extra keys', { latitude: 1.5, longitude: 2.5, somethingNew: [1] }, [1.5, 2.5]],
    ['no position', { errorCode: 62 }, [null, null]],
  ])('reads %s', (_label, map, [latitude, longitude]) => {
    const location = BaiduLocation.fromMap(map);
    expect([location.latitude, location.longitude]).toEqual([latitude, longitude]);
  });

  // Each pattern looks for the offending key in the message. A bad "city" fails the read although
  // the result does not keep it, and 1.5 fails because "errorCode" must be an integer.
  it.each([
    ['latitude as text', { latitude: '31.2', longitude: 121.4 }, /latitude/],
    ['a text key holding a number', { latitude: 31.2, longitude: 121.4, city: 5 }, /city/],
    ['errorCode with a fraction', { latitude: 31.2, longitude: 121.4, errorCode: 1.5 }, /errorCode/],
    ['isInChina as text', { latitude: 31.2, longitude: 121.4, isInChina: 'yes' }, /isInChina/],
    ['not a map', 'nothing', /BaiduLocation/],
  ])('fails on %s', (_label, map, message) => {
    expect(() => BaiduLocation.fromMap(map)).toThrow(message);
  });

  it('getCurrentLocation asks the map channel and reads its answer', async () => {
    const map = window.__tavrinTest?.map as { setPosition(latitude: number, longitude: number): void };
    map.setPosition(31, 121.5);
    const location = await BaiduMapPlugin.getCurrentLocation();
    expect([location.latitude, location.longitude]).toEqual([31, 121.5]);
    expect(callsOf('map')).toEqual([['getCurrentLocation', null]]);
  });

  it('setAK sends the key setting and returns the answer', async () => {
    await expect(BaiduMapPlugin.setAK()).resolves.toBe(true);
    // Compares the method name alone, since the recorded argument depends on whether the build has
    // a key set.
    expect(callsOf('map').map(([method]) => method)).toEqual(['setAK']);
  });
});

describe('LocationServiceCheck', () => {
  it.each([
    [{ success: true }, true],
    [{ success: false }, false],
  ])('reads the answer %o as %s', async (answer, expected) => {
    locationServiceCheckWeb.answer = answer;
    // The check is read as a property, not called, so the answer has to be in place before this
    // line.
    await expect(LocationServiceCheck.checkLocationIsOpen).resolves.toBe(expected);
    expect(callsOf('locationSwitch')).toEqual([['checkLocationIsOpen', null]]);
  });

  it('fails on an answer without "success"', async () => {
    locationServiceCheckWeb.answer = { open: true };
    // An answer that lacks the key must reject, not count as a closed location switch.
    await expect(LocationServiceCheck.checkLocationIsOpen).rejects.toThrow(/success/);
  });

  it('opens the settings with "openSetting"', async () => {
    await LocationServiceCheck.openLocationSetting();
    expect(callsOf('locationSwitch')).toEqual([['openSetting', null]]);
  });

  it('publishes "receiveLocation" and answers every incoming call true', async () => {
    locationServiceCheckWeb.answer = { success: true };
    await LocationServiceCheck.checkLocationIsOpen; // first use opens the channel
    await flush();
    const seen: string[] = [];
    LocationServiceCheck.publishSubject.subscribe((data) => seen.push(String(data)));
    locationServiceCheckWeb.emit('receiveLocation', { latitude: 31.5, longitude: 121 });
    locationServiceCheckWeb.emit('somethingElse', {});
    // Only "receiveLocation" reaches subscribers; the second emitted call must leave the list at
    // one entry.
    expect(seen).toEqual(['latitude: 31.5, longitude: 121']);
    // An unknown method still answers true here, whereas the push plugin answers undefined.
    expect(LocationServiceCheck.handleMethod({ method: 'other', arguments: {} })).toBe(true);
    expect(new LocationData(1, 2).toString()).toBe('latitude: 1, longitude: 2');
  });
});
