import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { AppPages } from './config/route_manager';
import { Nav, NavHost, RouteView } from './navigation';

Nav.setPages(AppPages.pages);

/** The outlet's routes: "/" (the first page) and then the table. Ionic's outlet accepts no empty children. */
function routes() {
  const all = AppPages.home ? [{ name: '/', page: AppPages.home }, ...AppPages.pages] : AppPages.pages;
  return all.map((page) => (
    <Route key={page.name} path={page.name} element={<RouteView name={page.name} build={page.page} />} />
  ));
}

export function TavrinApp() {
  return (
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <NavHost />
        <IonRouterOutlet>{routes()}</IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}
