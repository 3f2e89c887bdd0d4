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
  rolldownOptions: { treeshake: { moduleSideEffects: ionicComponentsArePure } },
} satisfies BuildEnvironmentOptions;
