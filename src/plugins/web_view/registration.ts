import { registerPlugin } from '@capacitor/core';
import type { WebViewNativePlugin } from './definitions';

/** Native only; in a browser the web view is an iframe (see iframe_web_view). */
export const WebViewNative = registerPlugin<WebViewNativePlugin>('TavrinWebView');
