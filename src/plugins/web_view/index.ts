export { BridgeWebView } from './web_view';
export type { BridgeReplyFunction, WebViewController, WebViewEvents } from './definitions';
