/*
 * Drives WebPageState directly, without rendering a view, against a fake web view and the real Nav
 * stack. Tests that open a page push its route on top of '/home', feed it bridge messages as JSON
 * text or call its back methods, then read the title, the web history and the current route name.
 * The route matters because a page closes only while its own route is on top. Nav is shared by the
 * tests, so it is set up before and reset after each one. The last group checks how page addresses
 * and the bridge's allowed origins are computed from the kind, the environment and the settings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement, isValidElement, type ReactElement } from 'react';
import type { WebViewController } from '../../../plugins/web_view';
import { ApiConfig } from '../../config/api_config';
import { Env } from '../../config/env';
import { Nav, NavInternals } from '../../navigation';
import type { CommonDialogProps } from '../../widget/common/common_dialog';
import { bridgeAllowedOrigins } from './bridge_origins';
import { lastSegment, UNSAVED_WARNING, WEB_PAGE_ROUTES, WebPageState, type WebPageKind } from './web_page_state';

interface FakeWebView extends WebViewController {
  history: string[];
}

/** A web view whose history is a list of addresses, the last one shown. */
function fakeWebView(history: string[]): FakeWebView {
  return {
    history,
    callFunction: () => Promise.resolve(),
    // The last entry is the page on screen, so one entry means there is nothing to go back to.
    canGoBack: () => Promise.resolve(history.length > 1),
    // Pops the caller's own array, so a test can read the steps taken from webView.history.length.
    goBack: () => {
      history.pop();
      return Promise.resolve();
    },
    // An empty history gives null, which guardedBack treats as no form to protect.
    currentUrl: () => Promise.resolve(history[history.length - 1] ?? null),
    releaseHistory: vi.fn(() => Promise.resolve()),
  };
}

/**
 * The default history is a new array on each call, so a goBack in one test cannot shorten
 * another's.
 */
function openPage(kind: WebPageKind, history = ['http://front.test/#/list']) {
  // Without this route on top, close() would not call Nav.back() and the closing tests would stay
  // where they are.
  void Nav.toNamed(WEB_PAGE_ROUTES[kind], { webUrl: null, title: null, paramsString: '' });
  // The fixed clock counts microseconds and makes the common page's time parameter predictable.
  const page = new WebPageState(kind, '课程反馈', 'http://front.test/#/list', () => 1_700_000_000_123_456);
  const webView = fakeWebView(history);
  page.setWebView(webView);
  return { page, webView };
}

/**
 * Returns the promise of onMessage, so after an await the title change is done.
 */
const message = (page: WebPageState, json: unknown) => page.onMessage(JSON.stringify(json), 'http://front.test');
const jump = (title: string) => ({ type: 'jump', data: { title } });

beforeEach(() => {
  // The routes are registered first, as the tests navigate by name; '/home' then lies underneath
  // and is what a closed page uncovers.
  Nav.setPages((['/home', '/commonWebPage', '/pushCommonPage', '/feedbackWebPage'] as const).map((name) => ({ name, page: () => createElement('div') })));
  void Nav.toNamed('/home');
});

afterEach(() => {
  vi.restoreAllMocks();
  NavInternals.reset();
});

describe('the title stack', () => {
  // The stack goes [A], [A, B], [A], [], and the third back finds it empty, so the title stays the
  // page's own.
  it('jump A, jump B, back, back, back show B, A, the page\'s own title, unchanged', async () => {
    const { page } = openPage('common');
    const titles: string[] = [];
    for (const step of [jump('A'), jump('B'), { type: 'back' }, { type: 'back' }, { type: 'back' }]) {
      await message(page, step);
      titles.push(page.title);
    }
    expect(titles).toEqual(['A', 'B', 'A', '课程反馈', '课程反馈']);
  });

  it('the feedback page takes "jump" but ignores "back"', async () => {
    const { page } = openPage('feedback');
    await message(page, jump('A'));
    await message(page, { type: 'back' });
    expect(page.title).toBe('A');
  });
});

describe('back handling', () => {
  // With two entries the first back pops the title and one address; with one entry left the second
  // back releases the history and closes the route.
  it('while the web view can go back: one title back and one step back in the web history', async () => {
    const { page, webView } = openPage('push', ['http://front.test/#/list', 'http://front.test/#/detail']);
    await message(page, jump('详情'));
    await page.onBackButton();
    expect([page.title, webView.history.length, Nav.currentName()]).toEqual(['课程反馈', 1, '/pushCommonPage']);
    await page.onBackButton();
    expect(Nav.currentName()).toBe('/home');
    expect(webView.releaseHistory).toHaveBeenCalled();
  });

  it('when the web view cannot go back the page closes, whatever the stack holds', async () => {
    const { page } = openPage('common');
    await message(page, jump('A'));
    await page.onBackButton();
    expect(Nav.currentName()).toBe('/home');
  });

  // Only the common page walks the web history here; push and feedback close although two entries
  // exist.
  it.each<[WebPageKind, string]>([
    ['common', '/commonWebPage'],
    ['push', '/home'],
    ['feedback', '/home'],
  ])('the system back action on the %s page leaves %s on top', async (kind, top) => {
    const { page } = openPage(kind, ['http://front.test/#/list', 'http://front.test/#/detail']);
    expect(page.onSystemBack()).toBe(true);
    // onSystemBack returns true before its asynchronous work ends, so the route is polled instead
    // of read once.
    await vi.waitFor(() => expect(Nav.currentName()).toBe(top));
  });

  it('the feedback page\'s back button closes at once even when the web view could go back', async () => {
    const { page } = openPage('feedback', ['http://front.test/#/list', 'http://front.test/#/detail']);
    await page.onBackButton();
    expect(Nav.currentName()).toBe('/home');
  });
});

describe('the feedback-form guard of the common page', () => {
  // The whole last segment must match, so "addFeedbackDraft" passes freely, and
  // "list?next=addFeedback" is cut at the "?" to "list".
  it.each([
    ['http://front.test/#/addFeedback', true],
    ['http://front.test/#/editFeedback?newsUid=N1', true],
    ['http://front.test/#/addFeedbackDraft', false],
    ['http://front.test/#/list?next=addFeedback', false],
  ])('%s asks first: %s', async (url, asks) => {
    // The mock opens no overlay; going back hangs on onConfirm alone, so a guarded page stays in
    // place.
    const dialog = vi.spyOn(Nav, 'dialog').mockResolvedValue(null);
    const { page } = openPage('common', [url]);
    await page.onBackButton();
    expect(dialog).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(Nav.currentName()).toBe(asks ? '/commonWebPage' : '/home');
  });

  it('confirming goes back, cancelling leaves the page as it was', async () => {
    const dialog = vi.spyOn(Nav, 'dialog').mockResolvedValue(null);
    const { page } = openPage('common', ['http://front.test/#/addFeedback']);
    await page.onBackButton();
    // The dialog is never rendered: its props are read from the React element handed to
    // Nav.dialog, and onConfirm is called by hand.
    const content = dialog.mock.calls[0]?.[0];
    if (!isValidElement(content)) throw new Error('no dialog');
    const props = (content as ReactElement<CommonDialogProps>).props;
    expect([props.title, props.content]).toEqual(['提示', UNSAVED_WARNING]);
    expect(Nav.currentName()).toBe('/commonWebPage');
    props.onConfirm?.();
    await vi.waitFor(() => expect(Nav.currentName()).toBe('/home'));
  });

  it.each([
    ['http://h/#/addFeedback?x=1', 'addFeedback'],
    ['http://h/a/b', 'b'],
    ['http://h/', ''],
  ])('the last segment of %s is "%s"', (url, segment) => {
    expect(lastSegment(url)).toBe(segment);
  });
});

describe('addresses and origins', () => {
  // Only the common kind adds the time, with "?" or with "&" when the address already has a query;
  // the other kinds load their address unchanged.
  it.each<[WebPageKind, string, string]>([
    ['common', 'http://front.test/#/list', 'http://front.test/#/list?time=1700000000123456'],
    ['common', 'http://front.test/#/list?a=1', 'http://front.test/#/list?a=1&time=1700000000123456'],
    ['push', 'http://front.test/#/list?time=5', 'http://front.test/#/list?time=5'],
    ['feedback', 'http://front.test/feedback.html#/?x', 'http://front.test/feedback.html#/?x'],
  ])('the %s page loads %s as %s', (kind, webUrl, address) => {
    expect(new WebPageState(kind, '', webUrl, () => 1_700_000_000_123_456).address).toBe(address);
  });

  // Addresses shrink to their origin and duplicates merge. An extra plain HTTP origin is dropped
  // in UAT, while the front end's own HTTP origin is kept there. A front end without a web origin
  // yields an empty list.
  it.each<[Env, string, string, string[], string?]>([
    [Env.TEST, 'http://127.0.0.1:8862/', '', ['http://127.0.0.1:8862']],
    [Env.TEST, 'http://127.0.0.1:8862', 'https://h5.example.com/app, http://127.0.0.1:8862', ['http://127.0.0.1:8862', 'https://h5.example.com']],
    [Env.PROD, 'https://web.example', 'http://plain.example,not an address', ['https://web.example']],
    [Env.UAT, 'http://uat-web.example', '', ['http://uat-web.example']],
    [Env.UAT, 'http://uat-web.example', 'http://other.example,https://h5.example.com', ['http://uat-web.example', 'https://h5.example.com']],
    [Env.PROD, 'javascript:alert(1)', '', []],
    // An API address that is refused (not HTTPS) keeps the calls from going out, not the front end's bridge.
    [Env.UAT, 'http://uat-web.example', '', ['http://uat-web.example'], 'http://uat-api.example'],
  ])('in %s with the front end %s and the setting "%s" the bridge answers %j', (env, frontEnd, extra, origins, api = 'https://api.example') => {
    ApiConfig.env = env;
    for (const e of ['TEST', 'UAT', 'PROD']) {
      vi.stubEnv(`VITE_${e}_API_BASIC_URL`, api);
      vi.stubEnv(`VITE_${e}_API_STUDY_URL`, 'https://api.example');
      vi.stubEnv(`VITE_${e}_TAVRIN_URL`, frontEnd);
    }
    try {
      expect(bridgeAllowedOrigins(extra)).toEqual(origins);
    } finally {
      // Restoring mocks does not undo stubbed variables, and ApiConfig.env is shared, so both are
      // put back even when the expectation fails.
      vi.unstubAllEnvs();
      ApiConfig.env = Env.TEST;
    }
  });
});
