import { ApiConfig, type ApiHost } from '../config/api_config';
import { Env } from '../config/env';
import { log } from '../../foundation/log';
import fallbackMenuIcon from '../../assets/images/icon_class_list.svg';
import avatarPlaceholder from '../../assets/images/icon_avatar.svg';

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const list = (value: unknown): string[] =>
  text(value)
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');

function currentHosts(): ApiHost | null {
  try {
    return ApiConfig.apiHost;
  } catch (error) {
    log('shell_settings-----no server addresses', error);
    return null;
  }
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The current environment's API origins (where tokens already go). */
function apiOrigins(): string[] {
  const hosts = currentHosts();
  if (!hosts) return [];
  return [hosts.API_BASIC_URL, hosts.API_STUDY_URL].map((u) => parse(u)?.origin).filter((o): o is string => o !== undefined);
}

/**
 * Deployment settings of the staff shell (build-time `VITE_*` variables). Where one is unset, a
 * default follows from the current environment's addresses or is an asset of the app.
 */
export const ShellSettings = {
  /** The public privacy-policy page. */
  get privacyPolicyUrl(): string {
    const setting = text(import.meta.env.VITE_PRIVACY_POLICY_URL);
    if (setting !== '') return setting;
    const hosts = currentHosts();
    return hosts ? `${hosts.API_BASIC_URL}/privacy.html` : '';
  },

  /** The tile picture of a menu whose icon address is not usable. */
  get fallbackMenuIcon(): string {
    return text(import.meta.env.VITE_FALLBACK_MENU_ICON) || fallbackMenuIcon;
  },

  get avatarPlaceholder(): string {
    return text(import.meta.env.VITE_AVATAR_PLACEHOLDER) || avatarPlaceholder;
  },

  /** Origins that may receive a push tap report (it carries a token): the API's, plus any configured. */
  get pushCallbackOrigins(): string[] {
    return [...apiOrigins(), ...list(import.meta.env.VITE_PUSH_CALLBACK_ORIGINS).map((o) => parse(o)?.origin ?? o)];
  },

  /** Hosts an update package or link may come from: the configured ones, else the API's. */
  get updateHosts(): string[] {
    const configured = list(import.meta.env.VITE_UPDATE_HOSTS);
    if (configured.length > 0) return configured;
    return apiOrigins().map((o) => new URL(o).host);
  },

  /** The version and build number a browser build reports (a native app reads its package). */
  get webAppVersion(): string {
    return text(import.meta.env.VITE_APP_VERSION) || '1.0.0';
  },

  get webBuildNumber(): string {
    return text(import.meta.env.VITE_APP_BUILD_NUMBER) || '1';
  },
};

/** An address that may carry secrets or code: HTTPS, or plain HTTP against the test servers. */
export function isTrustedScheme(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && ApiConfig.env === Env.TEST);
}

export { parse as parseUrl };
