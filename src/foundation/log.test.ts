/*
 * Pins down which keys redact masks and how it treats nesting, lists and null, by comparing whole
 * results, so a value masked by mistake fails as surely as one left readable.
 */
import { describe, expect, it } from 'vitest';
import { redact } from './log';

describe('log redaction', () => {
  // The type key survives in an ordinary row, yet contactType is masked inside contactList, where
  // the parent key decides.
  it.each([
    ['password digest', { userName: 'li', password: 'E10ADC' }, { userName: 'li', password: '***' }],
    ['tokens at depth', { headers: { Token: 't', Authorization: 'JWT x' } }, { headers: { Token: '***', Authorization: '***' } }],
    ['phones in lists', { rows: [{ phone: '13800000000', type: 1 }] }, { rows: [{ phone: '***', type: 1 }] }],
    ['null values stay', { token: null }, { token: null }],
    ['names and study accounts', { name: '李雷', studyAccounts: ['a1', 'a2'], courseName: '数学' }, { name: '***', studyAccounts: ['***', '***'], courseName: '数学' }],
    ['everything under a contact list', { contactList: [{ contactType: 1, value: 'wx-li' }] }, { contactList: [{ contactType: '***', value: '***' }] }],
  ])('masks %s', (_label, input, expected) => {
    expect(redact(input)).toEqual(expected);
  });

  it.each([
    ['birthday', true],
    ['content', true],
    ['consultContent', true],
    ['reason', true],
    ['rejectReason', true],
    ['failReason', true],
    ['contentType', false],
    ['courseName', false],
    ['status', false],
  ])('the key %s is masked: %s', (key, masked) => {
    // Each key is tried with text and, one level down, with a list, whose elements are masked one
    // by one. The contentType case guards against matching content as a mere prefix.
    const value = { [key]: '2001-02-03 李雷说他下周再来', nested: { [key]: ['a'] } };
    const expected = masked ? { [key]: '***', nested: { [key]: ['***'] } } : value;
    expect(redact(value)).toEqual(expected);
  });
});
