/** Opens a file of the app's folders with the system's viewer for its type. */
export interface FileOpenerNativePlugin {
  open(options: { path: string; mimeType: string }): Promise<{ opened: boolean }>;
}
