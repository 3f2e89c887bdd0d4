import { isSafeNumber, parse, stringify } from 'lossless-json';
import { longIntegerLiterals, parseWithLongsMarked, withLongsPutBack } from './json_longs';

/**
 * Server answers keep their 64-bit integers exact: some ids lie beyond 2^53, which a plain
 * JSON.parse would round to a neighbouring id. Those arrive as bigint, every other number as a
 * number, exactly as JSON.parse gives it.
 *
 * The platform's parser does the work. A quick scan finds the integer literals beyond 2^53; the
 * text is parsed as it is and each rounded number is given its literal's exact value, which
 * holds wherever every pairing checks out. Where one does not (a lookalike in a string, an
 * object with number-like keys, a long beside other kinds in an array), a copy with the longs
 * rewritten as marked strings is parsed instead, and where even that cannot tell them apart, the
 * lossless parser reads the text. A reviver given each number's source text would be simpler,
 * but it runs for every value and costs about ten times the parse itself on a large answer.
 */
export function parseJson(text: string): unknown {
  const longs = longIntegerLiterals(text);
  if (longs.length === 0) return JSON.parse(text);
  const putBack = withLongsPutBack(JSON.parse(text), text, longs);
  if (putBack) return putBack.value;
  return parseWithLongsMarked(text, longs) ?? parseJsonLossless(text);
}

/** The reference reading, by a parser that keeps every number's digits (slower by far). */
export function parseJsonLossless(text: string): unknown {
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
