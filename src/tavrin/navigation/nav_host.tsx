import { createContext, useContext, useEffect, useState, type ReactElement } from 'react';
import { useLocation } from 'react-router-dom';
import { IonContent, IonPage, IonSpinner, useIonRouter } from '@ionic/react';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { log } from '../../foundation/log';
import { Nav, NavInternals, type RouteEntry } from './nav';
import type { ClassKey } from './dependency_scope';
import type { AppRoutes, RouteName } from './app_routes';
import type { RouteArgs } from './route_args';

const RouteEntryContext = createContext<RouteEntry | null>(null);

/**
 * Connects the navigation kit to Ionic's router; rendered once inside the router. It also takes
 * the Android back action.
 */
export function NavHost(): null {
  const ionRouter = useIonRouter();
  const location = useLocation();
  const [routerRef] = useState(() => ({ current: ionRouter }));

  useEffect(() => {
    routerRef.current = ionRouter;
  }, [ionRouter, routerRef]);

  useEffect(() => {
    NavInternals.attachRouter({
      push: (url) => routerRef.current.push(url, 'forward', 'push'),
      replace: (url) => routerRef.current.push(url, 'forward', 'replace'),
      root: (url) => routerRef.current.navigateRoot(url),
      back: () => routerRef.current.goBack(),
    });
    return () => NavInternals.attachRouter(null);
  }, [routerRef]);

  useEffect(() => {
    NavInternals.syncLocation(location.pathname + location.search);
    browserBackGuard.noteShown(window.history.state);
  }, [location]);

  useEffect(() => {
    // The page events do not bubble: they are heard on their way down.
    const onShown = (event: Event) => {
      if (event.target instanceof Element) leaveOnlyShownPage(event.target);
    };
    document.addEventListener('ionViewDidEnter', onShown, true);
    return () => document.removeEventListener('ionViewDidEnter', onShown, true);
  }, []);

  useEffect(() => {
    const listener = App.addListener('backButton', () => handleBackButton());
    return () => {
      void listener.then((l) => l.remove());
    };
  }, []);

  return null;
}

/**
 * Once a page has come on screen, the keyboard focus and the text selection (a caret left in a
 * field the user typed in) are dropped where they lie outside it: a selection on a page hidden or
 * removed makes every later frame search the whole document for a place to show it.
 */
function leaveOnlyShownPage(page: Element): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && !page.contains(active)) active.blur();
  const selection = document.getSelection();
  if (!selection || (selection.rangeCount > 0 && page.contains(selection.anchorNode))) return;
  selection.removeAllRanges();
}

/** The history position the router keeps in each entry's state, or null when it has none. */
function historyIndex(state: unknown): number | null {
  if (typeof state !== 'object' || state === null || !('idx' in state)) return null;
  return typeof state.idx === 'number' ? state.idx : null;
}

/**
 * The browser's back on a route that guards it: the move is hidden from the router, the history
 * entry is restored and the route's back action runs instead (a form asks before it loses input).
 */
export const browserBackGuard = {
  shownIndex: null as number | null,
  restoring: false,

  noteShown(state: unknown): void {
    this.shownIndex = historyIndex(state);
  },

  install(win: Window): () => void {
    const onPop = (event: PopStateEvent) => {
      if (this.restoring) {
        // The step back onto the guarded entry: the router never saw it leave.
        this.restoring = false;
        event.stopImmediatePropagation();
        return;
      }
      if (!NavInternals.guardsBrowserMove(win.location.pathname + win.location.search)) return;
      event.stopImmediatePropagation();
      const target = historyIndex(event.state);
      const delta = this.shownIndex !== null && target !== null ? this.shownIndex - target : 1;
      if (delta !== 0) {
        this.restoring = true;
        win.history.go(delta);
      }
      Nav.handleBackAction();
    };
    // Listeners on the window run in the order they were added: this one is added at start-up,
    // before the router's, so the router never sees a move it must not make.
    win.addEventListener('popstate', onPop, true);
    return () => win.removeEventListener('popstate', onPop, true);
  },
};

/** The Android back action: an open dialog or sheet first, then the route on top, then leaving the app. */
export function handleBackButton(): void {
  if (closeTopOverlay()) return;
  if (Nav.handleBackAction()) return;
  if (Capacitor.isNativePlatform()) void App.exitApp();
}

interface OverlayElement extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss?: (data?: unknown, role?: string) => Promise<boolean>;
}

/** Closes the newest open overlay that may be dismissed; one that may not swallows the action. */
function closeTopOverlay(): boolean {
  const open = Array.from(
    document.querySelectorAll<OverlayElement>('ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover'),
  ).filter((el) => !el.classList.contains('overlay-hidden') && el.dataset.presented !== 'false');
  const overlay = open[open.length - 1];
  if (!overlay) return false;
  if (overlay.backdropDismiss !== false && overlay.dismiss) {
    overlay.dismiss(undefined, 'backdrop').catch((e: unknown) => log('back: overlay dismiss failed', e));
  }
  return true;
}

/**
 * Wraps one route's page: ties the view to its stack entry and builds the page once. Without
 * `build` it shows the page of a route pushed without a name, or the table's page of `name`
 * (loaded first when the route was reached without the kit, for example by the browser's history).
 */
export function RouteView({ name, build, guard }: { name: string; build?: () => ReactElement; guard?: (page: ReactElement) => ReactElement }): ReactElement | null {
  const location = useLocation();
  const [view] = useState(() => ({ entry: NavInternals.entryForView(name, location.pathname + location.search) }));
  const [element, setElement] = useState<ReactElement | null>(() => {
    const page = build ?? view.entry.build ?? Nav.loadedPage(name)?.page;
    return page ? NavInternals.buildFor(view.entry, page) : null;
  });
  useEffect(() => {
    if (element) return;
    let live = true;
    void Nav.preload(name).then((loaded) => {
      if (live && loaded) setElement(NavInternals.buildFor(view.entry, loaded.page));
    });
    return () => {
      live = false;
    };
  }, [element, name, view.entry]);
  const shown = element ?? <RouteLoadingPage />;
  return <RouteEntryContext.Provider value={view.entry}>{guard ? guard(shown) : shown}</RouteEntryContext.Provider>;
}

/** What a route shows while its code is still on its way. */
function RouteLoadingPage(): ReactElement {
  return (
    <IonPage className="route-loading-page">
      <IonContent>
        <div className="route-loading-spinner" role="progressbar" aria-label="加载中">
          <IonSpinner name="crescent" />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The route path for a table entry: its name, then the entry id the kit adds to keep stacked pages apart. */
export const routePath = (name: string): string => (name === '/' ? '/' : `${name}/:navId?`);

/** The argument map of the route this component belongs to; given the route's name, typed by its keys. */
export function useRouteArgs(): RouteArgs;
export function useRouteArgs<N extends RouteName>(route: N): RouteArgs<AppRoutes[N]>;
export function useRouteArgs(): RouteArgs {
  const entry = useContext(RouteEntryContext);
  const [args] = useState(() => entry?.args ?? Nav.args());
  return args;
}

/** A registered controller, looked up once per component (safe under StrictMode's double render). */
export function useFind<T>(key: ClassKey<T>): T {
  const [instance] = useState(() => Nav.find(key));
  return instance;
}
