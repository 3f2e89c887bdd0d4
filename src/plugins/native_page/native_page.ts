import { ScreenOrientation } from '@capacitor/screen-orientation';
import { log } from '../../foundation/log';
import { isNative, Platform } from '../platform';
import { recordCall } from '../../foundation/test_control';
import { closingCalls, openingCalls } from './native_page_calls';
import { NativePageNative } from './registration';

function send(method: string): void {
  NativePageNative.invoke({ method }).catch((error: unknown) => log('native_page-----', method, error));
}

// A browser cannot lock its orientation outside full screen: there the lock is only recorded.
function lockLandscape(): void {
  if (!isNative()) return recordCall('screenOrientation', 'lock', { orientation: 'landscape-primary' });
  ScreenOrientation.lock({ orientation: 'landscape-primary' }).catch((error: unknown) => log('native_page-----lock', error));
}

function allowPortraitAndLandscape(): void {
  if (!isNative()) return recordCall('screenOrientation', 'unlock');
  ScreenOrientation.unlock().catch((error: unknown) => log('native_page-----unlock', error));
}

/** The homework and mock-exam screens turn an iPad to landscape while they are open. */
export const NativePage = {
  screenOpened(): void {
    const { os, deviceName } = Platform.info();
    for (const method of openingCalls(os, deviceName)) {
      send(method);
      lockLandscape();
    }
  },

  screenClosed(): void {
    for (const method of closingCalls(Platform.info().os)) {
      send(method);
      allowPortraitAndLandscape();
    }
  },
};
