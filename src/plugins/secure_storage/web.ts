import { WebPlugin } from '@capacitor/core';
import type { SecureStoragePlugin } from './definitions';

const PREFIX = 'TavrinSecure.';

/** In a browser the only store is the browser's own storage: nothing here is encrypted. */
export class SecureStorageWeb extends WebPlugin implements SecureStoragePlugin {
  get({ key }: { key: string }): Promise<{ value: string | null }> {
    return Promise.resolve({ value: window.localStorage.getItem(PREFIX + key) });
  }

  set({ key, value }: { key: string; value: string }): Promise<void> {
    window.localStorage.setItem(PREFIX + key, value);
    return Promise.resolve();
  }

  remove({ key }: { key: string }): Promise<void> {
    window.localStorage.removeItem(PREFIX + key);
    return Promise.resolve();
  }
}
