/*
 * Registers the gallery saver under 'TavrinGallerySaver'; in a browser, gallerySaverWeb serves the
 * calls.
 */
import { registerPlugin } from '@capacitor/core';
import type { GallerySaverNativePlugin } from './definitions';
import { gallerySaverWeb } from './web';

export const GallerySaverNative = registerPlugin<GallerySaverNativePlugin>('TavrinGallerySaver', { web: gallerySaverWeb });
