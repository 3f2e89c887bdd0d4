import { createElement } from 'react';
import { Nav, NavInternals, type NavRouter } from './nav';
import type { AppPage, Binding } from './route_types';

class ListController {
  static created = 0;
  readonly events: string[] = [];
  readonly title = Nav.args().string('title');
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
  onClose = vi.fn();
}

const listBinding: Binding = { dependencies: () => Nav.put(ListController, () => new ListController()) };
const detailBinding: Binding = { dependencies: () => Nav.put(DetailController, () => new DetailController()) };
const page = () => createElement('div');

const table: AppPage[] = [
  { name: '/home', page },
  { name: '/list', page, binding: listBinding },
  { name: '/otherList', page, binding: listBinding },
  { name: '/detail', page, binding: detailBinding },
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
  NavInternals.entryForView('/home', '/home');
});

describe('Nav bindings and registry', () => {
  it('registers a binding while its route is open, creates lazily and disposes on close', async () => {
    const closed = Nav.toNamed('/list', { title: '作业' });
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
    expect(router.calls).toEqual([expect.stringMatching(/^push \/list\/\d+$/), 'back']);
  });

  it('keeps the first registration of a type when a second open route puts it again', () => {
    void Nav.toNamed('/list', { title: 'first' });
    const first = Nav.find(ListController);
    void Nav.toNamed('/otherList', { title: 'second' });
    expect(Nav.find(ListController)).toBe(first);
    expect(ListController.created).toBe(1);
  });

  it('finds a controller of a lower open route from the route on top', () => {
    void Nav.toNamed('/list', { title: 'below' });
    void Nav.toNamed('/detail');
    expect(Nav.find(ListController).title).toBe('below');
    expect(Nav.find(DetailController)).toBeInstanceOf(DetailController);
  });

  it('resolves with null and disposes every route that offAllNamed clears', async () => {
    const list = Nav.toNamed('/list');
    const listController = Nav.find(ListController);
    const detail = Nav.toNamed('/detail');
    const detailController = Nav.find(DetailController);

    void Nav.offAllNamed('/home');
    await expect(list).resolves.toBeNull();
    await expect(detail).resolves.toBeNull();
    expect(listController.events).toEqual(['init', 'close']);
    expect(detailController.onClose).toHaveBeenCalledOnce();
    expect(NavInternals.stack().map((e) => e.name)).toEqual(['/home']);
    expect(router.calls.at(-1)).toMatch(/^root \/home\/\d+$/);
  });

  it('offNamed replaces the top route and closes it', async () => {
    const list = Nav.toNamed('/list');
    void Nav.offNamed('/detail', { id: 7 });
    await expect(list).resolves.toBeNull();
    expect(NavInternals.stack().map((e) => e.name)).toEqual(['/home', '/detail']);
    expect(Nav.args().get('id')).toBe(7);
    expect(router.calls.at(-1)).toMatch(/^replace \/detail\/\d+$/);
  });

  it('closes the routes above the one the router moved back to on its own', async () => {
    const list = Nav.toNamed('/list');
    const detail = Nav.toNamed('/detail');
    const listUrl = NavInternals.stack()[1]!.url;
    NavInternals.syncLocation(listUrl);
    await expect(detail).resolves.toBeNull();
    expect(Nav.currentName()).toBe('/list');
    NavInternals.syncLocation('/home');
    await expect(list).resolves.toBeNull();
  });

  it('lets a view that mounts twice (StrictMode) share one entry', () => {
    void Nav.toNamed('/list');
    const url = NavInternals.stack()[1]!.url;
    const a = NavInternals.entryForView('/list', url);
    const b = NavInternals.entryForView('/list', url);
    expect(a).toBe(b);
    expect(NavInternals.stack()).toHaveLength(2);
  });

  it('gives a page opened by address its own entry with its binding', () => {
    NavInternals.entryForView('/list', '/list');
    expect(Nav.currentName()).toBe('/list');
    expect(Nav.find(ListController).title).toBeNull();
  });
});

describe('Nav arguments and unknown routes', () => {
  it.each([
    ['no map at all', undefined],
    ['a null map', null],
  ])('reads %s as an empty map with null for every key', (_label, args) => {
    void Nav.toNamed('/detail', args);
    expect(Nav.args().get('title')).toBeNull();
    expect(Nav.args().string('title')).toBeNull();
    expect(Nav.args().toObject()).toEqual({});
  });

  it('keeps values as passed and reads typed values only of their type', () => {
    void Nav.toNamed('/detail', { title: '消息', newsType: 2, list: [1, 2], flag: null });
    const args = Nav.args();
    expect(args.get('list')).toEqual([1, 2]);
    expect(args.get('flag')).toBeNull();
    expect(args.int('newsType')).toBe(2);
    expect(args.int('title')).toBeNull();
    expect(args.string('newsType')).toBeNull();
  });

  it('does nothing for a route name the table does not know', async () => {
    const before = NavInternals.stack().length;
    await expect(Nav.toNamed('/nowhere')).resolves.toBeNull();
    await expect(Nav.offAllNamed('/nowhere')).resolves.toBeNull();
    expect(NavInternals.stack()).toHaveLength(before);
    expect(router.calls).toEqual([]);
  });

  it('does not go back from the first route', () => {
    Nav.back('x');
    expect(router.calls).toEqual([]);
    expect(Nav.currentName()).toBe('/home');
  });

  it('queues navigation made before the router is attached', () => {
    NavInternals.attachRouter(null);
    void Nav.toNamed('/detail');
    expect(router.calls).toEqual([]);
    NavInternals.attachRouter(router);
    expect(router.calls).toEqual([expect.stringMatching(/^push \/detail/)]);
  });
});

describe('Nav back action', () => {
  it('asks the top route’s handlers first, then goes back one route', () => {
    void Nav.toNamed('/detail');
    const handler = vi.fn(() => true);
    const remove = Nav.onBackAction(handler);
    expect(Nav.handleBackAction()).toBe(true);
    expect(handler).toHaveBeenCalledOnce();
    expect(Nav.currentName()).toBe('/detail');

    remove();
    expect(Nav.handleBackAction()).toBe(true);
    expect(Nav.currentName()).toBe('/home');
    expect(Nav.handleBackAction()).toBe(false);
  });
});

describe('Nav dialogs and sheets', () => {
  it('back closes the newest dialog with its result before any route', async () => {
    void Nav.toNamed('/detail');
    const sheet = Nav.bottomSheet('sheet');
    const dialog = Nav.dialog('dialog');
    Nav.back('ok');
    await expect(dialog).resolves.toBe('ok');
    expect(Nav.isOverlayOpen()).toBe(true);
    Nav.back();
    await expect(sheet).resolves.toBeNull();
    expect(Nav.currentName()).toBe('/detail');
    expect(router.calls).toHaveLength(1);
  });

  it('the back action closes a dismissible dialog and is swallowed by one that must be answered', () => {
    void Nav.toNamed('/detail');
    void Nav.dialog('must answer', { barrierDismissible: false });
    expect(Nav.handleBackAction()).toBe(true);
    expect(Nav.isOverlayOpen()).toBe(true);
    expect(Nav.currentName()).toBe('/detail');
  });

  it('closes the dialogs of a route that goes away', async () => {
    void Nav.toNamed('/detail');
    const dialog = Nav.dialog('over detail');
    void Nav.offAllNamed('/home');
    await expect(dialog).resolves.toBeNull();
    expect(Nav.isOverlayOpen()).toBe(false);
  });
});
