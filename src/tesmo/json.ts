import { isSafeNumber, parse, stringify } from 'lossless-json';

/**
 * Server answers keep their 64-bit integers exact: some ids lie beyond 2^53, which a plain
 * JSON.parse would round to a neighbouring id. Those arrive as bigint, every other number as a
 * number, exactly as JSON.parse gives it.
 *
 * The platform's parser does the work: the integer literals beyond 2^53 are first found by a scan
 * that only skips strings and reads numbers, rewritten as strings that start with the noncharacter
 * U+FDD0, and turned into bigint after the parse. A text that holds U+FDD0 itself (raw or escaped)
 * goes to the lossless parser instead, so no server string can pass for a long. A reviver given each number's source text would be simpler, but it runs for
 * every value and costs about ten times the parse itself on a large answer.
 */
export function parseJson(text: string): unknown {
  const longs = longIntegerLiterals(text);
  if (longs.length === 0) return JSON.parse(text);
  if (text.includes(LONG_MARK) || /\\u[fF][dD][dD]0/.test(text)) return parseJsonLossless(text);
  const marked: unknown = JSON.parse(withLongsMarked(text, longs));
  return restoreLongs(marked);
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

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const LONG_MARK = '\uFDD0';

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/** Start and end offsets, in pairs, of the integer literals outside strings that a double cannot hold. */
function longIntegerLiterals(text: string): number[] {
  const spans: number[] = [];
  const length = text.length;
  let at = 0;
  while (at < length) {
    let code = text.charCodeAt(at);
    if (code === QUOTE) {
      // Strings are skipped whole; an escape takes the character after it along.
      at++;
      while (at < length && (code = text.charCodeAt(at)) !== QUOTE) at += code === BACKSLASH ? 2 : 1;
      at++;
    } else if (code === MINUS || isDigit(code)) {
      const start = at;
      let integer = true;
      at++;
      for (; at < length; at++) {
        const next = text.charCodeAt(at);
        if (isDigit(next)) continue;
        // '.', 'e', 'E', '+', '-' belong to a number that is not a plain integer
        if (next === 0x2e || next === 0x65 || next === 0x45 || next === 0x2b || next === MINUS) integer = false;
        else break;
      }
      // 15 digits always fit a double exactly; only longer literals can lose digits.
      if (integer && at - start >= 16 && !Number.isSafeInteger(Number(text.slice(start, at)))) spans.push(start, at);
    } else {
      at++;
    }
  }
  return spans;
}

function withLongsMarked(text: string, spans: readonly number[]): string {
  // Concatenation, not a joined list: the engine links the pieces and copies them once, in the parse.
  let marked = '';
  let last = 0;
  for (let i = 0; i < spans.length; i += 2) {
    const start = spans[i] ?? 0;
    const end = spans[i + 1] ?? 0;
    marked += text.slice(last, start) + '"' + LONG_MARK + text.slice(start, end) + '"';
    last = end;
  }
  return marked + text.slice(last);
}

function markedLong(value: string): bigint | null {
  return value.charCodeAt(0) === 0xfdd0 ? BigInt(value.slice(1)) : null;
}

/** Objects and arrays as JSON.parse makes them: plain, with own enumerable properties only. */
function isContainer(value: unknown): value is Record<string, unknown> | unknown[] {
  return typeof value === 'object' && value !== null;
}

function restoreLongs(node: unknown): unknown {
  if (typeof node === 'string') return markedLong(node) ?? node;
  if (isContainer(node)) restoreWithin(node);
  return node;
}

function restoreWithin(node: Record<string, unknown> | unknown[]): void {
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const value: unknown = node[i];
      if (typeof value === 'string') {
        const long = markedLong(value);
        if (long !== null) node[i] = long;
      } else if (isContainer(value)) {
        restoreWithin(value);
      }
    }
    return;
  }
  for (const key in node) {
    const value = node[key];
    if (typeof value === 'string') {
      const long = markedLong(value);
      if (long !== null) node[key] = long;
    } else if (isContainer(value)) {
      restoreWithin(value);
    }
  }
}
