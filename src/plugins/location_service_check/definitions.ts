import type { PluginListenerHandle } from '@capacitor/core';
import type { IncomingCall } from '../channel_call';

/** The channel "location_service_check" as the native side serves it. */
export interface LocationServiceCheckNativePlugin {
  /** Answers {"success": true} while the device's location service is on. */
  checkLocationIsOpen(): Promise<Record<string, unknown>>;
  /** Opens the system's location settings. */
  openSetting(): Promise<void>;
  /** Incoming calls, such as "receiveLocation" with {"latitude", "longitude"}. */
  addListener(eventName: 'methodCall', listener: (call: IncomingCall) => void): Promise<PluginListenerHandle>;
  removeAllListeners?(): Promise<void>;
}
