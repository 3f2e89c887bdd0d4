/** The WeChat SDK as the native side serves it. */
export interface WeChatNativePlugin {
  registerApp(options: { appId: string; universalLink: string; doOnAndroid: boolean; doOnIOS: boolean }): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  /** Shares a network picture to a chat session. */
  shareNetworkImage(options: { url: string; suffix: string }): Promise<void>;
}
