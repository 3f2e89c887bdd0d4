/*
 * Declares the request for an upload policy and the policy that answers it. Both are definitions
 * with a derived type of the same name, as the service's typed call needs the definition at run
 * time.
 */
import { defineRecord, f, type RecordType } from '../tesmo/record';

export const TokenossRequest = defineRecord('TokenossRequest', {
  bucketName: f.text(),
  dir: f.text(),
});
export type TokenossRequest = RecordType<typeof TokenossRequest>;

/** A server-signed upload policy; `host` comes without its scheme ("//..."). */
export const TObjectPolicy = defineRecord('TObjectPolicy', {
  OSSAccessKeyId: f.text(),
  policy: f.text(),
  signature: f.text(),
  expire: f.text(),
  ttl: f.num(),
  host: f.text(),
  dir: f.text(),
});
export type TObjectPolicy = RecordType<typeof TObjectPolicy>;
