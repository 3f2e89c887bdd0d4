/*
 * Registers the page channel; in a browser the web instance only records each call.
 */
import { registerPlugin } from '@capacitor/core';
import type { NativePagePlugin } from './definitions';
import { nativePageWeb } from './web';

export const NativePageNative = registerPlugin<NativePagePlugin>('TavrinNativePage', { web: nativePageWeb });
