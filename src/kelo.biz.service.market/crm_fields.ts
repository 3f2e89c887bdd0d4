// Field kinds the two CRM packages' requests need beyond the record toolkit's own.
import { f, type Field, type RecordDef } from '../tesmo/record';

/** An integer the app always sends with one value (`create` fills it, `toJson` always writes it). */
export const fixedInt = (value: number, key?: string): Field<number> => ({ ...f.int(key), fixed: value });

/** A key the request always carries as null; the record cannot hold anything else there. */
export const alwaysNull = (key?: string): Field<null> => ({
  key,
  kind: { name: 'null', read: () => null, write: () => null },
});

type Settled<T, K extends keyof T> = Omit<T, K> & { [P in K]: NonNullable<T[P]> };

/** A request whose keys `K` are always set: a new record cannot be made without them. */
export type SettledRecordDef<T, K extends keyof T> = Omit<RecordDef<Settled<T, K>>, 'create'> & {
  create(values: Pick<Settled<T, K>, K> & Partial<Settled<T, K>>): Settled<T, K>;
};

export function settled<T, K extends keyof T>(def: RecordDef<T>, ..._keys: K[]): SettledRecordDef<T, K> {
  // Only the type narrows: the definition reads and writes exactly as before.
  return def as unknown as SettledRecordDef<T, K>;
}
