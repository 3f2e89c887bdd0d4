/*
 * Describes the calls for reading, counting and clearing in-app messages, split over two
 * controllers with different path prefixes. Queries go through `typed` and resolve to a parsed
 * record; the two calls that change read state go through `untyped`, so their answers must be
 * judged with `commandSucceeded`. Nothing is cached here: after a change, counts and lists have to
 * be asked for again.
 */
import { BaseService } from '../tesmo/service';
import {
  TClearInstationNewsReqVO,
  TQueryInstationNewsOrderListReqVO,
  TQueryInstationNewsOrderListRespVO,
  TQueryInstationNewsReqVO,
  TQueryInstationNewsRespVO,
  TQueryInstationNewsUnreadCountRespVO,
  TUpdateInstationNewsReadReqVO,
} from './struct';

/**
 * Declares no calls of its own, but the contract still creates and installs it.
 */
export class MessageController extends BaseService {
  protected readonly serviceName = 'MessageController';
}

export class InstatiionNewsController extends BaseService {
  protected readonly serviceName = 'InstatiionNewsController';

  /**
   * A null `newsDetailType` is sent as null and asks for every kind within `newsType`.
   */
  queryInstationNews(request: TQueryInstationNewsReqVO): Promise<TQueryInstationNewsRespVO> {
    return this.typed(
      {
        action: 'queryInstationNews',
        path: '/v1/api/message/instationnews/queryInstationNews',
        request: { def: TQueryInstationNewsReqVO, value: request },
      },
      TQueryInstationNewsRespVO,
    );
  }

  /**
   * Sends no request record. A count missing from the answer comes back as null.
   */
  queryInstationNewsUnreadCount(): Promise<TQueryInstationNewsUnreadCountRespVO> {
    return this.typed(
      { action: 'queryInstationNewsUnreadCount', path: '/v1/api/message/instationnews/queryInstationNewsUnreadCount' },
      TQueryInstationNewsUnreadCountRespVO,
    );
  }

  /**
   * Takes a list of uids, so a single message is marked by passing a list of one.
   */
  updateInstationNewsRead(request: TUpdateInstationNewsReadReqVO): Promise<unknown> {
    return this.untyped({
      action: 'updateInstationNewsRead',
      path: '/v1/api/message/instationnews/updateInstationNewsRead',
      request: { def: TUpdateInstationNewsReadReqVO, value: request },
    });
  }
}

/**
 * Its paths contain an extra `app/` segment, so its calls cannot be moved to
 * `InstatiionNewsController` by name alone.
 */
export class AppInstatiionNewsController extends BaseService {
  protected readonly serviceName = 'AppInstatiionNewsController';

  queryInstationNewsOrderList(request: TQueryInstationNewsOrderListReqVO): Promise<TQueryInstationNewsOrderListRespVO> {
    return this.typed(
      {
        action: 'queryInstationNewsOrderList',
        path: '/v1/api/message/app/instationnews/queryInstationNewsOrderList',
        request: { def: TQueryInstationNewsOrderListReqVO, value: request },
      },
      TQueryInstationNewsOrderListRespVO,
    );
  }

  /**
   * Works on a category rather than on single messages: `newsType` selects it, and a null
   * `newsDetailType` covers all its kinds.
   */
  clearInstationNews(request: TClearInstationNewsReqVO): Promise<unknown> {
    return this.untyped({
      action: 'clearInstationNews',
      path: '/v1/api/message/app/instationnews/clearInstationNews',
      request: { def: TClearInstationNewsReqVO, value: request },
    });
  }
}

/**
 * Like `MessageController`, it has only a name and no calls.
 */
export class SendMessageController extends BaseService {
  protected readonly serviceName = 'SendMessageController';
}
