import { WebPlugin } from '@capacitor/core';
import { INCOMING_CALL_EVENT } from '../channel_call';
import { recordCall, registerTestControl } from '../../foundation/test_control';
import type { LocationServiceCheckNativePlugin } from './definitions';

const PLUGIN = 'locationSwitch';

/** In a browser the switch is on wherever the Geolocation API exists, unless a test turns it off. */
class LocationServiceCheckWeb extends WebPlugin implements LocationServiceCheckNativePlugin {
  switchedOn: boolean | null = null;
  /** A raw answer a test set (to check how a malformed one is read). */
  answer: Record<string, unknown> | null = null;

  checkLocationIsOpen(): Promise<Record<string, unknown>> {
    recordCall(PLUGIN, 'checkLocationIsOpen');
    if (this.answer) return Promise.resolve({ ...this.answer });
    const on = this.switchedOn ?? (typeof navigator !== 'undefined' && 'geolocation' in navigator);
    return Promise.resolve({ success: on });
  }

  openSetting(): Promise<void> {
    recordCall(PLUGIN, 'openSetting');
    return Promise.resolve();
  }

  emit(method: string, args: Record<string, unknown>): void {
    this.notifyListeners(INCOMING_CALL_EVENT, { method, arguments: args });
  }
}

export const locationServiceCheckWeb = new LocationServiceCheckWeb();

registerTestControl(PLUGIN, {
  setOpen: (on: boolean) => {
    locationServiceCheckWeb.switchedOn = on;
  },
  setAnswer: (answer: Record<string, unknown> | null) => {
    locationServiceCheckWeb.answer = answer;
  },
  emitReceiveLocation: (latitude: number, longitude: number) =>
    locationServiceCheckWeb.emit('receiveLocation', { latitude, longitude }),
  emitCall: (method: string, args: Record<string, unknown>) => locationServiceCheckWeb.emit(method, args),
});
