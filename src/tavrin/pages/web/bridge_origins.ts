import { ApiConfig } from '../../config/api_config';
import { log } from '../../util/log';
import { isTrustedScheme, parseUrl } from '../../view_model/shell_settings';

const settingList = (value: unknown): string[] =>
  (typeof value === 'string' ? value : '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');

function frontEndAddress(): string[] {
  try {
    return [ApiConfig.apiHost.TAVRIN_URL];
  } catch (error) {
    log('bridge_origins-----no front-end address', error);
    return [];
  }
}

/**
 * The origins whose pages may use the bridge (the token, log-out, uploads, check-in): the current
 * environment's web front end, plus `VITE_BRIDGE_ALLOWED_ORIGINS` (comma-separated). Outside TEST
 * only HTTPS origins count.
 */
export function bridgeAllowedOrigins(extra: unknown = import.meta.env.VITE_BRIDGE_ALLOWED_ORIGINS): string[] {
  const origins = [...frontEndAddress(), ...settingList(extra)]
    .map((address) => parseUrl(address))
    .filter((url): url is URL => url !== null && isTrustedScheme(url))
    .map((url) => url.origin);
  return [...new Set(origins)];
}
