/*
 * Registers the image compressor under 'TavrinImageCompressor'; in a browser, imageCompressorWeb
 * serves the calls.
 */
import { registerPlugin } from '@capacitor/core';
import type { ImageCompressorNativePlugin } from './definitions';
import { imageCompressorWeb } from './web';

export const ImageCompressorNative = registerPlugin<ImageCompressorNativePlugin>('TavrinImageCompressor', { web: imageCompressorWeb });
