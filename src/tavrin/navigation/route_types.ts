import type { ReactElement } from 'react';
import type { RouteName } from './app_routes';

/** Registers a screen's controllers (with `Nav.put`) when its route opens. */
export interface Binding {
  dependencies(): void;
}

/** A route's page builder and optional binding, once its code is at hand. */
export interface LoadedPage {
  /** Builds a new page; it may read `Nav.args()` of the route being opened. */
  readonly page: () => ReactElement;
  readonly binding?: Binding;
}

/** One entry of the route table whose code ships in the start-up chunk. */
export interface AppPage extends LoadedPage {
  /** "/" and a lowerCamelCase word, exactly as callers name it. */
  readonly name: RouteName;
}

/** One entry of the route table whose code loads on demand, the first time the route opens. */
export interface LazyAppPage {
  readonly name: RouteName;
  readonly load: () => Promise<LoadedPage>;
}

export type RouteTableEntry = AppPage | LazyAppPage;

/**
 * How the app shows a route whose code is still loading: a busy state while it loads (the
 * returned function ends it), and a failed state that answers whether to try again.
 */
export interface PageLoadUi {
  showLoading(): () => void;
  askRetry(error: unknown): Promise<boolean>;
}
