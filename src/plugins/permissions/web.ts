/*
 * Answers permission checks and requests in a browser, from a status forced by a test or else from
 * the Permissions API. A forced status wins in both paths, so no browser prompt appears while one
 * is set. Without one, a request first uses the location or camera to raise the prompt, then reads
 * the resulting status. The test control feeds the same instance that the plugin registration
 * uses, after checking its untyped arguments.
 */
import { WebPlugin } from '@capacitor/core';
import { recordCall, registerTestControl } from '../../foundation/test_control';
import { permissionStatuses, type PermissionKind, type PermissionStatus, type PermissionsNativePlugin } from './definitions';

const PLUGIN = 'permissions';
const LOCATION_TIMEOUT_MS = 10_000;

function isStatus(value: unknown): value is PermissionStatus {
  return permissionStatuses.some((s) => s === value);
}

function fromBrowserState(state: PermissionState): PermissionStatus {
  switch (state) {
    case 'prompt':
      return 'notDetermined';
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
  }
}

/**
 * The three kinds answered early never reach the browser; only location and camera are queried.
 */
async function queryBrowser(kind: PermissionKind): Promise<PermissionStatus> {
  if (kind === 'storage' || kind === 'photos' || kind === 'mediaLibrary') return 'granted';
  const name: PermissionName = kind === 'location' ? 'geolocation' : 'camera';
  try {
    const result = await navigator.permissions.query({ name });
    return fromBrowserState(result.state);
  } catch {
    // A browser that lacks the API or rejects this permission name leaves the status undecided
    // rather than refused.
    return 'notDetermined';
  }
}

/**
 * Success, error and timeout all resolve, because the position itself is not wanted: the call only
 * raises the prompt, and the caller reads the status afterwards.
 */
function askForPosition(): Promise<void> {
  return new Promise((resolve) => {
    if (!('geolocation' in navigator)) {
      resolve();
      return;
    }
    navigator.geolocation.getCurrentPosition(
      () => resolve(),
      () => resolve(),
      { timeout: LOCATION_TIMEOUT_MS },
    );
  });
}

async function askForCamera(): Promise<void> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    // The stream was opened only for its prompt; unless its tracks are stopped, the camera would
    // stay in use.
    for (const track of stream.getTracks()) track.stop();
  } catch {
    // The status read afterwards tells what the user chose.
  }
}

/**
 * Browser permissions through the Permissions API (storage and photos are always granted). A test
 * can force any status per permission, including the ones a browser cannot produce on demand
 * (restricted, permanently denied), and the answer a request then gives.
 */
class PermissionsWeb extends WebPlugin implements PermissionsNativePlugin {
  private readonly forced = new Map<PermissionKind, PermissionStatus>();
  /**
   * Consulted only when the kind also has a forced status of "notDetermined" or "denied"; on its
   * own an entry here changes nothing.
   */
  private readonly requestAnswers = new Map<PermissionKind, PermissionStatus>();

  force(kind: PermissionKind, status: PermissionStatus | null): void {
    if (status === null) this.forced.delete(kind);
    else this.forced.set(kind, status);
  }

  answerRequests(kind: PermissionKind, status: PermissionStatus | null): void {
    if (status === null) this.requestAnswers.delete(kind);
    else this.requestAnswers.set(kind, status);
  }

  resetForTest(): void {
    this.forced.clear();
    this.requestAnswers.clear();
  }

  async check(options: { permission: PermissionKind }): Promise<{ status: PermissionStatus }> {
    recordCall(PLUGIN, 'check', options);
    return { status: this.forced.get(options.permission) ?? (await queryBrowser(options.permission)) };
  }

  async request(options: { permission: PermissionKind }): Promise<{ status: PermissionStatus }> {
    recordCall(PLUGIN, 'request', options);
    const kind = options.permission;
    const forced = this.forced.get(kind);
    if (forced !== undefined) {
      // "granted", "restricted" and "permanentlyDenied" are final: a request returns them
      // unchanged.
      if (forced !== 'notDetermined' && forced !== 'denied') return { status: forced };
      // With no prepared answer, "notDetermined" becomes "granted" and "denied" stays "denied"; a
      // prepared "granted" turns "denied" into "granted".
      const answer = this.requestAnswers.get(kind) ?? (forced === 'notDetermined' ? 'granted' : 'denied');
      // Stored so that later checks agree with the answer, and a later request starts from it.
      this.forced.set(kind, answer);
      return { status: answer };
    }
    if (kind === 'location') await askForPosition();
    if (kind === 'camera') await askForCamera();
    return { status: await queryBrowser(kind) };
  }

  openAppSettings(): Promise<{ opened: boolean }> {
    recordCall(PLUGIN, 'openAppSettings');
    return Promise.resolve({ opened: true });
  }
}

export const permissionsWeb = new PermissionsWeb();

/**
 * Test controls pass untyped values, so an unknown kind throws here instead of forcing a status
 * that no check would read.
 */
function kindOf(value: unknown): PermissionKind {
  if (value === 'storage' || value === 'location' || value === 'camera' || value === 'photos' || value === 'mediaLibrary') return value;
  throw new Error(`unknown permission ${JSON.stringify(value)}`);
}

function statusOrNull(value: unknown): PermissionStatus | null {
  if (value === null) return null;
  if (isStatus(value)) return value;
  throw new Error(`unknown permission status ${JSON.stringify(value)}`);
}

registerTestControl(PLUGIN, {
  /** Forces the status of one permission (null: the browser's own again). */
  setStatus: (kind: unknown, status: unknown) => permissionsWeb.force(kindOf(kind), statusOrNull(status)),
  /** What a request of an undecided or denied permission turns into. */
  setRequestAnswer: (kind: unknown, status: unknown) => permissionsWeb.answerRequests(kindOf(kind), statusOrNull(status)),
  reset: () => permissionsWeb.resetForTest(),
});
