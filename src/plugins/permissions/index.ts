export { Permissions } from './permissions';
export type { PermissionKind, PermissionStatus } from './definitions';
