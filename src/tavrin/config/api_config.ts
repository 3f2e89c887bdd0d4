import { Env, parseEnv } from './env';

export type ApiHostKey = 'API_BASIC_URL' | 'API_STUDY_URL' | 'TAVRIN_URL';
export type ApiHost = Readonly<Record<ApiHostKey, string>>;

/** The push service's credentials of one environment. */
interface GTConfig {
  appId: string;
  appKey: string;
  appSecret: string;
}

export class InsecureApiUrlError extends Error {
  constructor(env: Env, key: ApiHostKey, url: string) {
    super(`${key} of ${env} must be an https:// address, got "${url}"`);
    this.name = 'InsecureApiUrlError';
  }
}

/** A build setting as text; an unset one reads as "". */
function setting(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A duration setting in milliseconds; unset or unusable reads as the default. */
function positiveMs(value: unknown, fallback: number): number {
  const ms = Number(setting(value));
  return Number.isFinite(ms) && ms > 0 ? ms : fallback;
}

// Each setting is named in full so the build compiles it in.
function settingsOf(env: Env): { host: ApiHost; gt: GTConfig } {
  const e = import.meta.env;
  switch (env) {
    case Env.TEST:
      return {
        host: { API_BASIC_URL: setting(e.VITE_TEST_API_BASIC_URL), API_STUDY_URL: setting(e.VITE_TEST_API_STUDY_URL), TAVRIN_URL: setting(e.VITE_TEST_TAVRIN_URL) },
        gt: { appId: setting(e.VITE_GT_APPID_TEST), appKey: setting(e.VITE_GT_APPKEY_TEST), appSecret: setting(e.VITE_GT_APPSECRET_TEST) },
      };
    case Env.UAT:
      return {
        host: { API_BASIC_URL: setting(e.VITE_UAT_API_BASIC_URL), API_STUDY_URL: setting(e.VITE_UAT_API_STUDY_URL), TAVRIN_URL: setting(e.VITE_UAT_TAVRIN_URL) },
        gt: { appId: setting(e.VITE_GT_APPID_UAT), appKey: setting(e.VITE_GT_APPKEY_UAT), appSecret: setting(e.VITE_GT_APPSECRET_UAT) },
      };
    case Env.PROD:
      return {
        host: { API_BASIC_URL: setting(e.VITE_PROD_API_BASIC_URL), API_STUDY_URL: setting(e.VITE_PROD_API_STUDY_URL), TAVRIN_URL: setting(e.VITE_PROD_TAVRIN_URL) },
        gt: { appId: setting(e.VITE_GT_APPID_PROD), appKey: setting(e.VITE_GT_APPKEY_PROD), appSecret: setting(e.VITE_GT_APPSECRET_PROD) },
      };
  }
}

/** The server environment and everything that follows from it. */
export class ApiConfig {
  /** The environment the build was made for. */
  static readonly builtInEnv: Env = parseEnv(setting(import.meta.env.VITE_APP_ENV));

  /** The current environment; the development environment picker may replace it at start. */
  static env: Env = ApiConfig.builtInEnv;

  /** Set by the development environment picker; never honoured in production builds. */
  static isProxyChecked = false;

  /**
   * How long an API call may wait for its answer before it fails as a connection time-out. A web
   * view, unlike the native HTTP stacks, never ends a silent connection by itself.
   */
  static requestTimeoutMs: number = positiveMs(import.meta.env.VITE_API_TIMEOUT_MS, 30_000);

  /**
   * How long an upload or a download (and so any request under a blocking dialog) may go without a
   * byte moving before it fails as a time-out; browser tests shorten it through the test control.
   */
  static transferIdleTimeoutMs: number = positiveMs(import.meta.env.VITE_TRANSFER_IDLE_TIMEOUT_MS, 30_000);

  /** The port of the development traffic-capture proxy. */
  static readonly proxyPort: number = Number(setting(import.meta.env.VITE_DEV_PROXY_PORT)) || 8888;

  /**
   * The base addresses of the current environment, read anew each time. Tokens and the
   * password digest must never travel in clear outside TEST, so UAT and PROD refuse API
   * addresses that are not HTTPS.
   */
  static get apiHost(): ApiHost {
    const env = ApiConfig.env;
    const { host } = settingsOf(env);
    if (env !== Env.TEST) {
      for (const key of ['API_BASIC_URL', 'API_STUDY_URL'] as const) {
        if (!host[key].startsWith('https://')) throw new InsecureApiUrlError(env, key, host[key]);
      }
    }
    return host;
  }

  /**
   * The web front end of the current environment, read anew each time. It carries no token in its
   * address, so it may be plain HTTP, and an API address refused above does not take it away.
   */
  static get frontEndUrl(): string {
    return settingsOf(ApiConfig.env).host.TAVRIN_URL;
  }

  /** The push service's credentials of the current environment (a new record each time). */
  static get gtConfigs(): GTConfig {
    return settingsOf(ApiConfig.env).gt;
  }
}
