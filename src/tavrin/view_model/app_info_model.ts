import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { isAndroid, isNative, Platform } from '../../plugins/platform';
import { log } from '../../foundation/log';
import { makeAutoObservable, runInAction } from 'mobx';
import { ShellSettings } from './shell_settings';

/** The connection types the app tells apart; the device report sends "ConnectivityResult.<member>". */
export type ConnectivityResult = 'wifi' | 'mobile' | 'none';
const connectivityEnumName = 'ConnectivityResult';

export interface DeviceFacts {
  deviceName: string;
  osVersion: string;
}

export interface PackageFacts {
  version: string;
  buildNumber: string;
}

/** Where the app learns about itself and the device; tests give their own. */
export interface AppInfoReaders {
  device(): Promise<DeviceFacts>;
  packageInfo(): Promise<PackageFacts>;
  connectivity(): Promise<ConnectivityResult>;
}

const platformReaders: AppInfoReaders = {
  async device() {
    if (!isNative()) {
      // A browser reports the simulated device, with the browser's own system version.
      const info = await Device.getInfo().catch(() => null);
      return { deviceName: Platform.info().deviceName, osVersion: info?.osVersion ?? '' };
    }
    const info = await Device.getInfo();
    return { deviceName: info.model, osVersion: info.osVersion };
  },

  async packageInfo() {
    if (!isNative()) return { version: ShellSettings.webAppVersion, buildNumber: ShellSettings.webBuildNumber };
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  },

  async connectivity() {
    const status = await Network.getStatus();
    switch (status.connectionType) {
      case 'wifi':
        return 'wifi';
      case 'cellular':
        return 'mobile';
      case 'none':
        return 'none';
      case 'unknown':
        // A browser often cannot tell the type; connected counts as wifi.
        return status.connected ? 'wifi' : 'none';
    }
  },
};

/**
 * What the app knows about itself and the device, filled once at start. A reader that fails
 * leaves its fields empty; start-up goes on.
 */
export class AppInfoModel {
  version: string | null = null;
  buildNumber: string | null = null;
  network: ConnectivityResult | null = null;
  deviceName: string | null = null;
  osVersion: string | null = null;

  constructor(private readonly readers: AppInfoReaders = platformReaders) {
    makeAutoObservable<AppInfoModel, 'readers'>(this, { readers: false }, { autoBind: true });
  }

  /** Fills every field; views see them all change at once. The readers are independent, so they run together. */
  async initAppInfo(): Promise<void> {
    const [device, info, network] = await Promise.all([
      this.readDevice(),
      this.readers.packageInfo().catch((error: unknown) => {
        log('app_info_model-----package information unavailable', error);
        return null;
      }),
      this.readers.connectivity().catch((error: unknown) => {
        log('app_info_model-----connectivity unavailable', error);
        return null;
      }),
    ]);
    runInAction(() => {
      this.applyDevice(device);
      if (info) {
        this.version = info.version;
        this.buildNumber = info.buildNumber;
      }
      if (network) this.network = network;
    });
  }

  async initDeviceInfo(): Promise<void> {
    const device = await this.readDevice();
    runInAction(() => this.applyDevice(device));
  }

  private async readDevice(): Promise<DeviceFacts | null> {
    try {
      const device = await this.readers.device();
      log('Running on ' + device.deviceName);
      return device;
    } catch (error) {
      log('app_info_model-----device information unavailable', error);
      return null;
    }
  }

  private applyDevice(device: DeviceFacts | null): void {
    if (!device) return;
    this.deviceName = device.deviceName;
    this.osVersion = device.osVersion;
  }

  /** The iPad layouts follow the device name, as an iPad reports itself. */
  get isIPad(): boolean {
    return (this.deviceName ?? '').toLowerCase().includes('ipad');
  }

  /** The connection type as the device report writes it; null before it is known. */
  get networkText(): string | null {
    return this.network === null ? null : `${connectivityEnumName}.${this.network}`;
  }
}

/** 1 on Android, 2 on any other platform (update check and device report). */
export function deviceType(): number {
  return isAndroid() ? 1 : 2;
}
