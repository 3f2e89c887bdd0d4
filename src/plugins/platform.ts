import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { log } from '../foundation/log';
import { buildSetting } from './channel_call';

/** The mobile system the app behaves as. */
type PlatformOs = 'android' | 'ios';

interface PlatformInfo {
  readonly os: PlatformOs;
  /** The device's model; on iOS the machine identifier ("iPad13,4" on an iPad). */
  readonly deviceName: string;
}

/** Set before the app boots (development and test builds only) to simulate another device. */
interface PlatformPreset {
  os?: PlatformOs;
  deviceName?: string;
}

declare global {
  interface Window {
    __tavrinPlatformPreset?: PlatformPreset;
  }
}

function parseOs(value: unknown): PlatformOs | null {
  return value === 'android' || value === 'ios' ? value : null;
}

/**
 * In a browser the app simulates a phone so that the Android-only and iOS-only rules run:
 * `VITE_PLATFORM_SIM` ("android" or "ios") and `VITE_DEVICE_NAME_SIM`, or a preset a test
 * puts on the window before the app starts.
 */
function simulated(): PlatformInfo {
  const preset = __DEV_TOOLS__ ? window.__tavrinPlatformPreset : undefined;
  const os = parseOs(preset?.os) ?? parseOs(import.meta.env.VITE_PLATFORM_SIM) ?? 'android';
  const deviceName = preset?.deviceName ?? buildSetting(import.meta.env.VITE_DEVICE_NAME_SIM, 'Chromium');
  return { os, deviceName };
}

let current: PlatformInfo = Capacitor.isNativePlatform()
  ? { os: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android', deviceName: '' }
  : simulated();

export const Platform = {
  /** Reads the device model natively; awaited once before the first frame. */
  async init(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      const info = await Device.getInfo();
      current = { ...current, deviceName: info.model };
    } catch (error) {
      log('platform: device info unavailable', error);
    }
  },

  info(): PlatformInfo {
    return current;
  },

  /** Test builds only: switch the simulated device for the rest of the run. */
  simulate(next: PlatformPreset): void {
    if (!__DEV_TOOLS__ || Capacitor.isNativePlatform()) return;
    current = { os: next.os ?? current.os, deviceName: next.deviceName ?? current.deviceName };
  },
};

export const isAndroid = (): boolean => current.os === 'android';
export const isIOS = (): boolean => current.os === 'ios';
/** The iPad layouts follow the device name, as an iPad reports itself. */
export const isIPad = (): boolean => isIOS() && current.deviceName.startsWith('iPad');
/** Whether real native code stands behind the plugins (false in a browser). */
export const isNative = (): boolean => Capacitor.isNativePlatform();
