/*
 * Connects the location-switch channel to its native plugin; in a browser the shared web instance
 * answers, so test-control changes reach it.
 */
import { registerPlugin } from '@capacitor/core';
import type { LocationServiceCheckNativePlugin } from './definitions';
import { locationServiceCheckWeb } from './web';

export const LocationServiceCheckNative = registerPlugin<LocationServiceCheckNativePlugin>('location_service_check', {
  web: locationServiceCheckWeb,
});
