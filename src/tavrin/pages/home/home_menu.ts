import type { TAppMenuListResponse } from '../../../kelo.basic.service.app/struct';
import { isWebAddress } from '../../../foundation/web_address';
import { ShellSettings } from '../../view_model/shell_settings';

// The address test of the menu icons, as the server's icon addresses are checked.
const ICON_ADDRESS =
  /^((((H|h)(T|t)|(F|f))(T|t)(P|p)((S|s)?)):\/\/)?(www.|[a-zA-Z0-9].)[a-zA-Z0-9.-]+\.[a-zA-Z]{2,6}(:[0-9]{1,5})*(\/($|[a-zA-Z0-9.,;?'\\+&amp;%$#=~_-]+))*$/;

export function isIconAddress(text: string | null): boolean {
  return text !== null && ICON_ADDRESS.test(text);
}

/**
 * The picture a tile shows: the menu's icon when its address passes the test and is a full
 * http(s) address (a relative, ftp or host-only text would load nothing, or something of ours),
 * else the fallback.
 */
export function menuIcon(mobileIcon: string | null): string {
  return mobileIcon !== null && isIconAddress(mobileIcon) && isWebAddress(mobileIcon) ? mobileIcon : ShellSettings.fallbackMenuIcon;
}

/** A route named by the server's menu, with the arguments it opens with. */
interface MenuTarget {
  readonly name: string;
  readonly args: Readonly<Record<string, unknown>>;
}

/** What a tap on a menu opens: its own route (jumpType 1), else the section's web page joined as it stands. */
export function menuTarget(menu: TAppMenuListResponse, webBase: string | null): MenuTarget {
  if (menu.jumpType === 1) return { name: menu.path ?? '', args: { code: null } };
  return { name: '/commonWebPage', args: { title: menu.title, webUrl: `${webBase ?? ''}/#${menu.path ?? ''}` } };
}
