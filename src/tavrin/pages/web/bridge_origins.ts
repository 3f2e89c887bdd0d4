import { ApiConfig } from '../../config/api_config';
import { isTrustedScheme, parseUrl } from '../../view_model/shell_settings';

const settingList = (value: unknown): string[] =>
  (typeof value === 'string' ? value : '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');

const isWebOrigin = (url: URL | null): url is URL => url !== null && (url.protocol === 'https:' || url.protocol === 'http:');

/**
 * The origins whose pages may use the bridge (the token, log-out, uploads, check-in): the current
 * environment's own web front end, whatever its scheme (an environment may serve it over plain
 * HTTP), plus `VITE_BRIDGE_ALLOWED_ORIGINS` (comma-separated), of which outside TEST only HTTPS
 * origins count.
 */
export function bridgeAllowedOrigins(extra: unknown = import.meta.env.VITE_BRIDGE_ALLOWED_ORIGINS): string[] {
  const own = [parseUrl(ApiConfig.frontEndUrl)].filter(isWebOrigin);
  const named = settingList(extra)
    .map((address) => parseUrl(address))
    .filter((url): url is URL => isWebOrigin(url) && isTrustedScheme(url));
  return [...new Set([...own, ...named].map((url) => url.origin))];
}
