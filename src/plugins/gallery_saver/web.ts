/*
 * Saves a picture in a browser by clicking a download link, or answers with an empty result while
 * a test has failures pending.
 */
import { WebPlugin } from '@capacitor/core';
import { recordCall, registerTestControl } from '../../foundation/test_control';
import type { GallerySaverNativePlugin } from './definitions';

const PLUGIN = 'gallerySaver';

/** A browser has no photo library: the picture is downloaded under its name instead. */
class GallerySaverWeb extends WebPlugin implements GallerySaverNativePlugin {
  /**
   * Saves still to fail. Each one uses up one, and failNext replaces the count instead of adding
   * to it.
   */
  private failures = 0;

  failNext(count = 1): void {
    this.failures = count;
  }

  saveImage(options: { webPath: string; name: string }): Promise<{ saved: string }> {
    recordCall(PLUGIN, 'saveImage', { name: options.name });
    if (this.failures > 0) {
      this.failures -= 1;
      // A failed save resolves with an empty string and does not reject.
      return Promise.resolve({ saved: '' });
    }
    const link = document.createElement('a');
    link.href = options.webPath;
    link.download = options.name;
    link.click();
    return Promise.resolve({ saved: `download:${options.name}` });
  }
}

export const gallerySaverWeb = new GallerySaverWeb();

registerTestControl(PLUGIN, {
  /** The next saves answer nothing saved. */
  failNext: (count?: number) => gallerySaverWeb.failNext(count),
});
