import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInSession, type StandInSession } from '../test/standin_session';
import { Contract } from './contract';
import { RecordParseError } from '../tesmo/record';
import { TObjectPolicy, TokenossRequest } from './struct';

describe('token package records', () => {
  it('reads a policy; the lifetime may be a fraction', () => {
    // `ttl` accepts 3600.5 because it is a number field, not an integer one, while `expire` has to
    // stay text even though it holds digits.
    const json = { OSSAccessKeyId: 'id', policy: 'cG9s', signature: 'c2ln', expire: '1700000000', ttl: 3600.5, host: '//bucket.example', dir: 'client/' };
    expect(TObjectPolicy.toJson(TObjectPolicy.fromJson(json))).toEqual(json);
  });

  it.each([
    ['expire as a number', { expire: 1700000000 }, 'TObjectPolicy.expire'],
    ['ttl as text', { ttl: '3600' }, 'TObjectPolicy.ttl'],
  ])('fails on %s', (_label, json, field) => {
    // `toThrow` checks one thing at a time, so the parse runs twice: once for the error class,
    // once for the field name in the message.
    expect(() => TObjectPolicy.fromJson(json)).toThrow(RecordParseError);
    expect(() => TObjectPolicy.fromJson(json)).toThrow(field);
  });
});

describe('token package against the stand-in', () => {
  let session: StandInSession;
  beforeAll(async () => {
    session = await startStandInSession();
  });
  afterAll(() => session.close());
  const lastBody = (path: string) => session.requests(path).at(-1)?.rawBody;
  it('fetches a policy for a bucket and folder, its contract token found through the refresh', async () => {
    const policy = await Contract.service.token.oss(TokenossRequest.create({ bucketName: 'kelo-papers', dir: 'homework/' }));
    // Comparing the raw text also fixes the key order.
    expect(lastBody('/v1/api/tokens/oss')).toBe('{"bucketName":"kelo-papers","dir":"homework/"}');
    expect(policy).toMatchObject({ dir: 'homework/', host: expect.stringMatching(/^\/\/127\.0\.0\.1:\d+\/kelo-papers$/) as unknown });
  });
});
