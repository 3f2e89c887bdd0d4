/**
 * The runtime permissions the app asks for itself (notifications go through the push channel).
 * `photos` is the photo library; `mediaLibrary` the device's media files, which a refused photo
 * library may still leave open.
 */
export const permissionKinds = ['storage', 'location', 'camera', 'photos', 'mediaLibrary'] as const;
export type PermissionKind = (typeof permissionKinds)[number];

/** A permission's state as the platform reports it. */
export type PermissionStatus = 'notDetermined' | 'granted' | 'denied' | 'restricted' | 'permanentlyDenied';

export const permissionStatuses: readonly PermissionStatus[] = ['notDetermined', 'granted', 'denied', 'restricted', 'permanentlyDenied'];

/** Runtime permissions and the app's page in the system settings, as the native side serves them. */
export interface PermissionsNativePlugin {
  check(options: { permission: PermissionKind }): Promise<{ status: PermissionStatus }>;
  /** Asks the user when the platform still may; otherwise answers the current status. */
  request(options: { permission: PermissionKind }): Promise<{ status: PermissionStatus }>;
  openAppSettings(): Promise<{ opened: boolean }>;
}
