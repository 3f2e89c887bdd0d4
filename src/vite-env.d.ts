/// <reference types="vite/client" />

/** True in development and test builds; the environment picker and test controls exist only then. */
declare const __DEV_TOOLS__: boolean;
/** Whether the views render under React's StrictMode (development server only). */
declare const __STRICT_VIEWS__: boolean;
