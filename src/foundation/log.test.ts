import { describe, expect, it } from 'vitest';
import { redact } from './log';

describe('log redaction', () => {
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
});
