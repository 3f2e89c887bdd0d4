// Requests of the CRM packages whose integer keys are always set.
import { RecordParseError, type JsonObject, type RecordDef } from '../tesmo/record';

type Settled<T, K extends keyof T> = Omit<T, K> & { [P in K]: NonNullable<T[P]> };

/** A request whose keys `K` are always set: a new record cannot be made without them. */
type SettledRecordDef<T, K extends keyof T> = Omit<RecordDef<Settled<T, K>>, 'create'> & {
  create(values: Pick<Settled<T, K>, K> & Partial<Settled<T, K>>): Settled<T, K>;
};

/**
 * The definition with keys `K` checked: reading, writing or creating a record without one of them
 * throws a `RecordParseError` naming the record and the key, so no request goes out without it.
 */
export function settled<T, K extends keyof T & string>(def: RecordDef<T>, ...keys: K[]): SettledRecordDef<T, K> {
  const checked = (value: T): Settled<T, K> => {
    for (const key of keys) {
      const set: unknown = value[key];
      if (set === null || set === undefined) throw new RecordParseError(def.recordName, key, 'a value', null);
    }
    return value as Settled<T, K>;
  };
  return {
    recordName: def.recordName,
    fromJson: (json: JsonObject) => checked(def.fromJson(json)),
    toJson: (value: Settled<T, K>) => {
      const record = value as unknown as T;
      checked(record);
      return def.toJson(record);
    },
    create: (values) => checked(def.create(values as unknown as Partial<T>)),
  };
}
