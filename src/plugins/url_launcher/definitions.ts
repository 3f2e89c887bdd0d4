/** Opens an address outside the app (the store page, a download page). */
export interface UrlLauncherNativePlugin {
  canLaunch(options: { url: string }): Promise<{ value: boolean }>;
  launch(options: { url: string }): Promise<{ launched: boolean }>;
}
