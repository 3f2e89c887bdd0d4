import type { PluginListenerHandle } from '@capacitor/core';

/** The camera QR-code scanner as the native side serves it: the camera shows under the app's page. */
export interface QrScannerNativePlugin {
  startScan(): Promise<void>;
  pauseScan(): Promise<void>;
  /** Releases the camera; no code is reported after it. */
  stopScan(): Promise<void>;
  addListener(eventName: 'codeRead', listener: (event: { text: string }) => void): Promise<PluginListenerHandle>;
}

/** One running scanner view. */
export interface QrScanSession {
  pause(): Promise<void>;
  /** Ends the camera and the stream of codes. */
  release(): Promise<void>;
}

export type CodeListener = (text: string) => void;
