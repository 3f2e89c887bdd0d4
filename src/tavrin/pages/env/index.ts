// The development environment picker, which the splash page opens before the first start.
export { showEnvPage } from './env_page';
