import type { PluginListenerHandle } from '@capacitor/core';
import type { IncomingCall } from '../channel_call';

/** The push channel as the native side serves it (one method per channel method, maps as sent). */
export interface GtPushNativePlugin {
  setup(options: { appKey: string; appId: string; appSecret: string }): Promise<void>;
  applyPushAuthority(): Promise<void>;
  setBadgeNumber(options: { badgeNumber: number }): Promise<void>;
  geTuiSdkDestroy(options: Record<string, never>): Promise<void>;
  /** Incoming calls: "onReceiveClientId", "onOpenNotification", "onReceiveMessage". */
  addListener(eventName: 'methodCall', listener: (call: IncomingCall) => void): Promise<PluginListenerHandle>;
  removeAllListeners?(): Promise<void>;
}
