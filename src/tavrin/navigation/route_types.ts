import type { ReactElement } from 'react';

/** Registers a screen's controllers (with `Nav.put`) when its route opens. */
export interface Binding {
  dependencies(): void;
}

/** One entry of the route table. */
export interface AppPage {
  /** "/" and a lowerCamelCase word, exactly as callers name it. */
  readonly name: `/${string}`;
  /** Builds a new page; it may read `Nav.args()` of the route being opened. */
  readonly page: () => ReactElement;
  readonly binding?: Binding;
}
