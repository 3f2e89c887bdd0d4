import { defineRecord, f, type RecordType } from '../../tesmo/record';

/**
 * The payload of a tapped notification. `pushJumpType`: 1 nothing, 2 an app screen (by
 * `pushJumpNativeTarget`), 3 the web page `pushJumpUrl`. Keys in the order they are read and written.
 */
export const NotificationModel = defineRecord('NotificationModel', {
  title: f.text(),
  text: f.text(),
  pushJumpUrl: f.text(),
  pushJumpType: f.num(),
  pushJumpParam: f.text(),
  pushCallbackUrl: f.text(),
  pushNeedCallback: f.bool(),
  pushCallbackParam: f.text(),
  pushJumpTitle: f.text(),
  pushJumpNativeTarget: f.num(),
});
export type NotificationModel = RecordType<typeof NotificationModel>;
