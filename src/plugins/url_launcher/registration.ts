/*
 * Binds the typed launcher interface to the 'TavrinUrlLauncher' plugin, with urlLauncherWeb
 * answering in a browser.
 */
import { registerPlugin } from '@capacitor/core';
import type { UrlLauncherNativePlugin } from './definitions';
import { urlLauncherWeb } from './web';

export const UrlLauncherNative = registerPlugin<UrlLauncherNativePlugin>('TavrinUrlLauncher', { web: urlLauncherWeb });
