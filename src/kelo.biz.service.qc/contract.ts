/*
 * Holds the nine QC services in one shared object and connects them to a fetcher under one
 * contract name. Callers reach the services through the static getter, which builds the object on
 * first use; `install` passes those same nine objects to `installServices`. A new service needs
 * both a field and an entry in that list.
 */
import type { Fetcher } from '../tesmo/fetcher';
import { installServices } from '../tesmo/service';
import {
  AuditCustomerMgmt,
  BlackCustomerMgmt,
  CommonMgt,
  CustomerOperationLogMgmt,
  GoodsOrderMgmt,
  InvoiceMgt,
  PublicCustomerMgmt,
  QcAllocationMgmt,
  QcCustomerMgmt,
} from './service';

export class Contract {
  static readonly contractName = 'kelo.biz.service.qc';
  private static _instance: Contract | undefined;
  static get service(): Contract {
    // Builds the object on the first read only, so later reads return the same services with
    // whatever `install` gave them.
    return (Contract._instance ??= new Contract());
  }

  readonly qcAllocationMgmt = new QcAllocationMgmt();
  readonly qcCustomerMgmt = new QcCustomerMgmt();
  readonly auditCustomerMgmt = new AuditCustomerMgmt();
  readonly publicCustomerMgmt = new PublicCustomerMgmt();
  readonly blackCustomerMgmt = new BlackCustomerMgmt();
  readonly goodsOrderMgmt = new GoodsOrderMgmt();
  readonly invoiceMgt = new InvoiceMgt();
  readonly commonMgt = new CommonMgt();
  readonly customerOperationLogMgmt = new CustomerOperationLogMgmt();

  install(fetcher: Fetcher): void {
    // Uses the shared object rather than `this`, so `new Contract().install(fetcher)` equips the
    // services that callers get from `Contract.service`, not those of the temporary instance.
    const s = Contract.service;
    installServices(fetcher, Contract.contractName, [
      s.qcAllocationMgmt,
      s.qcCustomerMgmt,
      s.auditCustomerMgmt,
      s.publicCustomerMgmt,
      s.blackCustomerMgmt,
      s.goodsOrderMgmt,
      s.invoiceMgt,
      s.commonMgt,
      s.customerOperationLogMgmt,
    ]);
  }
}
