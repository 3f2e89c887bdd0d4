import { WebPlugin } from '@capacitor/core';
import { recordCall } from '../../foundation/test_control';
import type { NativePagePlugin } from './definitions';

/** A browser has no host page to turn: the calls are only recorded for the tests. */
class NativePageWeb extends WebPlugin implements NativePagePlugin {
  invoke(options: { method: string }): Promise<void> {
    recordCall('nativePage', 'invoke', options);
    return Promise.resolve();
  }
}

export const nativePageWeb = new NativePageWeb();
