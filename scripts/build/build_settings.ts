import type { BuildEnvironmentOptions } from 'vite';

/**
 * The toolkit's per-component builds only define their element when asked (its React wrappers ask
 * for the ones in use), but the package does not say so, so every component would be bundled.
 */
export function ionicComponentsArePure(id: string): boolean | undefined {
  return /node_modules\/@ionic\/core\/components\/ion-[a-z-]+\.js$/.test(id) ? false : undefined;
}

/** How the app's code is built and shaken; the bench builds its blank app with the same. */
export const appBuildOptions = {
  chunkSizeWarningLimit: 2000,
  // The start page names its scripts for the browser to fetch at once; a screen loaded later finds
  // its scripts as it imports them (the files are local to the app), so that a tap that opens it
  // does not first add a preload link for each of them to the page.
  modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []) },
  rolldownOptions: { treeshake: { moduleSideEffects: ionicComponentsArePure } },
} satisfies BuildEnvironmentOptions;
