/*
 * Binds the typed interface to 'TavrinWeChat', with weChatWeb answering in a browser.
 */
import { registerPlugin } from '@capacitor/core';
import type { WeChatNativePlugin } from './definitions';
import { weChatWeb } from './web';

export const WeChatNative = registerPlugin<WeChatNativePlugin>('TavrinWeChat', { web: weChatWeb });
