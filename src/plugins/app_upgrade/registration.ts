/*
 * Binds the app-upgrade channel name to its typed interface and browser implementation.
 */
import { registerPlugin } from '@capacitor/core';
import type { AppUpgradeNativePlugin } from './definitions';
import { appUpgradeWeb } from './web';

export const AppUpgradeNative = registerPlugin<AppUpgradeNativePlugin>('TavrinAppUpgrade', { web: appUpgradeWeb });
