export { ANONYMOUS_ROUTE, Nav, NavInternals } from './nav';
export { NavHost, RouteView, routePath, useFind, useRouteArgs, handleBackButton, browserBackGuard } from './nav_host';
export { OverlayHost } from './overlay_host';
export { Overlays } from './overlays';
export { suspendEdgeSwipes } from './edge_swipes';
export { RouteArgs } from './route_args';
export { isRouteName, routeNames, type AnswerCardCorrectArgs, type AppRoutes, type FilePageArgs, type RouteName, type RouteRequest } from './app_routes';
export type { ClassKey, NavLifecycle } from './dependency_scope';
export type { AppPage, Binding, LazyAppPage, LoadedPage, PageLoadUi, RouteTableEntry } from './route_types';
