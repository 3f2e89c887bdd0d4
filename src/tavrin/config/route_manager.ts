import type { ReactElement } from 'react';
import type { AppPage } from '../navigation';

/**
 * The app's named routes, in order. Each screen adds its entry here as it is built; "/" (the first
 * page) is not in the table.
 */
export const AppPages: { readonly home: (() => ReactElement) | null; readonly pages: readonly AppPage[] } = {
  home: null,
  pages: [],
};
