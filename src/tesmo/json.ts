import { isSafeNumber, parse, stringify } from 'lossless-json';
import { escapedControls, exactLongLiterals, freeMark, longIntegerLiterals, parseWithLongsMarked, withLongsPutBack } from './json_longs';

/**
 * Server answers keep their 64-bit integers exact: some ids lie beyond 2^53, which a plain
 * JSON.parse would round to a neighbouring id. Those arrive as bigint, every other value exactly as
 * JSON.parse gives it (a repeated key's last value included).
 *
 * The platform's parser does the work. The text is parsed as it is and each number a double cannot
 * hold is given its literal's exact value, found in the text after the last one, wherever that
 * proves itself (see `withLongsPutBack`). Where it does not (a repeated or number-like key, a long
 * beside other kinds in an array), a quick scan finds the long literals and a copy with them
 * rewritten as marked strings is parsed instead; where a lookalike in a string breaks that copy, the
 * literals are found by reading the whole text. A reviver given each number's source text would be
 * simpler, but it runs for every value and costs about eight times the parse on a large answer.
 */
export function parseJson(text: string): unknown {
  const putBack = withLongsPutBack(JSON.parse(text), text);
  if (putBack) return putBack.value;
  const longs = longIntegerLiterals(text);
  // No literal beyond 2^53 outside the strings: the numbers that look like one were written otherwise.
  if (longs.length === 0) return JSON.parse(text);
  const mark = freeMark(escapedControls(text));
  const marked = mark === null ? undefined : parseWithLongsMarked(text, longs, mark);
  return marked === undefined ? parseWithExactLongs(text) : marked;
}

function parseWithExactLongs(text: string): unknown {
  const { spans, stringStarts } = exactLongLiterals(text);
  if (spans.length === 0) return JSON.parse(text);
  const mark = freeMark(stringStarts);
  const marked = mark === null ? undefined : parseWithLongsMarked(text, spans, mark);
  // Only an answer whose strings start with every possible mark gets here.
  return marked === undefined ? parseWithSources(text) : marked;
}

type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown;

function parseWithSources(text: string): unknown {
  let sourcesGiven = true;
  const reviver: SourceReviver = (_key, value, context) => {
    if (typeof value !== 'number' || Number.isSafeInteger(value)) return value;
    if (context?.source === undefined) sourcesGiven = false;
    else if (/^-?\d+$/.test(context.source)) return BigInt(context.source);
    return value;
  };
  const value: unknown = JSON.parse(text, reviver);
  return sourcesGiven ? value : parseJsonLossless(text);
}

/** A reading by a parser that keeps every number's digits (slower by far; it refuses a repeated key). */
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
