import type { PluginListenerHandle } from '@capacitor/core';

/** The one JavaScript channel a hosted page talks to the app through. */
export const BRIDGE_CHANNEL = 'WebViewBridge';

/** The page functions the app may call with a reply; nothing else is ever run in a page. */
export const BRIDGE_REPLY_FUNCTIONS = ['getToken', 'getPhotos', 'showSignInDown'] as const;
export type BridgeReplyFunction = (typeof BRIDGE_REPLY_FUNCTIONS)[number];

/** What the app can do with one hosted web page. */
export interface WebViewController {
  /** Runs the page's reply function with one JSON argument, only while the page is still at `targetOrigin`. */
  callFunction(name: BridgeReplyFunction, argumentJson: string, targetOrigin: string): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** The page's current address, or null while it has not told it. */
  currentUrl(): Promise<string | null>;
  /** Before its page closes: takes back the history steps the web page added (a browser shares one history). */
  releaseHistory(): Promise<void>;
}

export interface WebViewEvents {
  /** A text the page posted on the channel; the sender's origin has been checked against the allow-list. */
  onMessage(text: string, origin: string): void;
  onPageStarted?(url: string): void;
  onCreated?(controller: WebViewController): void;
}

/**
 * The browser protocol between the app and a page in its iframe. The page includes a small shim
 * that defines `WebViewBridge.postMessage(text)`, posts what it sends to the app's origin, reports
 * its address and history on each navigation, and answers the app's calls.
 */
export type AppToPage =
  | { bridge: typeof BRIDGE_CHANNEL; kind: 'call'; name: BridgeReplyFunction; argument: string }
  | { bridge: typeof BRIDGE_CHANNEL; kind: 'goBack' };

export interface NativeFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The in-app web view as the native side serves it, laid over the page at `frame`. The native side
 * injects `WebViewBridge.postMessage(text)` for the allowed origins only and reports every
 * message with the origin of the frame that sent it.
 */
export interface WebViewNativePlugin {
  open(options: { url: string; allowedOrigins: string[]; frame: NativeFrame }): Promise<{ viewId: string }>;
  setFrame(options: { viewId: string; frame: NativeFrame }): Promise<void>;
  close(options: { viewId: string }): Promise<void>;
  /** Runs `name(argumentJson)` in the main frame when its origin is `targetOrigin`. */
  callFunction(options: { viewId: string; name: BridgeReplyFunction; argumentJson: string; targetOrigin: string }): Promise<void>;
  canGoBack(options: { viewId: string }): Promise<{ value: boolean }>;
  goBack(options: { viewId: string }): Promise<void>;
  currentUrl(options: { viewId: string }): Promise<{ url: string | null }>;
  addListener(
    eventName: 'message',
    listener: (event: { viewId: string; text: string; origin: string; isMainFrame: boolean }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(eventName: 'pageStarted', listener: (event: { viewId: string; url: string }) => void): Promise<PluginListenerHandle>;
}

export const isReplyFunction = (name: string): name is BridgeReplyFunction => BRIDGE_REPLY_FUNCTIONS.some((n) => n === name);
