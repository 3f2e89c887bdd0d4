/** Ends the app's process, as the native side serves it. */
export interface AppExitNativePlugin {
  exit(options: { code: number }): Promise<void>;
}
