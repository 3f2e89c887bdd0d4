// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseJson, parseJsonLossless, parseJsonOrText } from './json';

describe('parseJson', () => {
  it.each([
    ['an id beyond 2^53', '{"id":9007199254740993}', { id: 9007199254740993n }],
    ['2^53 itself, which a double holds but not safely', '[9007199254740992]', [9007199254740992n]],
    ['the largest safe integer', '[9007199254740991]', [9007199254740991]],
    ['a negative long', '{"a":-9223372036854775808}', { a: -9223372036854775808n }],
    ['a long at the top level', ' 12345678901234567890 ', 12345678901234567890n],
    ['long digits inside a string', '{"s":"12345678901234567890","t":"a\\"12345678901234567890"}', { s: '12345678901234567890', t: 'a"12345678901234567890' }],
    ['a string ending in an escaped backslash before a long', '["x\\\\",12345678901234567890]', ['x\\', 12345678901234567890n]],
    ['long fractions and exponents stay numbers', '[1234567890123456789.5,1e400,12345678901234567e3,0.12345678901234567890123]', [Number('1234567890123456789.5'), Infinity, Number('12345678901234567e3'), Number('0.12345678901234567890123')]],
    ['a server string starting with the mark', '{"s":"\\u000b123","id":9007199254740993}', { s: '\u000b123', id: 9007199254740993n }],
    ['a server string starting with the mark, upper-case escape', '{"s":"\\u000B9007199254740993","id":9007199254740993}', { s: '\u000b9007199254740993', id: 9007199254740993n }],
    ['lookalikes after a colon or comma inside strings', '{"s":"a,12345678901234567890","t: 12345678901234567891":"[12345678901234567892","id":12345678901234567893}', { s: 'a,12345678901234567890', 't: 12345678901234567891': '[12345678901234567892', id: 12345678901234567893n }],
    ['JSON within a string', '{"payload":"{\\"id\\":12345678901234567890}","id":12345678901234567893}', { payload: '{"id":12345678901234567890}', id: 12345678901234567893n }],
    ['an id number after a colon inside a string', '{"remark":"身份证:110101199003071234","id":12345678901234567893}', { remark: '身份证:110101199003071234', id: 12345678901234567893n }],
    ['whitespace between the comma and a long', '[1,\n\t 12345678901234567890\r\n]', [1, 12345678901234567890n]],
    ['short digit runs beside longs', '[1234567,123456789012345,12345678901234567890,1234567890123,"\\u000a",98765432109876543210]', [1234567, 123456789012345, 12345678901234567890n, 1234567890123, '\n', 98765432109876543210n]],
    ['nested lists and objects', '{"a":[{"b":[9007199254740993,1,"c"]}],"n":null}', { a: [{ b: [9007199254740993n, 1, 'c'] }], n: null }],
  ])('%s', (_label, text, expected) => {
    expect(parseJson(text)).toStrictEqual(expected);
    expect(parseJson(text)).toStrictEqual(parseJsonLossless(text));
  });

  it.each([...Array(17).keys()])('finds a long at any offset (%i spaces before it)', (spaces) => {
    const pad = ' '.repeat(spaces);
    const text = `[${pad}9007199254740993,${pad}1234567890123456,${pad}-12345678901234567890${pad}]`;
    expect(parseJson(text)).toStrictEqual([9007199254740993n, 1234567890123456, -12345678901234567890n]);
  });

  it.each([['{"a":1'], ['{"a":12345678901234567890'], ['"open'], [''], ['[01234567890123456789]']])('rejects the malformed text %j', (text) => {
    expect(() => parseJson(text)).toThrow();
    expect(parseJsonOrText(text)).toBe(text);
  });
});
