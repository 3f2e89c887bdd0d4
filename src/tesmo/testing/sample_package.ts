// A minimal package in the generated shape, used by the runtime's own tests.
import { defineRecord, f, type LongValue, type RecordDef, type RecordType } from '../record';
import { BaseService, installServices } from '../service';
import type { Fetcher } from '../fetcher';

/**
 * Field order here is the order of keys in the written JSON, which the record test compares as
 * text.
 */
export const SampleQueryReqVO = defineRecord('SampleQueryReqVO', {
  keyword: f.text(),
  pageNumber: f.int(),
  pageSize: f.int(),
});
export type SampleQueryReqVO = RecordType<typeof SampleQueryReqVO>;

// A record that contains itself declares its type first, then refers to itself through a thunk.
export interface TSampleItem {
  id: LongValue | null;
  name: string | null;
  score: number | null;
  children: TSampleItem[] | null;
}
/**
 * The annotation is needed because a type inferred from an initializer that mentions itself would
 * be circular. The thunk delays the lookup until a record is read or written, when the constant is
 * assigned.
 */
export const TSampleItem: RecordDef<TSampleItem> = defineRecord('TSampleItem', {
  id: f.long(),
  name: f.text(),
  score: f.num(),
  children: f.recordList(() => TSampleItem),
});

/**
 * `TSampleItem` is passed directly, so it must be defined above this line.
 */
export const TSamplePage = defineRecord('TSamplePage', {
  records: f.recordList(TSampleItem),
  totalCount: f.int(),
});
export type TSamplePage = RecordType<typeof TSamplePage>;

export class Sample extends BaseService {
  protected readonly serviceName = 'Sample';

  query(request: SampleQueryReqVO): Promise<TSamplePage> {
    return this.typed({ action: 'query', path: '/v1/api/sample/query', request: { def: SampleQueryReqVO, value: request } }, TSamplePage);
  }

  /**
   * With no request record, `post` gets an undefined body, and the answer comes back without a
   * shape check.
   */
  remove(): Promise<unknown> {
    return this.untyped({ action: 'remove', path: '/v1/api/sample/remove' });
  }
}

export class Contract {
  static readonly contractName = 'kelo.test.service.sample';
  private static _instance: Contract | undefined;
  /**
   * Created on first access, then shared by later callers.
   */
  static get service(): Contract {
    return (Contract._instance ??= new Contract());
  }

  readonly sample = new Sample();

  /**
   * Sets the worker on the shared instance's `sample`; calls through it before this reject with
   * `ServiceNotInstalledError`.
   */
  install(fetcher: Fetcher): void {
    installServices(fetcher, Contract.contractName, [Contract.service.sample]);
  }
}
