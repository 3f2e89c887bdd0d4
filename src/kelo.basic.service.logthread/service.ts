/*
 * Sends the record of closed lessons and returns the answer unparsed, because it is a command;
 * callers judge it with `commandSucceeded`.
 */
import { BaseService } from '../tesmo/service';
import { TUserCloseTabIn } from './struct';

export class LogThreadController extends BaseService {
  protected readonly serviceName = 'LogThreadController';

  createUserCloseTabRecord(request: TUserCloseTabIn): Promise<unknown> {
    return this.untyped({
      action: 'createUserCloseTabRecord',
      path: '/v1/api/logthread/createUserCloseTabRecord',
      request: { def: TUserCloseTabIn, value: request },
    });
  }
}
