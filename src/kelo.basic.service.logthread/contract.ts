/*
 * Keeps one shared `LogThreadController` and passes it to `installServices` with the fetcher.
 */
import type { Fetcher } from '../tesmo/fetcher';
import { installServices } from '../tesmo/service';
import { LogThreadController } from './service';

export class Contract {
  static readonly contractName = 'kelo.basic.service.logthread';
  private static _instance: Contract | undefined;
  static get service(): Contract {
    return (Contract._instance ??= new Contract());
  }

  readonly logThreadController = new LogThreadController();

  /**
   * Reads the service from `Contract.service`, so calling this on a separate instance still
   * installs the shared one.
   */
  install(fetcher: Fetcher): void {
    installServices(fetcher, Contract.contractName, [Contract.service.logThreadController]);
  }
}
