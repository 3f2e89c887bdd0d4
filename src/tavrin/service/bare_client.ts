import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { log } from '../../foundation/log';
import { ApiConfig } from '../config/api_config';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The idle watch of a transfer on the bare client. */
    idleWatch?: { stop(): void; readonly fired: boolean; readonly idleMs: number };
  }
}

/**
 * Ends a transfer that has moved no byte for `idleMs`: a long upload or download goes on as long
 * as bytes flow, a dead connection does not hold its caller for ever.
 */
function watchIdle(config: InternalAxiosRequestConfig, idleMs: number): InternalAxiosRequestConfig {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fired = false;
  const rearm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      fired = true;
      controller.abort();
    }, idleMs);
  };
  const caller = config.signal;
  if (caller?.aborted) controller.abort();
  caller?.addEventListener?.('abort', () => controller.abort());
  const { onUploadProgress, onDownloadProgress } = config;
  config.onUploadProgress = (event) => {
    rearm();
    onUploadProgress?.(event);
  };
  config.onDownloadProgress = (event) => {
    rearm();
    onDownloadProgress?.(event);
  };
  config.signal = controller.signal;
  config.idleWatch = {
    idleMs,
    stop: () => clearTimeout(timer),
    get fired() {
      return fired;
    },
  };
  rearm();
  return config;
}

/** A transfer ended by its idle watch fails as a time-out, like an API call that got no answer. */
function idleFailure(error: unknown): Error {
  if (!(error instanceof Error)) return new Error(String(error));
  if (!axios.isAxiosError(error) && !axios.isCancel(error)) return error;
  const config = error.config;
  config?.idleWatch?.stop();
  if (!config?.idleWatch?.fired) return error;
  return new AxiosError(`no byte moved for ${config.idleWatch.idleMs} ms`, 'ETIMEDOUT', config);
}

/**
 * A client without the app's interceptors, tokens or headers, for uploads and downloads; it logs
 * requests and answers, never their bodies, and ends a transfer that stalls.
 */
export function bareClient(idleMs: number = ApiConfig.transferIdleTimeoutMs): AxiosInstance {
  const client = axios.create();
  client.interceptors.request.use((config) => {
    log('bare-http-----request', config.method, config.url);
    return watchIdle(config, idleMs);
  });
  client.interceptors.response.use(
    (response) => {
      response.config.idleWatch?.stop();
      log('bare-http-----answer', response.status, response.config.url);
      return response;
    },
    (error: unknown) => Promise.reject(idleFailure(error)),
  );
  return client;
}
