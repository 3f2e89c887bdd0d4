// Requests of the CRM packages whose integer keys are always set.
import type { RecordDef } from '../tesmo/record';

type Settled<T, K extends keyof T> = Omit<T, K> & { [P in K]: NonNullable<T[P]> };

/** A request whose keys `K` are always set: a new record cannot be made without them. */
type SettledRecordDef<T, K extends keyof T> = Omit<RecordDef<Settled<T, K>>, 'create'> & {
  create(values: Pick<Settled<T, K>, K> & Partial<Settled<T, K>>): Settled<T, K>;
};

export function settled<T, K extends keyof T>(def: RecordDef<T>, ..._keys: K[]): SettledRecordDef<T, K> {
  // Only the type narrows: the definition reads and writes exactly as before.
  return def as unknown as SettledRecordDef<T, K>;
}
