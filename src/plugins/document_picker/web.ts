/*
 * Picks one document in a browser through a file input that is never added to the page, answering
 * with a blob address, name and size.
 */
import { WebPlugin } from '@capacitor/core';
import { recordCall } from '../../foundation/test_control';
import type { DocumentPickerNativePlugin, PickedDocument } from './definitions';

const PLUGIN = 'documentPicker';

/** The browser's file chooser; the picked file is read through its blob address. */
class DocumentPickerWeb extends WebPlugin implements DocumentPickerNativePlugin {
  pick(options: { extensions: string[] }): Promise<{ files: PickedDocument[] }> {
    recordCall(PLUGIN, 'pick', options);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      // The accept attribute wants points: ['pdf', 'docx'] becomes ".pdf,.docx".
      input.accept = options.extensions.map((ext) => `.${ext}`).join(',');
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        resolve({ files: file ? [{ path: URL.createObjectURL(file), name: file.name, size: file.size }] : [] });
      });
      // Dismissing the chooser fires no change event, so without this the promise would stay
      // pending.
      input.addEventListener('cancel', () => resolve({ files: [] }));
      input.click();
    });
  }
}

export const documentPickerWeb = new DocumentPickerWeb();
