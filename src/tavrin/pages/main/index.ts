// The update check, which the settings page also runs on demand.
export { checkAppUpdate } from './app_update';
