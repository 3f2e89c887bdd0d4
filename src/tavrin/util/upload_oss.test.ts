/*
 * Checks the upload's object keys, its form encoding and its failures without a network. A fake
 * axios adapter takes the place of the default one, records each encoded body as text and answers
 * with the status the test has chosen. The recorded forms, the status and the held policy are
 * shared by all cases, so they are reset before each one, and the real adapter is put back
 * afterwards.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Contract as TokenContract } from '../../kelo.basic.service.token/contract';
import { TObjectPolicy } from '../../kelo.basic.service.token/struct';
import { Files, memoryFileBackend } from '../../plugins/file_system';
import { UploadType } from '../constant/enum_constant';
import { UploadOSS, postForm } from './upload_oss';

const policy = TObjectPolicy.create({
  OSSAccessKeyId: 'AK',
  policy: 'UE9MSUNZ',
  signature: 'U0lH',
  expire: '1710000000',
  ttl: 3600,
  host: '//oss.example.test/kelo-papers',
  dir: 'homework/',
});

interface SentForm {
  url: string | undefined;
  /** The form as it went on the wire. */
  text: string;
  /** Field names in order. */
  names: string[];
  /** The header lines of a part. */
  headersOf(name: string): string;
}

const sent: SentForm[] = [];
let status = 200;
/**
 * Read while the module loads, before the first reset installs the fake, so that the clean-up has
 * the real one to restore.
 */
const realAdapter = axios.defaults.adapter;

// Answers every bare-client post here and keeps the encoded form; a non-2xx status fails as axios would.
const fakeAdapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
  // This decoding turns every byte into exactly one character, so file bytes that are not valid
  // UTF-8 do not disturb the text around them.
  const text = new TextDecoder('latin1').decode(config.data as Uint8Array);
  // The pattern matches the closing delimiter as well, since hyphens are in its class. The split
  // then leaves an empty string at either end, which the filter drops.
  const parts = text.split(/--[-\w]+\r\n/).filter((p) => p.startsWith('Content-Disposition'));
  sent.push({
    url: config.url,
    text,
    names: parts.map((p) => /name="([^"]+)"/.exec(p)?.[1] ?? ''),
    // The headers end at the first blank line; a name that was not sent gives an empty string.
    headersOf: (name) => parts.find((p) => p.includes(`name="${name}"`))?.split('\r\n\r\n')[0] ?? '',
  });
  const response = { data: '', status, statusText: '', headers: {}, config };
  // Only an explicit false rejects, so a config without a status check accepts any status.
  return config.validateStatus?.(status) === false
    ? Promise.reject(new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, null, response))
    : Promise.resolve(response);
};

beforeEach(() => {
  // Emptied in place, because the adapter keeps pushing to this same array.
  sent.length = 0;
  status = 200;
  axios.defaults.adapter = fakeAdapter;
  UploadOSS.tObjectPolicy = policy;
});
// Runs after failed cases too, so a fixed date or a rejecting spy does not reach the next case.
afterEach(() => {
  axios.defaults.adapter = realAdapter;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('UploadOSS object keys', () => {
  // Date months count from zero: month 2 gives 2 + 1 = 3, hence "2024" + "3" + "5". 12 January and
  // 2 November both give "2024112", so the date text alone does not identify a day.
  it.each([
    ['5 March 2024', new Date(2024, 2, 5), '202435'],
    ['12 January 2024', new Date(2024, 0, 12), '2024112'],
    ['2 November 2024', new Date(2024, 10, 2), '2024112'],
    ['25 December 2024', new Date(2024, 11, 25), '20241225'],
  ])('writes %s without leading zeros', (_label, date, text) => {
    expect(UploadOSS.getDate(date)).toBe(text);
  });

  // Twelve letters out of 52 allow about 3.9 × 10^20 keys, so a chance repeat among 200 draws is
  // negligible.
  it('draws twelve letters of the alphabet, a different key each time', () => {
    const keys = new Set(Array.from({ length: 200 }, () => UploadOSS.getRandom()));
    expect(keys.size).toBe(200);
    for (const key of keys) expect(key).toMatch(/^[a-zA-Z]{12}$/);
  });

  // In the last row, cutting the whole path at its last point would give "app/cache/file"; a name
  // without a point comes back whole.
  it.each([
    ['no path', null, 'png'],
    ['a PDF path', '/docs/answer.pdf', 'pdf'],
    ['two points in the name', '/docs/answer.v2.docx', 'docx'],
    ['a point in a folder and none in the name', '/data/my.app/cache/file', 'file'],
  ])('takes the type of %s from the last path segment only', (_label, path, type) => {
    expect(UploadOSS.getFileType(path)).toBe(type);
  });

  it('uploads a card on 5 March under homework/<date>/<12 letters>.png and answers its address', async () => {
    // Only the date is faked; timers stay real, so the awaited post can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0));
    const address = await UploadOSS.upload('png', new Uint8Array([1, 2, 3]), null, UploadType.uint8);
    expect(address).toMatch(/^https:\/\/oss\.example\.test\/kelo-papers\/homework\/202435\/[a-zA-Z]{12}\.png$/);
    expect(sent[0]?.url).toBe('https://oss.example.test/kelo-papers');
    // Cutting the bucket address off the answer leaves the random key, which must be the very one
    // sent in the form.
    expect(sent[0]?.text).toContain(`name="key"\r\n\r\n${address.slice('https://oss.example.test/kelo-papers/'.length)}\r\n`);
  });

  it('uses "png" in the key without a type and without a path', async () => {
    expect(await UploadOSS.upload(null, new Uint8Array([1]), null, UploadType.uint8)).toMatch(/\/[a-zA-Z]{12}\.png$/);
  });
});

describe('UploadOSS form', () => {
  it('sends the fields in order, the file last, with the policy values', async () => {
    await UploadOSS.upload('png', new Uint8Array([7]), null, UploadType.uint8);
    expect(sent[0]?.names).toEqual(['key', 'policy', 'expire', 'OSSAccessKeyId', 'success_action_status', 'signature', 'file']);
    for (const [name, value] of [['policy', 'UE9MSUNZ'], ['expire', '1710000000'], ['OSSAccessKeyId', 'AK'], ['success_action_status', '200'], ['signature', 'U0lH']]) {
      expect(sent[0]?.text).toContain(`name="${name}"\r\n\r\n${value}\r\n`);
    }
  });

  // The type is matched in lower case, and whatever is not in the table, null included, falls back
  // to image/jpg; that is why "png" is sent as image/jpg.
  it.each([
    ['pdf', 'application/pdf'],
    ['doc', 'application/msword'],
    ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['DOCX', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['png', 'image/jpg'],
    ['jpeg', 'image/jpg'],
    [null, 'image/jpg'],
  ])('sends a file of type %s as %s, named after the file', async (type, mediaType) => {
    // The previous backend is put back in the finally block, so a failed expectation does not
    // leave the memory files in place for later cases.
    const previous = Files.setBackend(memoryFileBackend());
    try {
      await Files.write('/memory/documents/答案.bin', new Uint8Array([1, 2]));
      // Without an upload type the path is used, so the bytes may be null.
      await UploadOSS.upload(type, null, '/memory/documents/答案.bin');
      // The expected name takes the same route as the recorded form, UTF-8 bytes read one
      // character each, so the Chinese name can be compared.
      expect(sent[0]?.headersOf('file')).toBe(`Content-Disposition: form-data; name="file"; filename="${new TextDecoder('latin1').decode(new TextEncoder().encode('答案.bin'))}"\r\nContent-Type: ${mediaType}`);
    } finally {
      Files.setBackend(previous);
    }
  });

  // Unescaped, the quote would end the file name and start a second name parameter, and the line
  // break would start a header line of its own.
  it.each([
    ['a quote', 'a"; name="key.pdf', 'a%22; name=%22key.pdf'],
    ['a line break', 'a.pdf\r\nX-Injected: 1', 'a.pdf%0D%0AX-Injected: 1'],
  ])('escapes %s in a file name, so it stays inside its header', async (_label, name, written) => {
    const previous = Files.setBackend(memoryFileBackend());
    try {
      await Files.write(`/memory/documents/${name}`, new Uint8Array([1]));
      await UploadOSS.upload('pdf', null, `/memory/documents/${name}`);
      expect(sent[0]?.headersOf('file')).toBe(`Content-Disposition: form-data; name="file"; filename="${written}"\r\nContent-Type: application/pdf`);
      expect(sent[0]?.names).toEqual(['key', 'policy', 'expire', 'OSSAccessKeyId', 'success_action_status', 'signature', 'file']);
    } finally {
      Files.setBackend(previous);
    }
  });

  it('refuses a part type with a line break, and sends the file after every field whatever the order given', async () => {
    const file = { name: 'file', bytes: new Uint8Array([1]) };
    await postForm('https://oss.example.test/b', [file, { name: 'key', value: 'k' }, { name: 'policy', value: 'p' }]);
    expect(sent[0]?.names).toEqual(['key', 'policy', 'file']);
    // The form is encoded before any promise exists, so the refusal is thrown synchronously and
    // needs a wrapping function rather than a rejection check.
    expect(() => postForm('https://oss.example.test/b', [{ ...file, contentType: 'image/png\r\nX: 1' }])).toThrow('line break');
  });

  it('sends bytes without a file name or a type', async () => {
    // For raw bytes the type "pdf" shapes only the key; it adds no content type to the part.
    await UploadOSS.upload('pdf', new Uint8Array([1]), null, UploadType.uint8);
    expect(sent[0]?.headersOf('file')).toBe('Content-Disposition: form-data; name="file"');
  });

  it.each([
    ['no policy held', () => (UploadOSS.tObjectPolicy = null), 'no upload policy held'],
    ['a refused upload', () => (status = 403), 'Request failed with status code 403'],
  ])('fails with the failure\'s message on %s', async (_label, arrange, message) => {
    // Must run after the shared reset, which would otherwise restore the policy and the 200
    // status.
    arrange();
    await expect(UploadOSS.upload('png', new Uint8Array([1]), null, UploadType.uint8)).rejects.toThrow(message);
  });

  it('keeps the previous policy when fetching a new one fails, and does not fail', async () => {
    vi.spyOn(TokenContract.service.token, 'oss').mockRejectedValue(new Error('offline'));
    await expect(UploadOSS.getOSSToken()).resolves.toBeUndefined();
    // Compares identity: the held policy is assigned only once the fetch has succeeded, so a
    // rejection leaves the same object in place.
    expect(UploadOSS.tObjectPolicy).toBe(policy);
  });
});
