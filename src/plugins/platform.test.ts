import { isAndroid, isIOS, isIPad, Platform } from './platform';

describe('the platform simulation', () => {
  it.each([
    [{ os: 'android', deviceName: 'Pixel 8' }, [true, false, false]],
    [{ os: 'ios', deviceName: 'iPhone14,7' }, [false, true, false]],
    [{ os: 'ios', deviceName: 'iPad13,4' }, [false, true, true]],
    // An iPad rule needs iOS: an Android tablet never gets the iPad layout.
    [{ os: 'android', deviceName: 'iPad13,4' }, [true, false, false]],
  ] as const)('%o reads as android/ios/iPad %o', (device, expected) => {
    Platform.simulate(device);
    expect([isAndroid(), isIOS(), isIPad()]).toEqual(expected);
  });
});
