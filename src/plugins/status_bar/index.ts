export { SystemStatusBar } from './status_bar';
