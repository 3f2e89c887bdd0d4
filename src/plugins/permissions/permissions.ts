import { log } from '../../foundation/log';
import type { PermissionKind, PermissionStatus } from './definitions';
import { PermissionsNative } from './registration';

/** Runtime permissions. A platform that fails to answer counts as a refusal. */
export const Permissions = {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    try {
      return (await PermissionsNative.check({ permission: kind })).status;
    } catch (error) {
      log('permissions: check failed', kind, error);
      return 'denied';
    }
  },

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    try {
      return (await PermissionsNative.request({ permission: kind })).status;
    } catch (error) {
      log('permissions: request failed', kind, error);
      return 'denied';
    }
  },

  /** Opens the app's page in the system settings; false when that failed. */
  async openAppSettings(): Promise<boolean> {
    try {
      return (await PermissionsNative.openAppSettings()).opened;
    } catch (error) {
      log('permissions: app settings failed', error);
      return false;
    }
  },
};
