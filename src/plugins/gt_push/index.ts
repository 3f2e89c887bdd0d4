export { GtPushPlugin } from './gt_push_plugin';
