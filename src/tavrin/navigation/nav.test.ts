/*
 * Exercises Nav, NavInternals and browserBackGuard without mounting a view. Nav keeps shared
 * state, so before each test it is reset, given a small route table and a new fake router, and one
 * home entry is put on the stack. Tests then open and close routes and compare the stack, the
 * router calls recorded as strings, and what the promise returned by a navigation resolves with.
 * The fake router moves nothing by itself, so a move made by the browser or the router is reported
 * by hand through syncLocation or a popstate event.
 */
import { createElement } from 'react';
import { Nav, NavInternals, type NavRouter } from './nav';
import { browserBackGuard } from './nav_host';
import type { AppRoutes } from './app_routes';
import type { AppPage, Binding, LazyAppPage, LoadedPage, PageLoadUi } from './route_types';

// Routes of the app's table serve as fixtures, opened with arguments of their own types.
const detailArgs = (homeworkUid: string | null = null): AppRoutes['/homeworkDetailPage'] => ({ homeworkUid, studentUid: null, correctStatus: 0, fromPage: 'unCorrectList' });
const paperArgs = (homeworkUid: string | null = null): AppRoutes['/homeworkPaperViewPage'] => ({ homeworkUid });
const completionArgs = (lessonUid: string | null = null): AppRoutes['/homeworkCompletionPage'] => ({ homeworkUid: null, lessonUid, bizType: null, examPaperFile: null, fileType: null });

class ListController {
  /**
   * Counts instances across the whole module, so beforeEach sets it back to 0; otherwise the
   * counts would depend on which tests ran earlier.
   */
  static created = 0;
  readonly events: string[] = [];
  /**
   * Read while the instance is being built, so the title shows which route's arguments were in
   * reach at the first lookup and does not change afterwards.
   */
  readonly title = Nav.args('/homeworkDetailPage').string('homeworkUid');
  constructor() {
    ListController.created++;
  }
  onInit() {
    this.events.push('init');
  }
  onClose() {
    this.events.push('close');
  }
}

class DetailController {
  /**
   * Each instance gets its own mock, so a call count belongs to one controller and needs no
   * clearing between tests.
   */
  onClose = vi.fn();
}

/**
 * Running the binding only hands over a factory. The constructor runs at the first Nav.find, which
 * is what lets a test see a type registered while its count is still 0.
 */
const listBinding: Binding = { dependencies: () => Nav.put(ListController, () => new ListController()) };
const detailBinding: Binding = { dependencies: () => Nav.put(DetailController, () => new DetailController()) };
const page = () => createElement('div');

/**
 * Two routes share listBinding, so one test can put the same controller type from two open routes.
 * Routes that load on demand are absent here; the tests that need them call setPages again with
 * this table and the extra entries.
 */
const table: AppPage[] = [
  { name: '/home', page },
  { name: '/homeworkDetailPage', page, binding: listBinding },
  { name: '/mockExamDetailPage', page, binding: listBinding },
  { name: '/homeworkPaperViewPage', page, binding: detailBinding },
];

function fakeRouter(): NavRouter & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    push: (url) => calls.push(`push ${url}`),
    replace: (url) => calls.push(`replace ${url}`),
    root: (url) => calls.push(`root ${url}`),
    back: () => calls.push('back'),
  };
}

let router: ReturnType<typeof fakeRouter>;

beforeEach(() => {
  NavInternals.reset();
  Nav.setPages(table);
  router = fakeRouter();
  NavInternals.attachRouter(router);
  ListController.created = 0;
  // Puts the first entry on the stack as a mounting view would. This makes no router call, so
  // tests can compare the whole list of calls, even with an empty one.
  NavInternals.entryForView('/home', '/home');
});

describe('Nav bindings and registry', () => {
  it('registers a binding while its route is open, creates lazily and disposes on close', async () => {
    // The promise settles only when the route closes, so it is kept and awaited after Nav.back.
    // Awaiting it here would never return.
    const closed = Nav.toNamed('/homeworkDetailPage', detailArgs('作业'));
    expect(Nav.isRegistered(ListController)).toBe(true);
    expect(ListController.created).toBe(0);

    const controller = Nav.find(ListController);
    expect(controller.title).toBe('作业');
    expect(controller.events).toEqual(['init']);
    expect(Nav.find(ListController)).toBe(controller);

    Nav.back('done');
    await expect(closed).resolves.toBe('done');
    expect(controller.events).toEqual(['init', 'close']);
    expect(Nav.isRegistered(ListController)).toBe(false);
    expect(() => Nav.find(ListController)).toThrow(/ListController/);
    // The pushed address ends in a number after the route name, so a route opened twice gets two
    // addresses. The pattern accepts any digits because the number itself is not part of what is
    // checked.
    expect(router.calls).toEqual([expect.stringMatching(/^push \/homeworkDetailPage\/\d+$/), 'back']);
  });

  it('keeps the first registration of a type when a second open route puts it again', () => {
    void Nav.toNamed('/homeworkDetailPage', detailArgs('first'));
    const first = Nav.find(ListController);
    // This route runs the same binding, so ListController is put a second time while the first
    // route is still open. The lookup must still give the first instance, and the second factory
    // must not run, so the count stays 1.
    void Nav.toNamed('/mockExamDetailPage', { mockExamUid: 'second', studentUid: null, correctStatus: 0, fromPage: 'unCorrectList' });
    expect(Nav.find(ListController)).toBe(first);
    expect(ListController.created).toBe(1);
  });

  it('finds a controller of a lower open route from the route on top', () => {
    void Nav.toNamed('/homeworkDetailPage', detailArgs('below'));
    void Nav.toNamed('/homeworkPaperViewPage', paperArgs());
    // This lookup is the one that builds the controller, at a time when the top route has a null
    // homeworkUid. The title 'below' therefore proves that the arguments came from the lower
    // route, which registered the controller, and not from the route on top.
    expect(Nav.find(ListController).title).toBe('below');
    expect(Nav.find(DetailController)).toBeInstanceOf(DetailController);
  });

  it('resolves with null and disposes every route that offAllNamed clears', async () => {
    const list = Nav.toNamed('/homeworkDetailPage', detailArgs());
    // The lookup matters for the check below: a scope closes only the instances it created, so a
    // controller nobody asked for would get no onClose to record.
    const listController = Nav.find(ListController);
    const detail = Nav.toNamed('/homeworkPaperViewPage', paperArgs());
    const detailController = Nav.find(DetailController);

    void Nav.offAllNamed('/home');
    // A route cleared by another navigation has no result to give, so its opener gets null. Were
    // the promise left pending, code awaiting the route would hang.
    await expect(list).resolves.toBeNull();
    await expect(detail).resolves.toBeNull();
    expect(listController.events).toEqual(['init', 'close']);
    expect(detailController.onClose).toHaveBeenCalledOnce();
    expect(NavInternals.stack().map((e) => e.name)).toEqual(['/home']);
    expect(router.calls.at(-1)).toMatch(/^root \/home\/\d+$/);
  });

  it('offNamed replaces the top route and closes it', async () => {
    const list = Nav.toNamed('/homeworkDetailPage', detailArgs());
    void Nav.offNamed('/homeworkPaperViewPage', paperArgs('7'));
    await expect(list).resolves.toBeNull();
    expect(NavInternals.stack().map((e) => e.name)).toEqual(['/home', '/homeworkPaperViewPage']);
    // The arguments must be those of the replacing route: the replaced one was opened with a null
    // homeworkUid, so '7' can only come from the new entry.
    expect(Nav.args('/homeworkPaperViewPage').get('homeworkUid')).toBe('7');
    expect(router.calls.at(-1)).toMatch(/^replace \/homeworkPaperViewPage\/\d+$/);
  });

  it('closes the routes above the one the router moved back to on its own', async () => {
    const list = Nav.toNamed('/homeworkDetailPage', detailArgs());
    const detail = Nav.toNamed('/homeworkPaperViewPage', paperArgs());
    const listUrl = NavInternals.stack()[1]!.url;
    // Reports a move the router has already made. The stack goes from home, detail, paper view to
    // home, detail, and the second report leaves home alone. The closed routes still settle with
    // null although Nav.back was not called.
    NavInternals.syncLocation(listUrl);
    await expect(detail).resolves.toBeNull();
    expect(Nav.currentName()).toBe('/homeworkDetailPage');
    NavInternals.syncLocation('/home');
    await expect(list).resolves.toBeNull();
  });

  it('lets a view that mounts twice (StrictMode) share one entry', () => {
    void Nav.toNamed('/homeworkDetailPage', detailArgs());
    const url = NavInternals.stack()[1]!.url;
    const a = NavInternals.entryForView('/homeworkDetailPage', url);
    // The address identifies the entry: the same address asked for twice gives the same object, so
    // a repeated mount neither grows the stack nor runs the binding for a second entry.
    const b = NavInternals.entryForView('/homeworkDetailPage', url);
    expect(a).toBe(b);
    expect(NavInternals.stack()).toHaveLength(2);
  });

  it('gives a page opened by address its own entry with its binding', () => {
    // The address has no number and matches nothing on the stack, unlike one made by toNamed. A
    // new entry is added for it, and since no caller passed arguments, the controller's title is
    // null.
    NavInternals.entryForView('/homeworkDetailPage', '/homeworkDetailPage');
    expect(Nav.currentName()).toBe('/homeworkDetailPage');
    expect(Nav.find(ListController).title).toBeNull();
  });
});

describe('a route table that loads later', () => {
  it('knows no named route until the table is installed, then loads the table once for every caller', async () => {
    // Takes away the table beforeEach installed, so the names are unknown again. That is why the
    // preload below resolves with null instead of finding its page.
    NavInternals.reset();
    NavInternals.attachRouter(router);
    const load = vi.fn(() => Promise.resolve(table));
    Nav.setPagesWhenLoaded(load);
    await expect(Nav.preload('/homeworkPaperViewPage')).resolves.toBeNull();
    // Both waits start before the load has settled and must share it. The count of 1 covers the
    // whole test, including the preload above.
    await Promise.all([Nav.pagesInstalled(), Nav.pagesInstalled()]);
    expect(load).toHaveBeenCalledTimes(1);
    void Nav.toNamed('/homeworkPaperViewPage', paperArgs());
    expect(router.calls).toEqual([expect.stringMatching(/^push \/homeworkPaperViewPage\/\d+$/)]);
  });
});

describe('the routes the outlet holds', () => {
  it('are the table routes opened so far, first opened first, each announced once before the router moves', async () => {
    const heard: string[][] = [];
    // Each snapshot ends with the number of router calls made so far. The first route is heard at
    // 0 and the second at 1, so each announcement comes before the push of its own route; after
    // the push the numbers would be 1 and 2.
    const stop = NavInternals.onRouted(() => heard.push([...NavInternals.routedNames(), `router calls ${router.calls.length}`]));
    void Nav.toNamed('/homeworkPaperViewPage', paperArgs());
    void Nav.toNamed('/homeworkDetailPage', detailArgs());
    void Nav.toNamed('/homeworkPaperViewPage', paperArgs());
    void Nav.to(page);
    // The cast lets a name outside the table past the type check. This navigation can be awaited
    // because an unknown route resolves with null at once, while the opened ones stay pending.
    await Nav.toNamed('/noSuchRoute' as '/homeworkPaperViewPage', paperArgs());
    void Nav.offAllNamed('/homeworkDetailPage', detailArgs());
    stop();
    // The list holds what was ever opened, not what is open now: offAllNamed has closed the paper
    // view, yet its name stays. The repeated opens, the unnamed page and the unknown name add
    // nothing.
    expect(NavInternals.routedNames()).toEqual(['/home', '/homeworkPaperViewPage', '/homeworkDetailPage']);
    expect(heard).toEqual([
      ['/home', '/homeworkPaperViewPage', 'router calls 0'],
      ['/home', '/homeworkPaperViewPage', '/homeworkDetailPage', 'router calls 1'],
    ]);
    NavInternals.reset();
    expect(NavInternals.routedNames()).toEqual([]);
  });
});

describe('Nav arguments and unknown routes', () => {
  it.each([
    ['no map at all', undefined],
    ['a null map', null],
  ])('reads %s as an empty map with null for every key', (_label, args) => {
    void Nav.toNamed('/home', args);
    expect(Nav.args().get('title')).toBeNull();
    expect(Nav.args().string('title')).toBeNull();
    expect(Nav.args().toObject()).toEqual({});
  });

  it('keeps values as passed and reads typed values only of their type', () => {
    void Nav.toServerNamed('/homeworkPaperViewPage', { title: '消息', newsType: 2, list: [1, 2], flag: null });
    const args = Nav.args();
    expect(args.get('list')).toEqual([1, 2]);
    expect(args.get('flag')).toBeNull();
    expect(args.int('newsType')).toBe(2);
    expect(args.int('title')).toBeNull();
    // Typed reads do not convert: the number 2 asked for as a string gives null, not '2', just as
    // text asked for as an integer gives null.
    expect(args.string('newsType')).toBeNull();
  });

  it('does nothing for a route name the table does not know', async () => {
    const before = NavInternals.stack().length;
    await expect(Nav.toServerNamed('/nowhere', { code: null })).resolves.toBeNull();
    await expect(Nav.toServerNamed(null, null)).resolves.toBeNull();
    // A name of the app that this test's table has no entry for.
    await expect(Nav.offAllNamed('/allCustomerPage')).resolves.toBeNull();
    expect(NavInternals.stack()).toHaveLength(before);
    expect(router.calls).toEqual([]);
  });

  it('does not go back from the first route', () => {
    Nav.back('x');
    expect(router.calls).toEqual([]);
    expect(Nav.currentName()).toBe('/home');
  });

  it('queues navigation made before the router is attached', () => {
    // Detaches the router, so the next navigation has nowhere to go. It must be held and sent once
    // a router is attached again; a dropped call would leave the stack and the shown page apart.
    NavInternals.attachRouter(null);
    void Nav.toNamed('/homeworkPaperViewPage', paperArgs());
    expect(router.calls).toEqual([]);
    NavInternals.attachRouter(router);
    expect(router.calls).toEqual([expect.stringMatching(/^push \/homeworkPaperViewPage/)]);
  });
});

describe('Nav back action', () => {
  it('asks the top route’s handlers first, then goes back one route', () => {
    void Nav.toNamed('/homeworkPaperViewPage', paperArgs());
    const handler = vi.fn(() => true);
    const remove = Nav.onBackAction(handler);
    // The result tells whether the back action was used up. With the handler it is true and the
    // route stays; with the handler removed it is true because one route closes; on the first
    // route it is false, as nothing is left to close.
    expect(Nav.handleBackAction()).toBe(true);
    expect(handler).toHaveBeenCalledOnce();
    expect(Nav.currentName()).toBe('/homeworkPaperViewPage');

    remove();
    expect(Nav.handleBackAction()).toBe(true);
    expect(Nav.currentName()).toBe('/home');
    expect(Nav.handleBackAction()).toBe(false);
  });
});

describe('the browser back on a guarded route', () => {
  /** A window whose history only records the steps asked of it; popstate events are dispatched by hand. */
  function fakeWindow(path: string) {
    const target = new EventTarget();
    const steps: number[] = [];
    const win = Object.assign(target, { location: { pathname: path, search: '' }, history: { go: (delta: number) => steps.push(delta) } });
    const routerSaw = vi.fn();
    const remove = browserBackGuard.install(win as unknown as Window);
    // Added after the guard is installed. Listeners on one target run in the order they were
    // added, so the guard hears popstate first and can keep it from this one, which stands for the
    // router.
    target.addEventListener('popstate', routerSaw);
    const pop = (to: string, idx: number) => {
      // The address changes before the event goes out, as in a browser, where location already
      // shows the new entry when popstate fires.
      win.location.pathname = to;
      target.dispatchEvent(Object.assign(new Event('popstate'), { state: { idx } }));
    };
    return { steps, routerSaw, remove, pop };
  }

  it('restores the entry, hides the move from the router and runs the guard; unguarded moves pass', async () => {
    void Nav.toNamed('/homeworkPaperViewPage', paperArgs());
    await Promise.resolve();
    const entry = NavInternals.stack()[1];
    const w = fakeWindow(entry?.url ?? '');
    browserBackGuard.noteShown({ idx: 3 });
    const ask = vi.fn(() => true);
    const release = Nav.onBackAction(ask, { browserBack: true });

    // The shown entry was noted at index 3 and the browser moved to 1, so the guard must ask for 3
    // - 1 = 2 steps forward.
    w.pop('/home', 1);
    expect(w.steps).toEqual([2]);
    expect(ask).toHaveBeenCalledOnce();
    expect(w.routerSaw).not.toHaveBeenCalled();
    // Plays the browser's answer to those 2 steps, the arrival back at index 3. The router must
    // not hear this one either, since from its side nothing has moved.
    w.pop(entry?.url ?? '', 3);
    expect(w.routerSaw).not.toHaveBeenCalled();
    expect(Nav.currentName()).toBe('/homeworkPaperViewPage');

    release();
    w.pop('/home', 2);
    expect(w.routerSaw).toHaveBeenCalledOnce();
    expect(w.steps).toEqual([2]);
    w.remove();
  });

  it('lets the kit\'s own close through: the route is already off the stack when the browser moves', async () => {
    void Nav.toNamed('/homeworkPaperViewPage', paperArgs());
    await Promise.resolve();
    const entry = NavInternals.stack()[1];
    const w = fakeWindow(entry?.url ?? '');
    Nav.onBackAction(() => true, { browserBack: true });
    // The route leaves the stack before the browser moves. The popstate that follows is then the
    // result of a close, not a request for one, so it must reach the router and no step may be
    // asked for, even though a handler was registered.
    if (entry) Nav.closeRoute(entry.id);
    w.pop('/home', 0);
    expect(w.routerSaw).toHaveBeenCalledOnce();
    expect(w.steps).toEqual([]);
    w.remove();
  });

  it('lets the kit close two routes above a guarded one: the addresses passed are of closed routes or its own', async () => {
    void Nav.toNamed('/homeworkPaperViewPage', paperArgs());
    await Promise.resolve();
    const guarded = NavInternals.stack()[1];
    Nav.onBackAction(() => true, { browserBack: true });
    void Nav.to(() => createElement('div'));
    void Nav.to(() => createElement('div'));
    // Skips home and the guarded route, leaving the two unnamed routes opened above it.
    const [first, second] = NavInternals.stack().slice(2);
    const w = fakeWindow(second?.url ?? '');
    if (second) Nav.closeRoute(second.id);
    if (first) Nav.closeRoute(first.id);
    // The browser passes the addresses one at a time: first that of a route already closed, then
    // the guarded route's own. Neither leaves the guarded route, so both events go through and the
    // history gets no steps.
    w.pop(first?.url ?? '', 2);
    w.pop(guarded?.url ?? '', 1);
    expect(w.routerSaw).toHaveBeenCalledTimes(2);
    expect(w.steps).toEqual([]);
    w.remove();
  });
});

describe('Nav dialogs and sheets', () => {
  it('back closes the newest dialog with its result before any route', async () => {
    void Nav.toNamed('/homeworkPaperViewPage', paperArgs());
    const sheet = Nav.bottomSheet('sheet');
    const dialog = Nav.dialog('dialog');
    // The dialog was opened last, so it takes this back and its result. The next back carries no
    // result and gives the sheet null. The route stays, and the only router call is the push that
    // opened it.
    Nav.back('ok');
    await expect(dialog).resolves.toBe('ok');
    expect(Nav.isOverlayOpen()).toBe(true);
    Nav.back();
    await expect(sheet).resolves.toBeNull();
    expect(Nav.currentName()).toBe('/homeworkPaperViewPage');
    expect(router.calls).toHaveLength(1);
  });

  it('the back action closes a dismissible dialog and is swallowed by one that must be answered', () => {
    void Nav.toNamed('/homeworkPaperViewPage', paperArgs());
    void Nav.dialog('must answer', { barrierDismissible: false });
    // True although nothing closed: the dialog takes the back action without giving way. A false
    // here would tell the caller that the action is still free to use.
    expect(Nav.handleBackAction()).toBe(true);
    expect(Nav.isOverlayOpen()).toBe(true);
    expect(Nav.currentName()).toBe('/homeworkPaperViewPage');
  });

  it('closes the dialogs of a route that goes away', async () => {
    void Nav.toNamed('/homeworkPaperViewPage', paperArgs());
    const dialog = Nav.dialog('over detail');
    void Nav.offAllNamed('/home');
    // The dialog's promise must settle along with its route, or code waiting for an answer would
    // never go on.
    await expect(dialog).resolves.toBeNull();
    expect(Nav.isOverlayOpen()).toBe(false);
  });
});

describe('routes whose code loads on demand', () => {
  /** A lazy entry for the completion page whose loads the test settles one by one. */
  function lazyCompletion() {
    // One pair for each call of load, in order, so the length counts the attempts and loads[1] is
    // the retry.
    const loads: { resolve: (page: LoadedPage) => void; reject: (error: unknown) => void }[] = [];
    const entry: LazyAppPage = {
      name: '/homeworkCompletionPage',
      load: () => new Promise<LoadedPage>((resolve, reject) => loads.push({ resolve, reject })),
    };
    const loaded: LoadedPage = { page, binding: listBinding };
    return { entry, loads, loaded };
  }

  function withUi(answers: boolean[]) {
    const shown: string[] = [];
    const ui: PageLoadUi = {
      showLoading: () => {
        shown.push('loading');
        // Logged when the loading sign is taken down, not when the load succeeds, so a failed load
        // also gives 'loading', 'loaded' and then 'failed'.
        return () => shown.push('loaded');
      },
      askRetry: () => {
        shown.push('failed');
        // Uses up the answers from the front and changes the array passed in. Once it is empty the
        // answer is false, so an unplanned failure ends in giving up and not in an endless retry.
        return Promise.resolve(answers.shift() ?? false);
      },
    };
    Nav.setPageLoadUi(ui);
    return shown;
  }

  it('opens the route once its code arrived, with its binding, and closes its controllers with it', async () => {
    const { entry, loads, loaded } = lazyCompletion();
    Nav.setPages([...table, entry]);
    const shown = withUi([]);
    const closed = Nav.toNamed('/homeworkCompletionPage', completionArgs('L-1'));
    // Asks for the same route while its code is still on the way. It must not start a second load
    // or add a second entry; it resolves with null, and the first request alone opens the route.
    const again = Nav.toNamed('/homeworkCompletionPage', completionArgs());
    expect(Nav.currentName()).toBe('/home');
    expect(loads).toHaveLength(1);

    loads[0]!.resolve(loaded);
    // The route opens some promise turns after the load settles, so the check is repeated until it
    // holds.
    await vi.waitFor(() => expect(Nav.currentName()).toBe('/homeworkCompletionPage'));
    await expect(again).resolves.toBeNull();
    expect(shown).toEqual(['loading', 'loaded']);
    expect(NavInternals.stack()).toHaveLength(2);
    expect(Nav.loadedPage('/homeworkCompletionPage')).toBe(loaded);
    const controller = Nav.find(ListController);

    Nav.back('done');
    await expect(closed).resolves.toBe('done');
    expect(controller.events).toEqual(['init', 'close']);
    // Loaded once, it opens in the same turn from then on.
    void Nav.toNamed('/homeworkCompletionPage', completionArgs());
    expect(Nav.currentName()).toBe('/homeworkCompletionPage');
    expect(loads).toHaveLength(1);
  });

  it.each([
    ['the user retries', [true], ['loading', 'loaded', 'failed', 'loading', 'loaded'], '/homeworkCompletionPage'],
    ['the user gives up', [false], ['loading', 'loaded', 'failed'], '/home'],
  ])('a load that fails asks whether to try again: %s', async (_label, answers, expected, endsOn) => {
    const { entry, loads, loaded } = lazyCompletion();
    Nav.setPages([...table, entry]);
    // Passes a copy because askRetry removes entries as it answers, and answers[0] is read again
    // below to choose the branch.
    const shown = withUi([...answers]);
    const opened = Nav.toNamed('/homeworkCompletionPage', completionArgs());
    loads[0]!.reject(new TypeError('Failed to fetch dynamically imported module'));
    await vi.waitFor(() => expect(shown.length).toBeGreaterThanOrEqual(3));
    if (answers[0]) {
      // The retry calls load again instead of reusing the rejected promise, so a second pair
      // appears and has to be settled separately.
      await vi.waitFor(() => expect(loads).toHaveLength(2));
      loads[1]!.resolve(loaded);
    } else {
      await expect(opened).resolves.toBeNull();
    }
    await vi.waitFor(() => expect(Nav.currentName()).toBe(endsOn));
    expect(shown).toEqual(expected);
  });
});

describe('a navigation that waits for its code', () => {
  it('joins a quiet load already running (the splash’s) and opens once it arrived; a second tap meanwhile adds nothing', async () => {
    const loads: ((page: LoadedPage) => void)[] = [];
    Nav.setPages([...table, { name: '/login', load: () => new Promise<LoadedPage>((resolve) => loads.push(resolve)) }]);
    const preloaded = Nav.preload('/login', { busy: false });
    const toLogin = Nav.offAllNamed('/login');
    const again = Nav.offAllNamed('/login');
    // Three requests, one load: the two navigations join the one that preload began.
    expect(loads).toHaveLength(1);
    loads[0]!({ page });
    await preloaded;
    await vi.waitFor(() => expect(Nav.currentName()).toBe('/login'));
    await expect(again).resolves.toBeNull();
    expect(NavInternals.stack().map((e) => e.name)).toEqual(['/login']);
    expect(router.calls).toHaveLength(1);
    // Its route is still open, so this promise has not settled, and awaiting it would hang the
    // test.
    void toLogin;
  });

  it('can be asked for again after a load that ended in an error', async () => {
    let attempt = 0;
    Nav.setPages([
      ...table,
      { name: '/login', load: () => (++attempt === 1 ? Promise.reject(new TypeError('offline')) : Promise.resolve({ page })) },
    ]);
    // Makes the question itself fail, so the navigation rejects with this error and not with the
    // 'offline' of the load. The request below then shows that the failed one is no longer counted
    // as waiting, which would have turned the new one away.
    Nav.setPageLoadUi({ showLoading: () => () => undefined, askRetry: () => Promise.reject(new Error('no dialog host')) });
    await expect(Nav.offAllNamed('/login')).rejects.toThrow('no dialog host');
    void Nav.offAllNamed('/login');
    await vi.waitFor(() => expect(Nav.currentName()).toBe('/login'));
  });

  it('is dropped when another navigation moved the stack meanwhile (an expired sign-in returning to the login page)', async () => {
    const loads: ((page: LoadedPage) => void)[] = [];
    Nav.setPages([
      ...table,
      { name: '/login', page },
      { name: '/main', load: () => new Promise<LoadedPage>((resolve) => loads.push(resolve)) },
    ]);
    const toMain = Nav.offAllNamed('/main');
    // This page needs no load, so it opens at once and changes the stack while '/main' is still
    // waiting. When the code of '/main' arrives, opening it would undo the newer navigation, so it
    // resolves with null instead.
    void Nav.offAllNamed('/login');
    loads[0]!({ page });
    await expect(toMain).resolves.toBeNull();
    expect(NavInternals.stack().map((e) => e.name)).toEqual(['/login']);
    // Its code is kept: the next navigation to it opens at once.
    void Nav.offAllNamed('/main');
    // Checked without waiting: the dropped navigation still left its page loaded, so the route
    // opens in the same turn.
    expect(Nav.currentName()).toBe('/main');
  });
});
