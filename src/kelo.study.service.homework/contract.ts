/*
 * Creates the homework services once, on first access through `service`, and installs that shared
 * set on a fetcher under the contract name.
 */
import type { Fetcher } from '../tesmo/fetcher';
import { installServices } from '../tesmo/service';
import { Homework, MockExamMgt, StudentHomeWorkMgt } from './service';

/** The homework contract: three services on one worker, so one client, interceptor and token. */
export class Contract {
  static readonly contractName = 'kelo.study.service.homework';
  private static _instance: Contract | undefined;
  static get service(): Contract {
    return (Contract._instance ??= new Contract());
  }

  readonly homework = new Homework();
  readonly studentHomeWorkMgt = new StudentHomeWorkMgt();
  readonly mockExamMgt = new MockExamMgt();

  install(fetcher: Fetcher): void {
    // Reads the shared holder in place of `this`, so the installed objects are the very ones that
    // callers get from `Contract.service`. A service missing from the list below would not be
    // installed.
    const s = Contract.service;
    installServices(fetcher, Contract.contractName, [s.homework, s.studentHomeWorkMgt, s.mockExamMgt]);
  }
}
