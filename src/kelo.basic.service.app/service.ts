/*
 * Describes the app package's one call by action and path and leaves sending and parsing to
 * `BaseService`; it passes no request, so the posted body is empty.
 */
import { BaseService } from '../tesmo/service';
import { TGroupAppRespVO } from './struct';

export class AppMgmt extends BaseService {
  protected readonly serviceName = 'AppMgmt';
}

export class AppPubAppMgmt extends BaseService {
  protected readonly serviceName = 'AppPubAppMgmt';

  listGroupApps(): Promise<TGroupAppRespVO> {
    return this.typed({ action: 'listGroupApps', path: '/v1/api/app/pubApp/listGroupApps' }, TGroupAppRespVO);
  }
}
