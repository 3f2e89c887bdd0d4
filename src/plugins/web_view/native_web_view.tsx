/*
 * Opens a native view for the element's rectangle, keeps its frame in step with the element's
 * size, and passes the view's events on to the page's handlers. The effect owns the view: it adds
 * the listeners, opens the view, hands out a controller bound to the returned id, and takes
 * everything down when the inputs change or the component unmounts. Since open answers later, the
 * id and the closed flag decide between them who closes the view.
 */
import { useEffect, useRef } from 'react';
import { log } from '../../foundation/log';
import type { BridgeReplyFunction, NativeFrame, WebViewController, WebViewEvents } from './definitions';
import { WebViewNative } from './registration';

/**
 * The rectangle is relative to the viewport, in CSS pixels, not to the document.
 */
function frameOf(element: HTMLElement): NativeFrame {
  const rect = element.getBoundingClientRect();
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
}

class NativeController implements WebViewController {
  constructor(private readonly viewId: string) {}

  callFunction(name: BridgeReplyFunction, argumentJson: string, targetOrigin: string): Promise<void> {
    return WebViewNative.callFunction({ viewId: this.viewId, name, argumentJson, targetOrigin });
  }

  async canGoBack(): Promise<boolean> {
    return (await WebViewNative.canGoBack({ viewId: this.viewId })).value;
  }

  goBack(): Promise<void> {
    return WebViewNative.goBack({ viewId: this.viewId });
  }

  async currentUrl(): Promise<string | null> {
    return (await WebViewNative.currentUrl({ viewId: this.viewId })).url;
  }

  /** A native web view keeps its history to itself. */
  releaseHistory(): Promise<void> {
    return Promise.resolve();
  }
}

/** The native in-app web view, laid over the space this element takes. `events` stays the same object. */
export function NativeWebView({ url, allowedOrigins, events }: { url: string; allowedOrigins: readonly string[]; events: WebViewEvents }) {
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    // Null until open answers. Event listeners are shared by every open view, so an event is
    // matched against this id, and none matches while it is null.
    let viewId: string | null = null;
    let closed = false;
    const handles = [
      WebViewNative.addListener('message', (event) => {
        if (event.viewId !== viewId) return;
        // Only the page itself, from an allowed origin; frames inside it never reach the app.
        if (!event.isMainFrame || !allowedOrigins.includes(event.origin)) {
          log('WebViewBridge: dropped a message from an origin that is not allowed', event.origin);
          return;
        }
        events.onMessage(event.text, event.origin);
      }),
      WebViewNative.addListener('pageStarted', (event) => {
        if (event.viewId === viewId) events.onPageStarted?.(event.url);
      }),
    ];
    const resize = new ResizeObserver(() => {
      if (viewId) void WebViewNative.setFrame({ viewId, frame: frameOf(element) });
    });
    resize.observe(element);
    WebViewNative.open({ url, allowedOrigins: [...allowedOrigins], frame: frameOf(element) })
      .then(({ viewId: id }) => {
        // The cleanup ran before open answered and had no id to close, so the late view is closed
        // here and no controller is handed out.
        if (closed) {
          void WebViewNative.close({ viewId: id });
          return;
        }
        viewId = id;
        events.onCreated?.(new NativeController(id));
      })
      .catch((error: unknown) => log('web view: open failed', error));
    return () => {
      // Set first, so an open still under way closes its own view. Listener handles may also be
      // pending; each is removed once its registration resolves.
      closed = true;
      resize.disconnect();
      for (const handle of handles) void handle.then((h) => h.remove());
      if (viewId) void WebViewNative.close({ viewId });
    };
  }, [url, allowedOrigins, events]);

  return <div ref={host} className="bridge-web-view" />;
}
