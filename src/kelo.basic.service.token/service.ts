/*
 * Offers the upload policy request as a typed call, which resolves to a parsed `TObjectPolicy`
 * instead of the raw envelope.
 */
import { BaseService } from '../tesmo/service';
import { TObjectPolicy, TokenossRequest } from './struct';

export class Token extends BaseService {
  protected readonly serviceName = 'Token';

  oss(request: TokenossRequest): Promise<TObjectPolicy> {
    return this.typed({ action: 'oss', path: '/v1/api/tokens/oss', request: { def: TokenossRequest, value: request } }, TObjectPolicy);
  }
}
