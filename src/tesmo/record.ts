/**
 * Declarative server records. Each field names its JSON key and kind; the record then has
 * a checking `fromJson` (a wrong type fails with the record and field name, a missing key reads
 * as null, unknown keys are ignored) and a `toJson` that writes every field in field order,
 * nulls included, nested records through their own writers.
 */

export { RecordParseError, isJsonObject, type JsonObject } from '../foundation/json_value';
import { RecordParseError, isJsonObject, type JsonObject } from '../foundation/json_value';

/** A 64-bit server id: a number while it is exact, a bigint beyond 2^53. */
export type LongValue = number | bigint;

interface Kind<T> {
  name: string;
  /** Returns the value, or throws a message fragment (the caller adds record and field). */
  read(value: unknown): T;
  write(value: T): unknown;
}

interface Field<T> {
  readonly key: string | undefined;
  readonly kind: Kind<T>;
  /** A value the app always sends in this field, whatever the record holds. */
  readonly fixed?: T;
}

/** Thrown inside a kind's reader; the record turns it into a `RecordParseError` naming the field. */
class KindMismatch extends Error {
  constructor(
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`expected ${expected}`);
  }
}

function scalar<T>(name: string, test: (v: unknown) => v is T): Kind<T> {
  return {
    name,
    read(value) {
      if (!test(value)) throw new KindMismatch(name, value);
      return value;
    },
    write: (value) => value,
  };
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
// JavaScript cannot tell 2.0 from 2 once parsed, so an integer field fails only on a fraction.
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isLong = (v: unknown): v is LongValue => isInteger(v) || typeof v === 'bigint';

const textKind = scalar('text', isString);
const intKind = scalar('integer', isInteger);
const longKind = scalar('integer', isLong);
const numKind: Kind<number> = {
  name: 'number',
  read(value) {
    if (typeof value === 'bigint') return Number(value);
    if (!isNumber(value)) throw new KindMismatch('number', value);
    return value;
  },
  write: (value) => value,
};
const boolKind = scalar('boolean', isBool);
const nullKind: Kind<null> = { name: 'null', read: () => null, write: () => null };
const anyKind: Kind<unknown> = { name: 'any', read: (v) => v, write: (v) => v };

function listKind<T>(element: Kind<T>): Kind<T[]> {
  return {
    get name() {
      return `list of ${element.name}`;
    },
    read(value) {
      if (!Array.isArray(value)) throw new KindMismatch(`list of ${element.name}`, value);
      return value.map((item, index) => {
        try {
          return element.read(item);
        } catch (e) {
          if (e instanceof KindMismatch) throw new KindMismatch(`${element.name} at [${index}]`, item);
          throw e;
        }
      });
    },
    write: (value) => value.map((item) => element.write(item)),
  };
}

function recordKind<T>(def: () => RecordDef<T>): Kind<T> {
  return {
    get name() {
      return def().recordName;
    },
    read(value) {
      if (!isJsonObject(value)) throw new KindMismatch(def().recordName, value);
      return def().fromJson(value);
    },
    write: (value) => def().toJson(value),
  };
}

function field<T>(kind: Kind<T>, key?: string, fixed?: T): Field<T> {
  return fixed === undefined ? { key, kind } : { key, kind, fixed };
}

type DefRef<T> = RecordDef<T> | (() => RecordDef<T>);
const resolve = <T>(ref: DefRef<T>): (() => RecordDef<T>) => (typeof ref === 'function' ? ref : () => ref);

/** Field kinds. The key defaults to the field's own name. */
export const f = {
  text: (key?: string) => field(textKind, key),
  int: (key?: string) => field(intKind, key),
  /** An integer id that may exceed 2^53; kept exactly and written back verbatim. */
  long: (key?: string) => field(longKind, key),
  num: (key?: string) => field(numKind, key),
  bool: (key?: string) => field(boolKind, key),
  any: (key?: string) => field(anyKind, key),
  /** A text the app always sends with one value (`create` fills it, `toJson` always writes it). */
  fixedText: (value: string, key?: string) => field(textKind, key, value),
  /** An integer the app always sends with one value. */
  fixedInt: (value: number, key?: string) => field(intKind, key, value),
  /** A key the request always carries as null; the record cannot hold anything else there. */
  alwaysNull: (key?: string) => field(nullKind, key),
  textList: (key?: string) => field(listKind(textKind), key),
  intList: (key?: string) => field(listKind(intKind), key),
  longList: (key?: string) => field(listKind(longKind), key),
  numList: (key?: string) => field(listKind(numKind), key),
  /** A nested record; pass a thunk for a record that refers to itself or is declared later. */
  record: <T>(def: DefRef<T>, key?: string) => field(recordKind(resolve(def)), key),
  recordList: <T>(def: DefRef<T>, key?: string) => field(listKind(recordKind(resolve(def))), key),
};

type FieldValue<F> = F extends Field<infer T> ? T : never;
export type Shape = Record<string, Field<unknown>>;
export type RecordOf<S extends Shape> = { [K in keyof S]: FieldValue<S[K]> | null };

export interface RecordDef<T> {
  readonly recordName: string;
  /** Reads a JSON object; throws `RecordParseError` on the first value of a wrong kind. */
  fromJson(json: JsonObject): T;
  /** Writes every field, in field order, nulls included. */
  toJson(value: T): JsonObject;
  /** A record with every field null, then the given values. */
  create(values?: Partial<T>): T;
}

export type RecordType<D> = D extends RecordDef<infer T> ? T : never;

export function defineRecord<S extends Shape>(recordName: string, shape: S): RecordDef<RecordOf<S>> {
  const entries = Object.entries(shape).map(([name, field]) => ({ name, key: field.key ?? name, kind: field.kind, fixed: field.fixed }));
  return {
    recordName,
    fromJson(json) {
      const out: JsonObject = {};
      for (const { name, key, kind } of entries) {
        const value = json[key];
        if (value === undefined || value === null) {
          out[name] = null;
          continue;
        }
        try {
          out[name] = kind.read(value);
        } catch (e) {
          if (e instanceof KindMismatch) throw new RecordParseError(recordName, key, e.expected, e.actual);
          throw e;
        }
      }
      return out as RecordOf<S>;
    },
    toJson(value) {
      const out: JsonObject = {};
      const source = value as JsonObject;
      for (const { name, key, kind, fixed } of entries) {
        const v = fixed ?? source[name];
        out[key] = v === null || v === undefined ? null : kind.write(v);
      }
      return out;
    },
    create(values) {
      const out: JsonObject = {};
      for (const { name, fixed } of entries) out[name] = fixed ?? null;
      return Object.assign(out, values) as RecordOf<S>;
    },
  };
}
