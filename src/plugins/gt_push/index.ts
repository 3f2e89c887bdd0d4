export { GtPushPlugin, type PushEventHandler } from './gt_push_plugin';
