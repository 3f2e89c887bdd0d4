import { isAxiosError, isCancel, type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { createJsonClient, jsonBytes } from '../../../../tesmo/fetcher';
import { HttpResponseModel, markSuccessAnswer } from '../../../../tesmo/envelope';
import { isJsonObject } from '../../../../tesmo/record';
import { parseJsonOrText } from '../../../../tesmo/json';
import { APPLICATION_UID } from '../../../../kelo.basic.service.auth/struct';
import { ApiConfig } from '../../../config/api_config';
import { SPConstant } from '../../../constant/sp_constant';
import { Nav } from '../../../navigation';
import { StorageUtil } from '../../../util/storage_util';
import { Toast } from '../../../../foundation/toast';
import { log } from '../../../../foundation/log';
import { markTold } from '../../outcome';
import { showFailureOnce } from '../failure_toast';
import { RequestLock } from '../request_lock';
import { SignInSession } from '../sign_in_session';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the one replay a request gets after a token refresh. */
    replayed?: boolean;
    /** The contract token the request was signed with. */
    sentToken?: string;
    /** The sign-in the request was first sent under (`SignInSession`). */
    signIn?: number;
  }
}

/** A 2xx answer whose body is not the server's envelope: a failure, never a success. */
export class UnreadableAnswerError extends Error {
  constructor(
    readonly path: string,
    readonly body: unknown,
  ) {
    super(`the answer of ${path} is not an envelope`);
    this.name = 'UnreadableAnswerError';
  }
}

/** A request that waited for a token refresh that brought no token: it is not sent with the refused one. */
class TokenRefreshFailedError extends Error {
  constructor(readonly contractName: string) {
    super(`the token of ${contractName} could not be refreshed`);
    this.name = 'TokenRefreshFailedError';
  }
}

export const AUTH_CONTRACT = 'kelo.basic.service.auth';
const TOKEN_INVALID = 'auth.tokenInvalid.error';
const SESSION_INVALID = 'auth.sessionInvalid.error';

const TIMEOUT_TEXT = '网络连接超时';
const NO_ANSWER_TEXT = '网络连接失败，请检查网络';
const SERVER_FAILURE_TEXT = '服务器异常';
const UNREADABLE_TEXT = '服务端返回数据异常';
const SESSION_EXPIRED_TEXT = '身份过期，请重新登录';

function isTimeout(error: AxiosError): boolean {
  return error.code === 'ETIMEDOUT';
}

function storedText(key: string): string {
  const value = StorageUtil.localStorage.getItem(key);
  return typeof value === 'string' ? value : 'null';
}

function userToken(): string {
  return storedText(SPConstant.userToken);
}

/** Opens "/login" with every other route removed; the stored sign-in stays until the next login. */
function goToLogin(): void {
  void Nav.offAllNamed('/login');
}

/** An expired sign-in is one event: the first report of it says so and opens the login page; true when this one did. */
function sessionExpired(signIn: number | undefined): boolean {
  if (!SignInSession.claimExpiry(signIn)) return false;
  Toast.show(SESSION_EXPIRED_TEXT);
  goToLogin();
  return true;
}

/** Marks a failure as told to the user when `shown` says a message was shown for it. */
function told<E>(failure: E, shown: boolean): E {
  return shown ? markTold(failure) : failure;
}

/**
 * One per API client: signs every request with the app's headers and its contract's token,
 * unwraps the envelope, shows the server's messages, refreshes a refused contract token
 * (once per request, one refresh at a time per client) and returns to the login page when the
 * sign-in has expired. Every failure it showed a message for is marked told (`markTold`), so its
 * caller knows not to say it again.
 */
export class LoginInterceptor {
  readonly lock = new RequestLock();
  private refreshing: { signIn: number; token: Promise<string | null> } | null = null;
  /** The last token refresh that brought no token showed a message about it. */
  private refreshTold = false;

  constructor(
    readonly contractName: string,
    readonly client: AxiosInstance,
  ) {}

  attach(): void {
    this.client.interceptors.request.use(async (config) => {
      // Ends like the request whose refresh it waited for: that one fails when no token came.
      if (!(await this.lock.whenOpen())) throw told(new TokenRefreshFailedError(this.contractName), this.refreshTold);
      return this.onRequest(config);
    });
    this.client.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
  }

  private get isAuthClient(): boolean {
    return this.contractName === AUTH_CONTRACT;
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // A replay carries its body already written as text; the log shows it parsed either way.
    log('baseUrl=======' + String(config.baseURL), 'path====' + String(config.url), parseJsonOrText(config.data));
    config.signIn ??= SignInSession.current;
    const headers = config.headers;
    headers.set('Content-Type', 'application/json;charset=utf-8');
    headers.set('Client', 'APP');
    headers.set('X-Application-Id', APPLICATION_UID);
    headers.set('traceId', String(Date.now()));
    headers.set('originId', APPLICATION_UID);
    if (this.isAuthClient) {
      headers.set('Token', userToken());
    } else {
      const token = storedText(this.contractName);
      config.sentToken = token;
      headers.set('Authorization', `JWT ${token}`);
    }
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const body: unknown = response.data;
    const envelope = HttpResponseModel.fromJson(body);
    if (!envelope) {
      throw told(new UnreadableAnswerError(String(response.config.url), body), showFailureOnce(UNREADABLE_TEXT));
    }
    log(body);
    if (!envelope.isSuccess) {
      if (envelope.message) Toast.show(markTold(envelope).message);
      response.data = envelope;
    } else if (Array.isArray(envelope.data) && isJsonObject(body)) {
      response.data = markSuccessAnswer(body);
    } else if (isJsonObject(envelope.data)) {
      response.data = markSuccessAnswer(envelope.data);
    } else {
      // No data, or a bare value: the envelope itself, so a command can still be judged by its code.
      response.data = envelope;
    }
    return response;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || isCancel(error)) throw error;
    const config = error.config;
    const envelope = HttpResponseModel.fromJson(error.response?.data);
    if (isTimeout(error)) throw told(error, showFailureOnce(TIMEOUT_TEXT));
    if (!error.response) throw told(error, showFailureOnce(NO_ANSWER_TEXT));
    if (!envelope) throw told(error, showFailureOnce(SERVER_FAILURE_TEXT));
    if (!config) throw error;
    log('onError-----' + String(config.url));
    log('onError-----' + String(envelope.message));
    log('onError-----' + String(envelope.code));
    if (envelope.code === TOKEN_INVALID && !config.replayed) return this.refreshAndReplay(config, error);
    if (envelope.code === SESSION_INVALID) {
      told(error, sessionExpired(config.signIn));
    } else if (envelope.message) {
      Toast.show(envelope.message);
      markTold(error);
    }
    throw error;
  }

  private async refreshAndReplay(config: InternalAxiosRequestConfig, failure: AxiosError): Promise<AxiosResponse> {
    // A request of an ended or expired sign-in gets no new token and is not sent again.
    if (!SignInSession.isCurrent(config.signIn) || SignInSession.expired) throw failure;
    let token: string | null;
    const stored = storedText(this.contractName);
    const running = this.refreshing;
    if (running && running.signIn === config.signIn) {
      token = await running.token;
    } else if (stored !== 'null' && stored !== config.sentToken) {
      // Refreshed while this request was on its way: the new token is already here.
      token = stored;
    } else {
      token = await this.refreshShared();
    }
    if (token === null || !SignInSession.isCurrent(config.signIn)) throw told(failure, token === null && this.refreshTold);
    return this.client.request({ ...config, replayed: true });
  }

  /** One refresh per client at a time; the client stays locked while it runs, whatever its end. */
  private refreshShared(): Promise<string | null> {
    const signIn = SignInSession.current;
    if (this.refreshing?.signIn === signIn) return this.refreshing.token;
    const refreshing = { signIn, token: Promise.resolve<string | null>(null) };
    refreshing.token = (async () => {
      this.lock.lock();
      this.refreshTold = false;
      let token: string | null = null;
      try {
        token = await this.getToken(this.contractName, signIn);
        return token;
      } finally {
        this.lock.unlock(token !== null);
        if (this.refreshing === refreshing) this.refreshing = null;
      }
    })();
    this.refreshing = refreshing;
    return refreshing.token;
  }

  /**
   * Fetches a new token for one contract on a bare client (the locked one would wait on itself).
   * The token is stored, and handed back, only while the sign-in it was asked for still holds.
   */
  async getToken(contractName: string, signIn: number = SignInSession.current): Promise<string | null> {
    log('88---login_interceptor-----获取新的serviceToken');
    try {
      const bare = createJsonClient(ApiConfig.apiHost.API_BASIC_URL, ApiConfig.requestTimeoutMs);
      // "Token" is the one header this post sends.
      const response = await bare.post<unknown>(
        '/v1/api/auth/createContractToken',
        jsonBytes({ applicationUid: APPLICATION_UID, contracts: [{ contractUid: contractName }] }),
        { headers: { 'Content-Type': false, Token: userToken() } },
      );
      const token = firstRecordToken(response.data);
      if (token === undefined || !SignInSession.isCurrent(signIn)) return null;
      StorageUtil.localStorage.setItem(contractName, token);
      return token;
    } catch (error) {
      if (!SignInSession.isCurrent(signIn)) return null;
      if (!isAxiosError(error) || !error.response) {
        this.refreshTold = showFailureOnce(isAxiosError(error) && isTimeout(error) ? TIMEOUT_TEXT : SERVER_FAILURE_TEXT);
        return null;
      }
      if (HttpResponseModel.fromJson(error.response.data)?.code === SESSION_INVALID) this.refreshTold = sessionExpired(signIn);
      return null;
    }
  }
}

/** `data.records[0].token` of a raw envelope: the text or null found there, undefined when absent. */
function firstRecordToken(body: unknown): string | null | undefined {
  if (!isJsonObject(body) || !isJsonObject(body.data)) return undefined;
  const records = body.data.records;
  const first: unknown = Array.isArray(records) ? records[0] : undefined;
  if (!isJsonObject(first) || !('token' in first)) return undefined;
  const token = first.token;
  return typeof token === 'string' || token === null ? token : undefined;
}
