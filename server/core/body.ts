/**
 * Reading request bodies as a real server does: a body is a JSON object or nothing, the fields an
 * endpoint reads have their declared kinds, and a lookup by a client-sent key sees only the table's
 * own entries (never "constructor" or "__proto__").
 */

/** A request the server refuses before acting on it: a 4xx answer with an error envelope. */
export class BadRequest extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
    this.name = 'BadRequest';
  }
}

export type FieldKind = 'text' | 'int' | 'number' | 'bool' | 'list' | 'textList' | 'intList' | 'object';
/** The kinds of the fields an endpoint reads; a field may be absent or null. */
export type BodyShape = Readonly<Record<string, FieldKind>>;

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function hasKind(kind: FieldKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      return (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint';
    case 'number':
      return typeof value === 'number' || typeof value === 'bigint';
    case 'bool':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
    case 'textList':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
    case 'intList':
      return Array.isArray(value) && value.every((item) => hasKind('int', item));
    case 'object':
      return isPlainObject(value);
  }
}

/**
 * The body as a map of its own fields (a copy without a prototype); no body reads as an empty map.
 * Anything else than a JSON object is refused.
 */
export function bodyOf(body: unknown): Record<string, unknown> {
  if (body === undefined) return Object.create(null) as Record<string, unknown>;
  if (!isPlainObject(body)) throw new BadRequest('the request body must be a JSON object');
  return Object.assign(Object.create(null) as Record<string, unknown>, body);
}

/** Refuses a body whose fields do not have the kinds the endpoint reads them as. */
export function checkShape(body: unknown, shape: BodyShape): void {
  const fields = bodyOf(body);
  for (const [key, kind] of Object.entries(shape)) {
    const value = fields[key];
    if (value === undefined || value === null) continue;
    if (!hasKind(kind, value)) throw new BadRequest(`"${key}" must be of kind ${kind}`);
  }
}

/** A table's entry for a client-sent key: only its own entries count. */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}
