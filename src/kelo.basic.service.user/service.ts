/*
 * Defines the user package's services, which describe a call by action, path and request
 * definition and leave the sending to `BaseService`. Tag users come back as a parsed record, while
 * the device report returns the untyped answer.
 */
import { BaseService } from '../tesmo/service';
import { TTagCodeRequest, TTagUsersResponse, TUpdateAppInfoIn } from './struct';

export class UserMgmt extends BaseService {
  protected readonly serviceName = 'UserMgmt';

  updateAppInfo(request: TUpdateAppInfoIn): Promise<unknown> {
    // The result is `unknown` because no answer definition is passed; callers judge it with
    // `commandSucceeded`.
    return this.untyped({ action: 'updateAppInfo', path: '/v1/api/user/updateAppInfo', request: { def: TUpdateAppInfoIn, value: request } });
  }
}

export class DeptMgt extends BaseService {
  protected readonly serviceName = 'DeptMgt';
}

export class UserTagMgt extends BaseService {
  protected readonly serviceName = 'UserTagMgt';

  listTagUsers(request: TTagCodeRequest): Promise<TTagUsersResponse> {
    return this.typed(
      { action: 'listTagUsers', path: '/v1/api/user/tag/listTagUsers', request: { def: TTagCodeRequest, value: request } },
      TTagUsersResponse,
    );
  }
}

export class StudentMgt extends BaseService {
  protected readonly serviceName = 'StudentMgt';
}

export class UserGuest extends BaseService {
  protected readonly serviceName = 'UserGuest';
}
