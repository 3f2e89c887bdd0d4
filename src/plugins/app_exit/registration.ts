/*
 * Binds the app-exit channel name to its typed interface and browser implementation.
 */
import { registerPlugin } from '@capacitor/core';
import type { AppExitNativePlugin } from './definitions';
import { appExitWeb } from './web';

export const AppExitNative = registerPlugin<AppExitNativePlugin>('TavrinAppExit', { web: appExitWeb });
