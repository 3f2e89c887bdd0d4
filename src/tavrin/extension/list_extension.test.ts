// @vitest-environment node
import { ListExtension } from './list_extension';

describe('ListExtension.checkPhoneNumber', () => {
  // The number starting 123 has 11 digits but fails on its second digit, which must be 3 to 9. An
  // empty number passes before the area code is read, and a code other than exactly "+86" skips
  // the pattern, so even "abc" passes. One failing record fails the whole list.
  it.each([
    ['a mainland 138 number', [{ areaCode: '+86', contact: '13812345678' }], true],
    ['a current 19x number', [{ areaCode: '+86', contact: '19212345678' }], true],
    ['a number starting 123', [{ areaCode: '+86', contact: '12312345678' }], false],
    ['10 digits', [{ areaCode: '+86', contact: '1381234567' }], false],
    ['12 digits', [{ areaCode: '+86', contact: '138123456789' }], false],
    ['an empty number', [{ areaCode: '+86', contact: '' }], true],
    ['a missing record and number', [null, { areaCode: '+86' }], true],
    ['another area code', [{ areaCode: '+852', contact: '123' }], true],
    ['no area code', [{ contact: 'abc' }], true],
    ['one bad among good', [{ areaCode: '+86', contact: '13812345678' }, { areaCode: '+86', contact: '1' }], false],
    ['an empty list', [], true],
  ])('%s -> %s', (_label, list, ok) => {
    expect(ListExtension.checkPhoneNumber(list)).toBe(ok);
  });
});

