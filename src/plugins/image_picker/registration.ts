/*
 * Registers the picture picker under 'TavrinImagePicker'; in a browser, imagePickerWeb serves it.
 */
import { registerPlugin } from '@capacitor/core';
import type { ImagePickerNativePlugin } from './definitions';
import { imagePickerWeb } from './web';

export const ImagePickerNative = registerPlugin<ImagePickerNativePlugin>('TavrinImagePicker', { web: imagePickerWeb });
