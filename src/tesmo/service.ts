import type { AxiosResponse } from 'axios';
import { nextTask } from '../foundation/next_task';
import { HttpResponseModel } from './envelope';
import { SERVICE_ERROR, type Fetcher, type FetcherWorker } from './fetcher';
import { isJsonObject, type RecordDef } from './record';

export class ServiceAnswerError extends Error {
  constructor(readonly answer: unknown) {
    super(
      answer instanceof HttpResponseModel
        ? `server refused: ${answer.code ?? 'null'} ${answer.message ?? ''}`
        : 'answer is not a JSON object',
    );
    this.name = 'ServiceAnswerError';
  }
}

/** One method call: its name in error reports, its path, and the request record it sends. */
export interface ServiceCall<Req> {
  action: string;
  path: string;
  request?: { def: RecordDef<Req>; value: Req };
}

export class ServiceNotInstalledError extends Error {
  constructor(serviceName: string) {
    super(`${serviceName} is called before its package was installed`);
    this.name = 'ServiceNotInstalledError';
  }
}

/** Base of every generated service: posts through its contract's worker and reports failures. */
export abstract class BaseService {
  /** Set when the package is installed; a call before that fails with `ServiceNotInstalledError`. */
  worker: FetcherWorker | undefined;

  protected abstract readonly serviceName: string;

  protected _info(): Record<string, unknown> {
    return { service: this.serviceName, contract: this.worker?.contractName ?? null };
  }

  /**
   * Each request is written in a task of its own, in the order asked: a screen that asks for several
   * things as it opens does not hold the page while all of them are made and sent.
   */
  async post(path: string, data?: unknown): Promise<AxiosResponse<unknown>> {
    const worker = this.worker;
    if (!worker) throw new ServiceNotInstalledError(this.serviceName);
    await nextTask();
    return worker.client.post(path, data);
  }

  error(info: Record<string, unknown>): void {
    this.worker?.fetcher.emit(SERVICE_ERROR, info);
  }

  /** A method with a typed answer: the data must be a JSON object and parse as `answer`. */
  protected async typed<Res, Req = never>(call: ServiceCall<Req>, answer: RecordDef<Res>): Promise<Res> {
    let response: unknown = null;
    try {
      const body = call.request ? call.request.def.toJson(call.request.value) : undefined;
      response = (await this.post(call.path, body)).data;
      if (!isJsonObject(response)) throw new ServiceAnswerError(response);
      return answer.fromJson(response);
    } catch (error) {
      this.report(call, error, { response });
      throw error;
    }
  }

  /** A method whose answer is returned as received (commands are judged by `commandSucceeded`). */
  protected async untyped<Req = never>(call: ServiceCall<Req>): Promise<unknown> {
    try {
      const body = call.request ? call.request.def.toJson(call.request.value) : undefined;
      return (await this.post(call.path, body)).data;
    } catch (error) {
      this.report(call, error);
      throw error;
    }
  }

  private report<Req>(call: ServiceCall<Req>, error: unknown, typed?: { response: unknown }): void {
    const info = this._info();
    info.action = call.action;
    info.path = call.path;
    info.error = error;
    if (call.request) info.request = call.request.def.toJson(call.request.value);
    if (typed) info.response = typed.response;
    info.method = 'post';
    this.error(info);
  }
}

/** Binds a package's service instances, in the package's fixed order, to its contract's worker. */
export function installServices(fetcher: Fetcher, contractName: string, services: readonly BaseService[]): FetcherWorker {
  const worker = fetcher.worker(contractName);
  for (const service of services) service.worker = worker;
  return worker;
}
