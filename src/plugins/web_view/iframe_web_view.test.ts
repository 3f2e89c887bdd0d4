/*
 * Feeds hand-built message events to readPagePost and IframeController and checks what they make
 * of them. Real iframes supply the windows, because a post counts only when its source is the
 * hosted frame's own window. Where the controller would post to the page or move the browser
 * history, a spy takes the call, so the tests look at its arguments and at the state kept from the
 * last location report.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IframeController, readPagePost } from './iframe_web_view';

const APP = ['http://front.test'];

/**
 * The frame is attached before its window is read, since an iframe outside a document has a null
 * contentWindow.
 */
function hostedFrame() {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const window_ = frame.contentWindow;
  if (!window_) throw new Error('no frame window');
  return { frame, window_ };
}

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

// These frames are made while the tests are being collected, because the table below needs their
// windows. The cleanup after the first case detaches them, which does no harm: readPagePost only
// compares window identity.
describe('reading what a hosted page posts', () => {
  const { window_ } = hostedFrame();
  const other = hostedFrame().window_;
  const bridge = (data: Record<string, unknown>) => ({ bridge: 'WebViewBridge', ...data });

  it.each<[string, { data: unknown; origin: string; source: Window | null }, unknown]>([
    ['a message from the page at an allowed origin', { data: bridge({ kind: 'message', text: '{"type":"getToken"}' }), origin: APP[0] ?? '', source: window_ }, { kind: 'message', text: '{"type":"getToken"}', origin: 'http://front.test' }],
    ['a message from another origin', { data: bridge({ kind: 'message', text: 'x' }), origin: 'http://evil.test', source: window_ }, { kind: 'refused', origin: 'http://evil.test' }],
    ['a location report from another origin', { data: bridge({ kind: 'location', href: 'http://evil.test/', canGoBack: true, depth: 9 }), origin: 'http://evil.test', source: window_ }, { kind: 'refused', origin: 'http://evil.test' }],
    ['an allowed origin posting from another window', { data: bridge({ kind: 'message', text: 'x' }), origin: APP[0] ?? '', source: other }, { kind: 'ignored' }],
    ['a post that is not the bridge', { data: { kind: 'message', text: 'x' }, origin: APP[0] ?? '', source: window_ }, { kind: 'ignored' }],
    ['a message whose text is not text', { data: bridge({ kind: 'message', text: { type: 'getToken' } }), origin: APP[0] ?? '', source: window_ }, { kind: 'ignored' }],
    ['a location report with a negative depth', { data: bridge({ kind: 'location', href: 'http://front.test/#/a', canGoBack: true, depth: -2 }), origin: APP[0] ?? '', source: window_ }, { kind: 'location', href: 'http://front.test/#/a', canGoBack: true, depth: 0, origin: 'http://front.test' }],
  ])('%s', (_label, event, expected) => {
    expect(readPagePost(event, window_, APP)).toEqual(expected);
  });
});

describe('talking to the hosted page', () => {
  // Sends a location report through receive, as the page would. The source must be the hosted
  // window or the report is ignored; a depth of 2 also gives canGoBack true, a depth of 0 gives
  // false.
  const report = (controller: IframeController, window_: Window, depth: number, href = 'http://front.test/#/b') =>
    controller.receive(
      new MessageEvent('message', { data: { bridge: 'WebViewBridge', kind: 'location', href, canGoBack: depth > 0, depth }, origin: 'http://front.test', source: window_ }),
      APP,
      { onMessage: () => undefined },
    );

  it('replies only to the given origin, never to any', async () => {
    const { frame, window_ } = hostedFrame();
    const post = vi.spyOn(window_, 'postMessage').mockImplementation(() => undefined);
    const controller = new IframeController(() => frame, 'http://front.test/');
    await controller.callFunction('getToken', '{"phone":null}', 'http://front.test');
    expect(post).toHaveBeenCalledWith({ bridge: 'WebViewBridge', kind: 'call', name: 'getToken', argument: '{"phone":null}' }, 'http://front.test');
  });

  it('knows the address and history of the page from its reports, and the first address before any', async () => {
    const { frame, window_ } = hostedFrame();
    const controller = new IframeController(() => frame, 'http://front.test/#/a');
    expect([await controller.currentUrl(), await controller.canGoBack()]).toEqual(['http://front.test/#/a', false]);
    report(controller, window_, 1);
    expect([await controller.currentUrl(), await controller.canGoBack()]).toEqual(['http://front.test/#/b', true]);
  });

  it('takes back the steps the page added to the shared history before its page closes', async () => {
    const { frame, window_ } = hostedFrame();
    // The page's answer arrives inside the go call itself. That works because releaseHistory adds
    // its waiter before it calls go; the report of depth 0 then wakes it, and the test does not
    // sit out the 800 ms timeout. `controller` is declared below but first read when go runs.
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => report(controller, window_, 0, 'http://front.test/#/a'));
    const controller = new IframeController(() => frame, 'http://front.test/#/a');
    report(controller, window_, 2);
    await controller.releaseHistory();
    expect(go).toHaveBeenCalledWith(-2);
    // Clears the recorded go(-2) but keeps the spy. The kept depth is now 0, so a second release
    // returns before it reaches the history.
    go.mockClear();
    await controller.releaseHistory();
    expect(go).not.toHaveBeenCalled();
  });
});
