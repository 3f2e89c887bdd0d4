export { AppUpgrade } from './app_upgrade';
