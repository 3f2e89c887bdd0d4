/**
 * The name the demo menu icons are served under: the app takes icon addresses only with a named
 * host, so the object storage's loopback address is given one. The browser tests map it to
 * loopback; under `npm start` the development server's icon worker serves it.
 */
export const standInIconHost = (): string => process.env.STANDIN_ICON_HOST ?? 'pics.tavrin.test';

/** Where the demo menu icons lie in the object storage. */
export const STAND_IN_ICONS = { bucket: 'kelo-pics', folder: 'app' } as const;
