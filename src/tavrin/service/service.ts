import type { AxiosInstance } from 'axios';
import { FETCHER_PREPARE, FETCHER_SETUP, Fetcher, FetcherWorker } from '../../tesmo/fetcher';
import { ApiConfig } from '../config/api_config';
import { SPConstant } from '../constant/sp_constant';
import { Env } from '../config/env';
import { StorageUtil } from '../util/storage_util';
import { log } from '../../foundation/log';
import { gradeDictService } from './grade_dict';
import { AUTH_CONTRACT, LoginInterceptor } from './http/interceptors/login_interceptor';
import { servicePackages, type InstallablePackage } from './packages';

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

/**
 * The development traffic-capture proxy. A browser or a web view cannot route one client through
 * a proxy, so the choice is only reported; captures use the device's own proxy setting.
 */
function applyDevProxy(worker: FetcherWorker, address: unknown): void {
  if (!__DEV_TOOLS__ || !ApiConfig.isProxyChecked || ApiConfig.builtInEnv === Env.PROD) return;
  if (typeof address !== 'string' || !IPV4.test(address)) {
    log('service-----proxy switched on without a valid address; ignored', worker.contractName);
    return;
  }
  log(`service-----proxy ${address}:${ApiConfig.proxyPort} cannot be applied per client here`, worker.contractName);
}

/** The one-shot wiring of every API client; constructed once per run, after the environment is settled. */
export class Service {
  /** The client of the last package set up (the homework contract's), for direct posts. */
  static httpClient: AxiosInstance | undefined;

  readonly fetcher = new Fetcher();

  constructor(packages: readonly InstallablePackage[] = servicePackages()) {
    this.fetcher.register(FETCHER_PREPARE, (worker) => {
      if (!(worker instanceof FetcherWorker)) return;
      const host = ApiConfig.apiHost;
      worker.option.baseUrl = worker.contractName.includes(AUTH_CONTRACT) ? host.API_BASIC_URL : host.API_STUDY_URL;
      worker.option.connectTimeout = ApiConfig.requestTimeoutMs;
      worker.option.receiveTimeout = ApiConfig.requestTimeoutMs;
    });
    this.fetcher.register(FETCHER_SETUP, (worker) => {
      if (worker instanceof FetcherWorker) Service.setUp(worker);
    });
    for (const pkg of packages) pkg.install(this.fetcher);
  }

  // The interceptor is attached at once, so a request issued right after start-up is signed too.
  private static setUp(worker: FetcherWorker): void {
    Service.httpClient = worker.client;
    gradeDictService.worker = worker;
    new LoginInterceptor(worker.contractName, worker.client).attach();
    applyDevProxy(worker, StorageUtil.localStorage.getItem(SPConstant.ipAddress));
  }
}
