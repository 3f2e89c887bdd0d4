import { buildSetting, fireAndForget } from '../channel_call';
import { WeChatNative } from './registration';

/** The app's WeChat registration data: build settings, never in the source. */
const weChatSettings = {
  appId: buildSetting(import.meta.env.VITE_WECHAT_APP_ID, ''),
  universalLink: buildSetting(import.meta.env.VITE_WECHAT_UNIVERSAL_LINK, ''),
};

export const WeChat = {
  /** Registers the app with the SDK once at start; the answer is not read. */
  register(): void {
    fireAndForget('wechat: register', () =>
      WeChatNative.registerApp({ appId: weChatSettings.appId, universalLink: weChatSettings.universalLink, doOnAndroid: true, doOnIOS: true }),
    );
  },

  async isInstalled(): Promise<boolean> {
    return (await WeChatNative.isInstalled()).value === true;
  },

  shareNetworkImage(url: string, suffix: string): Promise<void> {
    return WeChatNative.shareNetworkImage({ url, suffix });
  },
};
