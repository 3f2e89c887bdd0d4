import { registerPlugin } from '@capacitor/core';
import type { SecureStoragePlugin } from './definitions';
import { SecureStorageWeb } from './web';

/**
 * The factory delays building the browser store until a web implementation is needed.
 */
export const SecureStorage = registerPlugin<SecureStoragePlugin>('TavrinSecureStorage', {
  web: () => new SecureStorageWeb(),
});
