import { GtPushPlugin } from '../../../plugins/gt_push';
import { Permissions } from '../../../plugins/permissions';

/** Start-up permissions, in order: notifications, storage, location. The answers are not read. */
export async function requestPermission(): Promise<void> {
  GtPushPlugin.applyPushAuthority();
  await Permissions.request('storage');
  await Permissions.request('location');
}
