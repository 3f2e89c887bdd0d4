import { WebPlugin } from '@capacitor/core';
import { INCOMING_CALL_EVENT } from '../channel_call';
import { recordCall, registerTestControl } from '../../foundation/test_control';
import type { GtPushNativePlugin } from './definitions';

const PLUGIN = 'push';

/**
 * A stand-in for the push SDK in a browser: `setup` hands over a client id shortly after, and a
 * test raises taps and messages through the control object.
 */
class GtPushWeb extends WebPlugin implements GtPushNativePlugin {
  /** The id the next `setup` hands over; null hands over none. */
  clientId: string | null = 'web-push-client-0001';
  clientIdDelayMs = 50;

  setup(options: { appKey: string; appId: string; appSecret: string }): Promise<void> {
    recordCall(PLUGIN, 'setup', options);
    const id = this.clientId;
    if (id !== null) setTimeout(() => this.emit('onReceiveClientId', { clientId: id }), this.clientIdDelayMs);
    return Promise.resolve();
  }

  applyPushAuthority(): Promise<void> {
    recordCall(PLUGIN, 'applyPushAuthority');
    return Promise.resolve();
  }

  setBadgeNumber(options: { badgeNumber: number }): Promise<void> {
    recordCall(PLUGIN, 'setBadgeNumber', options);
    return Promise.resolve();
  }

  geTuiSdkDestroy(options: Record<string, never>): Promise<void> {
    recordCall(PLUGIN, 'geTuiSdkDestroy', options);
    return Promise.resolve();
  }

  emit(method: string, args: Record<string, unknown>): void {
    this.notifyListeners(INCOMING_CALL_EVENT, { method, arguments: args });
  }
}

export const gtPushWeb = new GtPushWeb();

registerTestControl(PLUGIN, {
  setClientId: (id: string | null) => {
    gtPushWeb.clientId = id;
  },
  emitClientId: (clientId: string) => gtPushWeb.emit('onReceiveClientId', { clientId }),
  emitOpenNotification: (payload: Record<string, unknown>) => gtPushWeb.emit('onOpenNotification', payload),
  emitMessage: (map: Record<string, unknown>) => gtPushWeb.emit('onReceiveMessage', map),
  emitCall: (method: string, args: Record<string, unknown>) => gtPushWeb.emit(method, args),
});
