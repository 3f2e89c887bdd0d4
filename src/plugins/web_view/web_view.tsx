import { isNative } from '../platform';
import type { WebViewEvents } from './definitions';
import { IframeWebView } from './iframe_web_view';
import { NativeWebView } from './native_web_view';
import './web_view.css';

interface BridgeWebViewProps {
  url: string;
  /** Origins whose messages the app acts on; every other sender is dropped. */
  allowedOrigins: readonly string[];
  events: WebViewEvents;
}

/** A web page with the "WebViewBridge" channel: natively the in-app web view, in a browser an iframe. */
export function BridgeWebView(props: BridgeWebViewProps) {
  return isNative() ? <NativeWebView {...props} /> : <IframeWebView {...props} />;
}
