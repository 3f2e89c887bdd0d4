/*
 * Checks which values redact masks and which it leaves readable.
 */
import { describe, expect, it } from 'vitest';
import { redact } from './log';

describe('log redaction', () => {
  // The key "contacts" matches the contact pattern itself, yet its list is walked, not masked:
  // only non-object values are replaced.
  it.each([
    ['password digest', { userName: 'li', password: 'E10ADC' }, { userName: 'li', password: '***' }],
    ['tokens at depth', { headers: { Token: 't', Authorization: 'JWT x' } }, { headers: { Token: '***', Authorization: '***' } }],
    ['contacts in lists', { contacts: [{ phone: '13800000000', type: 1 }] }, { contacts: [{ phone: '***', type: 1 }] }],
    ['null values stay', { token: null }, { token: null }],
  ])('masks %s', (_label, input, expected) => {
    expect(redact(input)).toEqual(expected);
  });
});
