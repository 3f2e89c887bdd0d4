/*
 * Offers the QC server calls as methods grouped by service. A method describes its call with an
 * action name, a path from one of three prefix helpers and, when it has input, the request record
 * with its definition. It hands that to a helper inherited from `CrmService`: `typed` reads the
 * answer into a record, `untyped` leaves a command's answer for the caller to judge, and
 * `repeatCheck` serves the duplicate check. The methods keep no state between calls.
 */
import type { RecordDef } from '../tesmo/record';
import { CrmService } from '../kelo.biz.service.market/crm_service';
import {
  TActivateCustomerListRespVO,
  TAllCustomerListRespVO,
  TAllCustomerQueryReqVO,
  TAllRejectAuditReqVO,
  TAuditCustomerCountRespVO,
  TAuditCustomerReqVO,
  TAuditListRespVO,
  TAuditQueryReqVO,
  TCustomerCheckIsRepeatRespVO,
  TCustomerCheckIsRepeatVO,
  TCustomerCodeReqVO,
  TCustomerDetailRespVO,
  TCustomerQcAllocationReqVO,
  TCustomerSaveOrUpdateRespVO,
  TCustomerSaveRepVO,
  TCustomerUpdateRepVO,
  TGetAuditCustomerReqVO,
  TListAuditDetailsRespVO,
  TQcAllocationCountRespVO,
  TQcAllocationQueryReqVO,
  TQcCustomerSalesListRespVO,
  TQcCustomerTMKListRespVO,
  TRepeatCustomerListRespVO,
  TRepeatCustomerQueryReqVO,
  TSaveAuditCustomerReqVO,
  TWithdrawAndAssignReqVO,
} from './struct';

/**
 * Puts the endpoint name after the group's prefix: `allocation('listQcSales')` gives
 * `/v1/api/qc/allocation/listQcSales`.
 */
const allocation = (name: string) => `/v1/api/qc/allocation/${name}`;
const customer = (name: string) => `/v1/api/qc/customer/${name}`;
/**
 * This prefix also serves the clue endpoints `getCustomerDetails`, `createCustomer` and
 * `updateCustomer`. Moving them to the `customer` prefix because of their names would change the
 * address they call.
 */
const audit = (name: string) => `/v1/api/qc/audit/${name}`;
/**
 * Pairs a record with the definition that writes it. The shared type parameter lets the compiler
 * refuse a value that does not fit the definition.
 */
const request = <Req>(def: RecordDef<Req>, value: Req) => ({ def, value });

/** The allocation pool: tab counts, the TMK, sales and activity lists, and the assignment. */
export class QcAllocationMgmt extends CrmService {
  protected readonly serviceName = 'QcAllocationMgmt';

  AllocationPoolNumber(): Promise<TQcAllocationCountRespVO> {
    // Has no `request`, as the counts take no input. The action begins with a capital and the path
    // does not, so one cannot be derived from the other.
    return this.typed({ action: 'AllocationPoolNumber', path: allocation('allocationPoolNumber') }, TQcAllocationCountRespVO);
  }

  /** A command: judge the answer with `commandSucceeded`. */
  AllocationCustomers(assignment: TCustomerQcAllocationReqVO): Promise<unknown> {
    // Passes no answer definition, so nothing is read into a record and the result stays
    // `unknown`. A refusal by the server arrives as an ordinary answer here.
    return this.untyped({
      action: 'AllocationCustomers',
      path: allocation('allocationCustomers'),
      request: request(TCustomerQcAllocationReqVO, assignment),
    });
  }

  listQcAllocationTMK(query: TQcAllocationQueryReqVO): Promise<TQcCustomerTMKListRespVO> {
    // The TMK, sales and activity lists share one query record, and none of the three methods sets
    // `allocationType`. The caller must give the value that belongs to the list: 1 here, 2 for
    // `listQcSales`, 3 for `listQcActivityAllocation`.
    return this.typed(
      { action: 'listQcAllocationTMK', path: allocation('listQcAllocationTMK'), request: request(TQcAllocationQueryReqVO, query) },
      TQcCustomerTMKListRespVO,
    );
  }

  listQcSales(query: TQcAllocationQueryReqVO): Promise<TQcCustomerSalesListRespVO> {
    // Sends the same query record as the TMK list but reads the answer with the definition of the
    // sales list, so path and answer definition must be changed together.
    return this.typed(
      { action: 'listQcSales', path: allocation('listQcSales'), request: request(TQcAllocationQueryReqVO, query) },
      TQcCustomerSalesListRespVO,
    );
  }

  listQcActivityAllocation(query: TQcAllocationQueryReqVO): Promise<TActivateCustomerListRespVO> {
    return this.typed(
      { action: 'listQcActivityAllocation', path: allocation('listQcActivityAllocation'), request: request(TQcAllocationQueryReqVO, query) },
      TActivateCustomerListRespVO,
    );
  }
}

/** The pool of all customers: list, duplicate check and pull back. */
export class QcCustomerMgmt extends CrmService {
  protected readonly serviceName = 'QcCustomerMgmt';

  allCustomers(query: TAllCustomerQueryReqVO): Promise<TAllCustomerListRespVO> {
    return this.typed({ action: 'allCustomers', path: customer('allCustomers'), request: request(TAllCustomerQueryReqVO, query) }, TAllCustomerListRespVO);
  }

  /** The answer, `flag` true: a duplicate, false: none; an answer without `flag` fails like any broken one. */
  checkIsRepeat(contacts: TCustomerCheckIsRepeatVO): Promise<TCustomerCheckIsRepeatRespVO> {
    // Uses `repeatCheck` in place of `typed` because a missing `flag` must not pass for "no
    // duplicate": a null would be falsy and let the clue through.
    return this.repeatCheck(
      { action: 'checkIsRepeat', path: customer('checkIsRepeat'), request: request(TCustomerCheckIsRepeatVO, contacts) },
      TCustomerCheckIsRepeatRespVO,
    );
  }

  /** A command: judge the answer with `commandSucceeded`. */
  withdrawAndAssign(pullBack: TWithdrawAndAssignReqVO): Promise<unknown> {
    // With `assignType` 2 the clues go back to the open pool and `saleBy` stays null.
    return this.untyped({ action: 'withdrawAndAssign', path: customer('withdrawAndAssign'), request: request(TWithdrawAndAssignReqVO, pullBack) });
  }
}

/** The approval queues, decisions, the merge of duplicate pairs and the QC side's clue endpoints. */
export class AuditCustomerMgmt extends CrmService {
  protected readonly serviceName = 'AuditCustomerMgmt';

  listQcAudits(query: TAuditQueryReqVO): Promise<TAuditListRespVO> {
    // The `flag` in the query picks the queue; 4, for example, is the abandon queue. The method
    // adds no default of its own.
    return this.typed({ action: 'listQcAudits', path: audit('listQcAudits'), request: request(TAuditQueryReqVO, query) }, TAuditListRespVO);
  }

  listQcAuditCustomersCount(): Promise<TAuditCustomerCountRespVO> {
    return this.typed({ action: 'listQcAuditCustomersCount', path: audit('listQcAuditCustomersCount') }, TAuditCustomerCountRespVO);
  }

  listQcRepeatCustomers(query: TRepeatCustomerQueryReqVO): Promise<TRepeatCustomerListRespVO> {
    // The duplicate pairs have their own query record, which has no `flag` because the path
    // already names the queue.
    return this.typed(
      { action: 'listQcRepeatCustomers', path: audit('listQcRepeatCustomers'), request: request(TRepeatCustomerQueryReqVO, query) },
      TRepeatCustomerListRespVO,
    );
  }

  getAuditQcDetails(auditCase: TGetAuditCustomerReqVO): Promise<TListAuditDetailsRespVO> {
    // Takes the uid of a case and returns its applications in `records`. The `auditUid` values
    // found there are what `auditQcCustomers` and `allReject` need.
    return this.typed(
      { action: 'getAuditQcDetails', path: audit('getAuditQcDetails'), request: request(TGetAuditCustomerReqVO, auditCase) },
      TListAuditDetailsRespVO,
    );
  }

  /** A command: judge the answer with `commandSucceeded`. */
  auditQcCustomers(decision: TAuditCustomerReqVO): Promise<unknown> {
    // Decides one application. Passing an abandon case needs only the uid and `agree`, while an
    // activation decision can also name a `type` and an employee. A second decision on the same
    // application is answered as a failure.
    return this.untyped({ action: 'auditQcCustomers', path: audit('auditQcCustomers'), request: request(TAuditCustomerReqVO, decision) });
  }

  /** A command: judge the answer with `commandSucceeded`. */
  allReject(rejection: TAllRejectAuditReqVO): Promise<unknown> {
    // Takes a list of uids, where `auditQcCustomers` takes one. The record writes `disagree` as
    // the operation whatever the caller put there, so this method cannot be used to approve.
    return this.untyped({ action: 'allReject', path: audit('allReject'), request: request(TAllRejectAuditReqVO, rejection) });
  }

  /** A command: judge the answer with `commandSucceeded`. */
  saveAuditQcCustomers(merge: TSaveAuditCustomerReqVO): Promise<unknown> {
    // Carries both codes of the pair, the case uid and the full blocks of the clue that stays. The
    // blocks usually come from `getCustomerDetails`, whose answer has the same ones.
    return this.untyped({ action: 'saveAuditQcCustomers', path: audit('saveAuditQcCustomers'), request: request(TSaveAuditCustomerReqVO, merge) });
  }

  /** The clue with its contacts in clear. */
  getCustomerDetails(code: TCustomerCodeReqVO): Promise<TCustomerDetailRespVO> {
    return this.typed({ action: 'getCustomerDetails', path: audit('getCustomerDetails'), request: request(TCustomerCodeReqVO, code) }, TCustomerDetailRespVO);
  }

  createCustomer(clue: TCustomerSaveRepVO): Promise<TCustomerSaveOrUpdateRespVO> {
    // A duplicate does not make the promise reject. The answer then has `isRepeat` 2 with the code
    // and phone that clash, so check that field before using `customerCode`.
    return this.typed({ action: 'createCustomer', path: audit('createCustomer'), request: request(TCustomerSaveRepVO, clue) }, TCustomerSaveOrUpdateRespVO);
  }

  updateCustomer(clue: TCustomerUpdateRepVO): Promise<TCustomerSaveOrUpdateRespVO> {
    // Answers with the same record as `createCustomer`, so the same look at `isRepeat` applies.
    // The request names the clue by its `customerCode`, which a create does not have.
    return this.typed({ action: 'updateCustomer', path: audit('updateCustomer'), request: request(TCustomerUpdateRepVO, clue) }, TCustomerSaveOrUpdateRespVO);
  }
}

/**
 * Adds only its service name to what `CrmService` provides, as do the four classes after it. They
 * are still fields of the contract and go through `installServices` with the others.
 */
export class PublicCustomerMgmt extends CrmService {
  protected readonly serviceName = 'PublicCustomerMgmt';
}

export class BlackCustomerMgmt extends CrmService {
  protected readonly serviceName = 'BlackCustomerMgmt';
}

export class GoodsOrderMgmt extends CrmService {
  protected readonly serviceName = 'GoodsOrderMgmt';
}

export class InvoiceMgt extends CrmService {
  protected readonly serviceName = 'InvoiceMgt';
}

export class CommonMgt extends CrmService {
  protected readonly serviceName = 'CommonMgt';
}

export class CustomerOperationLogMgmt extends CrmService {
  protected readonly serviceName = 'CustomerOperationLogMgmt';
}
