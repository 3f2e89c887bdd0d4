/*
 * Keeps one shared instance of the package's two services and passes both to `installServices`
 * with the fetcher.
 */
import type { Fetcher } from '../tesmo/fetcher';
import { installServices } from '../tesmo/service';
import { AppMgmt, AppPubAppMgmt } from './service';

export class Contract {
  static readonly contractName = 'kelo.basic.service.app';
  private static _instance: Contract | undefined;
  static get service(): Contract {
    return (Contract._instance ??= new Contract());
  }

  readonly appMgmt = new AppMgmt();
  readonly appPubAppMgmt = new AppPubAppMgmt();

  /**
   * Uses the shared instance even when called on another, so the services reached through
   * `Contract.service` are the ones installed.
   */
  install(fetcher: Fetcher): void {
    const s = Contract.service;
    installServices(fetcher, Contract.contractName, [s.appMgmt, s.appPubAppMgmt]);
  }
}
