import { WebPlugin } from '@capacitor/core';
import { recordCall } from '../../foundation/test_control';
import type { AppExitNativePlugin } from './definitions';

/** A browser tab cannot end its process: the call is recorded and the screen emptied, as after an exit. */
class AppExitWeb extends WebPlugin implements AppExitNativePlugin {
  exit(options: { code: number }): Promise<void> {
    recordCall('app', 'exit', options);
    document.body.replaceChildren();
    document.body.dataset.exited = String(options.code);
    return Promise.resolve();
  }
}

export const appExitWeb = new AppExitWeb();
