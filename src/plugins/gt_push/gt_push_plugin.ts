import { fireAndForget, INCOMING_CALL_EVENT, type IncomingCall } from '../channel_call';
import { isIOS } from '../platform';
import type { GtPushNativePlugin } from './definitions';
import { GtPushNative } from './registration';

type PushEventHandler = (map: Record<string, unknown>) => unknown;

interface Handlers {
  onReceiveClientId: PushEventHandler;
  onOpenNotification: PushEventHandler;
  onReceiveMessage: PushEventHandler;
}

const native: GtPushNativePlugin = GtPushNative;
let handlers: Handlers | null = null;
let listening = false;

function installIncomingHandler(): void {
  if (listening) return;
  listening = true;
  fireAndForget('push: listen', () => native.addListener(INCOMING_CALL_EVENT, (call) => GtPushPlugin.handleMethod(call)));
}

function send(method: string, call: (p: GtPushNativePlugin) => Promise<unknown>): void {
  fireAndForget(`push: ${method}`, () => call(native));
}

/** The push channel. Nothing here waits for the native side or reads its answers. */
export class GtPushPlugin {
  static addEventHandler(onReceiveClientId: PushEventHandler, onOpenNotification: PushEventHandler, onReceiveMessage: PushEventHandler): void {
    handlers = { onReceiveClientId, onOpenNotification, onReceiveMessage };
  }

  static setup(appId: string, appKey: string, appSecret: string): void {
    installIncomingHandler();
    send('setup', (p) => p.setup({ appKey, appId, appSecret }));
  }

  static applyPushAuthority(): void {
    send('applyPushAuthority', (p) => p.applyPushAuthority());
  }

  /** iOS only; on Android nothing happens. */
  static setBadgeNumber(badgeNumber: number): void {
    if (!isIOS()) return;
    installIncomingHandler();
    send('setBadgeNumber', (p) => p.setBadgeNumber({ badgeNumber }));
  }

  /** iOS only; on Android nothing happens. */
  static geTuiSdkDestroy(): void {
    if (!isIOS()) return;
    send('geTuiSdkDestroy', (p) => p.geTuiSdkDestroy({}));
  }

  /** Serves one incoming call; the answer is what its handler returns, nothing for other methods. */
  static handleMethod(call: IncomingCall): unknown {
    switch (call.method) {
      case 'onReceiveClientId':
        return handlers?.onReceiveClientId(call.arguments);
      case 'onOpenNotification':
        return handlers?.onOpenNotification(call.arguments);
      case 'onReceiveMessage':
        return handlers?.onReceiveMessage(call.arguments);
      default:
        return undefined;
    }
  }

  /** Tests only: back to the state at start. */
  static async resetForTest(): Promise<void> {
    await native.removeAllListeners?.();
    handlers = null;
    listening = false;
  }
}
