/*
 * Answers the plugin's calls in a browser by recording them and resolving at once, without sharing
 * anything. One instance backs both the plugin registration and the test control, so a value set
 * by a test is what the next isInstalled call returns.
 */
import { WebPlugin } from '@capacitor/core';
import { recordCall, registerTestControl } from '../../foundation/test_control';
import type { WeChatNativePlugin } from './definitions';

const PLUGIN = 'wechat';

/** No WeChat in a browser: registration succeeds, and WeChat counts as not installed unless a test says so. */
class WeChatWeb extends WebPlugin implements WeChatNativePlugin {
  installed = false;

  registerApp(options: { appId: string; universalLink: string; doOnAndroid: boolean; doOnIOS: boolean }): Promise<{ value: boolean }> {
    recordCall(PLUGIN, 'registerApp', options);
    return Promise.resolve({ value: true });
  }

  isInstalled(): Promise<{ value: boolean }> {
    recordCall(PLUGIN, 'isInstalled');
    return Promise.resolve({ value: this.installed });
  }

  shareNetworkImage(options: { url: string; suffix: string }): Promise<void> {
    recordCall(PLUGIN, 'shareNetworkImage', options);
    return Promise.resolve();
  }
}

export const weChatWeb = new WeChatWeb();

// The set value stays until it is set again; nothing here resets it between tests.
registerTestControl(PLUGIN, {
  setInstalled: (installed: boolean) => {
    weChatWeb.installed = installed;
  },
});
