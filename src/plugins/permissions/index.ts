export { Permissions } from './permissions';
export type { PermissionStatus } from './definitions';
