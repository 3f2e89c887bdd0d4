/*
 * Turns the auth package's calls into requests: each method names its action and path and, where
 * it sends data, pairs the value with the record that writes it. `typed` resolves to a parsed
 * record, while `untyped` leaves the answer for the caller to judge.
 */
import { BaseService } from '../tesmo/service';
import {
  AuthcreateContractTokenRequest,
  AuthcreateContractTokenResponse,
  AuthloginRequest,
  CheckApplicationUpdateIn,
  CheckApplicationUpdateOut,
  TLoginOut,
} from './struct';

export class Auth extends BaseService {
  protected readonly serviceName = 'Auth';

  /**
   * `request.password` must already be the digest; nothing on this path hashes it.
   */
  login(request: AuthloginRequest): Promise<TLoginOut> {
    return this.typed({ action: 'login', path: '/v1/api/auth/login', request: { def: AuthloginRequest, value: request } }, TLoginOut);
  }

  /** A command: judge its answer with `commandSucceeded`. */
  logout(): Promise<unknown> {
    return this.untyped({ action: 'logout', path: '/v1/api/auth/logout' });
  }

  /**
   * The application uid is fixed by the request record, so only `deviceType` depends on the
   * caller.
   */
  checkApplicationUpdate(request: CheckApplicationUpdateIn): Promise<CheckApplicationUpdateOut> {
    return this.typed(
      { action: 'checkApplicationUpdate', path: '/v1/api/auth/checkApplicationUpdate', request: { def: CheckApplicationUpdateIn, value: request } },
      CheckApplicationUpdateOut,
    );
  }

  /**
   * Each entry of the answer carries its `contractUid`, so a token can be matched by uid rather
   * than by position.
   */
  createContractToken(request: AuthcreateContractTokenRequest): Promise<AuthcreateContractTokenResponse> {
    return this.typed(
      { action: 'createContractToken', path: '/v1/api/auth/createContractToken', request: { def: AuthcreateContractTokenRequest, value: request } },
      AuthcreateContractTokenResponse,
    );
  }
}
