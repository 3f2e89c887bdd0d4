/*
 * Tests `settled`, which makes chosen keys of a request mandatory. A small sample record covers
 * reading, creating and writing, then three real requests show that their own keys are guarded the
 * same way.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, f, RecordParseError } from '../tesmo/record';
import { TAuditQueryReqVO, TWithdrawAndAssignReqVO } from '../kelo.biz.service.qc/struct';
import { settled } from './crm_fields';
import { TCustomerListCodeReqVO } from './struct';

/**
 * Just `flag` is settled; `name` stays optional as the contrast, so its absence must still read as
 * null.
 */
const TSampleReqVO = settled(defineRecord('TSampleReqVO', { flag: f.int(), name: f.text() }), 'flag');

describe('settled request keys', () => {
  // A text as the third entry is the expected error, an object the expected record. The check
  // looks for null or undefined, not for falsy values, so 0 passes. '1' fails earlier, in the
  // wrapped definition's own parse, hence the different message.
  it.each<[string, Record<string, unknown>, { flag: number; name: string | null } | string]>([
    ['a set key', { flag: 1, name: 'a' }, { flag: 1, name: 'a' }],
    ['0, which is a value', { flag: 0 }, { flag: 0, name: null }],
    ['an absent key', { name: 'a' }, 'TSampleReqVO.flag: expected a value, got null'],
    ['a null key', { flag: null, name: 'a' }, 'TSampleReqVO.flag: expected a value, got null'],
    ['a key of the wrong kind', { flag: '1' }, 'TSampleReqVO.flag: expected integer, got string'],
  ])('reads %s', (_, json, expected) => {
    if (typeof expected === 'string') {
      expect(() => TSampleReqVO.fromJson(json)).toThrow(RecordParseError);
      expect(() => TSampleReqVO.fromJson(json)).toThrow(expected);
    } else {
      expect(TSampleReqVO.fromJson(json)).toEqual(expected);
    }
  });

  it('creates and writes a record with its key, and refuses one without it', () => {
    const made = TSampleReqVO.create({ flag: 2 });
    expect(made).toEqual({ flag: 2, name: null });
    expect(TSampleReqVO.toJson(made)).toEqual({ flag: 2, name: null });
    // What the types keep out, from a caller that went around them.
    const unset = { flag: null, name: 'a' } as unknown as typeof made;
    // The cast gets past the compiler, so these two lines prove that `create` and `toJson` check
    // the key at run time as well.
    expect(() => TSampleReqVO.create(unset)).toThrow('TSampleReqVO.flag: expected a value, got null');
    expect(() => TSampleReqVO.toJson(unset)).toThrow('TSampleReqVO.flag: expected a value, got null');
  });

  // The reads are wrapped in functions so that they throw inside `expect` and not while the table
  // is being built.
  it.each([
    ['TAuditQueryReqVO', () => TAuditQueryReqVO.fromJson({ pageSize: 10 }), 'flag'],
    ['TWithdrawAndAssignReqVO', () => TWithdrawAndAssignReqVO.fromJson({ customerCodes: ['c1'] }), 'assignType'],
    ['TCustomerListCodeReqVO', () => TCustomerListCodeReqVO.fromJson({ customerCode: ['c1'] }), 'allocationType'],
  ])('%s names its missing key', (record, read, key) => {
    expect(read).toThrow(`${record}.${key}: expected a value, got null`);
  });

  it('keeps the requests as they were written', () => {
    // `saleBy` may be null, which shows that the check does not spread to the keys that were not
    // settled.
    const request = TWithdrawAndAssignReqVO.create({ assignType: 2, customerCodes: ['c1'], saleBy: null });
    expect(TWithdrawAndAssignReqVO.toJson(request)).toEqual({ assignType: 2, customerCodes: ['c1'], saleBy: null });
  });
});
