import { isSafeNumber, parse, stringify } from 'lossless-json';

/**
 * Server answers are parsed losslessly: some ids are 64-bit integers beyond 2^53,
 * which a plain JSON.parse would round to a neighbouring id. Those arrive as bigint.
 */
export function parseJson(text: string): unknown {
  return parse(text, null, (value: string) => {
    if (isSafeNumber(value)) return Number(value);
    return /^-?\d+$/.test(value) ? BigInt(value) : Number(value);
  });
}

/** Writes JSON with bigint ids as plain digits. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** Reads a body losslessly; a body that is not JSON stays text so the caller can say so. */
export function parseJsonOrText(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}
