import { describe, expect, it } from 'vitest';
import { RecordParseError } from '../tesmo/record';
import { TObjectPolicy } from './struct';

describe('token package records', () => {
  it('reads a policy; the lifetime may be a fraction', () => {
    const json = { OSSAccessKeyId: 'id', policy: 'cG9s', signature: 'c2ln', expire: '1700000000', ttl: 3600.5, host: '//bucket.example', dir: 'client/' };
    expect(TObjectPolicy.toJson(TObjectPolicy.fromJson(json))).toEqual(json);
  });

  it.each([
    ['expire as a number', { expire: 1700000000 }, 'TObjectPolicy.expire'],
    ['ttl as text', { ttl: '3600' }, 'TObjectPolicy.ttl'],
  ])('fails on %s', (_label, json, field) => {
    expect(() => TObjectPolicy.fromJson(json)).toThrow(RecordParseError);
    expect(() => TObjectPolicy.fromJson(json)).toThrow(field);
  });
});
