import axios, { type AxiosInstance } from 'axios';
import { EventEmitter } from './emitter';
import { parseJsonOrText, stringifyJson } from './json';

/** Fired with the new worker before its client is built (the wiring fills `option`). */
export const FETCHER_PREPARE = 'fetcher:prepare';
/** Fired with the worker after its client is built (the wiring adds the interceptor). */
export const FETCHER_SETUP = 'fetcher:setup';
export const SERVICE_ERROR = 'service:error';

class FetchRequestOption {
  baseUrl = '';
  /** No time-outs unless set (the app's wiring sets them for every API client). */
  connectTimeout = 0;
  sendTimeout = 0;
  receiveTimeout = 0;
}

export class FetcherWorker {
  client!: AxiosInstance;

  constructor(
    readonly contractName: string,
    readonly fetcher: Fetcher,
    readonly option: FetchRequestOption = new FetchRequestOption(),
  ) {}
}

/**
 * The body a JSON post sends: a replay carries it already written, and bytes go as they are;
 * none is sent as no bytes.
 */
function jsonBody(data: unknown): string | ArrayBufferView {
  // An empty text rather than no body, so the HTTP library keeps the contract's "Content-Type".
  if (data === undefined) return '';
  if (typeof data === 'string' || ArrayBuffer.isView(data)) return data;
  return stringifyJson(data);
}

/** A JSON body as bytes, which the platform sends with no "Content-Type" of its own (a text gets one). */
export function jsonBytes(value: unknown): Uint8Array {
  return new TextEncoder().encode(stringifyJson(value));
}

export function createJsonClient(baseURL: string, timeout = 0): AxiosInstance {
  return axios.create({
    baseURL,
    timeout,
    // Only the contract's headers: not the HTTP library's own "Accept".
    headers: { common: { Accept: false } },
    // A time-out fails as "ETIMEDOUT", apart from an aborted request.
    transitional: { clarifyTimeoutError: true },
    responseType: 'text',
    transformRequest: [jsonBody],
    transformResponse: [parseJsonOrText],
  });
}

/** One worker (and HTTP client) per contract, created on first use. */
export class Fetcher extends EventEmitter {
  private readonly workers = new Map<string, FetcherWorker>();

  worker(contractName: string): FetcherWorker {
    const existing = this.workers.get(contractName);
    if (existing) return existing;
    const worker = new FetcherWorker(contractName, this);
    this.emit(FETCHER_PREPARE, worker);
    const { baseUrl, connectTimeout, receiveTimeout } = worker.option;
    worker.client = createJsonClient(baseUrl, Math.max(connectTimeout, receiveTimeout));
    this.emit(FETCHER_SETUP, worker);
    this.workers.set(contractName, worker);
    return worker;
  }
}
