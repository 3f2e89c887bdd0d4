import { isSafeNumber, parse, stringify } from 'lossless-json';

/**
 * Server answers keep their 64-bit integers exact: some ids lie beyond 2^53, which a plain
 * JSON.parse would round to a neighbouring id. Those arrive as bigint, every other number as a
 * number, exactly as JSON.parse gives it.
 *
 * The platform's parser does the work: the integer literals beyond 2^53 are found by a quick scan
 * (see `longIntegerLiterals`), rewritten as strings that start with an escaped vertical tab, and
 * turned into bigint after the parse. A server string can only start with that character through
 * the same escape, so a text that holds it goes to the lossless parser instead. The scan may also
 * find a lookalike inside a string (such as JSON within a string); rewriting one always breaks the
 * text (its quote closes the string early), so a failed parse of the rewritten text is read again
 * by the lossless parser. A reviver given each number's source text
 * would be simpler, but it runs for every value and costs about ten times the parse itself on a
 * large answer.
 */
export function parseJson(text: string): unknown {
  const longs = longIntegerLiterals(text);
  if (longs.length === 0) return JSON.parse(text);
  if (holdsMarkEscape(text)) return parseJsonLossless(text);
  let marked: unknown;
  try {
    marked = JSON.parse(withLongsMarked(text, longs));
  } catch {
    return parseJsonLossless(text);
  }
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

/** A parsed string starting with this is a long rewritten by `withLongsMarked`. */
const MARK_CODE = 0x0b;
const MARK_ESCAPE = '\\u000b';
const MINUS = 0x2d;

const SAMPLE_STEP = 8;

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

function isJsonSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/**
 * Start and end offsets, in pairs, of the integer literals that a double cannot hold: 16 digits or
 * more where a value starts (at the beginning, or after ':', ',' or '[') and ends. Any run of 16
 * digits covers two of the positions 8k + 7 next to each other, so only those are read until two
 * neighbours are digits; the farther one is read first, since where it is no digit neither pair
 * that holds it can be.
 */
function longIntegerLiterals(text: string): number[] {
  const spans: number[] = [];
  const length = text.length;
  let at = SAMPLE_STEP - 1;
  while (at + SAMPLE_STEP < length) {
    if (!isDigit(text.charCodeAt(at + SAMPLE_STEP))) {
      at += 2 * SAMPLE_STEP;
      continue;
    }
    if (!isDigit(text.charCodeAt(at))) {
      at += SAMPLE_STEP;
      continue;
    }
    let start = at;
    while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
    let end = at + 1;
    while (end < length && isDigit(text.charCodeAt(end))) end++;
    // The next samples inside this run have nothing more to tell.
    while (at < end) at += SAMPLE_STEP;
    // A literal cannot start with 0: left as it is, the parse refuses it.
    if (end - start < 16 || !endsValue(text, end) || text.charCodeAt(start) === 0x30) continue;
    if (start > 0 && text.charCodeAt(start - 1) === MINUS) start--;
    if (startsValue(text, start) && !isSafeLiteral(text, start, end)) spans.push(start, end);
  }
  return spans;
}

/** Whether an integer literal of 16 digits or more fits a double exactly (17 digits never do). */
function isSafeLiteral(text: string, start: number, end: number): boolean {
  const digits = end - start - (text.charCodeAt(start) === MINUS ? 1 : 0);
  return digits <= 16 && Number.isSafeInteger(Number(text.slice(start, end)));
}

/**
 * Whether a value may end at `at`: the text's end, or ',', ']' or '}' after it, spaces aside. So a
 * run of digits with a fraction or an exponent is no integer, and most lookalikes in strings fall out.
 */
function endsValue(text: string, at: number): boolean {
  let after = at;
  while (after < text.length && isJsonSpace(text.charCodeAt(after))) after++;
  if (after >= text.length) return true;
  const code = text.charCodeAt(after);
  return code === 0x2c || code === 0x5d || code === 0x7d;
}

/** Whether a value may start at `at`: the text's start, or ':', ',' or '[' before it, spaces aside. */
function startsValue(text: string, at: number): boolean {
  let before = at - 1;
  while (before >= 0 && isJsonSpace(text.charCodeAt(before))) before--;
  if (before < 0) return true;
  const code = text.charCodeAt(before);
  return code === 0x3a || code === 0x2c || code === 0x5b;
}

/** Whether the text holds the mark's escape, in either case (a search, which a pattern is slower at). */
function holdsMarkEscape(text: string): boolean {
  for (let at = text.indexOf('\\u000'); at !== -1; at = text.indexOf('\\u000', at + 1)) {
    const code = text.charCodeAt(at + 5);
    if (code === 0x62 || code === 0x42) return true;
  }
  return false;
}

function withLongsMarked(text: string, spans: readonly number[]): string {
  // Concatenation, not a joined list: the engine links the pieces and copies them once, in the parse.
  let marked = '';
  let last = 0;
  for (let i = 0; i < spans.length; i += 2) {
    const start = spans[i] ?? 0;
    const end = spans[i + 1] ?? 0;
    marked += text.slice(last, start) + '"' + MARK_ESCAPE + text.slice(start, end) + '"';
    last = end;
  }
  return marked + text.slice(last);
}

/** BigInt() skips the leading vertical tab as white space. */
function markedLong(value: string): bigint | null {
  return value.charCodeAt(0) === MARK_CODE ? BigInt(value) : null;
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
