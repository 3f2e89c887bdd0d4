import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense, useEffect, type ReactElement } from 'react';
import { Route } from 'react-router-dom';
import { BaiduMapPlugin } from '../plugins/baidu_map';
import { fireAndForget } from '../plugins/channel_call';
import { isAndroid, isIOS } from '../plugins/platform';
import { SystemStatusBar } from '../plugins/status_bar';
import { WeChat } from '../plugins/wechat';
import { AppPages } from './route_manager';
import { installModelsWhenLoaded } from './provider/model_registry';
import { ANONYMOUS_ROUTE, Nav, NavHost, OverlayHost, RouteView, routePath } from './navigation';
import { ErrorBoundary } from './navigation/error_boundary';
import { pageLoadUi } from './widget/common/page_load_ui';
import { ToastHost } from './widget/common/toast_host';

Nav.setPages(AppPages.pages);
Nav.setPageLoadUi(pageLoadUi);
// The models' code follows the first page: nothing looks a model up before the splash page's sequence.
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

const guard = (page: ReactElement) => <ErrorBoundary fallback={failed}>{page}</ErrorBoundary>;

/**
 * The outlet's routes: "/" (the first page), the table, and the pages pushed without a route name.
 * Ionic's outlet accepts no empty children.
 */
function routes() {
  const home = AppPages.home;
  return [
    ...(home ? [<Route key="/" path={routePath('/')} element={<RouteView name="/" build={home} guard={guard} />} />] : []),
    ...AppPages.pages.map(({ name }) => <Route key={name} path={routePath(name)} element={<RouteView name={name} guard={guard} />} />),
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

export function TavrinApp() {
  useEffect(setUpPlatform, []);
  return (
    <IonApp>
      <ErrorBoundary fallback={null}>
        <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
          <NavHost />
          <IonRouterOutlet>{routes()}</IonRouterOutlet>
          <OverlayHost />
        </IonReactRouter>
      </ErrorBoundary>
      <ToastHost />
    </IonApp>
  );
}
