import { registerPlugin } from '@capacitor/core';
import { buildSetting } from '../channel_call';
import type { BaiduMapNativePlugin } from './definitions';
import { baiduMapWeb } from './web';

/** The channel name is shared with the native side; a build setting. */
const mapChannelName = buildSetting(import.meta.env.VITE_MAP_CHANNEL, 'TavrinMap');

export const BaiduMapNative = registerPlugin<BaiduMapNativePlugin>(mapChannelName, { web: baiduMapWeb });
