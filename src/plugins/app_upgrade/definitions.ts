/** What the Android upgrade downloader is told, option values as the downloader numbers them. */
export interface AppUpgradeRequest {
  url: string;
  /** The name of the downloaded file and of the download notification. */
  fileName: string;
  headers: Record<string, string>;
  /** 0: the download notification is visible. */
  notificationVisibility: number;
  notificationStyle: number;
  /** Ask for the installer as soon as the download ends. */
  autoInstall: boolean;
  useDownloadManager: boolean;
  /** 0: a plain (not incremental) upgrade. */
  upgradeFlavor: number;
}

/** Downloads and installs a new package of the app (Android). */
export interface AppUpgradeNativePlugin {
  upgrade(options: AppUpgradeRequest): Promise<{ downloadId: number }>;
}
