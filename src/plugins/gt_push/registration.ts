import { registerPlugin } from '@capacitor/core';
import { buildSetting } from '../channel_call';
import type { GtPushNativePlugin } from './definitions';
import { gtPushWeb } from './web';

/** The channel name is shared with the native side; a build setting. */
const pushChannelName = buildSetting(import.meta.env.VITE_PUSH_CHANNEL, 'TavrinPush');

export const GtPushNative = registerPlugin<GtPushNativePlugin>(pushChannelName, { web: gtPushWeb });
