import { f, type Field } from '../../tesmo/record';

/** An integer the app always sends with one value (`create` fills it, `toJson` always writes it). */
export const fixedInt = (value: number, key?: string): Field<number> => ({ ...f.int(key), fixed: value });

/** A key the request always carries as null; the record cannot hold anything else there. */
export const alwaysNull = (key?: string): Field<null> => ({
  key,
  kind: { name: 'null', read: () => null, write: () => null },
});
