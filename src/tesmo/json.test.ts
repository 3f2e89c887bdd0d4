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
    ['lists of longs as a member', '{"ids":[12345678901234567890, 12345678901234567891],"n":[[98765432109876543210]]}', { ids: [12345678901234567890n, 12345678901234567891n], n: [[98765432109876543210n]] }],
    // These two round to one double: taken in enumeration order they would swap.
    ['number-like keys, which objects enumerate first', '{"b":12345678901234567890,"1":12345678901234567891}', { 1: 12345678901234567891n, b: 12345678901234567890n }],
    ['number-like keys above the longs', '{"2":{"id":12345678901234567890},"1":{"id":12345678901234567891}}', { 2: { id: 12345678901234567890n }, 1: { id: 12345678901234567891n } }],
    // Lookalikes in strings, each beside the same value written with an exponent, which the scan does not see.
    ['a lookalike member beside an exponent', '{"t":"{\\"m\\":100000000000000000000}","m":1e20}', { t: '{"m":100000000000000000000}', m: 1e20 }],
    ['a lookalike list beside an exponent', '{"s":"[100000000000000000000]","n":[1e20]}', { s: '[100000000000000000000]', n: [1e20] }],
    ['a lookalike later in a list beside an exponent', '{"s":"[1,100000000000000000000]","n":[1,1e20]}', { s: '[1,100000000000000000000]', n: [1, 1e20] }],
    ['a lookalike list of lists beside an exponent', '{"s":"[[100000000000000000000]]","n":[[1e20]]}', { s: '[[100000000000000000000]]', n: [[1e20]] }],
    ['keys that are empty or end in an escaped quote', '{"":12345678901234567890,"x\\"":12345678901234567891}', { '': 12345678901234567890n, 'x"': 12345678901234567891n }],
    ['nested lists and objects', '{"a":[{"b":[9007199254740993,1,"c"]}],"n":null}', { a: [{ b: [9007199254740993n, 1, 'c'] }], n: null }],
  ])('%s', (_label, text, expected) => {
    expect(parseJson(text)).toStrictEqual(expected);
    expect(parseJson(text)).toStrictEqual(parseJsonLossless(text));
  });

  it('keeps the last of a repeated key, as the platform does', () => {
    expect(parseJson('{"a":12345678901234567890,"b":[12345678901234567892],"a":12345678901234567891}')).toStrictEqual({ a: 12345678901234567891n, b: [12345678901234567892n] });
    expect(parseJson('{"a":12345678901234567890,"a":1e20}')).toStrictEqual({ a: 1e20 });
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
