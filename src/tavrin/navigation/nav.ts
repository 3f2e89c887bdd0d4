import { loadOnce } from '../../foundation/load_once';
import { log } from '../../foundation/log';
import { isRouteName, type AppRoutes, type RouteArgsParam, type RouteName, type RouteRequest } from './app_routes';
import { DependencyScope, type ClassKey } from './dependency_scope';
import { RouteArgs } from './route_args';
import type { Binding, LoadedPage, PageLoadUi, RouteTableEntry } from './route_types';
import { Overlays } from './overlays';
import type { ReactElement, ReactNode } from 'react';

/** What the kit needs of the router; the navigation host adapts Ionic's router to it. */
export interface NavRouter {
  push(url: string): void;
  replace(url: string): void;
  root(url: string): void;
  back(): void;
}

/** Answers one back action; returns true when it handled it. */
export type BackActionHandler = () => boolean;

export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  /** The page of a route pushed without a route name. */
  readonly build?: () => ReactElement;
  readonly binding?: Binding;
  readonly url: string;
  readonly args: RouteArgs;
  readonly scope: DependencyScope;
  readonly backHandlers: BackActionHandler[];
  /** Back handlers that also answer the browser's back (a form that must not lose its input). */
  readonly browserBackHandlers: Set<BackActionHandler>;
  readonly resolve: (result: unknown) => void;
  readonly closed: Promise<unknown>;
}

/** The name of routes pushed as a page without a route name. */
export const ANONYMOUS_ROUTE = '/page';

type Args = Readonly<Record<string, unknown>> | null | undefined;

let pages = new Map<string, RouteTableEntry>();
/** The page code of each route that has been loaded (routes in the start-up chunk from the start). */
let loadedPages = new Map<string, LoadedPage>();
/** Loads in flight, one per route, shared by the navigations and the quiet loads ahead of need. */
let pendingLoads = new Map<string, Promise<LoadedPage | null>>();
/** Routes a navigation waits to open: a second tap while a route's code loads opens nothing more. */
let waitingOpens = new Set<string>();
let pageLoadUi: PageLoadUi | null = null;
/** Advanced by every route opened or closed: a navigation that waited for its code is stale once it moved. */
let stackVersion = 0;
let stack: RouteEntry[] = [];
let nextId = 1;
let router: NavRouter | null = null;
let pendingRouterCalls: ((r: NavRouter) => void)[] = [];
/** Registrations made while no route is open (start-up); they live for the run. */
let rootScope = new DependencyScope();
/**
 * The table's routes opened so far in this run, in the order first opened: the outlet holds only
 * these, so that the router matches an address against a few routes rather than the whole table.
 */
let routedNames: readonly string[] = [];
let tableInstalled: () => Promise<void> = () => Promise.resolve();
const routedListeners = new Set<() => void>();

function noteRouted(name: string): void {
  if (!pages.has(name) || routedNames.includes(name)) return;
  routedNames = [...routedNames, name];
  for (const listener of routedListeners) listener();
}

function withRouter(call: (r: NavRouter) => void): void {
  if (router) call(router);
  else pendingRouterCalls.push(call);
}

/** The entry id the kit put at the end of the path ("/homeworkPage/12"), or null for an address without one. */
function entryIdOf(url: string): number | null {
  const path = url.split('?')[0] ?? url;
  const match = /^\/[^/]+\/(\d+)$/.exec(path);
  return match ? Number(match[1]) : null;
}

function createEntry(
  name: string,
  args: Readonly<Record<string, unknown>> | null | undefined,
  url?: string,
  page?: { build: () => ReactElement; binding?: Binding },
): RouteEntry {
  const id = nextId++;
  let resolve: (result: unknown) => void = () => undefined;
  const closed = new Promise<unknown>((r) => {
    resolve = r;
  });
  return {
    id,
    name,
    build: page?.build,
    binding: page?.binding,
    url: url ?? `${name}/${id}`,
    args: new RouteArgs(args),
    scope: new DependencyScope(),
    backHandlers: [],
    browserBackHandlers: new Set(),
    resolve,
    closed,
  };
}

/** Puts an entry on top and runs its route's binding, so the page finds its controllers at once. */
function open(entry: RouteEntry): void {
  // Before the router moves, so that the outlet already holds the route of the address.
  noteRouted(entry.name);
  stack.push(entry);
  stackVersion++;
  const binding = entry.binding ?? loadedPages.get(entry.name)?.binding;
  if (binding) {
    opening = entry;
    try {
      binding.dependencies();
    } finally {
      opening = null;
    }
  }
}

let opening: RouteEntry | null = null;
/** The entry whose page is being built; its arguments are the ones `Nav.args()` reads meanwhile. */
let building: RouteEntry | null = null;

function close(entry: RouteEntry, result: unknown): void {
  Overlays.closeWhere((overlay) => overlay.routeId === entry.id);
  stack = stack.filter((e) => e !== entry);
  stackVersion++;
  entry.scope.dispose();
  entry.backHandlers.length = 0;
  entry.browserBackHandlers.clear();
  entry.resolve(result ?? null);
}

function withArgsOf<T>(entry: RouteEntry, run: () => T): T {
  const previous = building;
  building = entry;
  try {
    return run();
  } finally {
    building = previous;
  }
}

function top(): RouteEntry | undefined {
  return stack[stack.length - 1];
}

function knows(name: string): boolean {
  if (pages.has(name)) return true;
  log('Nav: no route named', name);
  return false;
}

/** Loads a route's code, with the app's busy state unless told; a failure asks whether to try again. */
async function loadPage(name: string, entry: RouteTableEntry, busy = true): Promise<LoadedPage | null> {
  if (!('load' in entry)) return entry;
  for (;;) {
    const endLoading = (busy ? pageLoadUi?.showLoading() : undefined) ?? (() => undefined);
    try {
      const loaded = await entry.load();
      endLoading();
      loadedPages.set(name, loaded);
      return loaded;
    } catch (error) {
      endLoading();
      log('Nav: the page of', name, 'did not load', error);
      if (!(await pageLoadUi?.askRetry(error))) return null;
    }
  }
}

/**
 * Runs `go` once the route's code is at hand: at once when it is (so the stack changes in the
 * same turn), else after it loaded. A route whose code could not be loaded opens nothing, and
 * neither does one whose code arrived after another navigation (for example an expired sign-in's
 * return to the login page) has moved the stack.
 */
function whenLoaded(name: string, go: () => Promise<unknown>): Promise<unknown> {
  if (loadedPages.has(name)) return go();
  if (!pages.has(name) || waitingOpens.has(name)) return Promise.resolve(null);
  // A load already running ahead of need (the splash's) is joined: the navigation still opens.
  const askedAt = stackVersion;
  waitingOpens.add(name);
  // However the load ends, the route can be asked for again.
  const load = routeCode(name).finally(() => waitingOpens.delete(name));
  return load.then((loaded) => {
    if (!loaded) return null;
    if (stackVersion !== askedAt) {
      log('Nav: dropped the navigation to', name, '- the stack moved while its page loaded');
      return null;
    }
    return go();
  });
}

/** The route's code: at hand, or from the one load in flight for it, or from a new load. */
function routeCode(name: string, busy = true): Promise<LoadedPage | null> {
  const loaded = loadedPages.get(name);
  if (loaded) return Promise.resolve(loaded);
  const entry = pages.get(name);
  if (!entry) return Promise.resolve(null);
  const pending = pendingLoads.get(name);
  if (pending) return pending;
  const load = loadPage(name, entry, busy).finally(() => pendingLoads.delete(name));
  pendingLoads.set(name, load);
  return load;
}

function pushNamed(name: string, args: Args): Promise<unknown> {
  if (!knows(name)) return Promise.resolve(null);
  return whenLoaded(name, () => {
    const entry = createEntry(name, args);
    open(entry);
    withRouter((r) => r.push(entry.url));
    return entry.closed;
  });
}

function replaceNamed(name: string, args: Args): Promise<unknown> {
  if (!knows(name)) return Promise.resolve(null);
  return whenLoaded(name, () => {
    const previous = top();
    if (previous) close(previous, null);
    const entry = createEntry(name, args);
    open(entry);
    withRouter((r) => r.replace(entry.url));
    return entry.closed;
  });
}

function rootNamed(name: string, args: Args): Promise<unknown> {
  if (!knows(name)) return Promise.resolve(null);
  return whenLoaded(name, () => {
    for (const entry of [...stack].reverse()) close(entry, null);
    const entry = createEntry(name, args);
    open(entry);
    withRouter((r) => r.root(entry.url));
    return entry.closed;
  });
}

/**
 * The argument map of the route being built, or else of the route on top (empty when it was opened
 * without one). Given the route's name, the reader takes only that route's keys.
 */
function currentArgs(): RouteArgs;
function currentArgs<N extends RouteName>(route: N): RouteArgs<AppRoutes[N]>;
function currentArgs(): RouteArgs {
  return (building ?? top())?.args ?? RouteArgs.empty;
}

export const Nav = {
  /** Installs the route table. */
  setPages(table: readonly RouteTableEntry[]): void {
    pages = new Map(table.map((p) => [p.name, p]));
    loadedPages = new Map(table.flatMap((p) => ('load' in p ? [] : [[p.name, p] as const])));
    pendingLoads = new Map();
    waitingOpens = new Set();
  },

  /**
   * Installs the route table once its code has arrived (the application root gives the loader), so
   * that it does not hold the first page: nothing opens a named route before `Nav.pagesInstalled`.
   */
  setPagesWhenLoaded(load: () => Promise<readonly RouteTableEntry[]>): void {
    tableInstalled = loadOnce(async () => Nav.setPages(await load()));
  },

  /** Loads and installs the table given to `setPagesWhenLoaded`, once; after a failed load the next call tries again. */
  pagesInstalled(): Promise<void> {
    return tableInstalled();
  },

  /** How routes whose code is still loading are shown (the application root installs it). */
  setPageLoadUi(ui: PageLoadUi | null): void {
    pageLoadUi = ui;
  },

  /** The page code of a route, once loaded; null while it is not. */
  loadedPage(name: string): LoadedPage | null {
    return loadedPages.get(name) ?? null;
  },

  /**
   * Loads a route's code without opening it; resolves with it, or null when it could not be loaded.
   * With `busy` false nothing shows while it loads (the code of a page that will be needed soon).
   */
  preload(name: string, { busy = true }: { busy?: boolean } = {}): Promise<LoadedPage | null> {
    return routeCode(name, busy);
  },

  /** Opens a route; resolves with the value the route closes with (null without one). */
  toNamed<N extends RouteName>(name: N, ...[args]: RouteArgsParam<N>): Promise<unknown> {
    return pushNamed(name, args);
  },

  /** Opens a route picked at run time, with its arguments. */
  open(request: RouteRequest): Promise<unknown> {
    return pushNamed(request.name, request.args);
  },

  /**
   * Opens a route the server named (a menu, a push payload): the name is checked against the table
   * here; an unknown name opens nothing and resolves with null.
   */
  toServerNamed(name: string | null, args: Readonly<Record<string, unknown>> | null): Promise<unknown> {
    if (name === null || !isRouteName(name)) {
      log('Nav: no route named', name);
      return Promise.resolve(null);
    }
    return pushNamed(name, args);
  },

  /** Pushes a page that has no route name (a viewer, for example); resolves as `toNamed` does. */
  to(build: () => ReactElement, args?: Readonly<Record<string, unknown>> | null, binding?: Binding): Promise<unknown> {
    const entry = createEntry(ANONYMOUS_ROUTE, args, undefined, { build, binding });
    open(entry);
    withRouter((r) => r.push(entry.url));
    return entry.closed;
  },

  /** Replaces the top route with a new one. */
  offNamed<N extends RouteName>(name: N, ...[args]: RouteArgsParam<N>): Promise<unknown> {
    return replaceNamed(name, args);
  },

  /** Closes every route, then opens this one as the only one. */
  offAllNamed<N extends RouteName>(name: N, ...[args]: RouteArgsParam<N>): Promise<unknown> {
    return rootNamed(name, args);
  },

  /** Closes the newest dialog or sheet, or else the top route, with an optional result. The first route stays. */
  back(result?: unknown): void {
    const overlay = Overlays.top();
    if (overlay) {
      Overlays.close(overlay.id, result);
      return;
    }
    const current = top();
    if (!current || stack.length < 2) {
      log('Nav: nothing to go back to');
      return;
    }
    close(current, result);
    withRouter((r) => r.back());
  },

  /** Opens a dialog over the current route; resolves with the value it closes with (null without one). */
  dialog(content: ReactNode, { barrierDismissible = true }: { barrierDismissible?: boolean } = {}): Promise<unknown> {
    return Overlays.open('dialog', content, barrierDismissible, top()?.id ?? null);
  },

  /** Opens a sheet from the bottom over the current route. */
  bottomSheet(content: ReactNode, { isDismissible = true }: { isDismissible?: boolean } = {}): Promise<unknown> {
    return Overlays.open('sheet', content, isDismissible, top()?.id ?? null);
  },

  isOverlayOpen(): boolean {
    return Overlays.top() !== undefined;
  },

  canGoBack(): boolean {
    return stack.length > 1;
  },

  args: currentArgs,

  /** The names of the open routes, oldest first. */
  openRouteNames(): string[] {
    return stack.map((entry) => entry.name);
  },

  /** The id of the route on top, or null before the first route opens. */
  currentRouteId(): number | null {
    return top()?.id ?? null;
  },

  /** The id of the route right under the route with this id, or null when there is none (or the route is gone). */
  routeIdBelow(id: number): number | null {
    const index = stack.findIndex((entry) => entry.id === id);
    return index > 0 ? (stack[index - 1]?.id ?? null) : null;
  },

  /**
   * Closes the route with this id when it is on top (with an optional result); a route that is
   * gone, or has another one above it, stays as it is.
   */
  closeRoute(id: number, result?: unknown): void {
    const current = top();
    if (!current || current.id !== id || stack.length < 2) {
      log('Nav: route not on top, left open', id);
      return;
    }
    close(current, result);
    withRouter((r) => r.back());
  },

  /** The name of the route on top, or null before the first route opens. */
  currentName(): string | null {
    return top()?.name ?? null;
  },

  /**
   * Registers a controller factory with the route being opened (or the route on top). The first
   * registration of a type among the open routes wins; later ones are ignored.
   */
  put<T>(key: ClassKey<T>, factory: () => T): void {
    if (Nav.isRegistered(key)) return;
    const owner = opening ?? top();
    (owner ? owner.scope : rootScope).put(key, factory);
  },

  isRegistered(key: ClassKey<unknown>): boolean {
    return rootScope.has(key) || stack.some((e) => e.scope.has(key));
  },

  /** The instance of `key` from the open routes, created at its first lookup. */
  find<T>(key: ClassKey<T>): T {
    const fromRoot = rootScope.get(key);
    if (fromRoot !== undefined) return fromRoot;
    for (const entry of stack) {
      // A controller created now reads the arguments of the route that registered it.
      const instance = entry.scope.has(key) ? withArgsOf(entry, () => entry.scope.get(key)) : undefined;
      if (instance !== undefined) return instance;
    }
    throw new Error(`Nav.find: ${key.name} is not registered by any open route`);
  },

  /**
   * Lets the route on top answer the back action first (for example a second press to leave);
   * the handler goes away with the route or when the returned function is called. With
   * `browserBack` the browser's back button is taken back while the route is on top and runs the
   * same back action.
   */
  onBackAction(handler: BackActionHandler, { browserBack = false }: { browserBack?: boolean } = {}): () => void {
    const entry = top();
    if (!entry) return () => undefined;
    entry.backHandlers.push(handler);
    if (browserBack) entry.browserBackHandlers.add(handler);
    return () => {
      const index = entry.backHandlers.indexOf(handler);
      if (index >= 0) entry.backHandlers.splice(index, 1);
      entry.browserBackHandlers.delete(handler);
    };
  },

  /** The back action: the newest dialog or sheet first, then the top route's handlers (newest first), then one route back. Returns whether it was used. */
  handleBackAction(): boolean {
    const overlay = Overlays.top();
    if (overlay) {
      // A dialog that must be answered swallows the back action.
      if (overlay.dismissible) Overlays.close(overlay.id);
      return true;
    }
    const entry = top();
    if (entry) {
      for (const handler of [...entry.backHandlers].reverse()) if (handler()) return true;
    }
    if (stack.length > 1) {
      Nav.back();
      return true;
    }
    return false;
  },
};

/** The kit's side that the navigation host (and tests) drive. */
export const NavInternals = {
  attachRouter(next: NavRouter | null): void {
    router = next;
    if (!next) return;
    const calls = pendingRouterCalls;
    pendingRouterCalls = [];
    for (const call of calls) call(next);
  },

  /**
   * The entry a page view belongs to, as its view first renders. A view the kit did not open itself
   * (the first page, a typed address, a link) gets a new entry with empty arguments.
   */
  entryForView(name: string, url: string): RouteEntry {
    const id = entryIdOf(url);
    const existing = stack.find((e) => (id !== null ? e.id === id : e.url === url));
    if (existing) return existing;
    const current = top();
    if (current && current.name === name && id === null) return current;
    const entry = createEntry(name, null, url);
    open(entry);
    return entry;
  },

  /** Runs a page builder with its own route's arguments in `Nav.args()`. */
  buildFor<T>(entry: RouteEntry, build: () => T): T {
    return withArgsOf(entry, build);
  },

  /**
   * Whether the browser moving to `url` must be taken back: the route on top guards the browser's
   * back and the address is that of a route below it. The kit's own closes take their routes off
   * the stack first, so the addresses they pass through are of no open route, or of the top one.
   */
  guardsBrowserMove(url: string): boolean {
    const current = top();
    if (!current || current.browserBackHandlers.size === 0) return false;
    const id = entryIdOf(url);
    const target = stack.find((e) => (id !== null ? e.id === id : e.url === url));
    return target !== undefined && target !== current;
  },

  /** Keeps the stack in step with the router when it moved back on its own (back button in a bar, browser history). */
  syncLocation(url: string): void {
    const id = entryIdOf(url);
    const index = stack.findIndex((e) => (id !== null ? e.id === id : e.url === url));
    if (index < 0) return;
    for (const entry of stack.slice(index + 1).reverse()) close(entry, null);
  },

  stack(): readonly RouteEntry[] {
    return stack;
  },

  /** The table's routes opened so far, first opened first (the outlet's routes beside the first page's). */
  routedNames(): readonly string[] {
    return routedNames;
  },

  /** Calls `listener` whenever a route of the table opens for the first time; returns the unsubscribe. */
  onRouted(listener: () => void): () => void {
    routedListeners.add(listener);
    return () => routedListeners.delete(listener);
  },

  /** Forgets every route and registration (tests only). */
  reset(): void {
    Overlays.closeWhere(() => true);
    for (const entry of [...stack].reverse()) close(entry, null);
    rootScope.dispose();
    rootScope = new DependencyScope();
    stack = [];
    pages = new Map();
    loadedPages = new Map();
    pendingLoads = new Map();
    waitingOpens = new Set();
    pageLoadUi = null;
    stackVersion = 0;
    router = null;
    pendingRouterCalls = [];
    opening = null;
    building = null;
    routedNames = [];
    tableInstalled = () => Promise.resolve();
  },
};
