import type { AppUpgradeRequest } from './definitions';
import { AppUpgradeNative } from './registration';

export const AppUpgrade = {
  /** Starts the download; resolves with the downloader's id. */
  async upgrade(request: AppUpgradeRequest): Promise<number> {
    return (await AppUpgradeNative.upgrade(request)).downloadId;
  },
};
