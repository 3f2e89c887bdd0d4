/*
 * Holds the user package's five services on one lazily created `Contract` and installs them
 * together on a fetcher. `install` works on the shared instance, not on `this`, so a separately
 * constructed `Contract` would keep services that were not installed.
 */
import type { Fetcher } from '../tesmo/fetcher';
import { installServices } from '../tesmo/service';
import { DeptMgt, StudentMgt, UserGuest, UserMgmt, UserTagMgt } from './service';

export class Contract {
  static readonly contractName = 'kelo.basic.service.user';
  private static _instance: Contract | undefined;
  static get service(): Contract {
    return (Contract._instance ??= new Contract());
  }

  readonly userMgmt = new UserMgmt();
  readonly deptMgt = new DeptMgt();
  readonly userTagMgt = new UserTagMgt();
  readonly studentMgt = new StudentMgt();
  readonly userGuest = new UserGuest();

  install(fetcher: Fetcher): void {
    const s = Contract.service;
    installServices(fetcher, Contract.contractName, [s.userMgmt, s.deptMgt, s.userTagMgt, s.studentMgt, s.userGuest]);
  }
}
