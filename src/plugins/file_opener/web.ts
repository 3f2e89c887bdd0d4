import { WebPlugin } from '@capacitor/core';
import { Files } from '../file_system';
import { recordCall, registerTestControl } from '../../foundation/test_control';
import type { FileOpenerNativePlugin } from './definitions';

const PLUGIN = 'fileOpener';

/** The browser's viewer: the file opens in a new tab (a PDF in the built-in viewer), or downloads when tabs are blocked. */
class FileOpenerWeb extends WebPlugin implements FileOpenerNativePlugin {
  /** Tests only record the call. */
  openTabs = true;

  async open(options: { path: string; mimeType: string }): Promise<{ opened: boolean }> {
    recordCall(PLUGIN, 'open', options);
    if (!this.openTabs) return { opened: true };
    const bytes = await Files.read(options.path);
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: options.mimeType }));
    if (!window.open(url, '_blank')) {
      const link = document.createElement('a');
      link.href = url;
      link.download = options.path.slice(options.path.lastIndexOf('/') + 1);
      link.click();
    }
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return { opened: true };
  }
}

export const fileOpenerWeb = new FileOpenerWeb();

registerTestControl(PLUGIN, {
  /** false: calls are only recorded, no tab opens. */
  setOpenTabs: (open: boolean) => {
    fileOpenerWeb.openTabs = open;
  },
});
