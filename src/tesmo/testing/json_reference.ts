type SourceReviver = (key: string, value: unknown, context: { source: string }) => unknown;

/**
 * What an answer must read as: JSON.parse's value, with every integer literal that a double
 * cannot hold as a bigint of its own digits (read from the literal's source text).
 */
export function parseJsonReference(text: string): unknown {
  const reviver: SourceReviver = (_key, value, { source }) =>
    typeof value === 'number' && !Number.isSafeInteger(value) && /^-?\d+$/.test(source) ? BigInt(source) : value;
  return JSON.parse(text, reviver as (key: string, value: unknown) => unknown);
}

/** A value written out with its kinds and its keys in order, so two readings compare exactly. */
export function describeJson(value: unknown): string {
  if (typeof value === 'bigint') return `${value}n`;
  if (typeof value === 'number') return Object.is(value, -0) ? '-0' : String(value);
  if (Array.isArray(value)) return `[${value.map(describeJson).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    return `{${Object.entries(value).map(([key, member]) => `${JSON.stringify(key)}:${describeJson(member)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}
