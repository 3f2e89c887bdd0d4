/*
 * Holds the marketing package's seven services on one shared `Contract`, created when
 * `Contract.service` is first read, and installs them on a fetcher under a common contract name.
 * That name also identifies the package when its token is refreshed and in its error reports.
 */
import type { Fetcher } from '../tesmo/fetcher';
import { installServices } from '../tesmo/service';
import { CustomerFollowUpMgmt, CustomerStudentMgmt, LogMgmt, MarketCustomerMgmt, MarketDictMgmt, MarketMgmt, SchoolMgmt } from './service';

export class Contract {
  static readonly contractName = 'kelo.biz.service.market';
  private static _instance: Contract | undefined;
  static get service(): Contract {
    return (Contract._instance ??= new Contract());
  }

  readonly marketCustomerMgmt = new MarketCustomerMgmt();
  readonly marketMgmt = new MarketMgmt();
  readonly customerFollowUpMgmt = new CustomerFollowUpMgmt();
  readonly schoolMgmt = new SchoolMgmt();
  readonly customerStudentMgmt = new CustomerStudentMgmt();
  readonly logMgmt = new LogMgmt();
  readonly marketDictMgmt = new MarketDictMgmt();

  install(fetcher: Fetcher): void {
    const s = Contract.service;
    // A new service needs both a field above and an entry in this list; with the field alone it
    // would not be installed.
    installServices(fetcher, Contract.contractName, [
      s.marketCustomerMgmt,
      s.marketMgmt,
      s.customerFollowUpMgmt,
      s.schoolMgmt,
      s.customerStudentMgmt,
      s.logMgmt,
      s.marketDictMgmt,
    ]);
  }
}
