/*
 * Registers the document picker under 'TavrinDocumentPicker'; in a browser, documentPickerWeb
 * serves the calls.
 */
import { registerPlugin } from '@capacitor/core';
import type { DocumentPickerNativePlugin } from './definitions';
import { documentPickerWeb } from './web';

export const DocumentPickerNative = registerPlugin<DocumentPickerNativePlugin>('TavrinDocumentPicker', { web: documentPickerWeb });
