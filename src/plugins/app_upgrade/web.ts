import { WebPlugin } from '@capacitor/core';
import { recordCall } from '../../foundation/test_control';
import type { AppUpgradeNativePlugin, AppUpgradeRequest } from './definitions';

/** No package installer in a browser: the request is recorded and a download id handed back. */
class AppUpgradeWeb extends WebPlugin implements AppUpgradeNativePlugin {
  private nextId = 1;

  upgrade(options: AppUpgradeRequest): Promise<{ downloadId: number }> {
    recordCall('upgrade', 'upgrade', options);
    return Promise.resolve({ downloadId: this.nextId++ });
  }
}

export const appUpgradeWeb = new AppUpgradeWeb();
