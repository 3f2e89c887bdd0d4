import { Env, parseEnv } from '../model/env';

/** The server environment and the settings that follow from it. */
export class ApiConfig {
  /** The build setting; the development environment picker may replace it at start. */
  static env: Env = parseEnv(import.meta.env.VITE_APP_ENV);

  /** Set by the development environment picker; never honoured in production builds. */
  static isProxyChecked = false;
}
