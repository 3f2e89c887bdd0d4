/**
 * The integer literals of a JSON text that a double cannot hold, found by a quick scan, and two
 * ways of putting their exact values into a parse by the platform's parser: into the plain parse,
 * where each rounded number is matched to its literal (`withLongsPutBack`), or by parsing a copy in
 * which they are strings (`parseWithLongsMarked`).
 */

const SAMPLE_STEP = 8;
const MINUS = 0x2d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const COMMA = 0x2c;
const OPEN_BRACKET = 0x5b;
const OPEN_BRACE = 0x7b;
const TWO_53 = 2 ** 53;

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

function isJsonSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/** The offset of the last character before `at` that is not JSON white space, or -1. */
function lastNonSpaceBefore(text: string, at: number): number {
  let before = at - 1;
  while (before >= 0 && isJsonSpace(text.charCodeAt(before))) before--;
  return before;
}

/**
 * Start and end offsets, in pairs, of the integer literals that a double cannot hold: 16 digits or
 * more where a value starts (at the beginning, or after ':', ',' or '[') and ends. Any run of 16
 * digits covers two of the positions 8k + 7 next to each other, so only those are read until two
 * neighbours are digits; the farther one is read first, since where it is no digit neither pair
 * that holds it can be. A run inside a string can pass for one (JSON within a string).
 */
export function longIntegerLiterals(text: string): number[] {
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
  return code === COMMA || code === 0x5d || code === 0x7d;
}

/** Whether a value may start at `at`: the text's start, or ':', ',' or '[' before it, spaces aside. */
function startsValue(text: string, at: number): boolean {
  const before = lastNonSpaceBefore(text, at);
  if (before < 0) return true;
  const code = text.charCodeAt(before);
  return code === COLON || code === COMMA || code === OPEN_BRACKET;
}

/** Objects and arrays as JSON.parse makes them: plain, with own enumerable properties only. */
function isContainer(value: unknown): value is Record<string, unknown> | unknown[] {
  return typeof value === 'object' && value !== null;
}

/** Keys that an object enumerates first, ahead of the order of the text. */
function isIndexKey(key: string): boolean {
  const code = key.charCodeAt(0);
  if (!isDigit(code)) return false;
  return /^(?:0|[1-9]\d*)$/.test(key) && Number(key) < 2 ** 32 - 1;
}

/**
 * Puts the literals' exact values where the plain parse left rounded numbers, or says it could not
 * (null, and the parse is then spoilt). The walk meets the numbers a double cannot hold in the
 * order of the text, so the n-th is given the n-th literal, if every pairing proves itself: the
 * literal rounds to the number, it lies outside every string (see `isAfterKey` and `isNextInArray`),
 * and in the end no literal is left over. Then none was a lookalike, and with no literal missed no
 * number was written another way (an exponent, a fraction), so each number had its own literal.
 * An object that holds an array-index key enumerates it first, out of the text's order: such an
 * answer is read another way.
 */
export function withLongsPutBack(parsed: unknown, text: string, spans: readonly number[]): { value: unknown } | null {
  const walk = new PutBackWalk(text, spans);
  let value = parsed;
  if (typeof parsed === 'number') {
    // A text that is one number holds no other literal.
    const long = isUnsafe(parsed) ? walk.take(parsed) : null;
    if (long === null) return null;
    value = long;
  } else if (isContainer(parsed) && !walk.into(parsed, false)) {
    return null;
  }
  return walk.usedAll() ? { value } : null;
}

function isUnsafe(value: number): boolean {
  return value >= TWO_53 || value <= -TWO_53;
}

class PutBackWalk {
  private next = 0;
  /** Where the last literal taken ends. */
  private lastEnd = -1;

  constructor(
    private readonly text: string,
    private readonly spans: readonly number[],
  ) {}

  usedAll(): boolean {
    return this.next === this.spans.length;
  }

  /** `keyed`: the node is the value of an object's member (not an element of an array). */
  into(node: Record<string, unknown> | unknown[], keyed: boolean): boolean {
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const value: unknown = node[i];
        if (typeof value === 'number') {
          if (!isUnsafe(value)) continue;
          const start = this.spans[this.next] ?? 0;
          const previousEnd = this.lastEnd;
          const long = this.take(value);
          if (long === null || !this.isNextInArray(start, i === 0 ? (keyed ? FIRST_OF_KEYED : FIRST_OF_OTHER) : previousEnd)) return false;
          node[i] = long;
        } else if (isContainer(value) && !this.into(value, false)) {
          return false;
        }
      }
      return true;
    }
    let first = true;
    for (const key in node) {
      if (first && isIndexKey(key)) return false;
      first = false;
      const value = node[key];
      if (typeof value === 'number') {
        if (!isUnsafe(value)) continue;
        const start = this.spans[this.next] ?? 0;
        const long = this.take(value);
        if (long === null || !this.isAfterKey(start)) return false;
        node[key] = long;
      } else if (isContainer(value) && !this.into(value, true)) {
        return false;
      }
    }
    return true;
  }

  /** The next literal as a bigint, if it rounds to the number the parse made of it. */
  take(rounded: number): bigint | null {
    if (this.next >= this.spans.length) return null;
    const start = this.spans[this.next] ?? 0;
    const end = this.spans[this.next + 1] ?? 0;
    this.next += 2;
    const long = BigInt(this.text.slice(start, end));
    if (Number(long) !== rounded) return null;
    this.lastEnd = end;
    return long;
  }

  /**
   * Whether `":` comes before `at`, spaces aside, with a quote that closes a string: a quote not
   * escaped is a string's edge, and one that opens a string follows '{', '[', ',', ':', a space
   * or nothing.
   */
  private isAfterKey(at: number): boolean {
    const text = this.text;
    const colon = lastNonSpaceBefore(text, at);
    if (text.charCodeAt(colon) !== COLON) return false;
    const quote = lastNonSpaceBefore(text, colon);
    if (quote < 1 || text.charCodeAt(quote) !== QUOTE) return false;
    const before = text.charCodeAt(quote - 1);
    return !(before === BACKSLASH || before === OPEN_BRACE || before === OPEN_BRACKET || before === COMMA || before === COLON || isJsonSpace(before));
  }

  /**
   * Whether the literal at `at` is an array's element outside every string: the first of an array
   * that is a member's value (`"key": [`), or after a comma that follows the long taken just before.
   */
  private isNextInArray(at: number, previous: number): boolean {
    const text = this.text;
    const before = lastNonSpaceBefore(text, at);
    if (previous === FIRST_OF_OTHER) return false;
    if (previous === FIRST_OF_KEYED) return text.charCodeAt(before) === OPEN_BRACKET && this.isAfterKey(before);
    return text.charCodeAt(before) === COMMA && lastNonSpaceBefore(text, before) + 1 === previous;
  }
}

/** In place of the previous element's end: the first element of a member's array, of another. */
const FIRST_OF_KEYED = -2;
const FIRST_OF_OTHER = -3;

/** A parsed string starting with this is a long rewritten by `withLongsMarked`. */
const MARK_CODE = 0x0b;
const MARK_ESCAPE = '\\u000b';

/**
 * The parse of a copy in which every literal is a string starting with an escaped vertical tab,
 * each turned into a bigint after; undefined where that cannot tell longs from the server's
 * strings. A server string can only start with that character through the same escape, so a text
 * that holds it is refused; a lookalike inside a string, rewritten, always breaks the copy (its
 * quote closes the string early), so a copy that does not parse is refused too.
 */
export function parseWithLongsMarked(text: string, spans: readonly number[]): unknown {
  if (holdsMarkEscape(text)) return undefined;
  let marked: unknown;
  try {
    marked = JSON.parse(withLongsMarked(text, spans));
  } catch {
    return undefined;
  }
  return restoreLongs(marked);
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
