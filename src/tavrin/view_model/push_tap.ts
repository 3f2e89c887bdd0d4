import { isJsonObject } from '../../tesmo/record';
import { isWebAddress } from '../../foundation/web_address';
import { log } from '../../foundation/log';
import type { RouteRequest } from '../navigation';
import type { NotificationModel } from './notification_model';
import { isTrustedScheme, parseUrl, ShellSettings } from './shell_settings';

/** The current time in microseconds since the epoch. */
export function nowMicros(): number {
  return Math.round((performance.timeOrigin + performance.now()) * 1000);
}

/** A push web address with its "time=" parameter, joined by "&" when the address already has a query. */
export function pushWebAddress(url: string, micros: number): string {
  return `${url}${url.includes('?') ? '&' : '?'}time=${micros}`;
}

/** What a tapped notification opens, or null for nothing. */
export function pushTapRoute(model: NotificationModel, micros: number): RouteRequest | null {
  switch (model.pushJumpType) {
    case 2:
      if (model.pushJumpNativeTarget === 1) {
        return { name: '/messageListPage', args: { title: '节课通知', newsDetailType: 13, newsType: 1 } };
      }
      if (model.pushJumpNativeTarget === 15) {
        return { name: '/messageMarkdownListPage', args: { title: '线索通知', newsDetailType: 15, newsType: 1 } };
      }
      return null;
    case 3:
      // The push web page serves the bridge: only web addresses are opened.
      if (model.pushJumpUrl === null || !isWebAddress(model.pushJumpUrl)) {
        log('main_page-----push address refused', model.pushJumpUrl);
        return null;
      }
      return {
        name: '/pushCommonPage',
        args: { paramsString: model.pushJumpParam ?? '', webUrl: pushWebAddress(model.pushJumpUrl, micros), title: model.pushJumpTitle ?? '' },
      };
    case null:
    default:
      return null;
  }
}

/** The report carries the message token: only to the app's own servers (or configured ones). */
export function isAllowedCallbackUrl(url: string | null): boolean {
  const parsed = url === null ? null : parseUrl(url);
  return parsed !== null && isTrustedScheme(parsed) && ShellSettings.pushCallbackOrigins.includes(parsed.origin);
}

/** The tap report's body; a parameter that is not a JSON object ends the tap's handling. */
export function callbackBody(param: string | null): Record<string, unknown> {
  const decoded: unknown = JSON.parse(param ?? '');
  if (!isJsonObject(decoded)) throw new Error('pushCallbackParam is not a JSON object');
  return decoded;
}
