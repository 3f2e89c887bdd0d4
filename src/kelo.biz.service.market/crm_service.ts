import { BaseService, type ServiceCall } from '../tesmo/service';
import { RecordParseError, type RecordDef } from '../tesmo/record';
import { maskReport } from './personal_data';

/** A duplicate-check answer that says nothing fails like a malformed one: it cannot read as "none". */
function withFlag<Res extends { flag: boolean | null }>(answer: RecordDef<Res>): RecordDef<Res> {
  return {
    ...answer,
    fromJson(json) {
      const record = answer.fromJson(json);
      if (record.flag === null) throw new RecordParseError(answer.recordName, 'flag', 'boolean', null);
      return record;
    },
  };
}

/** Base of the CRM packages' services: reports leave with personal data masked. */
export abstract class CrmService extends BaseService {
  override error(info: Record<string, unknown>): void {
    super.error(maskReport(info));
  }

  /**
   * The duplicate check: the answer with `flag` true (a duplicate) or false (none); a failed check
   * throws like any call (reported on "service:error"), so it is never taken for "no duplicate".
   */
  protected repeatCheck<Req, Res extends { flag: boolean | null }>(call: ServiceCall<Req>, answer: RecordDef<Res>): Promise<Res> {
    return this.typed(call, withFlag(answer));
  }
}
