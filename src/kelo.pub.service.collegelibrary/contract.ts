/*
 * Holds the school library's two services in one shared instance, created on first use. `install`
 * registers both with a fetcher under the contract name, and callers then reach them through
 * `Contract.service`.
 */
import type { Fetcher } from '../tesmo/fetcher';
import { installServices } from '../tesmo/service';
import { LibraryMgt, SchoolMgt } from './service';

export class Contract {
  static readonly contractName = 'kelo.pub.service.collegelibrary';
  private static _instance: Contract | undefined;
  static get service(): Contract {
    return (Contract._instance ??= new Contract());
  }

  readonly libraryMgt = new LibraryMgt();
  readonly schoolMgt = new SchoolMgt();

  install(fetcher: Fetcher): void {
    const s = Contract.service;
    installServices(fetcher, Contract.contractName, [s.libraryMgt, s.schoolMgt]);
  }
}
