import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense, useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { Route } from 'react-router-dom';
import { BaiduMapPlugin } from '../plugins/baidu_map';
import { fireAndForget } from '../plugins/channel_call';
import { isAndroid, isIOS } from '../plugins/platform';
import { SystemStatusBar } from '../plugins/status_bar';
import { WeChat } from '../plugins/wechat';
import { SplashPage } from './pages/splash/splash_page';
import { installModelsWhenLoaded } from './provider/model_registry';
import { ANONYMOUS_ROUTE, Nav, NavHost, NavInternals, OverlayHost, RouteView, routePath } from './navigation';
import { ErrorBoundary } from './navigation/error_boundary';
import { pageLoadUi } from './widget/common/page_load_ui';
import { ToastHost } from './widget/common/toast_host';

Nav.setPageLoadUi(pageLoadUi);
// The route table's and the models' code follow the first page: nothing opens a named route or looks
// a model up before the splash page's sequence.
Nav.setPagesWhenLoaded(async () => (await import('./route_manager')).AppPages.pages);
installModelsWhenLoaded(async () => (await import('./provider_manager')).providers);

let platformSetUpDone = false;

/** Platform set-up of the root, once per run; nothing here is awaited. */
function setUpPlatform(): void {
  if (platformSetUpDone) return;
  platformSetUpDone = true;
  WeChat.register();
  if (isAndroid()) SystemStatusBar.makeTransparent();
  if (isIOS()) fireAndForget('map: setAK', () => BaiduMapPlugin.setAK());
}

/** Stands in for a page that failed to build; its code comes when one does. */
const FailedPage = lazy(async () => ({ default: (await import('./widget/common/failed_page')).FailedPage }));
const failed = (
  <Suspense fallback={null}>
    <FailedPage />
  </Suspense>
);

/** The first page. */
const splash = () => <SplashPage />;

const guard = (page: ReactElement) => <ErrorBoundary fallback={failed}>{page}</ErrorBoundary>;

/**
 * The outlet's routes: "/" (the first page), the table's routes opened so far, and the pages pushed
 * without a route name. Ionic's outlet accepts no empty children.
 */
function routes(routed: readonly string[]) {
  return [
    <Route key="/" path={routePath('/')} element={<RouteView name="/" build={splash} guard={guard} />} />,
    ...routed.map((name) => <Route key={name} path={routePath(name)} element={<RouteView name={name} guard={guard} />} />),
    <Route key={ANONYMOUS_ROUTE} path={`${ANONYMOUS_ROUTE}/:navId`} element={<AnonymousPage />} />,
  ];
}

function AnonymousPage() {
  return (
    <ErrorBoundary fallback={failed}>
      <RouteView name={ANONYMOUS_ROUTE} />
    </ErrorBoundary>
  );
}

const onRouted = (listener: () => void) => NavInternals.onRouted(listener);
const routedNames = () => NavInternals.routedNames();

export function TavrinApp() {
  useEffect(setUpPlatform, []);
  const routed = useSyncExternalStore(onRouted, routedNames);
  return (
    <IonApp>
      <ErrorBoundary fallback={null}>
        <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
          <NavHost />
          <IonRouterOutlet>{routes(routed)}</IonRouterOutlet>
          <OverlayHost />
        </IonReactRouter>
      </ErrorBoundary>
      <ToastHost />
    </IonApp>
  );
}
