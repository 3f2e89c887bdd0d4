/*
 * Serves the map channel in a browser and in tests. Each call is recorded first; a position
 * request is then answered from the one source held by the shared instance: the Geolocation API, a
 * set map or an error. The test controls replace that source, and it stays in force until another
 * control replaces it.
 */
import { WebPlugin } from '@capacitor/core';
import { recordCall, registerTestControl } from '../../foundation/test_control';
import type { BaiduMapNativePlugin } from './definitions';

const PLUGIN = 'map';

/** Where the browser's answer comes from: the Geolocation API, a map a test set, or a failure. */
type LocationSource =
  | { kind: 'browser' }
  | { kind: 'answer'; map: Record<string, unknown> }
  | { kind: 'error'; message: string };

function browserPosition(): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    // The typeof test must come first: where no navigator global exists, using the name directly
    // would throw a ReferenceError.
    if (typeof navigator === 'undefined' || !('geolocation' in navigator)) {
      reject(new Error('location: no geolocation in this browser'));
      return;
    }
    // Waits at most 10000 ms for a fix; a maximum age of 0 rules out a cached position.
    navigator.geolocation.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude, errorCode: 161, isInChina: true }),
      (error) => reject(new Error(`location: ${error.message}`)),
      { timeout: 10000, maximumAge: 0 },
    );
  });
}

class BaiduMapWeb extends WebPlugin implements BaiduMapNativePlugin {
  source: LocationSource = { kind: 'browser' };

  setAK(options: { ak: string }): Promise<{ value: boolean }> {
    // Records only whether a key was given: an empty key stays '', any other becomes '<set>', so
    // the key itself stays out of the call record.
    recordCall(PLUGIN, 'setAK', { ak: options.ak === '' ? '' : '<set>' });
    return Promise.resolve({ value: true });
  }

  getCurrentLocation(): Promise<Record<string, unknown>> {
    recordCall(PLUGIN, 'getCurrentLocation');
    const source = this.source;
    switch (source.kind) {
      case 'browser':
        return browserPosition();
      case 'answer':
        // Hands out a shallow copy, so a caller that adds or replaces keys does not change the
        // answer for later calls.
        return Promise.resolve({ ...source.map });
      case 'error':
        return Promise.reject(new Error(source.message));
    }
  }
}

export const baiduMapWeb = new BaiduMapWeb();

registerTestControl(PLUGIN, {
  /** Answers every later fix with this position. */
  setPosition: (latitude: number, longitude: number) => {
    baiduMapWeb.source = { kind: 'answer', map: { latitude, longitude, errorCode: 161, isInChina: true } };
  },
  /** Answers with exactly this map (for example one without a position, or with a wrong type). */
  setAnswer: (map: Record<string, unknown>) => {
    baiduMapWeb.source = { kind: 'answer', map };
  },
  fail: (message = 'location failed') => {
    baiduMapWeb.source = { kind: 'error', message };
  },
  useBrowser: () => {
    baiduMapWeb.source = { kind: 'browser' };
  },
});
