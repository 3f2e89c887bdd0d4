/*
 * Gives access to the token service through one shared `Contract`, created on first use, and
 * connects that instance's service to a fetcher under the contract name.
 */
import type { Fetcher } from '../tesmo/fetcher';
import { installServices } from '../tesmo/service';
import { Token } from './service';

export class Contract {
  static readonly contractName = 'kelo.basic.service.token';
  private static _instance: Contract | undefined;
  static get service(): Contract {
    return (Contract._instance ??= new Contract());
  }

  readonly token = new Token();

  install(fetcher: Fetcher): void {
    installServices(fetcher, Contract.contractName, [Contract.service.token]);
  }
}
