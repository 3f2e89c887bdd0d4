/**
 * The integer literals of a JSON text that a double cannot hold, and two ways of putting their
 * exact values into a parse by the platform's parser: into the plain parse, where each rounded
 * number is matched to its literal (`withLongsPutBack`), or by parsing a copy in which they are
 * marked strings (`parseWithLongsMarked`), found by a quick scan (which may also find lookalikes in
 * strings) or by an exact one. All but the quick scan take a text that JSON.parse accepts.
 */

const SAMPLE_STEP = 8;
const MINUS = 0x2d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const COMMA = 0x2c;
const OPEN_BRACE = 0x7b;
const OPEN_BRACKET = 0x5b;
const LOWER_U = 0x75;
const TWO_53 = 2 ** 53;

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/** Whether a character can start a number or the spaces before one. */
function startsNumber(code: number): boolean {
  return isDigit(code) || code === MINUS || isJsonSpace(code);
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
    // 16 digits through both samples reach 4 before the first or 4 after the second; shorter
    // runs (phone numbers, times) end before the next pair.
    if (!isDigit(text.charCodeAt(at - 4)) && !isDigit(text.charCodeAt(at + SAMPLE_STEP + 4))) {
      at += 2 * SAMPLE_STEP;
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

/**
 * The same literals found exactly, by reading the whole text (slower than the scan), with the
 * control characters that some string starts with (bit n for U+000n), which a mark must avoid.
 */
export function exactLongLiterals(text: string): { spans: number[]; stringStarts: number } {
  const spans: number[] = [];
  let stringStarts = 0;
  const length = text.length;
  let at = 0;
  while (at < length) {
    const code = text.charCodeAt(at);
    if (code === QUOTE) {
      // Raw control characters are refused by the parse, so only an escape starts a string with one.
      if (text.charCodeAt(at + 1) === BACKSLASH && text.charCodeAt(at + 2) === LOWER_U) {
        const escaped = Number.parseInt(text.slice(at + 3, at + 7), 16);
        if (escaped < 0x20) stringStarts |= 1 << escaped;
      }
      at++;
      while (at < length && text.charCodeAt(at) !== QUOTE) at += text.charCodeAt(at) === BACKSLASH ? 2 : 1;
      at++;
    } else if (code === MINUS || isDigit(code)) {
      const start = at;
      let integer = true;
      for (at++; at < length; at++) {
        const next = text.charCodeAt(at);
        if (isDigit(next)) continue;
        if (next !== 0x2e && next !== 0x65 && next !== 0x45 && next !== 0x2b && next !== MINUS) break;
        integer = false;
      }
      if (integer && !isSafeLiteral(text, start, at)) spans.push(start, at);
    } else {
      at++;
    }
  }
  return { spans, stringStarts };
}

/** Where the integer literal beyond 2^53 that starts at `start` and ends a value ends, or -1. */
function longLiteralEnd(text: string, start: number): number {
  const digits = text.charCodeAt(start) === MINUS ? start + 1 : start;
  let end = digits;
  while (isDigit(text.charCodeAt(end))) end++;
  return end === digits || isSafeLiteral(text, start, end) || !endsValue(text, end) ? -1 : end;
}

/** Whether an integer literal fits a double exactly (15 digits always do, 17 never). */
function isSafeLiteral(text: string, start: number, end: number): boolean {
  const digits = end - start - (text.charCodeAt(start) === MINUS ? 1 : 0);
  if (digits < 16) return true;
  return digits === 16 && Number.isSafeInteger(Number(text.slice(start, end)));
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
 * The colons of a text, read once, front to back, only as far as the walk asks. A literal counts
 * only where its colon surely follows a key (see `closesString`). One it cannot be sure of is
 * passed over, which can only make the walk come up short.
 */
class MemberColons {
  /** Colons after a quote, spaces aside, read so far: every member of every object has one. */
  keyColons = 0;
  /** The literal last found: a member's value, or the first element of a member's array. */
  start = 0;
  end = 0;
  inArray = false;
  private colon = -1;

  constructor(private readonly text: string) {}

  /** Reads on to the next long literal of a member; false at the text's end. */
  next(): boolean {
    const text = this.text;
    // Counted in a local, a million colons cost less.
    let keyColons = this.keyColons;
    for (let colon = text.indexOf(':', this.colon + 1); colon !== -1; colon = text.indexOf(':', colon + 1)) {
      let quote = colon - 1;
      if (text.charCodeAt(quote) !== QUOTE) {
        quote = lastNonSpaceBefore(text, colon);
        if (text.charCodeAt(quote) !== QUOTE) continue;
      }
      keyColons++;
      const head = text.charCodeAt(colon + 1);
      // A string, an object, a literal name, a number of fewer than 16 digits: no long (told by a look or two).
      if (head === QUOTE || head === OPEN_BRACE || head > OPEN_BRACKET || (isDigit(head) && !isDigit(text.charCodeAt(colon + 16)))) continue;
      // A list of strings or objects, likewise.
      if (head === OPEN_BRACKET && !startsNumber(text.charCodeAt(colon + 2))) continue;
      if (this.literalAfter(colon, quote)) {
        this.keyColons = keyColons;
        this.colon = colon;
        return true;
      }
    }
    this.keyColons = keyColons;
    this.colon = text.length;
    return false;
  }

  /** Whether the value after a key's colon is a long literal or starts with one, kept as the one found. */
  private literalAfter(colon: number, quote: number): boolean {
    const text = this.text;
    let start = colon + 1;
    while (isJsonSpace(text.charCodeAt(start))) start++;
    const first = text.charCodeAt(start) === OPEN_BRACKET;
    if (first) {
      start++;
      while (isJsonSpace(text.charCodeAt(start))) start++;
    }
    const digits = text.charCodeAt(start) === MINUS ? start + 1 : start;
    // Most values are no literal of 16 digits, which one look tells.
    if (!isDigit(text.charCodeAt(digits + 15))) return false;
    const end = longLiteralEnd(text, start);
    if (end < 0 || !closesString(text, quote)) return false;
    this.start = start;
    this.end = end;
    this.inArray = first;
    return true;
  }
}

/**
 * Whether the quote before a colon closes a string, so that the colon is a member's: one not
 * escaped, and not opening a string (which follows '{', '[', ',', ':', a space or nothing).
 */
function closesString(text: string, quote: number): boolean {
  if (quote < 1) return false;
  const before = text.charCodeAt(quote - 1);
  return !(before === BACKSLASH || before === OPEN_BRACE || before === OPEN_BRACKET || before === COMMA || before === COLON || isJsonSpace(before));
}

/**
 * The plain parse with every number that a double cannot hold replaced by its literal's exact
 * value, or null where that could not be proved (the parse is then spoilt); `longs` says how many
 * there were.
 *
 * Without a repeated key or an array-index key (which an object enumerates first), the walk meets
 * the values in the order of the text. So a member's long (or the first element of a member's
 * array) is the next of the members' literals (see `MemberColons`), and a later element of an array
 * is the literal right after the ',' that follows the one before it. Each one taken is a real integer
 * literal beyond 2^53, and the answer holds one such literal for each number that came from one; so
 * a number written another way (an exponent, a fraction), or a literal left out, leaves a number
 * with no literal to take, and the walk fails. A repeated key leaves fewer members than colons.
 */
export function withLongsPutBack(parsed: unknown, text: string): { value: unknown; longs: number } | null {
  const walk = new PutBackWalk(text);
  let value = parsed;
  if (typeof parsed === 'number') {
    if (!isUnsafe(parsed)) return { value, longs: 0 };
    const long = walk.literalAt(0);
    if (long === null) return null;
    value = long;
  } else if (isContainer(parsed) && !walk.into(parsed, AT_TOP)) {
    return null;
  }
  return walk.provesAll() ? { value, longs: walk.longs } : null;
}

function isUnsafe(value: number): boolean {
  return value >= TWO_53 || value <= -TWO_53;
}

/** Where a node lies: the value of an object's member, an element of an array, or the whole answer. */
const IN_OBJECT = 0;
const IN_ARRAY = 1;
const AT_TOP = 2;
type Place = typeof IN_OBJECT | typeof IN_ARRAY | typeof AT_TOP;

class PutBackWalk {
  longs = 0;
  /** Members of the objects walked. */
  private members = 0;
  /** The members' literals, read from the first long met on. */
  private colons: MemberColons | null = null;

  constructor(private readonly text: string) {}

  /** Whether every literal was matched, with no key repeated (a walk with no longs needs no proof). */
  provesAll(): boolean {
    if (this.longs === 0) return true;
    const colons = (this.colons ??= new MemberColons(this.text));
    return !colons.next() && this.members === colons.keyColons;
  }

  into(node: Record<string, unknown> | unknown[], place: Place): boolean {
    if (Array.isArray(node)) {
      let previousTaken = -1;
      let previousEnd = 0;
      for (let i = 0; i < node.length; i++) {
        const value: unknown = node[i];
        if (typeof value === 'number') {
          if (!isUnsafe(value)) continue;
          const long = i === 0 ? this.firstElement(place) : previousTaken === i - 1 ? this.literalAfterComma(previousEnd) : null;
          if (long === null) return false;
          node[i] = long;
          previousTaken = i;
          previousEnd = this.lastEnd;
        } else if (isContainer(value) && !this.into(value, IN_ARRAY)) {
          return false;
        }
      }
      return true;
    }
    let members = 0;
    for (const key in node) {
      if (members === 0 && isIndexKey(key)) return false;
      members++;
      const value = node[key];
      if (typeof value === 'number') {
        if (!isUnsafe(value)) continue;
        const long = this.nextOfMembers(false);
        if (long === null) return false;
        node[key] = long;
      } else if (isContainer(value) && !this.into(value, IN_OBJECT)) {
        return false;
      }
    }
    this.members += members;
    return true;
  }

  /** Where the last literal taken ends. */
  private lastEnd = 0;

  private firstElement(place: Place): bigint | null {
    if (place === IN_OBJECT) return this.nextOfMembers(true);
    if (place === IN_ARRAY) return null;
    let at = 0;
    while (isJsonSpace(this.text.charCodeAt(at))) at++;
    return this.text.charCodeAt(at) === OPEN_BRACKET ? this.literalAt(at + 1) : null;
  }

  private nextOfMembers(inArray: boolean): bigint | null {
    const colons = (this.colons ??= new MemberColons(this.text));
    if (!colons.next() || colons.inArray !== inArray) return null;
    return this.take(colons.start, colons.end);
  }

  private literalAfterComma(from: number): bigint | null {
    let at = from;
    while (isJsonSpace(this.text.charCodeAt(at))) at++;
    return this.text.charCodeAt(at) === COMMA ? this.literalAt(at + 1) : null;
  }

  /** The integer literal beyond 2^53 that starts at `from` (spaces aside) and ends a value, as a bigint. */
  literalAt(from: number): bigint | null {
    const text = this.text;
    let start = from;
    while (isJsonSpace(text.charCodeAt(start))) start++;
    const end = longLiteralEnd(text, start);
    return end < 0 ? null : this.take(start, end);
  }

  private take(start: number, end: number): bigint {
    this.longs++;
    this.lastEnd = end;
    return BigInt(this.text.slice(start, end));
  }
}

/**
 * Marks a long can start with: control characters that a string can only hold through a \u
 * escape (the short escapes \b \t \n \f \r have another spelling), the vertical tab first.
 */
const MARKS = [0x0b, 0x01, 0x02, 0x03, 0x04, 0x05, 0x06, 0x07, ...Array.from({ length: 0x20 - 0x0e }, (_, i) => 0x0e + i), 0x00];

/** The first mark outside `taken` (bit n for U+000n), or null. */
export function freeMark(taken: number): number | null {
  return MARKS.find((mark) => (taken & (1 << mark)) === 0) ?? null;
}

/** The control characters written as \u escapes anywhere in the text (bit n for U+000n). */
export function escapedControls(text: string): number {
  let taken = 0;
  for (let at = text.indexOf('\\u00'); at !== -1; at = text.indexOf('\\u00', at + 1)) {
    const code = Number.parseInt(text.slice(at + 4, at + 6), 16);
    if (code < 0x20) taken |= 1 << code;
  }
  return taken;
}

/**
 * The parse of a copy in which every literal is a string starting with `mark`, each turned into a
 * bigint after; undefined where the copy does not parse. No string of the text may start with the
 * mark (see `escapedControls`, `exactLongLiterals`). A lookalike inside a string, rewritten, always
 * breaks the copy (its quote closes the string early), so a copy that parses marked only longs.
 */
export function parseWithLongsMarked(text: string, spans: readonly number[], mark: number): unknown {
  let marked: unknown;
  try {
    marked = JSON.parse(withLongsMarked(text, spans, mark));
  } catch {
    return undefined;
  }
  return restoreLongs(marked, mark);
}

function withLongsMarked(text: string, spans: readonly number[], mark: number): string {
  const escape = '"\\u00' + mark.toString(16).padStart(2, '0');
  // Concatenation, not a joined list: the engine links the pieces and copies them once, in the parse.
  let marked = '';
  let last = 0;
  for (let i = 0; i < spans.length; i += 2) {
    const start = spans[i] ?? 0;
    const end = spans[i + 1] ?? 0;
    marked += text.slice(last, start) + escape + text.slice(start, end) + '"';
    last = end;
  }
  return marked + text.slice(last);
}

function restoreLongs(node: unknown, mark: number): unknown {
  if (typeof node === 'string') return node.charCodeAt(0) === mark ? BigInt(node.slice(1)) : node;
  if (isContainer(node)) restoreWithin(node, mark);
  return node;
}

function restoreWithin(node: Record<string, unknown> | unknown[], mark: number): void {
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const value: unknown = node[i];
      if (typeof value === 'string') {
        if (value.charCodeAt(0) === mark) node[i] = BigInt(value.slice(1));
      } else if (isContainer(value)) {
        restoreWithin(value, mark);
      }
    }
    return;
  }
  for (const key in node) {
    const value = node[key];
    if (typeof value === 'string') {
      if (value.charCodeAt(0) === mark) node[key] = BigInt(value.slice(1));
    } else if (isContainer(value)) {
      restoreWithin(value, mark);
    }
  }
}
