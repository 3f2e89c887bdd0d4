/*
 * Gives each marketing endpoint a method that pairs a path with the record that writes its request
 * and, mostly, the record that reads its answer. The methods do no work of their own: they hand
 * this description to the inherited `typed`, `repeatCheck` or `untyped`, which return the promise.
 * Fixed values such as page sizes come from the request records, not from here.
 */
import type { RecordDef } from '../tesmo/record';
import { CrmService } from './crm_service';
import {
  ListActivitiesByLevelReqVO,
  ListActivitiesByLevelRespVO,
  TCustomerCheckIsRepeatRespVO,
  TCustomerCheckIsRepeatVO,
  TCustomerCodeReqVO,
  TCustomerContactInfoRespVO,
  TCustomerDetailRespVO,
  TCustomerListCodeReqVO,
  TCustomerListRespVO,
  TCustomerQueryReqVO,
  TCustomerSaveOrUpdateRespVO,
  TCustomerSaveRepVO,
  TCustomerUpdateRepVO,
  TDictCommonListRespVO,
  TPrimarySourceListRespVO,
  TQueryEmployeeReqVO,
  TQueryEmployeeRespVO,
  TSecondarySourceListRespVO,
  TSecondarySourceQueryRepVO,
} from './struct';

/**
 * `customer('saveList')` gives /v1/api/market/customer/saveList. The action beside it is a
 * separate literal, so renaming an endpoint touches both.
 */
const customer = (name: string) => `/v1/api/market/customer/${name}`;
/**
 * The shared `Req` lets the compiler check the value against the record that will write it. Types
 * are gone at run time, so this is no check of the data itself.
 */
const request = <Req>(def: RecordDef<Req>, value: Req) => ({ def, value });

/** The marketing staff's clues: list, detail, clear contacts, duplicate check, save, hand-over, employees. */
export class MarketCustomerMgmt extends CrmService {
  /**
   * A subclass field is set only after the base constructor returns, so a constructor in
   * `CrmService` can't read this name.
   */
  protected readonly serviceName = 'MarketCustomerMgmt';

  listCustomers(query: TCustomerQueryReqVO): Promise<TCustomerListRespVO> {
    // The record writes `flag` 1 and `pageSize` 10 whatever the query holds: a caller asking for
    // 50 rows still sends 10.
    return this.typed({ action: 'listCustomers', path: customer('listCustomers'), request: request(TCustomerQueryReqVO, query) }, TCustomerListRespVO);
  }

  getCustomerDetails(code: TCustomerCodeReqVO): Promise<TCustomerDetailRespVO> {
    return this.typed(
      { action: 'getCustomerDetails', path: customer('getCustomerDetails'), request: request(TCustomerCodeReqVO, code) },
      TCustomerDetailRespVO,
    );
  }

  /** The clue's contacts and parents in clear; the server refuses a viewer who may not decrypt. */
  getCustomerContactInfo(code: TCustomerCodeReqVO): Promise<TCustomerContactInfoRespVO> {
    // Takes the same code record as `getCustomerDetails`; the path and the answer record are what
    // differ.
    return this.typed(
      { action: 'getCustomerContactInfo', path: customer('getCustomerContactInfo'), request: request(TCustomerCodeReqVO, code) },
      TCustomerContactInfoRespVO,
    );
  }

  /** The answer, `flag` true: a duplicate, false: none; an answer without `flag` fails like any broken one. */
  checkIsRepeat(contacts: TCustomerCheckIsRepeatVO): Promise<TCustomerCheckIsRepeatRespVO> {
    // The contact lists may be empty; they then go out as [] and not as null.
    return this.repeatCheck(
      { action: 'checkIsRepeat', path: customer('checkIsRepeat'), request: request(TCustomerCheckIsRepeatVO, contacts) },
      TCustomerCheckIsRepeatRespVO,
    );
  }

  createCustomer(clue: TCustomerSaveRepVO): Promise<TCustomerSaveOrUpdateRespVO> {
    // A caller has to read `flag` in the answer before treating the clue as saved, since a
    // duplicate is reported there.
    return this.typed(
      { action: 'createCustomer', path: customer('createCustomer'), request: request(TCustomerSaveRepVO, clue) },
      TCustomerSaveOrUpdateRespVO,
    );
  }

  /** Saves the clue as a list entry ("名单"). */
  saveList(clue: TCustomerSaveRepVO): Promise<TCustomerSaveOrUpdateRespVO> {
    // Sends the same record as `createCustomer`, so a change to `TCustomerSaveRepVO` alters both
    // requests.
    return this.typed({ action: 'saveList', path: customer('saveList'), request: request(TCustomerSaveRepVO, clue) }, TCustomerSaveOrUpdateRespVO);
  }

  updateCustomer(clue: TCustomerUpdateRepVO): Promise<TCustomerSaveOrUpdateRespVO> {
    // The update record starts with `customerCode` and has no `saleLevel` key. Contact lists left
    // null are sent as null, distinct from [], so the caller's choice between the two reaches the
    // server.
    return this.typed(
      { action: 'updateCustomer', path: customer('updateCustomer'), request: request(TCustomerUpdateRepVO, clue) },
      TCustomerSaveOrUpdateRespVO,
    );
  }

  /** A command: judge the answer with `commandSucceeded`. */
  sendCustomer(handOver: TCustomerListCodeReqVO): Promise<unknown> {
    // `customerCode` is a list here, so one call can hand over several clues, for example
    // KH20240001 and KH20240006 with `allocationType` 2.
    return this.untyped({ action: 'sendCustomer', path: customer('sendCustomer'), request: request(TCustomerListCodeReqVO, handOver) });
  }

  listEmployee(search: TQueryEmployeeReqVO): Promise<TQueryEmployeeRespVO> {
    // The record writes page 1 with 9999 rows for every search, so a page number set by the caller
    // has no effect.
    return this.typed({ action: 'listEmployee', path: customer('listEmployee'), request: request(TQueryEmployeeReqVO, search) }, TQueryEmployeeRespVO);
  }
}

/** Channel sources, primary and secondary, and activity sources by level. */
export class MarketMgmt extends CrmService {
  protected readonly serviceName = 'MarketMgmt';

  listPrimarySource(): Promise<TPrimarySourceListRespVO> {
    return this.typed({ action: 'listPrimarySource', path: '/v1/api/market/source/listPrimarySource' }, TPrimarySourceListRespVO);
  }

  listSecondarySource(primary: TSecondarySourceQueryRepVO): Promise<TSecondarySourceListRespVO> {
    return this.typed(
      {
        action: 'listSecondarySource',
        path: '/v1/api/market/source/listSecondarySource',
        request: request(TSecondarySourceQueryRepVO, primary),
      },
      TSecondarySourceListRespVO,
    );
  }

  listActivitiesByLevel(level: ListActivitiesByLevelReqVO): Promise<ListActivitiesByLevelRespVO> {
    // With only `primaryActivityUid` set, say to ACT-1, the request asks for the level-2
    // activities, and the other two uids go out as null.
    return this.typed(
      {
        action: 'listActivitiesByLevel',
        path: '/v1/api/market/source/listActivitiesByLevel',
        request: request(ListActivitiesByLevelReqVO, level),
      },
      ListActivitiesByLevelRespVO,
    );
  }
}

/**
 * Adds only its name to what `CrmService` provides, as do the three classes after it.
 */
export class CustomerFollowUpMgmt extends CrmService {
  protected readonly serviceName = 'CustomerFollowUpMgmt';
}

export class SchoolMgmt extends CrmService {
  protected readonly serviceName = 'SchoolMgmt';
}

export class CustomerStudentMgmt extends CrmService {
  protected readonly serviceName = 'CustomerStudentMgmt';
}

export class LogMgmt extends CrmService {
  protected readonly serviceName = 'LogMgmt';
}

/** The intention countries and a parent's relation types. */
export class MarketDictMgmt extends CrmService {
  protected readonly serviceName = 'MarketDictMgmt';

  listCountrys(): Promise<TDictCommonListRespVO> {
    // Shares its answer record with `listRelationType`, so a change to that record affects both.
    // An answer without `records` reads as null, not as an empty list, and callers must allow for
    // it.
    return this.typed({ action: 'listCountrys', path: '/v1/api/market/dict/listCountrys' }, TDictCommonListRespVO);
  }

  listRelationType(): Promise<TDictCommonListRespVO> {
    return this.typed({ action: 'listRelationType', path: '/v1/api/market/dict/listRelationType' }, TDictCommonListRespVO);
  }
}
