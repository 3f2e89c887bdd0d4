// @vitest-environment node
import { closingCalls, openingCalls } from './native_page_calls';

describe('the native page calls', () => {
  // The tablet row has "ipad" in its name yet expects no calls, so the os check must hold too; the
  // iPhone row closes with a call although opening sent none.
  it.each([
    ['ios', 'iPad13,4', ['DeviceOrientationLandsRight'], ['DeviceOrientationportraitUp|right']],
    ['ios', 'iPhone15,2', [], ['DeviceOrientationportraitUp|right']],
    ['android', 'SM-X700 ipad-like tablet', [], []],
    ['android', 'Pixel 7', [], []],
  ] as const)('%s %s', (os, deviceName, opening, closing) => {
    expect([openingCalls(os, deviceName), closingCalls(os)]).toEqual([opening, closing]);
  });
});
