export { AppUpgrade } from './app_upgrade';
export type { AppUpgradeRequest } from './definitions';
