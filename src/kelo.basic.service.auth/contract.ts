/*
 * Keeps one shared `Auth` service and passes it to `installServices` with the fetcher.
 */
import type { Fetcher } from '../tesmo/fetcher';
import { installServices } from '../tesmo/service';
import { Auth } from './service';

export class Contract {
  static readonly contractName = 'kelo.basic.service.auth';
  private static _instance: Contract | undefined;
  static get service(): Contract {
    return (Contract._instance ??= new Contract());
  }

  readonly auth = new Auth();

  /**
   * Installs the shared instance's service, whichever instance this is called on.
   */
  install(fetcher: Fetcher): void {
    installServices(fetcher, Contract.contractName, [Contract.service.auth]);
  }
}
