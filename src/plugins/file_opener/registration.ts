/*
 * Registers the file opener under 'TavrinFileOpener'; in a browser, fileOpenerWeb serves it.
 */
import { registerPlugin } from '@capacitor/core';
import type { FileOpenerNativePlugin } from './definitions';
import { fileOpenerWeb } from './web';

export const FileOpenerNative = registerPlugin<FileOpenerNativePlugin>('TavrinFileOpener', { web: fileOpenerWeb });
