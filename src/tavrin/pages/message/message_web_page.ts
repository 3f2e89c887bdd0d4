import type { TQueryInstationNewsResponseDto } from '../../../kelo.basic.service.message/struct';
import { Nav, type RouteRequest } from '../../navigation';
import { log } from '../../../foundation/log';
import { Toast } from '../../../foundation/toast';
import { isWebAddress } from '../../../foundation/web_address';

const ADDRESS_REFUSED_TEXT = '无效的链接地址';

/** A message's web page: only an http(s) address with a host opens, as for a push tap. */
export function messageWebPage(data: TQueryInstationNewsResponseDto): RouteRequest | null {
  if (data.jumpUrl === null || !isWebAddress(data.jumpUrl)) return null;
  return { name: '/commonWebPage', args: { title: data.jumpDesc, webUrl: data.jumpUrl } };
}

/** Says why a message's address does not open. */
export function refuseMessageAddress(data: TQueryInstationNewsResponseDto): void {
  log('message-----address refused', data.jumpUrl);
  Toast.show(ADDRESS_REFUSED_TEXT);
}

export function openMessageWebPage(data: TQueryInstationNewsResponseDto): void {
  const target = messageWebPage(data);
  if (target) void Nav.open(target);
  else refuseMessageAddress(data);
}
