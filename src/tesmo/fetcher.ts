import axios, { type AxiosInstance } from 'axios';
import { EventEmitter } from './emitter';
import { parseJsonOrText, stringifyJson } from './json';

/** Fired with the new worker before its client is built (the wiring fills `option`). */
export const FETCHER_PREPARE = 'fetcher:prepare';
/** Fired with the worker after its client is built (the wiring adds the interceptor). */
export const FETCHER_SETUP = 'fetcher:setup';
export const SERVICE_ERROR = 'service:error';

export class FetchRequestOption {
  baseUrl = '';
  /** No time-outs unless set: a request waits as long as the connection allows. */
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

export function createJsonClient(baseURL: string, timeout = 0): AxiosInstance {
  return axios.create({
    baseURL,
    timeout,
    responseType: 'text',
    // A replayed request carries its body already written.
    transformRequest: [(data: unknown) => (data === undefined || typeof data === 'string' ? data : stringifyJson(data))],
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
