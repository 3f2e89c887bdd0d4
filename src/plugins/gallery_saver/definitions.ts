/** Saves a picture into the photo library; `saved` is empty when nothing was saved. */
export interface GallerySaverNativePlugin {
  saveImage(options: { webPath: string; name: string }): Promise<{ saved: string }>;
}
