import { useEffect, useRef } from 'react';
import { isJsonObject } from '../../foundation/json_value';
import { log } from '../../foundation/log';
import { BRIDGE_CHANNEL, isReplyFunction, type AppToPage, type BridgeReplyFunction, type WebViewController, type WebViewEvents } from './definitions';

const HISTORY_RELEASE_TIMEOUT_MS = 800;

/** What a page's post to the app means, once its sender is known to be the hosted frame. */
type PagePost =
  | { kind: 'message'; text: string; origin: string }
  | { kind: 'location'; href: string; canGoBack: boolean; depth: number; origin: string }
  | { kind: 'refused'; origin: string }
  | { kind: 'ignored' };

/**
 * Reads one window message: only the hosted frame counts, only the bridge's own shapes, and
 * only from an allowed origin.
 */
export function readPagePost(event: Pick<MessageEvent, 'data' | 'origin' | 'source'>, frame: Window | null, allowedOrigins: readonly string[]): PagePost {
  if (frame === null || event.source !== frame) return { kind: 'ignored' };
  const data: unknown = event.data;
  if (!isJsonObject(data) || data.bridge !== BRIDGE_CHANNEL) return { kind: 'ignored' };
  if (!allowedOrigins.includes(event.origin)) return { kind: 'refused', origin: event.origin };
  if (data.kind === 'message' && typeof data.text === 'string') return { kind: 'message', text: data.text, origin: event.origin };
  if (data.kind === 'location' && typeof data.href === 'string') {
    const depth = typeof data.depth === 'number' && Number.isInteger(data.depth) && data.depth > 0 ? data.depth : 0;
    return { kind: 'location', href: data.href, canGoBack: data.canGoBack === true, depth, origin: event.origin };
  }
  return { kind: 'ignored' };
}

interface PageReport {
  href: string;
  canGoBack: boolean;
  depth: number;
  origin: string;
}

/** The hosted page in an iframe, driven through the shim's postMessage protocol. */
export class IframeController implements WebViewController {
  private report: PageReport | null = null;
  private readonly waiters = new Set<() => void>();

  constructor(
    private readonly frame: () => HTMLIFrameElement | null,
    private readonly initialUrl: string,
  ) {}

  /** Takes one window message; returns what it was, for the host to act on. */
  receive(event: MessageEvent, allowedOrigins: readonly string[], events: WebViewEvents): void {
    const post = readPagePost(event, this.frame()?.contentWindow ?? null, allowedOrigins);
    switch (post.kind) {
      case 'message':
        events.onMessage(post.text, post.origin);
        return;
      case 'location': {
        const changed = this.report?.href !== post.href;
        this.report = { href: post.href, canGoBack: post.canGoBack, depth: post.depth, origin: post.origin };
        for (const wake of [...this.waiters]) wake();
        if (changed) events.onPageStarted?.(post.href);
        return;
      }
      case 'refused':
        log('WebViewBridge: dropped a message from an origin that is not allowed', post.origin);
        return;
      case 'ignored':
        return;
    }
  }

  private post(message: AppToPage, targetOrigin: string): void {
    this.frame()?.contentWindow?.postMessage(message, targetOrigin);
  }

  callFunction(name: BridgeReplyFunction, argumentJson: string, targetOrigin: string): Promise<void> {
    // The browser delivers it only while the frame is still at that origin.
    if (isReplyFunction(name)) this.post({ bridge: BRIDGE_CHANNEL, kind: 'call', name, argument: argumentJson }, targetOrigin);
    return Promise.resolve();
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.report?.canGoBack ?? false);
  }

  goBack(): Promise<void> {
    if (this.report?.canGoBack) this.post({ bridge: BRIDGE_CHANNEL, kind: 'goBack' }, this.report.origin);
    return Promise.resolve();
  }

  currentUrl(): Promise<string | null> {
    return Promise.resolve(this.report?.href ?? this.initialUrl);
  }

  async releaseHistory(): Promise<void> {
    const steps = this.report?.depth ?? 0;
    if (steps === 0) return;
    await new Promise<void>((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        this.waiters.delete(check);
        resolve();
      };
      const check = () => {
        if ((this.report?.depth ?? 0) === 0) finish();
      };
      const timer = setTimeout(finish, HISTORY_RELEASE_TIMEOUT_MS);
      this.waiters.add(check);
      // The frame's steps sit on top of the app's own in the one browser history.
      window.history.go(-steps);
    });
  }
}

const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';

/** The browser's web view: the page in an iframe that cannot navigate the app itself. `events` stays the same object. */
export function IframeWebView({ url, allowedOrigins, events }: { url: string; allowedOrigins: readonly string[]; events: WebViewEvents }) {
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const controller = new IframeController(() => element, url);
    const listener = (event: MessageEvent) => controller.receive(event, allowedOrigins, events);
    window.addEventListener('message', listener);
    events.onCreated?.(controller);
    events.onPageStarted?.(url);
    return () => window.removeEventListener('message', listener);
  }, [url, allowedOrigins, events]);

  return <iframe ref={frame} className="bridge-web-view" title="web" src={url} sandbox={FRAME_SANDBOX} />;
}
