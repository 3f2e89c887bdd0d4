/// <reference types="vite/client" />

/** True in development and test builds; the environment picker and test controls exist only then. */
declare const __DEV_TOOLS__: boolean;
