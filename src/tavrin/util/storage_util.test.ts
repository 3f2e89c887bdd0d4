/*
 * Exercises the key/value document on in-memory backends: where each key is stored, how rewrites
 * are ordered, and how the document starts when a stored part cannot be used. Cases open a
 * document, change it synchronously, await the flush and then look at the text each backend holds.
 * Opening a second document on the same backends shows what survives a restart.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueDocument, memoryBackend, type DocumentBackend } from './storage_util';

/**
 * Hands the document over only once open has settled, because open clears the entries and would
 * drop anything set before it.
 */
function openOn(plain: DocumentBackend, secure: DocumentBackend) {
  const doc = new KeyValueDocument({ plain, secure });
  return doc.open().then(() => doc);
}

describe('KeyValueDocument', () => {
  it('reads its own writes at once and keeps tokens apart from the rest', async () => {
    const plain = memoryBackend();
    const secure = memoryBackend();
    const doc = await openOn(plain, secure);
    doc.setItem('userToken_Env.TEST', 'u-1');
    doc.setItem('userDetail_Env.TEST', { userUid: 'x', identities: [{ userUid: 'y' }] });
    doc.setItem('kelo.basic.service.message', 'c-1');
    expect(doc.getItem('userToken_Env.TEST')).toBe('u-1');
    expect(doc.getItem('missing')).toBeNull();
    // Setting an item changes memory and only schedules the write, so the backends' texts can be
    // checked only after this.
    await doc.flush();
    expect(JSON.parse(plain.text ?? '')).toEqual({ 'userDetail_Env.TEST': { userUid: 'x', identities: [{ userUid: 'y' }] } });
    expect(JSON.parse(secure.text ?? '')).toEqual({ 'userToken_Env.TEST': 'u-1', 'kelo.basic.service.message': 'c-1' });

    const reopened = await openOn(plain, secure);
    expect(reopened.getItem('userDetail_Env.TEST')).toEqual({ userUid: 'x', identities: [{ userUid: 'y' }] });
    expect(reopened.getItem('kelo.basic.service.message')).toBe('c-1');
  });

  it('keeps longs beyond 2^53 exact through a write and a reopen', async () => {
    const plain = memoryBackend();
    const secure = memoryBackend();
    const doc = await openOn(plain, secure);
    // The first long is 2^53 + 1, which a plain number would round to 9007199254740992.
    const detail = { userUid: 'x', employeeId: 9007199254740993n, ids: [-9223372036854775807n] };
    doc.setItem('userDetail_Env.TEST', detail);
    expect(doc.getItem('userDetail_Env.TEST')).toEqual(detail);
    await doc.flush();
    expect(plain.text).toContain('"employeeId":9007199254740993');
    expect((await openOn(plain, secure)).getItem('userDetail_Env.TEST')).toEqual(detail);
  });

  it('never lets an older write land last, however the writes complete', async () => {
    // Each write takes less time than the one before, so unserialised writes would finish in reverse order.
    let delay = 40;
    let inFlight = 0;
    let maxInFlight = 0;
    const slow = (): DocumentBackend & { text: string | null } => {
      const backend = memoryBackend();
      return Object.assign(backend, {
        write: async (text: string) => {
          inFlight++;
          maxInFlight = Math.max(maxInFlight, inFlight);
          // Both backends share the delay, so successive writes wait 25, 10 and then 0 ms.
          await new Promise((r) => setTimeout(r, (delay = Math.max(0, delay - 15))));
          backend.text = text;
          inFlight--;
        },
      });
    };
    const plain = slow();
    const secure = slow();
    const doc = await openOn(plain, secure);
    doc.setItem('userToken_Env.TEST', 'u-1');
    // Lets the first rewrite start; otherwise all the changes would merge into a single write and
    // no ordering would be tested.
    await new Promise((r) => setTimeout(r, 1));
    doc.setItem('IPAddress_Env.TEST', '10.0.0.2');
    doc.setItem('kelo.basic.service.user', 'c-2');
    await new Promise((r) => setTimeout(r, 1));
    doc.clear();
    await doc.flush();
    expect(maxInFlight).toBeLessThanOrEqual(2); // one write per part at a time
    // The 'null' fallback parses to null, which fails the comparison if nothing was ever written.
    expect(JSON.parse(plain.text ?? 'null')).toEqual({});
    expect(JSON.parse(secure.text ?? 'null')).toEqual({});
  });

  // One bad part empties the whole document: in the first two rows the secure token is readable,
  // yet it is not served.
  it.each([
    ['plain part not JSON', '{"userDetail_Env.TEST": {', '{"userToken_Env.TEST":"u-1"}', 'plain'],
    ['plain part a list', '[1,2]', '{"userToken_Env.TEST":"u-1"}', 'plain'],
    ['secure part a bare string', '{}', '"u-1"', 'secure'],
  ] as const)('recovers from an unreadable document (%s): kept aside, starts signed out', async (_label, plainText, secureText, bad) => {
    const plain = memoryBackend(plainText);
    const secure = memoryBackend(secureText);
    const doc = await openOn(plain, secure);
    expect(doc.getItem('userToken_Env.TEST')).toBeNull();
    const backends = { plain, secure };
    expect(backends[bad].aside).toBe(bad === 'plain' ? plainText : secureText);
    doc.setItem('userToken_Env.TEST', 'u-2');
    await doc.flush();
    expect(backends[bad].aside).toBe(bad === 'plain' ? plainText : secureText);
    expect(JSON.parse(secure.text ?? '')).toEqual({ 'userToken_Env.TEST': 'u-2' });
  });

  it('starts empty when a store cannot be read at all', async () => {
    // Only the read rejects, so there is no text to keep aside, and the readable plain part is
    // dropped too.
    const broken: DocumentBackend = { ...memoryBackend(), read: () => Promise.reject(new Error('keychain locked')) };
    const doc = await openOn(memoryBackend('{"IPAddress_Env.TEST":"1.2.3.4"}'), broken);
    expect(doc.getItem('IPAddress_Env.TEST')).toBeNull();
  });
});
