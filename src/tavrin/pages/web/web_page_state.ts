import type { WebViewController, WebViewEvents } from '../../../plugins/web_view';
import { Nav, type RouteName } from '../../navigation';
import { decodeJsModel, JsBridgeUtil, type Data } from './js_bridge_util';
import { log } from '../../../foundation/log';
import { nowMicros, pushWebAddress } from '../../view_model/push_tap';
import { CommonDialog } from '../../widget/common/common_dialog';
import { createElement } from 'react';
import { bridgeAllowedOrigins } from './bridge_origins';

/** The three pages that host the web front end. */
export type WebPageKind = 'common' | 'push' | 'feedback';

export const WEB_PAGE_ROUTES = {
  common: '/commonWebPage',
  push: '/pushCommonPage',
  feedback: '/feedbackWebPage',
} as const satisfies Record<WebPageKind, RouteName>;

/** Pages of the front end where leaving may lose what the user typed. */
const GUARDED_SEGMENTS = ['addFeedback', 'editFeedback'];
export const UNSAVED_WARNING = '请确保数据已经全部保存了哟！';

/** The text after an address's last "/" up to the first "?" after it. */
export function lastSegment(url: string): string {
  const rest = url.slice(url.lastIndexOf('/') + 1);
  const query = rest.indexOf('?');
  return query < 0 ? rest : rest.slice(0, query);
}

/**
 * The state of one web page, owned by its view: its title, the stack of titles the page pushed with
 * "jump", its web view, and the back rules of its kind. The view shows `title` through `showTitle`. The common page adds a time parameter to its address and guards the feedback
 * forms; the push page only steps back; the feedback page closes at once and ignores "back".
 */
export class WebPageState {
  title: string;
  readonly titleStack: string[] = [];
  webView: WebViewController | null = null;
  readonly address: string;
  readonly allowedOrigins: readonly string[] = bridgeAllowedOrigins();
  readonly events: WebViewEvents;

  constructor(
    readonly kind: WebPageKind,
    readonly ownTitle: string,
    webUrl: string,
    clock: () => number = nowMicros,
    private readonly showTitle: (title: string) => void = () => undefined,
  ) {
    this.title = ownTitle;
    this.address = kind === 'common' ? pushWebAddress(webUrl, clock()) : webUrl;
    if (kind === 'common') log('26---common_web_page-----', this.address);
    this.events = {
      onMessage: (text, origin) => void this.onMessage(text, origin),
      onPageStarted: (url) => {
        if (kind === 'common') log('--------**', url);
      },
      onCreated: (controller) => this.setWebView(controller),
    };
  }

  setWebView(controller: WebViewController): void {
    this.webView = controller;
  }

  async onMessage(text: string, origin: string): Promise<void> {
    if (this.kind !== 'feedback') log('收到Web 发送过来的消息：\n', text);
    const model = decodeJsModel(text);
    if (!model) return;
    await JsBridgeUtil.executeMethod(
      { controller: this.webView, origin },
      model,
      (data) => this.jump(data),
      this.kind === 'feedback' ? undefined : () => this.pageBack(),
    );
  }

  jump(data: Data): void {
    const title = data.title ?? '';
    this.titleStack.push(title);
    this.setTitle(title);
    if (this.kind === 'common') log('49---common_web_page-----', title);
  }

  /** A "back" message: one title back; the web page itself does not move. */
  pageBack(): void {
    if (this.titleStack.length > 0) this.popTitle();
  }

  private popTitle(): void {
    this.titleStack.pop();
    this.setTitle(this.titleStack[this.titleStack.length - 1] ?? this.ownTitle);
  }

  private setTitle(title: string): void {
    this.title = title;
    this.showTitle(title);
  }

  /** One step back in the web page's history (with its title), or else the page closes. */
  async backHandling(): Promise<void> {
    const controller = this.webView;
    if (controller && (await controller.canGoBack())) {
      if (this.titleStack.length > 0) this.popTitle();
      await controller.goBack();
      return;
    }
    await this.close();
  }

  /** On the feedback forms the user confirms first that nothing unsaved is lost. */
  async guardedBack(): Promise<void> {
    const url = (await this.webView?.currentUrl()) ?? null;
    // Without a known address there is no form to protect.
    if (url === null || !GUARDED_SEGMENTS.includes(lastSegment(url))) {
      await this.backHandling();
      return;
    }
    void Nav.dialog(createElement(CommonDialog, { title: '提示', content: UNSAVED_WARNING, onConfirm: () => void this.backHandling() }));
  }

  /** The back button of the top bar. */
  onBackButton(): Promise<void> {
    switch (this.kind) {
      case 'common':
        return this.guardedBack();
      case 'push':
        return this.backHandling();
      case 'feedback':
        return this.close();
    }
  }

  /** The system back action; always taken here (the common page never closes on its own). */
  onSystemBack(): boolean {
    void (this.kind === 'common' ? this.guardedBack() : this.close());
    return true;
  }

  async close(): Promise<void> {
    await this.webView?.releaseHistory();
    if (Nav.currentName() === WEB_PAGE_ROUTES[this.kind] && !Nav.isOverlayOpen()) Nav.back();
  }
}
